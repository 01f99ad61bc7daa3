/*
 * Checks the signature by computing it a second time with Node's crypto, as a server would, and
 * comparing it with what signAvailabilityRequest makes through WebHashing. The input is fixed,
 * time and UUID included, so the header can be predicted part by part. The nonce and time are
 * taken from the header and fed into the expected HMAC.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebHashing } from '../../platform/web/web_hashing';
import { encodeSignedUrl, signAvailabilityRequest, unixSeconds } from './availability_signature';

const key = Buffer.from('0123456789abcdef0123456789abcdef').toString('base64');
/**
 * The "é" takes two bytes in UTF-8, so a digest over anything but the UTF-8 bytes would differ.
 * The half second makes the time round up.
 */
const input = {
  appId: '4a7b1c3d-9e2f-4a6b-8c0d-5e1f2a3b4c5d',
  signingKeyBase64: key,
  url: 'https://api.example.test/reservations/v1/reservations/search-availability',
  body: '{"ReservationId":12,"CheckInDate":"2025-07-04T00:00:00.0000000","Note":"café"}',
  nowMs: Date.UTC(2025, 6, 1, 12, 0, 0, 500),
  uuid: '3F2504E0-4F89-41D3-9A0C-0305E82C3301',
};

describe('availability request signature', () => {
  it('signs app id, method, encoded URL, time, nonce and body digest as a server recomputes it', async () => {
    const header = await signAvailabilityRequest(input, new WebHashing());
    const [appId, signature, nonce, timestamp] = header.value.split(':');
    expect(appId).toBe(input.appId);
    expect(nonce).toBe('3f2504e04f8941d39a0c0305e82c3301');
    // 12:00:00.500 rounds to 12:00:01.
    expect(timestamp).toBe(String(Date.UTC(2025, 6, 1, 12, 0, 1) / 1000));
    const digest = createHash('md5').update(Buffer.from(input.body, 'utf8')).digest('base64');
    const url = 'https%3a%2f%2fapi.example.test%2freservations%2fv1%2freservations%2fsearch-availability';
    const expected = createHmac('sha256', Buffer.from(key, 'base64'))
      .update(`${input.appId}POST${url}${timestamp}${nonce}${digest}`, 'utf8')
      .digest('base64');
    expect(signature).toBe(expected);
    // Base64 turns the 32 bytes of SHA-256 into 44 characters, and the 16 of MD5 into 24.
    expect(signature).toHaveLength(44);
    expect(digest).toHaveLength(24);
  });

  it('changes the signature when one byte of the body changes', async () => {
    const hashing = new WebHashing();
    const a = await signAvailabilityRequest(input, hashing);
    const b = await signAvailabilityRequest({ ...input, body: input.body.replace('12', '13') }, hashing);
    expect(a.value.split(':')[1]).not.toBe(b.value.split(':')[1]);
  });

  // One millisecond apart, on either side of the rounding limit.
  it.each([
    [Date.UTC(2025, 0, 1, 0, 0, 0, 499), '1735689600'],
    [Date.UTC(2025, 0, 1, 0, 0, 0, 500), '1735689601'],
  ])('rounds %d ms to whole seconds %s', (ms, seconds) => {
    expect(unixSeconds(ms)).toBe(seconds);
  });

  // encodeURIComponent leaves ( ) ! * ' and ~ alone, so the signed text must keep them too.
  it('escapes every reserved character and lower-cases the escapes', () => {
    expect(encodeSignedUrl("http://h:8/a b?x=1&y=(z)!*'~")).toBe(
      "http%3a%2f%2fh%3a8%2fa%20b%3fx%3d1%26y%3d(z)!*'~",
    );
  });
});
