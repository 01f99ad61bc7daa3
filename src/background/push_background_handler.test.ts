import { afterEach, describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../framework/service_registry';
import { AppSettings } from '../models/application/app_settings';
import { memoryPlatform } from '../platform/memory/memory_platform';
import { Platform } from '../platform/platform';
import { DatabaseService } from '../repository/database_repository/database_service';
import { NotificationsDatabaseService } from '../repository/database_repository/notifications_database_service';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';
import { createFirebaseMessagingBackgroundHandler } from './push_background_handler';

afterEach(() => AppSettings.reset());

describe('the push background handler', () => {
  it('stores a message received twice once, and one without title as "TAVRO"', async () => {
    const platform = memoryPlatform();
    const registry = new ServiceRegistry();
    registry.registerInstance(Platform, new Platform(platform));
    const database = await DatabaseService.create({ sqlite: platform.sqlite });
    const inbox = new NotificationsService({
      table: new NotificationsDatabaseService({ database }),
      campgrounds: { getCampgroundAsync: async () => undefined },
      clock: platform.clock,
    });
    registry.registerInstance(NotificationsService, inbox);
    const handler = createFirebaseMessagingBackgroundHandler(registry);
    const message = { messageId: 'own', data: { 'gcm.message_id': 'bg-1', title: 'Quiet hours' } };
    await handler(message);
    await handler(message);
    await handler({ data: { body: 'No title' } });
    const stored = await inbox.getAllNotifications();
    expect(stored.map((n) => [n.messageId, n.title, n.message])).toEqual([
      ['bg-1', 'Quiet hours', undefined],
      [undefined, 'TAVRO', 'No title'],
    ]);
  });
});
