/**
 * The guest's rewards account: fetched from the account REST API, one stored copy with its contact
 * record, and the partner offers. An account keeps one contact row: storing it again updates that
 * row, so the contact data is never duplicated and the newest is what is read.
 */
import { loadAccountRecords } from '../account_records_loader';
import type { PrimaryInfoDatabaseService } from '../database_repository/primary_info_database_service';
import type { RewardsAccountDatabaseService } from '../database_repository/rewards_account_database_service';
import type { PrimaryInformation } from './models/primary_information';
import type { RewardsAccount } from './models/rewards_account';
import type { UserRewardsAccount } from './models/rewards_account_response';
import type { TavroPartner } from './models/tavro_partner';
import type { RewardsApiService } from './rewards_api_service';

export type RewardsApi = Pick<
  RewardsApiService,
  'getUserRewardsAccounts' | 'getRewardsAccountInformation' | 'getExclusiveSavingsPartners'
>;
export type RewardsAccountTable = Pick<
  RewardsAccountDatabaseService,
  'addRewardsAccount' | 'updateRewardsAccount' | 'getAllRewardsAccount' | 'deleteAllRewardsAccounts'
>;
export type PrimaryInfoTable = Pick<PrimaryInfoDatabaseService, 'upsertPrimaryInfo' | 'getPrimaryInfo'>;

export class RewardsService {
  constructor(
    private readonly deps: {
      api: RewardsApi;
      accounts: RewardsAccountTable;
      primaryInfo: PrimaryInfoTable;
    },
  ) {}

  /** The stored account (the first row), with its contact record when it has one. */
  async getRewardsAccount(): Promise<RewardsAccount | undefined> {
    const [row] = await this.deps.accounts.getAllRewardsAccount();
    // A signed-out guest has no account row: its reader loads only once there is one.
    if (!row) return undefined;
    const { RewardsAccount, PrimaryInformation } = await loadAccountRecords();
    const account = RewardsAccount.fromSqlite(row);
    const contact = await this.deps.primaryInfo.getPrimaryInfo(account.id);
    return contact ? { ...account, primaryInformation: PrimaryInformation.fromSqlite(contact) } : account;
  }

  getUserRewardsAccounts(token: string): Promise<UserRewardsAccount | undefined> {
    return this.deps.api.getUserRewardsAccounts(token);
  }

  /** None unless the reply reports success. */
  async getRewardsAccountDetails(token: string, accountNumber: string): Promise<RewardsAccount | undefined> {
    const reply = await this.deps.api.getRewardsAccountInformation(accountNumber, token);
    if (reply?.success !== true) return undefined;
    const { RewardsAccount } = await loadAccountRecords();
    return RewardsAccount.fromResponseObject(reply);
  }

  /**
   * Stores the account by its number (a stored row of that number is updated) and its contact
   * record; gives the account with the row ids. An account without number or id is not stored.
   */
  async addRewardsAccount(account: RewardsAccount): Promise<RewardsAccount> {
    if (account.id !== undefined) return this.updateRewardsAccount(account);
    const id = await this.deps.accounts.addRewardsAccount(await accountRow(account));
    if (id === undefined) return account;
    return this.withContactStored({ ...account, id }, id);
  }

  /**
   * Overwrites the stored account. Without a row id it is stored by its number instead: an update
   * whose row map carried no id would set the key column to NULL, which SQLite refuses.
   */
  async updateRewardsAccount(account: RewardsAccount): Promise<RewardsAccount> {
    if (account.id === undefined) return this.addRewardsAccount(account);
    await this.deps.accounts.updateRewardsAccount(await accountRow(account));
    return this.withContactStored(account, account.id);
  }

  /** Their contact rows go with them. */
  async deleteAllRewardsAccounts(): Promise<void> {
    await this.deps.accounts.deleteAllRewardsAccounts();
  }

  /** The offers, or an empty list for any refusal (offline included); unreadable XML throws. */
  async getTavroPartners(): Promise<readonly TavroPartner[]> {
    const reply = await this.deps.api.getExclusiveSavingsPartners();
    const offers = reply.tavroPartners ?? [];
    return reply.success === true && offers.length > 0 ? offers : [];
  }

  /** Writes the contact record over the account's contact row, inserting one only when there is none. */
  private async withContactStored(account: RewardsAccount, rewardsId: number): Promise<RewardsAccount> {
    const info = account.primaryInformation;
    if (!info) return account;
    const contact: PrimaryInformation = { ...info, rewardsId };
    const { PrimaryInformation } = await loadAccountRecords();
    const id = await this.deps.primaryInfo.upsertPrimaryInfo({
      ...PrimaryInformation.toSqlite(contact),
      rewardsId,
    });
    return { ...account, primaryInformation: { ...contact, id } };
  }
}

/** No record keeps the table's redeem token; the table service writes every column, so it goes as NULL. */
async function accountRow(account: RewardsAccount) {
  const { RewardsAccount } = await loadAccountRecords();
  return { ...RewardsAccount.toSqlite(account), saveAroundRedeemToken: null };
}
