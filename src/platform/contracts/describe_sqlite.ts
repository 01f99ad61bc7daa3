import { describe, expect, it } from 'vitest';
import { type SqliteConnection, SqliteError } from '../sqlite';

/** A fresh database; each `connect` is one more client of it, as another execution context would be. */
export interface SqliteSubject {
  connect(): Promise<SqliteConnection>;
}

const createTable =
  'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, who TEXT NOT NULL, n REAL, b BLOB)';

async function whoList(db: SqliteConnection): Promise<string[]> {
  const rows = await db.select('SELECT who FROM t ORDER BY id');
  return rows.map((row) => String(row.who));
}

/** Lets the other clients' messages reach the database while a transaction is held open. */
async function roundTrips(tx: { select: SqliteConnection['select'] }, count = 5): Promise<void> {
  for (let i = 0; i < count; i++) await tx.select('SELECT 1');
}

export function describeSqlite(name: string, make: () => Promise<SqliteSubject>) {
  describe(`${name} behaves as an SQLite connection`, () => {
    it('binds values and reads each kind back', async () => {
      const db = await (await make()).connect();
      await db.execute(createTable);
      const run = await db.execute('INSERT INTO t (who, n, b) VALUES (?, ?, ?)', [
        'a',
        1.5,
        new Uint8Array([1, 2]),
      ]);
      await db.execute('INSERT INTO t (who, n, b) VALUES (?, ?, ?)', ["it's; DROP TABLE t", null, null]);
      expect(run).toEqual({ changes: 1, lastInsertRowId: 1 });
      expect(await db.select('SELECT id, who, n, b FROM t ORDER BY id')).toEqual([
        { id: 1, who: 'a', n: 1.5, b: new Uint8Array([1, 2]) },
        { id: 2, who: "it's; DROP TABLE t", n: null, b: null },
      ]);
      const update = await db.execute('UPDATE t SET n = ? WHERE id > ?', [2, 0]);
      expect(update.changes).toBe(2);
      await db.close();
    });

    it('refuses a bad statement with an SqliteError and stays usable', async () => {
      const db = await (await make()).connect();
      await db.execute(createTable);
      await expect(db.execute('INSERT INTO t (who) VALUES (?)', [null])).rejects.toThrow(SqliteError);
      await expect(db.select('SELECT x FROM nowhere')).rejects.toThrow(/no such table/);
      await db.execute('INSERT INTO t (who) VALUES (?)', ['after']);
      expect(await whoList(db)).toEqual(['after']);
    });

    it('commits a transaction that resolves and rolls back one that throws', async () => {
      const db = await (await make()).connect();
      await db.execute(createTable);
      const value = await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (who) VALUES (?)', ['kept']);
        return 7;
      });
      const failure = new Error('stop');
      await expect(
        db.transaction(async (tx) => {
          await tx.execute('INSERT INTO t (who) VALUES (?)', ['lost']);
          throw failure;
        }, 'exclusive'),
      ).rejects.toBe(failure);
      expect(value).toBe(7);
      expect(await whoList(db)).toEqual(['kept']);
    });

    it('lets a second client see what the first committed', async () => {
      const subject = await make();
      const page = await subject.connect();
      const worker = await subject.connect();
      await page.execute(createTable);
      await page.execute('INSERT INTO t (who) VALUES (?)', ['page']);
      expect(await whoList(worker)).toEqual(['page']);
    });

    it.each([
      ['commits', false, ['a1', 'a2', 'b']],
      ['rolls back', true, ['b']],
    ])('keeps another client out of an open transaction until it %s', async (_end, fail, expected) => {
      const subject = await make();
      const a = await subject.connect();
      const b = await subject.connect();
      await a.execute(createTable);
      let bWrite: Promise<unknown> = Promise.resolve();
      const aWork = a.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (who) VALUES (?)', ['a1']);
        bWrite = b.execute('INSERT INTO t (who) VALUES (?)', ['b']);
        await roundTrips(tx);
        expect(await tx.select('SELECT who FROM t ORDER BY id')).toEqual([{ who: 'a1' }]);
        await tx.execute('INSERT INTO t (who) VALUES (?)', ['a2']);
        if (fail) throw new Error('abandoned');
      });
      await Promise.allSettled([aWork]);
      await bWrite;
      expect(await whoList(b)).toEqual(expected);
    });

    it('rolls back the open transaction of a client that goes away', async () => {
      const subject = await make();
      const a = await subject.connect();
      const b = await subject.connect();
      await a.execute(createTable);
      let inside = () => {};
      const entered = new Promise<void>((resolve) => {
        inside = resolve;
      });
      const abandoned = a.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (who) VALUES (?)', ['gone']);
        inside();
        await new Promise<void>(() => {});
      });
      void abandoned.catch(() => undefined);
      await entered;
      const bWrite = b.execute('INSERT INTO t (who) VALUES (?)', ['b']);
      await a.close();
      await bWrite;
      expect(await whoList(b)).toEqual(['b']);
      await expect(a.select('SELECT 1')).rejects.toThrow(/closed/);
    });

    it("keeps the connection's own other statements out of its transaction", async () => {
      const db = await (await make()).connect();
      await db.execute(createTable);
      let outside: Promise<unknown> = Promise.resolve();
      await db
        .transaction(async (tx) => {
          await tx.execute('INSERT INTO t (who) VALUES (?)', ['inside']);
          outside = db.execute('INSERT INTO t (who) VALUES (?)', ['outside']);
          await roundTrips(tx);
          throw new Error('undo');
        })
        .catch(() => undefined);
      await outside;
      expect(await whoList(db)).toEqual(['outside']);
    });

    it('reuses a statement text with fresh values each time, even after a failure', async () => {
      const db = await (await make()).connect();
      await db.execute(createTable);
      const insert = 'INSERT INTO t (who, n) VALUES (?, ?)';
      await db.execute(insert, ['a', 1]);
      await expect(db.execute(insert, [null, 2])).rejects.toThrow(SqliteError);
      // No values bound: the earlier ones must not linger.
      await expect(db.execute(insert)).rejects.toThrow(/NOT NULL/);
      await db.execute(insert, ['b', 3]);
      expect(await db.select('SELECT who, n FROM t WHERE n > ? ORDER BY id', [0])).toEqual([
        { who: 'a', n: 1 },
        { who: 'b', n: 3 },
      ]);
      await db.execute('ALTER TABLE t ADD COLUMN extra TEXT');
      expect(await db.select('SELECT who, n, extra FROM t WHERE n > ? ORDER BY id', [2])).toEqual([
        { who: 'b', n: 3, extra: null },
      ]);
      // Several statements in one text still all run.
      await db.execute("INSERT INTO t (who) VALUES ('c'); INSERT INTO t (who) VALUES ('d;e')");
      expect(await whoList(db)).toEqual(['a', 'b', 'c', 'd;e']);
    });

    it('runs a batch in one transaction of its own: all statements, or none when one fails', async () => {
      const subject = await make();
      const db = await subject.connect();
      const other = await subject.connect();
      await db.execute(createTable);
      const insert = 'INSERT INTO t (who) VALUES (?)';
      const results = await db.batch([
        { sql: insert, params: ['x'] },
        { sql: insert, params: ['y'] },
        { sql: 'UPDATE t SET n = ? WHERE who = ?', params: [5, 'x'] },
      ]);
      expect(results).toEqual([
        { changes: 1, lastInsertRowId: 1 },
        { changes: 1, lastInsertRowId: 2 },
        { changes: 1, lastInsertRowId: 2 },
      ]);
      await expect(
        db.batch(
          [
            { sql: insert, params: ['lost'] },
            { sql: insert, params: [null] },
          ],
          'immediate',
        ),
      ).rejects.toThrow(SqliteError);
      expect(await whoList(other)).toEqual(['x', 'y']);
      expect(await db.batch([])).toEqual([]);
      // The connection takes plain statements again after the failed batch.
      await db.execute(insert, ['z']);
      expect(await whoList(other)).toEqual(['x', 'y', 'z']);
    });

    it('runs a batch inside a transaction as part of it, a failed one undoing only itself', async () => {
      const db = await (await make()).connect();
      await db.execute(createTable);
      const insert = 'INSERT INTO t (who) VALUES (?)';
      await db.transaction(async (tx) => {
        await tx.execute(insert, ['before']);
        await tx.batch([
          { sql: insert, params: ['b1'] },
          { sql: insert, params: ['b2'] },
        ]);
        await expect(
          tx.batch([
            { sql: insert, params: ['lost'] },
            { sql: insert, params: [null] },
          ]),
        ).rejects.toThrow(SqliteError);
        await tx.execute(insert, ['after']);
      });
      expect(await whoList(db)).toEqual(['before', 'b1', 'b2', 'after']);
      await db
        .transaction(async (tx) => {
          await tx.batch([{ sql: insert, params: ['undone'] }]);
          throw new Error('stop');
        })
        .catch(() => undefined);
      expect(await whoList(db)).toEqual(['before', 'b1', 'b2', 'after']);
    });

    it('runs two transactions of one connection one after the other', async () => {
      const db = await (await make()).connect();
      await db.execute(createTable);
      const write = (who: string) =>
        db.transaction(async (tx) => {
          await tx.execute('INSERT INTO t (who) VALUES (?)', [`${who}1`]);
          await roundTrips(tx, 2);
          await tx.execute('INSERT INTO t (who) VALUES (?)', [`${who}2`]);
        });
      await Promise.all([write('x'), write('y')]);
      expect(await whoList(db)).toEqual(['x1', 'x2', 'y1', 'y2']);
    });
  });
}
