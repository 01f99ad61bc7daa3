/*
 * Runs the whole service registration against an in-memory platform and a local devnet server.
 * Each test builds one or more execution contexts through context(), which returns only when
 * registration has finished, so services can be read from the registry at once. A later context
 * can be given the stores of an earlier one, which plays an app restart on the same device. The
 * server is shared by the tests, while the configuration is put back after each of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDevnet, startDevnet } from '../devnet/start_devnet';
import { overrideConfiguration, resetConfiguration } from './deployment_settings';
import { ServiceRegistry } from './framework/service_registry';
import { AppSettings } from './models/application/app_settings';
import { type MemoryPlatform, memoryPlatform } from './platform/memory/memory_platform';
import { Platform, type PlatformComponents } from './platform/platform';
import { PreferencesService } from './repository/preferences_repository/preferences_service';
import { pendingPushTopicLeavesKey } from './repository/push_topic_repository/pending_topic_leaves';
import { PushNotificationService } from './repository/push_topic_repository/push_notification_service';
import { SettingsService } from './repository/settings_repository/settings_service';
import { SubscribedCampgroundService } from './repository/subscribed_campground_repository/subscribed_campground_service';
import { registerServices } from './service_registration';

let devnet: RunningDevnet;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from devnet.origin once
  // this has resolved.
  devnet = await startDevnet({ port: 0 });
});
afterAll(() => devnet.close());
// Both hold settings outside the registry, so a new registry alone would not keep one test's
// values out of the next.
afterEach(() => {
  resetConfiguration();
  AppSettings.reset();
});

/**
 * Class names in registration order. A row added, removed or moved in registerServices needs the
 * same change here.
 */
const table = [
  'DeviceService',
  'ConnectivityService',
  'HttpClientService',
  'PreferencesService',
  'LocalNotificationService',
  'ContentProfile',
  'ContentApiService',
  'ContentService',
  'DatabaseService',
  'UserDatabaseService',
  'FavoritesDatabaseService',
  'FilterDatabaseService',
  'RecentlySearchedDatabaseService',
  'SearchAvailabilityFilterDatabaseService',
  'SubscribedCampgroundDatabaseService',
  'ReservationsDatabaseService',
  'RewardsAccountDatabaseService',
  'PrimaryInfoDatabaseService',
  'NotificationsDatabaseService',
  'RecentlyViewedCampgroundDatabaseService',
  'AuthenticationApiService',
  'WeatherApiService',
  'FavoritesApiService',
  'SearchApiService',
  'SearchAvailabilityApiService',
  'RewardsApiService',
  'UserApiService',
  'ReviewsApiService',
  'PhotosApiService',
  'ReservationApiService',
  'FavoritesService',
  'RecentSearchService',
  'AuthenticationService',
  'LocationService',
  'WeatherService',
  'RewardsService',
  'RemoteConfigService',
  'RecentlyViewedCampgroundService',
  'AppFeedbackService',
  'FirebaseAnalyticsService',
  'ReviewsService',
  'PushNotificationService',
  'CampgroundService',
  'SearchService',
  'FilterService',
  'SearchAvailabilityService',
  'ReservationService',
  'SubscribedCampgroundService',
  'UserService',
  'NotificationsApiService',
  'NotificationsService',
  'SettingsService',
];

/** One execution context over `stores` (shared preferences, files and database of earlier contexts). */
async function context(stores: Partial<PlatformComponents> = {}, online = true) {
  // Comes before the registration, because the services take their addresses from the
  // configuration while they are built.
  overrideConfiguration({ devnetOrigin: devnet.origin });
  const platform = memoryPlatform(stores);
  (platform.connectivity as MemoryPlatform['connectivity']).set(online ? ['wifi'] : ['none']);
  const registry = new ServiceRegistry();
  // registerServices reads the platform from the registry, so this entry has to be there first. It
  // is also the one entry that slice(1) drops before the table is compared.
  registry.registerInstance(Platform, new Platform(platform));
  await registerServices(registry);
  return { registry, platform };
}

describe('registerServices', () => {
  it('registers the 52 services in their fixed order, and a second call builds nothing', async () => {
    const { registry } = await context();
    expect(
      registry
        .registeredTypes()
        .map((type) => type.name)
        .slice(1),
    ).toEqual(table);
    // Taken after every build has finished, so a single service built again by the second call
    // would raise the count.
    const built = registry.buildCount;
    await registerServices(registry);
    expect(registry.buildCount).toBe(built);
  });

  it('turning push off offline keeps the topic leaves, and the next context online sends them', async () => {
    const first = await context({}, false);
    const settings = first.registry.get(SettingsService);
    await first.platform.push.subscribeToTopic('all-android');
    // Offline the call answers false, yet the choice is stored and the topic to leave is written
    // down. The platform stays subscribed until a context with a connection works through that
    // note.
    expect(await settings.setPushNotificationSetting(false)).toBe(false);
    const preferences = first.registry.get(PreferencesService);
    expect(await preferences.getBool('push_notifications_enabled')).toBe(false);
    expect(await preferences.getString(pendingPushTopicLeavesKey)).toContain('all-android');
    expect(first.platform.push.topics.has('all-android')).toBe(true);

    // Connectivity is left out on purpose: the second context keeps the data and the push
    // subscriptions but gets its own connection, which is online.
    const shared = {
      keyValueStore: first.platform.keyValueStore,
      secureStore: first.platform.secureStore,
      files: first.platform.files,
      sqlite: first.platform.sqlite,
      push: first.platform.push,
    };
    await context(shared, true);
    expect(first.platform.push.topics.has('all-android')).toBe(false);
  });

  it('turning push on renews the notification services in the registry and joins the national topic', async () => {
    const { registry, platform } = await context();
    const oldPush = registry.get(PushNotificationService);
    expect(await registry.get(SettingsService).setPushNotificationSetting(true)).toBe(true);
    expect(platform.push.topics.has('all-android')).toBe(true);
    // The renewal registers the campground subscription service without waiting for it, so its
    // readiness can be checked only after this.
    await registry.allReady();
    expect(registry.get(PushNotificationService)).not.toBe(oldPush);
    expect(registry.isReadySync(SubscribedCampgroundService)).toBe(true);
  });
});
