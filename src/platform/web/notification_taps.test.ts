/*
 * Checks that a tap record is read the same way whether it arrives directly or through a page
 * address. Unreadable records must give undefined rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { launchAddressFor, launchTapOf, notificationTapOf } from './notification_taps';

describe('notification taps told by the service worker', () => {
  const message = { messageId: 'm1', data: { 'gcm.message_id': 'm1', title: 'Storm' } };
  // The local case drops channelId, since only id and payload are taken over. A push record needs
  // the message itself; a messageId alone gives no tap.
  it.each([
    ['a push notification', { tag: 'push', data: { messageId: 'm1', message } }, { kind: 'push', message }],
    [
      'a local notification',
      { tag: 'local-7', data: { id: 7, payload: 'stay:12', channelId: 'alerts' } },
      { kind: 'local', response: { id: 7, payload: 'stay:12' } },
    ],
    ['a push notification without its message', { tag: 'push', data: { messageId: 'm1' } }, undefined],
    ['an unknown tag', { tag: 'other', data: {} }, undefined],
    ['no record', null, undefined],
  ])('reads %s', (_case, record, tap) => {
    expect(notificationTapOf(record)).toEqual(tap);
  });

  it('carries a tap through the address of the page it opens, and nothing else', () => {
    const address = launchAddressFor({ tag: 'push', data: { message } });
    // The address is relative, so a base is needed to parse it.
    expect(launchTapOf(new URL(address, 'https://app.example').search)).toEqual({ kind: 'push', message });
    expect(launchTapOf('?diagnostics')).toBeUndefined();
    // The parameter decodes to "{not-json", which JSON.parse rejects; the error becomes undefined.
    expect(launchTapOf('?notification-tap=%7Bnot-json')).toBeUndefined();
  });
});
