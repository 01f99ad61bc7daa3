// The account's records and web calls, a campground page's web calls and the services' idle paths load
// with their first use; a load that fails (a chunk the network dropped) is that call's own failure,
// changes nothing, and the next call loads the code again.
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { DevnetRole } from '../../devnet/devnet_role';
import { memoryPlatform } from '../platform/memory/memory_platform';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import { codeLoadFailures } from '../testing/failing_to_load';
import { guestContext } from '../testing/guest_context';
import { devnetTestHooks } from '../testing/service_context';
import { stay } from '../testing/stay_fixture';
import { storeRewardsAccountRow } from './database_repository/account_row_writes';
import { replaceStayRows } from './database_repository/stay_row_writes';
import { storableStayRow } from './reservation_repository/storable_stay';
import { RewardsAccount } from './rewards_repository/models/rewards_account';

/**
 * Paths given to this helper are relative to this file. It must be called before the code under
 * test is imported, which is why the tests import services dynamically; the returned handle's
 * loads() lets the module load from then on.
 */
const failingToLoad = codeLoadFailures(import.meta.url);

/** Answers every path under "/fixture" with a small JSON body of the account's services. */
const fixtureRole: DevnetRole = {
  name: 'fixture',
  prefix: '/fixture',
  hasDevelopment: false,
  // Reviews and availability answer 503 on purpose: a refused request can then be told apart from
  // a call that failed before anything was sent. The other routes give the smallest body their
  // caller needs to succeed.
  routes: () =>
    new Hono()
      .get('/users/reward-accounts/', (c) =>
        c.json({ qztAccounts: [{ qztAccountNumber: 'QZT7', userID: 'u1', primaryContactUserID: 'u1' }] }),
      )
      .post('/connect/token', (c) => c.json({ access_token: 'tok-9' }))
      .delete('/accounts/*', (c) => c.json({}))
      .post('/reviews', (c) => c.text('busy', 503))
      .post('/reservations/search-availability', (c) => c.text('busy', 503))
      .get('/content/*', (c) => c.body(new Uint8Array([1, 2, 3]))),
};
const devnet = devnetTestHooks({ roles: [fixtureRole] });

const now = new Date(Date.UTC(2026, 5, 1, 12));

/** A guest's stores with one stay and one rewards account, and the account's services over them. */
async function signedInStores() {
  const context = await guestContext();
  // 86,400,000 ms is one day, so the stay is dated 2 June 2026, 12:00 UTC. The check below narrows
  // the type and stops early if the fixture cannot be turned into a row.
  const row = storableStayRow(stay(31, new Date(now.getTime() + 86_400_000)));
  if (!row) throw new Error('the fixture stay is not storable');
  // Written with this graph's own code: the fresh graph's records are the ones that fail to load.
  await replaceStayRows(context.database.db, [row]);
  // Writes the row directly, without going through RewardsService, so the 120 points are there to
  // read before any of the code under test has run.
  await storeRewardsAccountRow(context.database.db, {
    ...RewardsAccount.toSqlite({
      accountNumber: 'QZT7',
      membershipLevel: 'Gold',
      expirationDate: new Date(Date.UTC(2027, 0, 1)),
      isExpired: false,
      pointsAvailable: 120,
    }),
    saveAroundRedeemToken: null,
  });
  const baseUrl = `${devnet.origin}/fixture`;
  // Imported at run time so that these classes belong to the graph in which the chosen module
  // fails. A static import at the top would bind them before the failure is set up.
  const { ReservationService } = await import('./reservation_repository/reservation_service');
  const { ReservationApiService } = await import('./reservation_repository/reservation_api_service');
  const { RewardsService } = await import('./rewards_repository/rewards_service');
  const { RewardsApiService } = await import('./rewards_repository/rewards_api_service');
  const { FavoritesApiService } = await import('./favorites_repository/favorites_api_service');
  const { AuthenticationApiService } = await import('./user_repository/authentication_api_service');
  const httpClient = context.httpClient;
  // One instance serves both the rewards service and the tests that call the web API directly.
  const rewardsApi = new RewardsApiService({
    httpClient,
    baseUrl,
    partnerOffersUrl: baseUrl,
    partnerServiceKey: 'key',
  });
  return {
    stays: new ReservationService({
      api: new ReservationApiService({ httpClient, baseUrl }),
      table: context.reservations,
      files: context.files,
      locks: context.locks,
      clock: context.clock,
      log: context.log,
    }),
    rewards: new RewardsService({
      api: rewardsApi,
      accounts: context.accounts,
      primaryInfo: context.primaryInfo,
    }),
    rewardsApi,
    favoritesApi: new FavoritesApiService({ httpClient, baseUrl }),
    authentication: new AuthenticationApiService({ httpClient, baseUrl, clientId: 'app', clientSecret: 's' }),
  };
}
/**
 * Derived from the function's result, so a service added there is available to the table's cases
 * without a second declaration.
 */
type Stores = Awaited<ReturnType<typeof signedInStores>>;

describe('account code loaded on use', () => {
  // Each row gives a title, the module that fails to load, the call to make, the outcome while it
  // fails and the answer once it loads. The marker 'rejects' means the call must throw; another
  // value there is what the call must resolve to.
  it.each<[string, string, (stores: Stores) => Promise<unknown>, 'rejects' | unknown, unknown]>([
    [
      'the stored stays',
      './account_records',
      async ({ stays }) => (await stays.getAllReservations()).map((s) => s.reservationId),
      'rejects',
      [31],
    ],
    [
      'the stored rewards account',
      './account_records',
      async ({ rewards }) => (await rewards.getRewardsAccount())?.pointsAvailable,
      'rejects',
      120,
    ],
    [
      // The list call never raises: its failure is a failed reply.
      "the account's rewards list",
      './account_web_calls',
      async ({ rewardsApi }) => {
        // Folds both outcomes into one comparable value: the error message when the reply reports
        // failure, otherwise the first account's number.
        const reply = await rewardsApi.getUserRewardsAccounts('tok');
        return reply?.success === false ? reply.errorMessage : reply?.qztAccounts?.[0]?.qztAccountNumber;
      },
      'There was an error while trying to access the account information.',
      'QZT7',
    ],
    [
      'a favourite removed on the account',
      './account_web_calls',
      ({ favoritesApi }) => favoritesApi.removeFavoriteCampground('tok', 'pf-1'),
      'rejects',
      true,
    ],
    [
      'the token request',
      './account_web_calls',
      async ({ authentication }) => (await authentication.authenticate('ann', 'pass')).access_token,
      'rejects',
      'tok-9',
    ],
  ])(
    '%s: a failed load of %s fails the call; the next call loads it',
    async (_name, path, use, failed, answer) => {
      // The order matters: the failure has to be in place before signedInStores imports the
      // services.
      const code = failingToLoad(path);
      const stores = await signedInStores();

      if (failed === 'rejects') await expect(use(stores)).rejects.toThrow();
      else expect(await use(stores)).toEqual(failed);
      // The same service objects are used again on purpose. A service that kept the rejected
      // import would fail here too, so the second call shows that the load is tried afresh.
      code.loads();
      expect(await use(stores)).toEqual(answer);
    },
  );

  it('a signed-out guest reads no stays or account without loading their records', async () => {
    // The module is never allowed to load in this test, so either read would fail if it asked for
    // the records before noticing that nothing is stored.
    failingToLoad('./account_records');
    const context = await guestContext();
    const { ReservationService } = await import('./reservation_repository/reservation_service');
    const { RewardsService } = await import('./rewards_repository/rewards_service');
    const api = { getReservationDetails: async () => undefined };
    // The spread supplies the remaining dependencies, such as files, locks, clock and log, from
    // the guest's context.
    const stays = new ReservationService({ api, table: context.reservations, ...context });
    const rewards = new RewardsService({
      api: {
        getUserRewardsAccounts: async () => undefined,
        getRewardsAccountInformation: async () => undefined,
        getExclusiveSavingsPartners: async () => ({}),
      },
      accounts: context.accounts,
      primaryInfo: context.primaryInfo,
    });

    expect(await stays.getAllUpcomingReservations()).toEqual([]);
    expect(await rewards.getRewardsAccount()).toBeUndefined();
  });
});

describe("a favourite added while the writes' code cannot be loaded", () => {
  it('fails the add, stores nothing, and the next add stores it', async () => {
    // Only the module that writes favourites fails; reading them must keep working, since the test
    // asks isFavoritedCampground while the failure is still in place.
    const code = failingToLoad('./favorites_repository/favorites_writes');
    const { favoritesTestContext } = await import('../testing/favorites_test_context');
    const { service } = await favoritesTestContext(devnet);

    await expect(service.addFavoriteCampground({ campgroundId: '7' })).rejects.toThrow();
    // Reading back after the rejection shows that the failed add left no half-made favourite
    // behind.
    expect(await service.isFavoritedCampground('7')).toBe(false);

    code.loads();
    await service.addFavoriteCampground({ campgroundId: '7' });
    expect(await service.isFavoritedCampground('7')).toBe(true);
  });
});

describe('push choices whose code cannot be loaded', () => {
  // Builds the push service on a memory platform and hands the platform back, so tests can inspect
  // the joined topics and crash reports. It has to be called after failingToLoad, because its
  // imports happen inside.
  async function pushService() {
    const platform = memoryPlatform();
    // Set before the connectivity service is built, so the service starts out online and a false
    // answer in these tests comes from the missing code, not from being offline.
    platform.connectivity.set(['wifi']);
    const { PreferencesService } = await import('./preferences_repository/preferences_service');
    const { ConnectivityService } = await import('./connectivity_repository/connectivity_service');
    const { PushNotificationService } = await import('./push_topic_repository/push_notification_service');
    const preferences = await PreferencesService.initialize(platform);
    const service = await PushNotificationService.initialize({
      connectivity: await ConnectivityService.construct({ monitor: platform.connectivity }),
      preferences,
      push: platform.push,
      crashReporter: platform.crashReporter,
      log: platform.log,
      platformWord: 'android',
    });
    return { platform, preferences, service };
  }

  it('a join answers false and is reported; the next join is sent', async () => {
    const code = failingToLoad('./push_topic_repository/push_topic_requests');
    const { platform, service } = await pushService();

    // Unlike the account calls, a join does not reject when its code is missing. The caller sees
    // only false, and the cause goes to the crash reporter under a fixed reason.
    expect(await service.subscribeToCampgroundTopic('lakeside')).toBe(false);
    expect(platform.crashReporter.reports.map((report) => report.reason)).toEqual([
      'subscribe_to_campground_topic_failed',
    ]);
    expect([...platform.push.topics]).toEqual([]);

    code.loads();
    expect(await service.subscribeToCampgroundTopic('lakeside')).toBe(true);
    // The topic joins the campground's alias and the platform word with a hyphen: "lakeside" and
    // "android" give "lakeside-android".
    expect([...platform.push.topics]).toEqual(['lakeside-android']);
  });

  it('a leave answers false and is kept to send later; the next leave is sent and drops it', async () => {
    const code = failingToLoad('./push_topic_repository/push_topic_requests');
    const { platform, service } = await pushService();
    // Joined directly on the platform, because subscribing through the service would need the very
    // module that is failing.
    platform.push.topics.add('lakeside-android');

    expect(await service.unsubscribeFromCampgroundTopic('lakeside')).toBe(false);
    // The pending leave is kept under the full topic name, platform word included, so it can be
    // sent later without working the name out again.
    expect(await service.pendingTopicLeaves()).toEqual(['lakeside-android']);

    code.loads();
    expect(await service.unsubscribeFromCampgroundTopic('lakeside')).toBe(true);
    // Both sides are checked: the pending entry is gone, and the platform has really left the
    // topic.
    expect(await service.pendingTopicLeaves()).toEqual([]);
    expect([...platform.push.topics]).toEqual([]);
  });

  it('turning push on answers false and changes nothing; the next switch turns it on', async () => {
    const code = failingToLoad('./settings_repository/push_setting_change');
    const platform = memoryPlatform();
    const { PreferencesService } = await import('./preferences_repository/preferences_service');
    const { SettingsService } = await import('./settings_repository/settings_service');
    const preferences = await PreferencesService.initialize(platform);
    // Records joins of the national topic, the visible effect of turning push on.
    const renewed: string[] = [];
    const push = {
      // push returns the array's new length; void turns that into the undefined result the stub
      // should give.
      subscribeToNationalTopic: async () => void renewed.push('join national'),
      unsubscribeFromNationalTopic: async () => undefined,
      unsubscribeToDevTopic: async () => undefined,
    };
    const settings = new SettingsService({
      preferences,
      location: { hasLocationPermissions: async () => false, requestLocationPermission: async () => false },
      notificationServices: {
        // Hands the stub straight to the callback, so whatever setPushNotificationSetting does
        // after renewing runs against the recorder above.
        renew: (afterPush) => afterPush(push),
        push: () => push,
        subscribed: () => ({ unsubscribeFromSubscribedCampgroundTopic: async () => undefined }),
      },
      log: platform.log,
    });

    expect(await settings.setPushNotificationSetting(true)).toBe(false);
    // Accepts a stored false as well as no stored value; what matters is that the failed switch
    // did not save the setting as on.
    expect(await preferences.getBool('push_notifications_enabled')).not.toBe(true);

    code.loads();
    expect(await settings.setPushNotificationSetting(true)).toBe(true);
    expect(await preferences.getBool('push_notifications_enabled')).toBe(true);
    // A single entry shows that the failed attempt never got as far as joining, and that the
    // successful one joined once.
    expect(renewed).toEqual(['join national']);
  });
});

describe('saved filters whose records cannot be loaded', () => {
  it('fails the read of a stored filter; the next read gives it', async () => {
    const code = failingToLoad('./filter_repository/filter_records');
    const { DatabaseService } = await import('./database_repository/database_service');
    const { FilterDatabaseService } = await import('./filter_repository/filter_database_service');
    const database = await DatabaseService.create({ sqlite: new NodeSqliteOpener() });
    // Inserted with plain SQL so that storing the filter does not need the module that cannot
    // load. The flags are stored as 0 and 1, and the read below turns the 1 for openAllYear into
    // true.
    await database.db.execute('INSERT INTO "Filter" ("name", "openNow", "openAllYear") VALUES (?, ?, ?)', [
      'Lakes',
      0,
      1,
    ]);
    const filters = new FilterDatabaseService({ database });

    // The database already holds a row at this point, so the read needs the record code and must
    // fail instead of passing for an empty list.
    await expect(filters.getAllFilters()).rejects.toThrow();
    code.loads();
    expect((await filters.getAllFilters()).map((filter) => [filter.name, filter.openAllYear])).toEqual([
      ['Lakes', true],
    ]);
  });
});

describe("a campground page's web calls whose code cannot be loaded", () => {
  // Builds the three services a campground page calls and wraps each in a function that returns a
  // small comparable result. Requests use the guest context's client, while photos are written to
  // the separate memory platform's files.
  async function pageCalls() {
    const context = await guestContext();
    const platform = memoryPlatform();
    const baseUrl = `${devnet.origin}/fixture`;
    const { ReviewsApiService } = await import('./reviews_repository/reviews_api_service');
    const { PhotosApiService } = await import('./photos_repository/photos_api_service');
    const { PhotoType } = await import('./appdata_repository/models/photo_type');
    const { SearchAvailabilityApiService } = await import(
      './search_availability_repository/search_availability_api_service'
    );
    const { WebHashing } = await import('../platform/web/web_hashing');
    // The signing key is 32 repeated characters in base64, a fixed test value; the fixture route
    // answers 503 whatever the signature is.
    const availability = new SearchAvailabilityApiService({
      httpClient: context.httpClient,
      baseUrl,
      appId: 'app',
      signingKeyBase64: btoa('k'.repeat(32)),
      hashing: new WebHashing(),
      random: platform.random,
      clock: context.clock,
      log: context.log,
    });
    const reviews = new ReviewsApiService({
      httpClient: context.httpClient,
      baseUrl: `${baseUrl}/reviews`,
      namespace: 'urn:reviews',
      clock: context.clock,
      log: context.log,
    });
    const photos = new PhotosApiService({
      httpClient: context.httpClient,
      baseUrl,
      profile: { imagesAppDataLocation: 'images' },
      files: platform.files,
      random: platform.random,
    });
    return {
      // A failure before a reply carries its reason; a refused request only its status.
      reviews: async () => {
        const reply = await reviews.getReviewDetails(7, 5);
        // An empty exception means that a reply arrived and was refused. Success is false in both
        // cases, so this flag is what separates a missing module from the fixture's 503.
        return { success: reply?.success, failedBeforeReply: reply?.exception !== '' };
      },
      availability: async () => {
        const reply = await availability.getSearchAvailabilityResponse({
          ReservationId: 0,
          CampgroundId: 7,
          CheckInDate: '2026-07-04T00:00:00.0000000',
          LengthOfStay: 2,
          SiteClassIds: [1],
          EquipmentId: 18,
          EquipmentLength: 0,
          NumberOfAdults: 2,
          ChildrenAges: [],
          SlideoutsRequested: false,
          TravelingWithPets: false,
        });
        return reply.success;
      },
      // Checks the answer and its effect together: getPhoto's result, and whether the file is
      // really at images/a.jpg in the documents folder. Properties are evaluated in order, so the
      // file is looked for only after the download has finished.
      photos: async () => ({
        stored: await photos.getPhoto('a.jpg', 'lakeside', PhotoType.photos),
        file: await platform.files.exists('documents', 'images/a.jpg'),
      }),
    };
  }

  // Columns are the call, its result while the module is missing and its result once it loads.
  // Only photos ends in success; the other two end in the fixture's 503, which is enough to show
  // that the request was sent.
  it.each<['reviews' | 'photos' | 'availability', unknown, unknown]>([
    ['reviews', { success: false, failedBeforeReply: true }, { success: false, failedBeforeReply: false }],
    ['photos', { stored: false, file: false }, { stored: true, file: true }],
    // The signed request raises when its code is missing; a refused one is a failed response.
    ['availability', 'rejects', false],
  ])(
    '%s: the call answers its own failure; the next call sends the request',
    async (name, failed, answer) => {
      const code = failingToLoad('./campground_web_calls');
      // The services are built while the module is still failing, which shows that constructing
      // them does not need it; only the call does.
      const calls = await pageCalls();

      if (failed === 'rejects') await expect(calls[name]()).rejects.toThrow();
      else expect(await calls[name]()).toEqual(failed);
      code.loads();
      // Calls the same wrapped service again without rebuilding it, so a remembered failure from
      // the first attempt would show up here.
      expect(await calls[name]()).toEqual(answer);
    },
  );
});
