import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';

/**
 * Prepared statements of one connection, by SQL text, the least recently used finalized beyond
 * `capacity`. Preparing costs more than running a small statement, and the app's statement texts
 * are fixed, so a handful of them cover every row written in a loop.
 */
export class StatementCache {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly db: Database,
    private readonly capacity = 64,
  ) {}

  /** The statement of `sql`, prepared on first use; undefined for text that is not one statement. */
  get(sql: string): PreparedStatement | undefined {
    const cached = this.statements.get(sql);
    if (cached) {
      // Move to the newest end.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    // SQLite prepares only the first statement of a text; several go through exec, uncached.
    if (!isSingleStatement(sql)) return undefined;
    const statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    for (const [oldest, evicted] of this.statements) {
      if (this.statements.size <= this.capacity) break;
      this.statements.delete(oldest);
      evicted.finalize();
    }
    return statement;
  }

  clear(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
  }
}

/**
 * True when `sql` is one statement: no ";" outside quotes is followed by more text. Text with
 * comments counts as more than one, so it keeps going through exec as it always did.
 */
export function isSingleStatement(sql: string): boolean {
  let quote: string | undefined;
  let ended = false;
  for (let i = 0; i < sql.length; i++) {
    const char = sql[i] ?? '';
    if (quote !== undefined) {
      if (char === quote) quote = undefined;
      continue;
    }
    const pair = sql.slice(i, i + 2);
    if (pair === '--' || pair === '/*') return false;
    if (ended) {
      if (!/\s/.test(char)) return false;
    } else if (char === "'" || char === '"' || char === '`') {
      quote = char;
    } else if (char === '[') {
      quote = ']';
    } else if (char === ';') {
      ended = true;
    }
  }
  return sql.trim() !== '';
}
