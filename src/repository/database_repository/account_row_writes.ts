/** The writes of the rewards account's and its contact's rows: only a signed-in guest's are stored. */
import type { SqliteConnection, SqlTransaction } from '../../platform/sqlite';
import {
  type PrimaryInformationRow,
  primaryInformationTable,
  type RewardsAccountRow,
  rewardsAccountTable,
} from './account_tables';

/** Inserts the account, or updates the stored one of the same number; gives the row's id. */
export function storeRewardsAccountRow(
  db: SqliteConnection,
  account: RewardsAccountRow,
): Promise<number | undefined> {
  const accountNumber = account.accountNumber;
  if (accountNumber === null) return Promise.resolve(undefined);
  return db.transaction(async (tx) => {
    const [stored] = await tx.select(rewardsAccountTable.selectWhere('accountNumber'), [accountNumber]);
    const storedId = stored?.id;
    if (typeof storedId === 'number') {
      await updateRewardsAccountRow(tx, { ...account, id: storedId });
      return storedId;
    }
    const run = await tx.execute(rewardsAccountTable.insert, rewardsAccountTable.values(account));
    return run.lastInsertRowId;
  }, 'immediate');
}

/** Overwrites the row of the account's number. */
export async function updateRewardsAccountRow(db: SqlTransaction, account: RewardsAccountRow): Promise<void> {
  await db.execute(rewardsAccountTable.updateWhere('accountNumber'), [
    ...rewardsAccountTable.values(account),
    account.accountNumber,
  ]);
}

export async function addPrimaryInfoRow(db: SqlTransaction, row: PrimaryInformationRow): Promise<number> {
  const run = await db.execute(primaryInformationTable.insert, primaryInformationTable.values(row));
  return run.lastInsertRowId;
}

export async function updatePrimaryInfoRow(db: SqlTransaction, row: PrimaryInformationRow): Promise<void> {
  await db.execute(primaryInformationTable.updateWhere('id'), [
    ...primaryInformationTable.values(row),
    row.id ?? null,
  ]);
}

/** The account's one contact row, over the row of `id` or of the account, inserted only when there is none. */
export function upsertPrimaryInfoRow(
  db: SqliteConnection,
  row: PrimaryInformationRow & { readonly rewardsId: number },
): Promise<number> {
  return db.transaction(async (tx) => {
    let id = typeof row.id === 'number' ? row.id : undefined;
    if (id === undefined) {
      const [stored] = await tx.select(primaryInformationTable.selectWhere('rewardsId'), [row.rewardsId]);
      id = typeof stored?.id === 'number' ? stored.id : undefined;
    }
    if (id === undefined) {
      const { id: _none, ...values } = row;
      return addPrimaryInfoRow(tx, values);
    }
    await updatePrimaryInfoRow(tx, { ...row, id });
    return id;
  }, 'immediate');
}
