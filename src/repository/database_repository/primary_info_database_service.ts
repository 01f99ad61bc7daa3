import type { SqlRow } from '../../platform/sqlite';
import { loadAccountRecords } from '../account_records_loader';
import { type PrimaryInformationRow, primaryInformationTable } from './account_tables';
import type { DatabaseService } from './database_service';

export class PrimaryInfoDatabaseService {
  constructor(private readonly deps: { database: DatabaseService }) {}

  async addPrimaryInfo(row: PrimaryInformationRow): Promise<number> {
    return (await loadAccountRecords()).addPrimaryInfoRow(this.deps.database.db, row);
  }

  async updatePrimaryInfo(row: PrimaryInformationRow): Promise<void> {
    await (await loadAccountRecords()).updatePrimaryInfoRow(this.deps.database.db, row);
  }

  /**
   * Writes the account's one contact row: over the row with `id` when given, else over the account's
   * stored row, inserting only when it has none. Look-up and write are one transaction, so two
   * contexts storing one account at once still leave one contact row. Gives the row's id.
   */
  async upsertPrimaryInfo(row: PrimaryInformationRow & { readonly rewardsId: number }): Promise<number> {
    return (await loadAccountRecords()).upsertPrimaryInfoRow(this.deps.database.db, row);
  }

  async getPrimaryInfo(rewardsId: number | undefined): Promise<SqlRow | undefined> {
    if (rewardsId === undefined) return undefined;
    const [row] = await this.deps.database.db.select(primaryInformationTable.selectWhere('rewardsId'), [
      rewardsId,
    ]);
    return row;
  }
}
