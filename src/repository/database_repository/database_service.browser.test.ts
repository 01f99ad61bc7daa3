/*
 * Runs the database service in a browser against SQLite in a worker, with two contexts opened at
 * the same moment. Writes from one are then checked through the other, which shows that both use
 * one database and that its foreign keys hold for each.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseWorker, webSqliteOpener } from '../../platform/web/web_platform_parts_sqlite';
import { DatabaseService } from './database_service';

const worker = new DatabaseWorker();
// Both contexts go through this one worker, so it is stopped only after the tests are done.
afterAll(() => worker.terminate());

describe('DatabaseService on the database worker', () => {
  it('sets up the schema once for two contexts and enforces foreign keys for both', async () => {
    const opener = webSqliteOpener(worker);
    const [page, background] = await Promise.all([
      DatabaseService.create({ sqlite: opener }),
      DatabaseService.create({ sqlite: opener }),
    ]);
    expect(page.path).toBe('/databases/sqlitev3.db');
    const account = await page.db.execute(
      'INSERT INTO RewardsAccount (accountNumber, membershipLevel, expirationDate, isExpired) VALUES (?, ?, ?, ?)',
      ['A1', 'Gold', '2030-01-01', 0],
    );
    // The account was inserted through the page, so this insert passes only if the background
    // context sees it.
    await background.db.execute('INSERT INTO PrimaryInformation (first_name, rewardsId) VALUES (?, ?)', [
      'Ann',
      account.lastInsertRowId,
    ]);
    await expect(
      background.db.execute('INSERT INTO PrimaryInformation (first_name, rewardsId) VALUES (?, ?)', [
        'Bob',
        999,
      ]),
    ).rejects.toThrow(/FOREIGN KEY/);
    // SQLite switches foreign keys on per connection, so the page's delete has to cascade to the
    // contact that the background wrote.
    await page.db.execute('DELETE FROM RewardsAccount');
    expect(await background.db.select('SELECT * FROM PrimaryInformation')).toEqual([]);
  });
});
