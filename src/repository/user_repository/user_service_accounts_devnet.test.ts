/** Sign-in and sign-out with the real rewards, favourites and stays services, all against devnet. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GuestAccounts } from '../../../devnet/data/guest_accounts';
import { multiFactorGuest } from '../../../devnet/data/sign_in_guests';
import { createAccountFavoritesRole } from '../../../devnet/roles/account_favorites_role';
import { createAccountUsersRole } from '../../../devnet/roles/account_users_role';
import { createRewardAccountsRole, createRewardsRole } from '../../../devnet/roles/rewards_roles';
import { createSsoRole } from '../../../devnet/roles/sso_role';
import { createStaysRole } from '../../../devnet/roles/stays_role';
import { type RunningDevnet, startDevnet } from '../../../devnet/start_devnet';
import { resetConfiguration } from '../../deployment_settings';
import { AppSettings } from '../../models/application/app_settings';
import { userServiceOnDevnet } from '../../testing/user_devnet_harness';
import { PrimaryInfoDatabaseService } from '../database_repository/primary_info_database_service';
import { ReservationsDatabaseService } from '../database_repository/reservations_database_service';
import { RewardsAccountDatabaseService } from '../database_repository/rewards_account_database_service';
import { FavoritesApiService } from '../favorites_repository/favorites_api_service';
import { FavoritesDatabaseService } from '../favorites_repository/favorites_database_service';
import { FavoritesService } from '../favorites_repository/favorites_service';
import { ReservationApiService } from '../reservation_repository/reservation_api_service';
import { ReservationService } from '../reservation_repository/reservation_service';
import { RewardsApiService } from '../rewards_repository/rewards_api_service';
import { RewardsService } from '../rewards_repository/rewards_service';

/**
 * The default only applies when the guest list has no first entry, so `guest` is never undefined
 * in the tests below.
 */
const [guest = multiFactorGuest] = new GuestAccounts().guests;
/**
 * Held in a variable, unlike the other roles, because tests seed its accounts and name campgrounds
 * it must refuse.
 */
const favoritesRole = createAccountFavoritesRole();
let devnet: RunningDevnet;

beforeAll(async () => {
  // One devnet serves all tests here. Port 0 lets the operating system pick a free port, so the
  // tests must reach it through `devnet.origin`.
  devnet = await startDevnet({
    port: 0,
    roles: [
      createSsoRole(),
      createRewardAccountsRole(),
      createRewardsRole(),
      createAccountUsersRole(),
      favoritesRole,
      createStaysRole(),
    ],
  });
});
afterAll(() => devnet.close());
// The devnet and its favourites role outlive each test, so what a test left behind is dropped
// here. A request left in the log would break the exact comparison of the next test, and a seeded
// or refused campground would change the favourites it gets.
afterEach(() => {
  resetConfiguration();
  AppSettings.reset();
  devnet.log.clear();
  favoritesRole.accounts.clear();
  favoritesRole.unlisted.clear();
});

/**
 * Prepares a device whose rewards, favourites and stays services are the real ones, sharing the
 * harness's database, HTTP client and clock. The user service is not built yet: a test calls
 * `construct()` itself, which leaves room to put favourites on the device first.
 */
async function withAccountServices() {
  // Filled in by the callback below, so that the test reads and writes through the same instances
  // the user service is given.
  let services:
    | { rewards: RewardsService; favorites: FavoritesService; reservations: ReservationService }
    | undefined;
  const h = await userServiceOnDevnet(devnet.origin, {
    services: async ({ platform, preferences, database, connectivity, httpClient }) => {
      const base = AppSettings.accountServicesBaserl;
      services = {
        rewards: new RewardsService({
          api: new RewardsApiService({
            httpClient,
            baseUrl: base,
            partnerOffersUrl: AppSettings.partnerOffersUrl,
            partnerServiceKey: AppSettings.partnerServiceKey,
          }),
          accounts: new RewardsAccountDatabaseService({ database }),
          primaryInfo: new PrimaryInfoDatabaseService({ database }),
        }),
        favorites: await FavoritesService.initialize({
          connectivity,
          api: new FavoritesApiService({ httpClient, baseUrl: base }),
          database: new FavoritesDatabaseService({ database }),
          preferences,
          clock: platform.clock,
          log: platform.log,
        }),
        reservations: new ReservationService({
          api: new ReservationApiService({ httpClient, baseUrl: base }),
          table: new ReservationsDatabaseService({ database, log: platform.log }),
          files: platform.files,
          locks: platform.locks,
          clock: platform.clock,
          log: platform.log,
        }),
      };
      return services;
    },
  });
  // Stops with a clear message if the harness did not run the callback, and narrows the type so
  // that `real` is never undefined.
  if (!services) throw new Error('the account services were not built');
  return { ...h, real: services };
}

describe('sign-in with the real account services', () => {
  it('fetches and stores token, profile, rewards, favourites and stays in order, then signs out clean', async () => {
    const h = await withAccountServices();
    // The account side is seeded with zero-padded ids, while the device answers with plain ones:
    // '00042' is expected back as '42' and '00007' as '7'.
    favoritesRole.seed(guest.token, ['00042', '00007']);
    // A favourite the guest added on this device before signing in: it goes to the account first.
    await h.real.favorites.addFavoriteCampground({ campgroundId: '13' });
    const service = await h.construct();

    expect(await service.userLogin(guest.email, guest.password)).toMatchObject({ success: true });

    const rewardsNumber = guest.rewards?.accountNumber ?? '';
    // The whole log is compared, so an extra, missing or reordered request fails the test. The
    // push of pending favourites has to come before the list request; otherwise the list would
    // lack campground 13.
    expect(devnet.log.entries.map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual([
      'POST /sso/connect/token 200',
      'GET /api/mobile/v1/users/ 200',
      'GET /api/mobile/v1/users/reward-accounts/ 200',
      `GET /api/mobile/v1/rewards/${rewardsNumber}/ 200`,
      'POST /api/mobile/v1/accounts/sync-favorite-campgrounds/ 200',
      'GET /api/mobile/v1/accounts/favorite-campgrounds/ 200',
      'GET /api/mobile/v1/stays/1/1000 200',
    ]);
    // Steps as the harness log records them, in the order they must happen. Each is turned into
    // its position in that log.
    const order = [
      'setString user_auth_token',
      'getUserAccountDetails',
      'setString date_rewards_last_updated',
    ]
      .concat(['setString date_stays_last_updated', 'addUser', 'setString date_account_last_updated'])
      .map((step) => h.log.indexOf(step));
    // A sorted copy equals the original only when the positions already rise: 3, 5, 9 passes and
    // 5, 3, 9 does not. Sorting the copy matters, since `sort` works in place and would make the
    // comparison pass on itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Needed beside the order check, because a first step that was not found, at -1, would still
    // sort into place: -1, 5, 9 rises too.
    expect(order.every((position) => position >= 0)).toBe(true);

    expect((await h.real.rewards.getRewardsAccount())?.accountNumber).toBe(rewardsNumber);
    const favorites = await h.real.favorites.getAllFavoriteCampgrounds();
    // The union of both sides: 13 from the device, 42 and 7 from the account. The ids sort as
    // text, which puts '7' last.
    expect(favorites.map((favorite) => favorite.campgroundId).sort()).toEqual(['13', '42', '7']);
    expect((await h.real.reservations.getAllReservations()).length).toBeGreaterThan(0);
    expect(service.currentUser?.userId).toBe(guest.userId);

    await service.logout();
    expect(await h.real.rewards.getRewardsAccount()).toBeUndefined();
    expect(await h.real.favorites.getAllFavoriteCampgrounds()).toEqual([]);
    expect(await h.real.reservations.getAllReservations()).toEqual([]);
    expect(await h.table.getUser()).toBeUndefined();
    // Sign-out leaves an empty string under the key, so a signed-out device is recognised by ''
    // and not by a missing value.
    expect(await h.preferences.getString('user_auth_token')).toBe('');
  });

  it.each([
    ['its pending favourite cannot be sent', 'pending'],
    ['only the list request fails (nothing pending)', 'confirmed'],
  ] as const)(
    'fails a sign-in whose favourites synchronisation fails (%s), keeping the device favourites and no token',
    async (_case, kind) => {
      const h = await withAccountServices();
      // The two ways of storing campground 13 decide which request fails. Adding it leaves it
      // pending, so the push goes out first; storing it with `isPendingSync: false` leaves nothing
      // to push, so the list request is the first favourites call.
      if (kind === 'pending') await h.real.favorites.addFavoriteCampground({ campgroundId: '13' });
      else
        await h.real.favorites.replaceAllFavoriteCampgrounds([
          { campgroundId: '13', dateAdded: new Date(2026, 0, 2), isActive: true, isPendingSync: false },
        ]);
      const service = await h.construct();
      // Switched only after the services are built, so that the failure meets the sign-in itself.
      devnet.control.set('account-favorites', 'failing');
      try {
        expect(await service.userLogin(guest.email, guest.password)).toEqual({
          errorMessage: 'Failed login.',
          success: false,
        });
      } finally {
        // `afterEach` does not touch this switch, so without the `finally` a failed expectation
        // would leave the role failing for the tests that follow.
        devnet.control.set('account-favorites', 'normal');
      }
      const favoritesCalls = devnet.log.entries.filter((entry) => entry.role === 'account-favorites');
      // The paths end in a slash, so the last piece of the split is empty and the name is the one
      // before it: '.../favorite-campgrounds/' gives 'favorite-campgrounds'. A single entry also
      // shows that a failed push is not followed by a list request and that neither call is
      // repeated.
      expect(
        favoritesCalls.map((entry) => `${entry.method} ${entry.path.split('/').at(-2)} ${entry.status}`),
      ).toEqual([kind === 'pending' ? 'POST sync-favorite-campgrounds 500' : 'GET favorite-campgrounds 500']);
      // The device's own favourite survives the failed sign-in, while no rewards account or token
      // stays behind.
      expect((await h.real.favorites.getAllFavoriteCampgrounds()).map((f) => f.campgroundId)).toEqual(['13']);
      expect(await h.real.rewards.getRewardsAccount()).toBeUndefined();
      expect(await h.preferences.getString('user_auth_token')).toBe('');
    },
  );

  it('signs in although a pending favourite is of a campground the account refuses, which is dropped', async () => {
    const h = await withAccountServices();
    favoritesRole.seed(guest.token, ['00007']);
    // The role refuses the padded form of campground 42, which the device adds as '42' on the next
    // line.
    favoritesRole.unlisted.add('00042');
    await h.real.favorites.addFavoriteCampground({ campgroundId: '42' });
    await h.real.favorites.addFavoriteCampground({ campgroundId: '13' });
    const service = await h.construct();

    expect(await service.userLogin(guest.email, guest.password)).toMatchObject({ success: true });
    const favorites = await h.real.favorites.getAllFavoriteCampgrounds();
    // 7 comes from the account and 13 from the push; 42 is gone from the device as well, since the
    // account's list replaces what was there.
    expect(favorites.map((favorite) => favorite.campgroundId).sort()).toEqual(['13', '7']);
    // The refused favourite must not stay pending, or each later synchronisation would send it
    // again.
    expect(await h.real.favorites.getAllFavoriteCampgroundsForSync()).toEqual([]);
    expect(await h.preferences.getString('user_auth_token')).toBe(guest.token);

    // The next account update has nothing left to be refused.
    devnet.log.clear();
    expect(await service.updateAccountDetails()).toBe(true);
    // The log was cleared after the sign-in, so a push found here could only come from the update.
    expect(devnet.log.entries.filter((entry) => entry.path.endsWith('/sync-favorite-campgrounds/'))).toEqual(
      [],
    );
  });

  it('keeps the device favourites in an account update when the favourites list cannot be read', async () => {
    const h = await withAccountServices();
    const service = await h.construct();
    await service.userLogin(guest.email, guest.password);
    // Read from the device instead of written out, so the final check holds whatever list the
    // sign-in stored.
    const before = (await h.real.favorites.getAllFavoriteCampgrounds()).map((f) => f.campgroundId);
    await h.real.favorites.addFavoriteCampground({ campgroundId: '21' });
    // Lets the server work started by the add finish while the role still answers normally, so
    // that only the account update meets the failure.
    await h.real.favorites.serverWorkSettled();
    devnet.control.set('account-favorites', 'failing');
    try {
      // An update succeeds despite the favourites failure, whereas a sign-in fails on the same
      // one.
      expect(await service.updateAccountDetails()).toBe(true);
    } finally {
      devnet.control.set('account-favorites', 'normal');
    }
    expect((await h.real.favorites.getAllFavoriteCampgrounds()).map((f) => f.campgroundId)).toEqual([
      ...before,
      '21',
    ]);
  });
});
