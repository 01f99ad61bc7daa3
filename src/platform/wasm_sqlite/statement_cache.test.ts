/*
 * Checks the cache against an in-memory SQLite database, and the single-statement scan on plain
 * strings. The cache test allows two entries and tells by object identity which statement survived
 * a third; the table covers quoted semicolons, a trailing semicolon, comments and blank text.
 */
import { describe, expect, it } from 'vitest';
import { loadSqlite } from './load_sqlite';
import { isSingleStatement, StatementCache } from './statement_cache';

describe('StatementCache', () => {
  it('finalizes the least recently used beyond its capacity and prepares it again when needed', async () => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:');
    const cache = new StatementCache(db, 2);
    const texts = ['SELECT 1 AS v', 'SELECT 2 AS v', 'SELECT 3 AS v'];
    const first = cache.get(texts[0] ?? '');
    cache.get(texts[1] ?? '');
    expect(cache.get(texts[0] ?? '')).toBe(first);
    cache.get(texts[2] ?? '');
    // The second was used least recently: it went, the first stayed.
    expect(cache.get(texts[0] ?? '')).toBe(first);
    // The evicted statement was finalized, so this prepares a new one, which in turn evicts the
    // third text. Stepping it shows that it is usable.
    const again = cache.get(texts[1] ?? '');
    expect(again?.step()).toBe(true);
    expect(again?.get(0)).toBe(2);
    again?.reset();
    cache.clear();
    db.close();
  });

  it.each([
    ['INSERT INTO t (a) VALUES (?)', true],
    ['INSERT INTO t (a) VALUES (?);  ', true],
    ["INSERT INTO t (a) VALUES ('x;y')", true],
    ['SELECT "a;b" FROM [c;d]', true],
    ['CREATE TABLE a (x); CREATE TABLE b (y)', false],
    ['SELECT 1 -- a note', false],
    ['SELECT /* note */ 1', false],
    ['   ', false],
  ])('%j is one statement: %s', (sql, single) => {
    expect(isSingleStatement(sql)).toBe(single);
  });
});
