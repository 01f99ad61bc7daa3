/*
 * Mounts push delivery on a registry backed by the in-memory platform and follows one foreground
 * message into the inbox and one token to the registration service. The inbox is then read through
 * the diagnostics view, and a separate table checks when that view is exposed.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../platform/memory/memory_platform';
import { NotificationsApiService } from '../repository/notifications_repository/notifications_api_service';
import { inboxRegistry } from '../testing/inbox_registry';
import { diagnosticsWanted, inboxDiagnostics } from './inbox_diagnostics';
import { mountPushDelivery } from './push_delivery';

async function registryWithInbox() {
  const platform = memoryPlatform();
  // Set before mounting, so the token listener finds it when it starts.
  platform.push.token = 'tok-1';
  const { registry, inbox } = await inboxRegistry(platform);
  // A queue that is always empty and never signals, so any inbox entry comes from the foreground
  // path.
  const noQueue = { queue: { drain: async () => 0 }, onQueued: () => () => undefined };
  return { platform, registry, inbox, noQueue };
}

describe('push delivery on a registry', () => {
  it('stores running-app messages in the registry’s inbox and registers the token', async () => {
    const { platform, registry, inbox, noQueue } = await registryWithInbox();
    const registered: string[] = [];
    const registration = { registerDevice: async (token: string) => void registered.push(token) };
    registry.registerInstance(NotificationsApiService, registration as unknown as NotificationsApiService);
    const mounted = mountPushDelivery(registry, noQueue);
    expect(mounted.inbox).toBe(inbox);
    platform.push.deliverForeground({ data: { 'gcm.message_id': 'm-1', title: 'Hello' } });
    // The mount offers no promise for work in progress, so the store and the registration are
    // polled for.
    await expect.poll(async () => (await inbox.getAllNotifications()).length).toBe(1);
    await expect.poll(() => registered).toEqual(['tok-1']);
    const listing = await inboxDiagnostics(inbox).inbox();
    expect(listing.map((entry) => [entry.messageId, entry.title])).toEqual([['m-1', 'Hello']]);
    mounted.unmount();
  });

  it.each([
    ['', false, false],
    ['?diagnostics', false, true],
    ['?a=1&diagnostics=1', false, true],
    ['', true, true],
  ])('exposes the inbox view for the query %j in a development build %s: %s', (search, dev, wanted) => {
    expect(diagnosticsWanted(search, dev)).toBe(wanted);
  });
});
