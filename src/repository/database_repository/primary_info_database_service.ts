import type { SqlRow } from '../../platform/sqlite';
import { type PrimaryInformationRow, primaryInformationTable } from './account_tables';
import type { DatabaseService } from './database_service';

export class PrimaryInfoDatabaseService {
  constructor(private readonly deps: { database: DatabaseService }) {}

  async addPrimaryInfo(row: PrimaryInformationRow): Promise<number> {
    const run = await this.deps.database.db.execute(
      primaryInformationTable.insert,
      primaryInformationTable.values(row),
    );
    return run.lastInsertRowId;
  }

  async updatePrimaryInfo(row: PrimaryInformationRow): Promise<void> {
    await this.deps.database.db.execute(primaryInformationTable.updateWhere('id'), [
      ...primaryInformationTable.values(row),
      row.id ?? null,
    ]);
  }

  /**
   * Writes the account's one contact row: over the row with `id` when given, else over the account's
   * stored row, inserting only when it has none. Look-up and write are one transaction, so two
   * contexts storing one account at once still leave one contact row. Gives the row's id.
   */
  async upsertPrimaryInfo(row: PrimaryInformationRow & { readonly rewardsId: number }): Promise<number> {
    return this.deps.database.db.transaction(async (tx) => {
      let id = typeof row.id === 'number' ? row.id : undefined;
      if (id === undefined) {
        const [stored] = await tx.select(primaryInformationTable.selectWhere('rewardsId'), [row.rewardsId]);
        id = typeof stored?.id === 'number' ? stored.id : undefined;
      }
      if (id === undefined) {
        const { id: _none, ...values } = row;
        return (await tx.execute(primaryInformationTable.insert, primaryInformationTable.values(values)))
          .lastInsertRowId;
      }
      await tx.execute(primaryInformationTable.updateWhere('id'), [
        ...primaryInformationTable.values({ ...row, id }),
        id,
      ]);
      return id;
    }, 'immediate');
  }

  async getPrimaryInfo(rewardsId: number | undefined): Promise<SqlRow | undefined> {
    if (rewardsId === undefined) return undefined;
    const [row] = await this.deps.database.db.select(primaryInformationTable.selectWhere('rewardsId'), [
      rewardsId,
    ]);
    return row;
  }
}
