/** The replies of the account REST API about rewards: one account, and the list of a guest's accounts. */
import { isoText, readJsonDateTime } from '../../../helpers/json_date_time';
import { isJsonObject, JsonShapeError, readJsonFields } from '../../../helpers/json_fields';
import {
  type BaseResponse,
  baseResponseFromJson,
  baseResponseToJson,
} from '../../../models/rest/base_response';
import { PrimaryInformationResponse } from './primary_information';

/**
 * One account as the service sends it. Points may still carry fractions here;
 * `RewardsAccount.fromResponseObject` cuts them. Three dates are parsed into Date, but
 * `membershipLevelExpirationDate` stays the text that was sent.
 */
export interface RewardsAccountResponse extends BaseResponse {
  readonly accountNumber?: string;
  readonly group?: string;
  readonly affiliateGroup?: string;
  readonly membershipLevel?: string;
  readonly membershipLevelExpirationDate?: string;
  readonly issueDate?: Date;
  readonly expirationDate?: Date;
  readonly isExpired?: boolean;
  readonly pointsAvailable?: number;
  readonly pointsExpired?: number;
  readonly pointsLocked?: boolean;
  readonly pointsUsed?: number;
  readonly pointsTotal?: number;
  readonly loyaltyLifetimeEarnedPoints?: number;
  readonly loyaltyTermEarnedPoints?: number;
  readonly mostRecentStayArrivalDate?: Date;
  readonly primaryInformation?: PrimaryInformationResponse;
}

/**
 * The fields that one table-driven read can handle. The base fields, the three dates and the
 * nested contact are left out because `fromJson` has a separate reader for each.
 */
type PlainFields = Omit<
  RewardsAccountResponse,
  keyof BaseResponse | 'issueDate' | 'expirationDate' | 'mostRecentStayArrivalDate' | 'primaryInformation'
>;

/**
 * The Record type demands a kind for every plain field, so a field added to the interface does not
 * compile until it is listed here or excluded above. "decimal" lets a value such as 10.5 through
 * with its fraction.
 */
const plainFields = {
  accountNumber: 'text',
  group: 'text',
  affiliateGroup: 'text',
  membershipLevel: 'text',
  membershipLevelExpirationDate: 'text',
  isExpired: 'bool',
  pointsAvailable: 'decimal',
  pointsExpired: 'decimal',
  pointsLocked: 'bool',
  pointsUsed: 'decimal',
  pointsTotal: 'decimal',
  loyaltyLifetimeEarnedPoints: 'decimal',
  loyaltyTermEarnedPoints: 'decimal',
} as const satisfies Record<keyof PlainFields, 'text' | 'bool' | 'decimal'>;

export const RewardsAccountResponse = {
  /** Throws `JsonShapeError` on a value of the wrong type or a date that is not ISO-8601 text. */
  fromJson(json: unknown): RewardsAccountResponse {
    // Has to come first: the next line reads a property, which would fail with a bare TypeError on
    // null.
    if (!isJsonObject(json)) throw new JsonShapeError('the account reply is not a JSON object');
    // A missing contact and a null one both end as undefined. Anything else goes to the contact's
    // own reader, whose error is not caught here, so a bad contact fails the whole account.
    const contact = json.primaryInformation;
    return {
      ...baseResponseFromJson(json),
      ...readJsonFields<PlainFields>(json, plainFields),
      issueDate: readJsonDateTime(json, 'issueDate'),
      expirationDate: readJsonDateTime(json, 'expirationDate'),
      mostRecentStayArrivalDate: readJsonDateTime(json, 'mostRecentStayArrivalDate'),
      primaryInformation:
        contact === undefined || contact === null ? undefined : PrimaryInformationResponse.fromJson(contact),
    };
  },

  // Writes all 20 keys, with null for an absent plain value or contact, in a form that `fromJson`
  // accepts again.
  toJson(response: RewardsAccountResponse): Record<string, unknown> {
    return {
      ...baseResponseToJson(response),
      accountNumber: response.accountNumber ?? null,
      group: response.group ?? null,
      affiliateGroup: response.affiliateGroup ?? null,
      membershipLevel: response.membershipLevel ?? null,
      membershipLevelExpirationDate: response.membershipLevelExpirationDate ?? null,
      issueDate: isoText(response.issueDate),
      expirationDate: isoText(response.expirationDate),
      isExpired: response.isExpired ?? null,
      pointsAvailable: response.pointsAvailable ?? null,
      pointsExpired: response.pointsExpired ?? null,
      pointsLocked: response.pointsLocked ?? null,
      pointsUsed: response.pointsUsed ?? null,
      pointsTotal: response.pointsTotal ?? null,
      loyaltyLifetimeEarnedPoints: response.loyaltyLifetimeEarnedPoints ?? null,
      loyaltyTermEarnedPoints: response.loyaltyTermEarnedPoints ?? null,
      mostRecentStayArrivalDate: isoText(response.mostRecentStayArrivalDate),
      primaryInformation: response.primaryInformation
        ? PrimaryInformationResponse.toJson(response.primaryInformation)
        : null,
    };
  },
};

/**
 * The two user ids are required, the account's id and number are not.
 */
export interface RewardsAccountSummary {
  readonly qztAccountID?: string;
  readonly qztAccountNumber?: string;
  readonly userID: string;
  readonly primaryContactUserID: string;
}

export const RewardsAccountSummary = {
  /** Throws `JsonShapeError` without "userID" or "primaryContactUserID". */
  fromJson(json: unknown): RewardsAccountSummary {
    // Read as a Partial first, so that all four values count as optional and the two required ones
    // can be refused below with a message naming the key.
    const summary = readJsonFields<Partial<RewardsAccountSummary>>(json, {
      qztAccountID: 'text',
      qztAccountNumber: 'text',
      userID: 'text',
      primaryContactUserID: 'text',
    });
    const { userID, primaryContactUserID } = summary;
    // Only an absent id is refused; an empty text passes.
    if (userID === undefined) throw new JsonShapeError('an account summary has no "userID"');
    if (primaryContactUserID === undefined)
      throw new JsonShapeError('an account summary has no "primaryContactUserID"');
    // The checked locals are written over the spread because TypeScript narrows them to string but
    // leaves the properties of `summary` optional.
    return { ...summary, userID, primaryContactUserID };
  },

  toJson(summary: RewardsAccountSummary): Record<string, string | null> {
    return {
      qztAccountID: summary.qztAccountID ?? null,
      qztAccountNumber: summary.qztAccountNumber ?? null,
      userID: summary.userID,
      primaryContactUserID: summary.primaryContactUserID,
    };
  },
};

/**
 * An undefined list means that the reply carried none; an empty list is kept as empty.
 */
export interface UserRewardsAccount extends BaseResponse {
  readonly qztAccounts?: readonly RewardsAccountSummary[];
}

export const UserRewardsAccount = {
  /** One unreadable summary makes the whole reply unreadable. */
  fromJson(json: unknown): UserRewardsAccount {
    if (!isJsonObject(json)) throw new JsonShapeError('the account list is not a JSON object');
    const list = json.qztAccounts;
    // A missing or null list is accepted, while an object or a text in its place is refused.
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new JsonShapeError('"qztAccounts" is not a list');
    // `fromJson` is passed to `map` as a bare function, which works because it does not use
    // `this`. Its first throw ends the whole read, before the base fields are looked at.
    return {
      qztAccounts: Array.isArray(list) ? list.map(RewardsAccountSummary.fromJson) : undefined,
      ...baseResponseFromJson(json),
    };
  },

  toJson(reply: UserRewardsAccount): Record<string, unknown> {
    // Taken apart so that the account list can be written ahead of the three base keys.
    const { errorMessage, success, exception } = baseResponseToJson(reply);
    return {
      qztAccounts: reply.qztAccounts ? reply.qztAccounts.map(RewardsAccountSummary.toJson) : null,
      errorMessage,
      success,
      exception,
    };
  },
};
