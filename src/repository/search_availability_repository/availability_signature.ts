/**
 * The Authorization header of the availability API: an HMAC-SHA256 over the application id, the
 * method, the encoded URL, the time, a nonce and the body's MD5, so the server can check who sent
 * exactly this body, when.
 */
import { decodeBase64, encodeBase64 } from '../../helpers/base64';
import type { Hashing } from '../../platform/hashing';

export const availabilityAuthScheme = 'tavroapi';

export interface SignedHeader {
  /** The header value without the scheme word. */
  readonly value: string;
  readonly nonce: string;
  readonly timestamp: string;
}

export interface SignatureInput {
  readonly appId: string;
  readonly signingKeyBase64: string;
  readonly url: string;
  readonly body: string;
  readonly nowMs: number;
  readonly uuid: string;
}

/** encodeURIComponent with upper-case escapes, then lower-cased whole (":" → "%3a", "/" → "%2f"). */
export function encodeSignedUrl(url: string): string {
  return encodeURIComponent(url).toLowerCase();
}

export function unixSeconds(nowMs: number): string {
  return String(Math.round(nowMs / 1000));
}

export async function signAvailabilityRequest(
  input: SignatureInput,
  hashing: Hashing,
): Promise<SignedHeader> {
  const utf8 = new TextEncoder();
  const digest = encodeBase64(await hashing.md5(utf8.encode(input.body)));
  const timestamp = unixSeconds(input.nowMs);
  const nonce = input.uuid.replaceAll('-', '').toLowerCase();
  const toSign = `${input.appId}POST${encodeSignedUrl(input.url)}${timestamp}${nonce}${digest}`;
  const signature = encodeBase64(
    await hashing.hmacSha256(decodeBase64(input.signingKeyBase64), utf8.encode(toSign)),
  );
  return { value: `${input.appId}:${signature}:${nonce}:${timestamp}`, nonce, timestamp };
}
