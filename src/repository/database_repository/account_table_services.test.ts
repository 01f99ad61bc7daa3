/*
 * Runs the table services for users, rewards accounts, contacts, reservations and notifications
 * against real SQLite through Node, so the NOT NULL and FOREIGN KEY errors expected here come from
 * the actual schema. The tests write a sample row, write a variant of it, and compare ids to tell
 * an update in place from a second insert. They also fix what happens to input that cannot be
 * stored: some is skipped silently, some rejects to the caller, and a refused reservation update
 * is logged instead.
 */
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../../platform/memory/captured_log';
import { NodeSqliteOpener } from '../../platform/node/node_sqlite_opener';
import {
  type NotificationRow,
  type PrimaryInformationRow,
  primaryInformationColumns,
  type ReservationRow,
  type RewardsAccountRow,
  type UserRow,
} from './account_tables';
import { DatabaseService } from './database_service';
import { NotificationsDatabaseService } from './notifications_database_service';
import { PrimaryInfoDatabaseService } from './primary_info_database_service';
import { ReservationsDatabaseService } from './reservations_database_service';
import { RewardsAccountDatabaseService } from './rewards_account_database_service';
import { getUserProfilePhoto, UserDatabaseService } from './user_database_service';

/**
 * Each call makes its own opener, so tests do not see one another's rows. The test with two
 * contexts shares one opener instead, because both have to reach the same database.
 */
async function database(): Promise<DatabaseService> {
  return DatabaseService.create({ sqlite: new NodeSqliteOpener() });
}

/**
 * The photo is a full address on purpose: the service is expected to store just its Avatar_12.png
 * part.
 */
const user: UserRow = {
  userId: 'u-1',
  firstName: 'Ann',
  lastName: 'Lee',
  emailAddress: 'ann@example.test',
  datePasswordChanged: '2024-01-01',
  displayName: null,
  dateLastLogin: '2024-02-01',
  externalId: null,
  advertiserId: null,
  dateCreated: '2023-01-01',
  profilePhoto: 'https://img.example.test/users/1/Avatar_12.png',
};

/**
 * Carries no id, so SQLite assigns one on insert and the tests compare against the id they get
 * back.
 */
const account: RewardsAccountRow = {
  accountNumber: 'R-100',
  membershipLevel: 'Gold',
  pointsAvailable: 10,
  pointsTotal: 20,
  pointsEarned: 20,
  pointsExpired: 0,
  pointsLocked: 0,
  pointsUsed: 10,
  pointsMembershipYear: 5,
  expirationDate: '2030-01-01',
  saveAroundRedeemToken: null,
  isExpired: 0,
};

/**
 * The reservation number is ten times the reservation id, 70 for stay 7, so a mix-up of the two
 * columns would show. Neither is the row's own id, which is left out until a test adds it.
 */
function stay(reservationId: number, siteNumber = 'A1'): ReservationRow {
  return {
    arrivalDate: '2025-06-01',
    campgroundId: '42',
    campgroundName: 'Lakeside',
    departDate: '2025-06-03',
    creationDate: '2025-01-01',
    discountCode: '',
    depositAmount: '10.00',
    amountDue: '90.00',
    pricingGroupId: 'P',
    pricingGroupTitle: null,
    pricingGroupDescription: null,
    pricingGroupPhoto: null,
    equipmentType: 'Tent',
    equipmentLength: 0,
    hasPets: 0,
    hasSlideOuts: 0,
    grossRegistrationAmount: '100.00',
    netRegistrationAmount: '100.00',
    nights: 2,
    adults: 2,
    children: 0,
    pointsEarned: 0,
    pointsHeld: 0,
    heldBy: null,
    paymentAmount: '0',
    reservationNumber: reservationId * 10,
    reservationId,
    rewardsAmount: '0',
    siteNumber,
    totalDiscount: '0',
    cancelled: 0,
    pointsHeldDollarAmount: null,
  };
}

describe('UserDatabaseService', () => {
  it('inserts the first user and updates it in place on the next sign-in', async () => {
    const users = new UserDatabaseService({ database: await database() });
    await users.addUser(user);
    const first = await users.getUser();
    // This photo address has no part starting with Avatar, so the update must clear the stored
    // photo to null and not keep the earlier one.
    await users.addUser({ ...user, firstName: 'Annie', profilePhoto: 'https://img.example.test/photo.jpg' });
    // The same id as before proves that the row was updated; a delete followed by an insert would
    // have drawn a new number from AUTOINCREMENT.
    expect(await users.getUser()).toMatchObject({ id: first?.id, firstName: 'Annie', profilePhoto: null });
    expect(first?.profilePhoto).toBe('Avatar_12.png');
    await users.deletAllUsers();
    expect(await users.getUser()).toBeUndefined();
  });

  it('replaces a left-over row of another guest instead of keeping it', async () => {
    const users = new UserDatabaseService({ database: await database() });
    await users.addUser(user);
    const first = await users.getUser();
    // A different userId still lands on the existing row: the table holds one user, whoever signed
    // in last, and the row id survives the change of guest.
    await users.addUser({ ...user, userId: 'u-2', firstName: 'Bo' });
    expect(await users.getUser()).toMatchObject({ id: first?.id, userId: 'u-2', firstName: 'Bo' });
  });

  it('stores nothing for a user without id, and refuses one without a login date', async () => {
    const users = new UserDatabaseService({ database: await database() });
    // An empty userId would satisfy NOT NULL, so the service itself has to skip the write; SQLite
    // would accept it.
    await users.addUser({ ...user, userId: '' });
    expect(await users.getUser()).toBeUndefined();
    // Here the schema does the refusing: dateLastLogin is NOT NULL, and the error is passed on to
    // the caller.
    await expect(users.addUser({ ...user, dateLastLogin: null })).rejects.toThrow(/NOT NULL/);
  });

  // What is kept is the path part that starts with Avatar, not the last part: AvatarSet/face.png
  // gives AvatarSet. The match is case-sensitive, so avatar_3.png gives undefined, as do an empty
  // and an absent photo.
  it.each([
    ['https://img.example.test/u/Avatar_3.png', 'Avatar_3.png'],
    ['Avatar_9.png', 'Avatar_9.png'],
    ['https://img.example.test/AvatarSet/face.png', 'AvatarSet'],
    ['https://img.example.test/u/avatar_3.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reduces the photo %j to %j', (photo, expected) => {
    expect(getUserProfilePhoto(photo)).toBe(expected);
  });
});

describe('RewardsAccountDatabaseService and PrimaryInfoDatabaseService', () => {
  it('keeps one row per account number and gives its id', async () => {
    const rewards = new RewardsAccountDatabaseService({ database: await database() });
    const id = await rewards.addRewardsAccount(account);
    // The same account number with other points: the stored row takes the 99 and keeps its id.
    const again = await rewards.addRewardsAccount({ ...account, pointsAvailable: 99 });
    expect(again).toBe(id);
    expect(await rewards.getAllRewardsAccount()).toEqual([{ ...account, id, pointsAvailable: 99 }]);
    // The accountNumber column is NOT NULL, so an account without a number is skipped before any
    // insert, and undefined tells the caller that there is no row.
    expect(await rewards.addRewardsAccount({ ...account, accountNumber: null })).toBeUndefined();
  });

  // The table has no unique constraint on accountNumber, so the schema would accept a second row.
  // One row is left only if the lookup and the insert run as one unit, as they do in the immediate
  // transaction of storeRewardsAccountRow: the later writer starts after the first has committed
  // and finds its row.
  it('leaves one row when two contexts store the same new account at once', async () => {
    const opener = new NodeSqliteOpener();
    const [page, worker] = await Promise.all([
      DatabaseService.create({ sqlite: opener }),
      DatabaseService.create({ sqlite: opener }),
    ]);
    const a = new RewardsAccountDatabaseService({ database: page });
    const b = new RewardsAccountDatabaseService({ database: worker });
    await Promise.all([a.addRewardsAccount(account), b.addRewardsAccount(account)]);
    expect(await a.getAllRewardsAccount()).toHaveLength(1);
  });

  it('reads contact rows by account and deletes them with the accounts', async () => {
    const db = await database();
    const rewards = new RewardsAccountDatabaseService({ database: db });
    const info = new PrimaryInfoDatabaseService({ database: db });
    // The id may be undefined by type, for an account without a number. The -1 satisfies the
    // compiler and would match no account, so a missing id would fail at the contact insert below.
    const rewardsId = (await rewards.addRewardsAccount(account)) ?? -1;
    const contact = { first_name: 'Ann', city: 'Denver', rewardsId };
    const id = await info.addPrimaryInfo(fillContact(contact));
    await info.updatePrimaryInfo(fillContact({ ...contact, id, city: 'Boulder' }));
    expect(await info.getPrimaryInfo(rewardsId)).toMatchObject({ id, city: 'Boulder' });
    expect(await info.getPrimaryInfo(undefined)).toBeUndefined();
    // The contact is not deleted by name: its foreign key is declared ON DELETE CASCADE, so
    // removing the account removes it too.
    await rewards.deleteAllRewardsAccounts();
    expect(await info.getPrimaryInfo(rewardsId)).toBeUndefined();
    // The account behind rewardsId is gone by now, so the same contact that was accepted earlier
    // is refused.
    await expect(info.addPrimaryInfo(fillContact(contact))).rejects.toThrow(/FOREIGN KEY/);
  });
});

/**
 * Gives a full contact row from a few values, with null in the other columns. The id and rewardsId
 * are left out of the null filling: a new contact should have no id at all, and rewardsId comes
 * from the values. These are spread last, so they win over the nulls.
 */
function fillContact(values: { first_name: string; city: string; rewardsId: number; id?: number }) {
  const columns = primaryInformationColumns.filter((column) => column !== 'id' && column !== 'rewardsId');
  return {
    ...Object.fromEntries(columns.map((column) => [column, null])),
    ...values,
  } as PrimaryInformationRow;
}

describe('ReservationsDatabaseService', () => {
  it('stores a stay over the row of its reservation id, by its own id, or as a new row', async () => {
    const stays = new ReservationsDatabaseService({ database: await database(), log: new CapturedLog() });
    const id = await stays.addReservation(stay(7));
    // No row id is given, so the stay is matched by reservation id 7 and written over the row
    // already there.
    expect(await stays.addReservation({ ...stay(7), siteNumber: 'B2' })).toBe(id);
    // Reservation id 8 is not stored yet, but the given row id is, so the row of stay 7 becomes
    // stay 8 and the table still holds one row.
    await stays.addReservation({ ...stay(8), id, siteNumber: 'C3' });
    expect(await stays.getAllReservations()).toEqual([{ ...stay(8), id, siteNumber: 'C3' }]);
    expect(await stays.getReservation(undefined)).toBeUndefined();
  });

  it('replaces all stays at once, and keeps the old ones when a stay is refused', async () => {
    const stays = new ReservationsDatabaseService({ database: await database(), log: new CapturedLog() });
    await stays.addAllReservations([stay(1), stay(2)]);
    // Stay 3 is valid and stay 4 breaks NOT NULL on campgroundName. Stays 1 and 2 survive only if
    // clearing the table and inserting the new stays are undone together.
    await expect(stays.addAllReservations([stay(3), { ...stay(4), campgroundName: null }])).rejects.toThrow(
      /NOT NULL/,
    );
    expect((await stays.getAllReservations()).map((row) => row.reservationId)).toEqual([1, 2]);
    // An empty list is a valid replacement and clears the table.
    await stays.addAllReservations([]);
    expect(await stays.getAllReservations()).toEqual([]);
  });

  it('updates only stays it has, and prints rather than raises a refused update', async () => {
    const log = new CapturedLog();
    const stays = new ReservationsDatabaseService({ database: await database(), log });
    // Nothing is stored under reservation id 5 yet, and an update must not turn into an insert.
    await stays.updateReservation(stay(5));
    expect(await stays.getAllReservations()).toEqual([]);
    await stays.addReservation(stay(5));
    // The siteNumber column is NOT NULL, so SQLite refuses this. The call still resolves, the row
    // keeps site A1, and the failure can be seen only in the log.
    await stays.updateReservation({ ...stay(5), siteNumber: null });
    expect(await stays.getReservation(5)).toMatchObject({ siteNumber: 'A1' });
    expect(log.lines.join('\n')).toMatch(/updateReservation failed/);
  });
});

describe('NotificationsDatabaseService', () => {
  const row: NotificationRow = {
    title: 'Hi',
    message: 'Welcome',
    notificationType: 'push',
    status: 'unread',
    updateType: 'none',
    alertId: null,
    campgroundId: null,
    dateAdded: '2025-01-01T00:00:00.000Z',
    dateViewed: null,
    link: null,
    messageId: 'm-1',
    remoteNotificationId: null,
  };

  it('inserts a new row, updates one with an id, finds and deletes by id', async () => {
    const inbox = new NotificationsDatabaseService({ database: await database() });
    const id = await inbox.addNotification(row);
    // With the id present the call updates that row and gives the same id back; without it, as in
    // the call before, it inserts.
    expect(await inbox.addNotification({ ...row, id, status: 'read' })).toBe(id);
    expect(await inbox.getNotificationByMessageId('m-1')).toEqual({ ...row, id, status: 'read' });
    expect(await inbox.deleteNotification(id)).toBe(1);
    expect(await inbox.getAllNotifications()).toEqual([]);
  });
});
