import type { SqlRow } from '../../platform/sqlite';
import { loadAccountRecords } from '../account_records_loader';
import { type RewardsAccountRow, rewardsAccountTable } from './account_tables';
import type { DatabaseService } from './database_service';

export class RewardsAccountDatabaseService {
  constructor(private readonly deps: { database: DatabaseService }) {}

  /**
   * Inserts the account, or updates the stored one of the same number; gives the row's id
   * (undefined for an account without number, which is not stored). The look-up and the write
   * are one transaction, so two contexts storing the same account leave one row.
   */
  async addRewardsAccount(account: RewardsAccountRow): Promise<number | undefined> {
    return (await loadAccountRecords()).storeRewardsAccountRow(this.deps.database.db, account);
  }

  async updateRewardsAccount(account: RewardsAccountRow): Promise<void> {
    await (await loadAccountRecords()).updateRewardsAccountRow(this.deps.database.db, account);
  }

  async updateRewardsAccountByAccountNumber(account: RewardsAccountRow): Promise<void> {
    await (await loadAccountRecords()).updateRewardsAccountRow(this.deps.database.db, account);
  }

  async getAllRewardsAccount(): Promise<SqlRow[]> {
    const rows = await this.deps.database.db.select(rewardsAccountTable.selectAll);
    return rows.filter((row) => row.id !== null && row.id !== undefined);
  }

  /** Their contact rows go with them (foreign key). */
  async deleteAllRewardsAccounts(): Promise<void> {
    await this.deps.database.db.execute(rewardsAccountTable.deleteAll);
  }
}
