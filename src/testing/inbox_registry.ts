/** A service registry holding a memory platform and a notification inbox on its database, for push tests. */
import { ServiceRegistry } from '../framework/service_registry';
import type { MemoryPlatform } from '../platform/memory/memory_platform';
import { Platform } from '../platform/platform';
import { DatabaseService } from '../repository/database_repository/database_service';
import { NotificationsDatabaseService } from '../repository/database_repository/notifications_database_service';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';

export async function inboxRegistry(platform: MemoryPlatform) {
  const registry = new ServiceRegistry();
  registry.registerInstance(Platform, new Platform(platform));
  // The database opens through the sqlite of the platform passed in, and the inbox runs on that
  // platform's clock, so a test steers both through the object it already holds.
  const database = await DatabaseService.create({ sqlite: platform.sqlite });
  // Every campground look-up resolves to undefined, so no notification finds a campground here.
  const inbox = new NotificationsService({
    table: new NotificationsDatabaseService({ database }),
    campgrounds: { getCampgroundAsync: async () => undefined },
    clock: platform.clock,
  });
  // The registry and the caller get the same instance, so notifications stored through either are
  // seen by both.
  registry.registerInstance(NotificationsService, inbox);
  return { registry, inbox };
}
