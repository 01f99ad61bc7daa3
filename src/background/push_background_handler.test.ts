/*
 * Feeds push messages to the handler over a memory platform and reads the inbox back, to check
 * deduplication by message id and the fallback title.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../models/application/app_settings';
import { memoryPlatform } from '../platform/memory/memory_platform';
import { inboxRegistry } from '../testing/inbox_registry';
import { createFirebaseMessagingBackgroundHandler } from './push_background_handler';

afterEach(() => AppSettings.reset());

describe('the push background handler', () => {
  it('stores a message received twice once, and one without title as "TAVRO"', async () => {
    const platform = memoryPlatform();
    const { registry, inbox } = await inboxRegistry(platform);
    const handler = createFirebaseMessagingBackgroundHandler(registry);
    // The two ids differ on purpose: the stored row carries bg-1, so the id inside data wins over
    // the message's own.
    const message = { messageId: 'own', data: { 'gcm.message_id': 'bg-1', title: 'Quiet hours' } };
    await handler(message);
    await handler(message);
    // Without any id there is nothing to match on, and the row is stored with an undefined
    // messageId.
    await handler({ data: { body: 'No title' } });
    const stored = await inbox.getAllNotifications();
    expect(stored.map((n) => [n.messageId, n.title, n.message])).toEqual([
      ['bg-1', 'Quiet hours', undefined],
      [undefined, 'TAVRO', 'No title'],
    ]);
  });
});
