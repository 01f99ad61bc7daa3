import type { SqlRow, SqlTransaction } from '../../platform/sqlite';
import { type RewardsAccountRow, rewardsAccountTable } from './account_tables';
import type { DatabaseService } from './database_service';

export class RewardsAccountDatabaseService {
  constructor(private readonly deps: { database: DatabaseService }) {}

  /**
   * Inserts the account, or updates the stored one of the same number; gives the row's id
   * (undefined for an account without number, which is not stored). The look-up and the write
   * are one transaction, so two contexts storing the same account leave one row.
   */
  addRewardsAccount(account: RewardsAccountRow): Promise<number | undefined> {
    const accountNumber = account.accountNumber;
    if (accountNumber === null) return Promise.resolve(undefined);
    return this.deps.database.db.transaction(async (tx) => {
      const [stored] = await tx.select(rewardsAccountTable.selectWhere('accountNumber'), [accountNumber]);
      const storedId = stored?.id;
      if (typeof storedId === 'number') {
        await update(tx, { ...account, id: storedId }, accountNumber);
        return storedId;
      }
      const run = await tx.execute(rewardsAccountTable.insert, rewardsAccountTable.values(account));
      return run.lastInsertRowId;
    }, 'immediate');
  }

  async updateRewardsAccount(account: RewardsAccountRow): Promise<void> {
    await update(this.deps.database.db, account, account.accountNumber);
  }

  async updateRewardsAccountByAccountNumber(account: RewardsAccountRow): Promise<void> {
    await update(this.deps.database.db, account, account.accountNumber);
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

async function update(
  db: SqlTransaction,
  account: RewardsAccountRow,
  accountNumber: RewardsAccountRow['accountNumber'],
) {
  await db.execute(rewardsAccountTable.updateWhere('accountNumber'), [
    ...rewardsAccountTable.values(account),
    accountNumber,
  ]);
}
