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

  async getPrimaryInfo(rewardsId: number | undefined): Promise<SqlRow | undefined> {
    if (rewardsId === undefined) return undefined;
    const [row] = await this.deps.database.db.select(primaryInformationTable.selectWhere('rewardsId'), [
      rewardsId,
    ]);
    return row;
  }
}
