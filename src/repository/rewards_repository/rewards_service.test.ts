/** The rewards account from devnet into the account tables and back, on a real SQLite database. */
import { describe, expect, it } from 'vitest';
import { type GuestAccount, generateGuestAccounts } from '../../../devnet/data/guest_accounts';
import { createRewardAccountsRole, createRewardsRole } from '../../../devnet/roles/rewards_roles';
import { AppSettings } from '../../models/application/app_settings';
import { guestContext } from '../../testing/guest_context';
import { devnetTestHooks } from '../../testing/service_context';
import type { RewardsAccount } from './models/rewards_account';
import { RewardsApiService } from './rewards_api_service';
import { RewardsService } from './rewards_service';

/**
 * Months count from zero, so this is noon UTC on 1 June 2026. The gold account's expiry, 28
 * February 2027, lies after it whenever the tests run.
 */
const today = new Date(Date.UTC(2026, 5, 1, 12));
/**
 * The guests are told apart by their position in the generated list, so a change of order there
 * changes what these names mean.
 */
const [gold, lapsed, noContact, withoutRewards] = generateGuestAccounts();
const devnet = devnetTestHooks({
  roles: [createRewardAccountsRole(), createRewardsRole({ today: () => today })],
});

/**
 * Each call makes a new context with its own service, so rows stored by one test are not counted
 * by the next.
 */
async function build() {
  const context = await guestContext();
  const api = new RewardsApiService({
    httpClient: context.httpClient,
    baseUrl: AppSettings.accountServicesBaserl,
    partnerOffersUrl: AppSettings.partnerOffersUrl,
    partnerServiceKey: AppSettings.partnerServiceKey,
  });
  const rewards = new RewardsService({ api, accounts: context.accounts, primaryInfo: context.primaryInfo });
  // A table name cannot be a bound parameter, so it is put into the SQL text; the union type
  // limits it to the two tables.
  const count = async (table: 'RewardsAccount' | 'PrimaryInformation') =>
    (await context.database.db.select(`SELECT * FROM "${table}"`)).length;
  return { ...context, rewards, count };
}

/**
 * Narrows a destructured guest, which may be undefined, and fails with a clear message instead of
 * a later property error.
 */
function guest(found: GuestAccount | undefined): GuestAccount {
  if (!found) throw new Error('devnet has fewer guests than the test expects');
  return found;
}

/**
 * Goes through the real request and reader, so the account has the shape the service produces and
 * no row id yet. For a guest without rewards the number is empty, no account comes back and the
 * helper throws.
 */
async function fetched(rewards: RewardsService, who: GuestAccount): Promise<RewardsAccount> {
  const number = who.rewards?.accountNumber ?? '';
  const account = await rewards.getRewardsAccountDetails(who.token, number);
  if (!account) throw new Error('the account was not fetched');
  return account;
}

describe('the account of a guest, fetched and stored', () => {
  it('keeps the reply with its points cut to whole numbers, and reads it back with its contact', async () => {
    const { rewards } = await build();
    const account = await fetched(rewards, guest(gold));
    expect(account).toMatchObject({
      accountNumber: gold?.rewards?.accountNumber,
      membershipLevel: 'Gold',
      expirationDate: new Date('2027-02-28T00:00:00.000Z'),
      isExpired: false,
      pointsLocked: false,
      pointsAvailable: 12_450,
      pointsEarned: 15_600,
      pointsMembershipYear: 4_200,
      primaryInformation: { fullName: `${gold?.firstName} ${gold?.lastName}`, emailAddress: gold?.email },
    });
    // The id is the row's key in the local table, so it exists only after storing.
    // addRewardsAccount relies on that: an account with an id is sent on to the update.
    expect(account.id).toBeUndefined();

    const stored = await rewards.addRewardsAccount(account);
    const read = await rewards.getRewardsAccount();
    expect(read?.id).toBe(stored.id);
    expect(read?.pointsAvailable).toBe(12_450);
    // The contact row points back at its account through rewardsId; getRewardsAccount uses that
    // link to find it.
    expect(read?.primaryInformation).toMatchObject({
      id: stored.primaryInformation?.id,
      rewardsId: stored.id,
    });
    expect(read?.primaryInformation?.city).toBe('Billings');
    // The table keeps no full name, prefix or user id.
    expect(read?.primaryInformation?.fullName).toBeUndefined();
  });

  // The reply leaves both flags out, and they stay undefined in the fetched account. Only the
  // stored row settles them: expired as 1, locked as 0, which read back as true and false.
  it('stores absent expiry and lock flags as expired and unlocked', async () => {
    const { rewards, database } = await build();
    const account = await fetched(rewards, guest(lapsed));
    expect([account.isExpired, account.pointsLocked]).toEqual([undefined, undefined]);
    await rewards.addRewardsAccount(account);
    // The row is read by plain SQL to see the column values themselves, before fromSqlite turns
    // them into booleans.
    const [row] = await database.db.select('SELECT "isExpired", "pointsLocked" FROM "RewardsAccount"');
    expect(row).toEqual({ isExpired: 1, pointsLocked: 0 });
    expect(await rewards.getRewardsAccount()).toMatchObject({ isExpired: true, pointsLocked: false });
  });

  // Without primaryInformation the service returns before it reaches the contact table, so no
  // empty contact row is made.
  it('stores an account without contact record alone', async () => {
    const { rewards, count } = await build();
    await rewards.addRewardsAccount(await fetched(rewards, guest(noContact)));
    expect(await count('PrimaryInformation')).toBe(0);
    const read = await rewards.getRewardsAccount();
    expect(read?.membershipLevel).toBe('Platinum');
    expect(read?.primaryInformation).toBeUndefined();
  });
});

describe('storing the account again', () => {
  // Both ways meet in the same place: an update without a row id is handed to addRewardsAccount,
  // which stores by account number and finds the existing row.
  it.each([
    ['added again by its number', (r: RewardsService, a: RewardsAccount) => r.addRewardsAccount(a)],
    ['updated without its row id', (r: RewardsService, a: RewardsAccount) => r.updateRewardsAccount(a)],
  ])('%s: one account row and one contact row, both with the newest values', async (_name, storeAgain) => {
    const { rewards, count } = await build();
    const first = await fetched(rewards, guest(gold));
    const stored = await rewards.addRewardsAccount(first);
    // Built from the fetched account and not from the stored one, so neither the account nor its
    // contact carries an id. The rows have to be found by account number and by rewardsId.
    const moved: RewardsAccount = {
      ...first,
      pointsAvailable: 99,
      primaryInformation: { ...first.primaryInformation, city: 'Bozeman', phoneNumber: '406-555-0199' },
    };
    const again = await storeAgain(rewards, moved);
    // The same ids as after the first store show that the rows were updated and not deleted and
    // inserted anew.
    expect(again.id).toBe(stored.id);
    expect(again.primaryInformation?.id).toBe(stored.primaryInformation?.id);
    expect([await count('RewardsAccount'), await count('PrimaryInformation')]).toEqual([1, 1]);
    const read = await rewards.getRewardsAccount();
    expect(read?.pointsAvailable).toBe(99);
    expect(read?.primaryInformation).toMatchObject({ city: 'Bozeman', phoneNumber: '406-555-0199' });
  });

  // Two contexts can both find no contact row and then both insert one. The counts at the end show
  // that storing the contact holds up when the two writes overlap.
  it('keeps one contact row when two contexts store the same account at once', async () => {
    const page = await build();
    // The second context shares the SQLite, clock, files and locks of the first, so both services
    // work on one database.
    const worker = await guestContext({
      sqlite: page.sqlite,
      clock: page.clock,
      files: page.files,
      locks: page.locks,
    });
    const other = new RewardsService({
      api: new RewardsApiService({
        httpClient: worker.httpClient,
        baseUrl: AppSettings.accountServicesBaserl,
        partnerOffersUrl: AppSettings.partnerOffersUrl,
        partnerServiceKey: AppSettings.partnerServiceKey,
      }),
      accounts: worker.accounts,
      primaryInfo: worker.primaryInfo,
    });
    const account = await fetched(page.rewards, guest(gold));
    // Both stores are started before either is awaited, which lets their steps interleave.
    await Promise.all([page.rewards.addRewardsAccount(account), other.addRewardsAccount(account)]);
    expect([await page.count('RewardsAccount'), await page.count('PrimaryInformation')]).toEqual([1, 1]);
  });

  // Here the account has its row id, so the update takes the direct path by id instead of the one
  // by number.
  it('updates the account it read back, contact row included', async () => {
    const { rewards, count } = await build();
    await rewards.addRewardsAccount(await fetched(rewards, guest(gold)));
    const read = await rewards.getRewardsAccount();
    if (!read) throw new Error('nothing stored');
    await rewards.updateRewardsAccount({
      ...read,
      membershipLevel: 'Platinum',
      primaryInformation: { ...read.primaryInformation, city: 'Helena' },
    });
    expect(await rewards.getRewardsAccount()).toMatchObject({
      id: read.id,
      membershipLevel: 'Platinum',
      primaryInformation: { id: read.primaryInformation?.id, city: 'Helena' },
    });
    expect(await count('PrimaryInformation')).toBe(1);
  });

  it('stores nothing for an account without number', async () => {
    const { rewards, count } = await build();
    // Takes the key out altogether instead of setting it to undefined.
    const { accountNumber: _dropped, ...nameless } = await fetched(rewards, guest(gold));
    await rewards.addRewardsAccount(nameless);
    // The account table gives no id for such an account, so addRewardsAccount returns before the
    // contact is written. Otherwise a contact row without an account would be left behind.
    expect([await count('RewardsAccount'), await count('PrimaryInformation')]).toEqual([0, 0]);
  });

  it('deletes every account with its contact rows', async () => {
    const { rewards, count } = await build();
    await rewards.addRewardsAccount(await fetched(rewards, guest(gold)));
    // Another number makes a second account row, with a contact row of its own, hence the count of
    // 2.
    await rewards.addRewardsAccount({ ...(await fetched(rewards, guest(gold))), accountNumber: 'QZT2' });
    expect(await count('PrimaryInformation')).toBe(2);
    await rewards.deleteAllRewardsAccounts();
    // The service calls only the account table's delete; the zero for PrimaryInformation shows
    // that the contact rows go with it.
    expect([await count('RewardsAccount'), await count('PrimaryInformation')]).toEqual([0, 0]);
    expect(await rewards.getRewardsAccount()).toBeUndefined();
  });

  // getRewardsAccount takes the first row of the table, here the one added first. A second account
  // is stored but not returned.
  it('reads the first of two stored accounts', async () => {
    const { rewards } = await build();
    await rewards.addRewardsAccount({ ...(await fetched(rewards, guest(noContact))), accountNumber: 'QZT1' });
    await rewards.addRewardsAccount({ ...(await fetched(rewards, guest(noContact))), accountNumber: 'QZT2' });
    expect((await rewards.getRewardsAccount())?.accountNumber).toBe('QZT1');
  });
});

describe('the account list and account calls', () => {
  it('lists the memberships of the guest the token belongs to', async () => {
    const { rewards } = await build();
    const withAccount = await rewards.getUserRewardsAccounts(guest(gold).token);
    expect(withAccount?.qztAccounts).toEqual([
      expect.objectContaining({ qztAccountNumber: gold?.rewards?.accountNumber, userID: gold?.userId }),
    ]);
    // A guest without rewards gets a reply with an empty list, which differs from the undefined of
    // a refused request.
    expect((await rewards.getUserRewardsAccounts(guest(withoutRewards).token))?.qztAccounts).toEqual([]);
    // The first log entry belongs to the gold guest's request, as that one was sent first. The
    // path names no user, so the token alone decides whose list comes back.
    const [request] = devnet.log.forRole('reward-accounts');
    expect(request?.path).toBe('/api/mobile/v1/users/reward-accounts/');
    expect(request?.headers.authorization).toBe(`Bearer ${gold?.token}`);
  });

  // The number is a real one in both rows, so it is the token that makes the difference. The rows
  // are built while the tests are collected, so a missing guest fails there already.
  it.each([
    ['a token devnet did not issue', 'not-a-token', gold?.rewards?.accountNumber ?? ''],
    ["another guest's account", guest(lapsed).token, gold?.rewards?.accountNumber ?? ''],
  ])('gives no account for %s', async (_name, token, number) => {
    const { rewards } = await build();
    expect(await rewards.getRewardsAccountDetails(token, number)).toBeUndefined();
  });

  it('gives no account offline, without sending', async () => {
    const { rewards, connectivity } = await build();
    connectivity.connection = 'none';
    expect(await rewards.getRewardsAccountDetails(guest(gold).token, 'QZT1')).toBeUndefined();
    // The connection is checked before sending, so not even a refused request shows up in the log.
    expect(devnet.log.entries).toEqual([]);
  });
});
