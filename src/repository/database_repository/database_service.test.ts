/*
 * Runs `DatabaseService.create` against SQLite through the Node opener and reads the result back
 * over the service's own connection. The cases cover a fresh file, older and newer files, a
 * repeated open, two opens at once, and foreign keys afterwards. Each opener instance stands for
 * one separate set of files, so a new opener means an empty start, while two `create` calls on one
 * opener play two contexts sharing a file. `olderDatabase` therefore returns its opener, not a
 * connection, for `create` to open the seeded file itself.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqliteOpener } from '../../platform/node/node_sqlite_opener';
import { createTableStatements } from './database_schema';
import { DatabaseService } from './database_service';

/**
 * Must equal the path `create` builds from the opener's folder and `databaseFileName`; otherwise
 * the seeded files would never be opened and the upgrade cases would run on a fresh one.
 */
const path = '/databases/sqlitev3.db';
const tableNames = [
  'Filter',
  'FavoriteCampgrounds',
  'Notification',
  'Preferences',
  'PrimaryInformation',
  'RecentSearch',
  'RecentlyViewed',
  'Reservations',
  'RewardsAccount',
  'SearchAvailabilityChildren',
  'SearchAvailabilityFilter',
  'User',
  'subscribedCampgrounds',
];

/** A database file as an older release left it: the favourites table without the later columns. */
async function olderDatabase(version: 1 | 2): Promise<NodeSqliteOpener> {
  const opener = new NodeSqliteOpener();
  const db = await opener.open(path);
  // Version 1 lacks both `isPendingSync` and `profileFavoriteCampgroundId`; version 2 lacks only
  // the latter.
  const favoritesColumns =
    version === 1
      ? 'campgroundId TEXT PRIMARY KEY, dateAdded TEXT NOT NULL, isActive INTEGER NOT NULL'
      : 'campgroundId TEXT PRIMARY KEY, dateAdded TEXT NOT NULL, isActive INTEGER NOT NULL, isPendingSync INTEGER NOT NULL DEFAULT 0';
  for (const sql of createTableStatements) {
    // The other tables take their current statements. The swap depends on this exact prefix,
    // trailing space included: if the schema text were spelled differently, the favourites table
    // would be created in its current shape.
    await db.execute(
      sql.startsWith('CREATE TABLE FavoriteCampgrounds ')
        ? `CREATE TABLE FavoriteCampgrounds (${favoritesColumns})`
        : sql,
    );
  }
  // Names only the columns both old shapes have, so one statement serves either version.
  await db.execute('INSERT INTO FavoriteCampgrounds (campgroundId, dateAdded, isActive) VALUES (?, ?, ?)', [
    '42',
    '2020-01-01T00:00:00.000Z',
    1,
  ]);
  await db.execute('INSERT INTO RecentlyViewed (campgroundId, dateTimeViewed) VALUES (?, ?)', ['7', 'then']);
  await db.execute(version === 1 ? 'PRAGMA user_version = 1' : 'PRAGMA user_version = 2');
  await db.close();
  return opener;
}

async function columns(service: DatabaseService, table: string): Promise<string[]> {
  const rows = await service.db.select('SELECT name FROM pragma_table_info(?)', [table]);
  return rows.map((row) => String(row.name));
}

async function version(service: DatabaseService): Promise<unknown> {
  const [row] = await service.db.select('PRAGMA user_version');
  return row?.user_version;
}

describe('DatabaseService.create', () => {
  it('creates every table of a fresh file at version 3, under the databases folder', async () => {
    const service = await DatabaseService.create({ sqlite: new NodeSqliteOpener() });
    const tables = await service.db.select(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(service.path).toBe(path);
    // Both sides sort by character code, capitals first, so `subscribedCampgrounds` comes last in
    // each. The query leaves out SQLite's internal tables.
    expect(tables.map((row) => row.name)).toEqual([...tableNames].sort());
    expect(await version(service)).toBe(3);
    expect(await columns(service, 'Reservations')).toHaveLength(33);
    expect(await columns(service, 'PrimaryInformation')).toHaveLength(20);
  });

  // `create` keeps the steps whose `below` exceeds the stored version: one with `below` 2 runs
  // only from version 1, one with `below` 3 from both.
  it.each([1, 2] as const)('upgrades a version %i file and keeps its rows', async (from) => {
    const service = await DatabaseService.create({ sqlite: await olderDatabase(from) });
    expect(await columns(service, 'FavoriteCampgrounds')).toEqual([
      'campgroundId',
      'dateAdded',
      'isActive',
      'isPendingSync',
      'profileFavoriteCampgroundId',
    ]);
    expect(await service.db.select('SELECT * FROM FavoriteCampgrounds')).toEqual([
      {
        campgroundId: '42',
        dateAdded: '2020-01-01T00:00:00.000Z',
        isActive: 1,
        isPendingSync: 0,
        profileFavoriteCampgroundId: null,
      },
    ]);
    expect(await service.db.select('SELECT * FROM RecentlyViewed')).toEqual([
      { campgroundId: '7', dateTimeViewed: 'then' },
    ]);
    expect(await version(service)).toBe(3);
  });

  it('opens a file of a newer version unchanged and keeps its version', async () => {
    const opener = new NodeSqliteOpener();
    const db = await opener.open(path);
    await db.execute('CREATE TABLE Future (v TEXT)');
    await db.execute('PRAGMA user_version = 4');
    const service = await DatabaseService.create({ sqlite: opener });
    const tables = await service.db.select("SELECT name FROM sqlite_master WHERE type = 'table'");
    // Version 4 differs from 3, so `create` does enter its transaction, but returns there because
    // 4 >= 3; any table besides `Future` would mean that the statements ran.
    expect(tables).toEqual([{ name: 'Future' }]);
    expect(await version(service)).toBe(4);
  });

  it('lets two contexts open a fresh file at the same time', async () => {
    const opener = new NodeSqliteOpener();
    // Both calls can read version 0 before either holds the exclusive lock. The later one must
    // read 3 again inside its transaction and stop, or its CREATE statements would hit existing
    // tables.
    const [page, worker] = await Promise.all([
      DatabaseService.create({ sqlite: opener }),
      DatabaseService.create({ sqlite: opener }),
    ]);
    expect(await version(page)).toBe(3);
    expect(await columns(worker, 'User')).toHaveLength(12);
  });

  it('reopens an existing version 3 file without touching it', async () => {
    const opener = new NodeSqliteOpener();
    const first = await DatabaseService.create({ sqlite: opener });
    await first.db.execute('INSERT INTO RecentlyViewed (campgroundId, dateTimeViewed) VALUES (?, ?)', [
      '1',
      'now',
    ]);
    const second = await DatabaseService.create({ sqlite: opener });
    expect(await second.db.select('SELECT campgroundId FROM RecentlyViewed')).toEqual([
      { campgroundId: '1' },
    ]);
  });
});

describe('foreign keys', () => {
  // The account goes in first because the contact row's `rewardsId` must already refer to a stored
  // account.
  async function withAccount(service: DatabaseService): Promise<number> {
    const run = await service.db.execute(
      'INSERT INTO RewardsAccount (accountNumber, membershipLevel, expirationDate, isExpired) VALUES (?, ?, ?, ?)',
      ['A1', 'Gold', '2030-01-01', 0],
    );
    await service.db.execute('INSERT INTO PrimaryInformation (first_name, rewardsId) VALUES (?, ?)', [
      'Ann',
      run.lastInsertRowId,
    ]);
    return run.lastInsertRowId;
  }

  it('deletes contact rows with their account, in every context', async () => {
    const opener = new NodeSqliteOpener();
    const page = await DatabaseService.create({ sqlite: opener });
    const background = await DatabaseService.create({ sqlite: opener });
    await withAccount(page);
    // SQLite keeps foreign key enforcement per connection, so deleting through the second
    // connection shows that `create` switched it on there too.
    await background.db.execute('DELETE FROM RewardsAccount');
    expect(await page.db.select('SELECT * FROM PrimaryInformation')).toEqual([]);
  });

  it('refuses a contact row for an account that does not exist', async () => {
    const service = await DatabaseService.create({ sqlite: new NodeSqliteOpener() });
    await expect(
      service.db.execute('INSERT INTO PrimaryInformation (first_name, rewardsId) VALUES (?, ?)', ['Bob', 99]),
    ).rejects.toThrow(/FOREIGN KEY/);
  });

  it('enforces them again after an upgrade', async () => {
    // The setting is not stored in the file and cannot change inside a transaction, so it has to
    // be on before the upgrade starts and still hold after it.
    const service = await DatabaseService.create({ sqlite: await olderDatabase(1) });
    await withAccount(service);
    await service.db.execute('DELETE FROM RewardsAccount');
    expect(await service.db.select('SELECT * FROM PrimaryInformation')).toEqual([]);
  });
});
