/** The guest's loyalty account as the app keeps it: one row of RewardsAccount, its contact row beside it. */

import { parseIsoDateTime } from '../../../helpers/iso_date_time';
import { isoText } from '../../../helpers/json_date_time';
import type { SqlRow } from '../../../platform/sqlite';
import type { RewardsAccountRow } from '../../database_repository/account_tables';
import { integerOf, textOf } from '../../database_repository/table_statements';
import { ReservationDetail } from '../../reservation_repository/models/reservation_detail';
import { PrimaryInformation } from './primary_information';
import type { RewardsAccountResponse } from './rewards_account_response';

/**
 * Every field is optional. The contact and the stays are held beside the columns: `toSqlite` does
 * not write them and `fromSqlite` does not fill them, so whoever loads an account must attach them
 * separately.
 */
export interface RewardsAccount {
  readonly id?: number;
  readonly accountNumber?: string;
  readonly membershipLevel?: string;
  readonly expirationDate?: Date;
  readonly isExpired?: boolean;
  readonly pointsAvailable?: number;
  readonly pointsExpired?: number;
  readonly pointsLocked?: boolean;
  readonly pointsUsed?: number;
  readonly pointsTotal?: number;
  /** Lifetime points. */
  readonly pointsEarned?: number;
  /** Points of the membership term. */
  readonly pointsMembershipYear?: number;
  readonly primaryInformation?: PrimaryInformation;
  readonly reservations?: readonly ReservationDetail[];
}

/** The stored columns; the table's saveAroundRedeemToken belongs to no record. */
export type RewardsAccountSqlite = Omit<RewardsAccountRow, 'saveAroundRedeemToken'>;

/**
 * A class of its own lets a caller tell a bad stored date from other errors with `instanceof`.
 */
export class StoredDateError extends Error {
  override name = 'StoredDateError';
}

/**
 * Keeps undefined apart, because `Math.trunc(undefined)` would give NaN. 12.7 becomes 12 and -3.5
 * becomes -3.
 */
const truncated = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

export const RewardsAccount = {
  /** No row id and no stays; the reply's points cut toward zero. */
  fromResponseObject(response: RewardsAccountResponse): RewardsAccount {
    // Two points fields change their name on the way: `loyaltyLifetimeEarnedPoints` becomes
    // `pointsEarned` and `loyaltyTermEarnedPoints` becomes `pointsMembershipYear`. The contact
    // goes through its own mapping, which adds the full name. Group, affiliate group, issue date
    // and latest stay are not carried over.
    return {
      accountNumber: response.accountNumber,
      membershipLevel: response.membershipLevel,
      expirationDate: response.expirationDate,
      isExpired: response.isExpired,
      pointsAvailable: truncated(response.pointsAvailable),
      pointsExpired: truncated(response.pointsExpired),
      pointsLocked: response.pointsLocked,
      pointsUsed: truncated(response.pointsUsed),
      pointsTotal: truncated(response.pointsTotal),
      pointsEarned: truncated(response.loyaltyLifetimeEarnedPoints),
      pointsMembershipYear: truncated(response.loyaltyTermEarnedPoints),
      primaryInformation: response.primaryInformation
        ? PrimaryInformation.primaryInformationFromResponse(response.primaryInformation)
        : undefined,
    };
  },

  /** An absent expiry flag is stored as expired, an absent points lock as unlocked. */
  toSqlite(account: RewardsAccount): RewardsAccountSqlite {
    // The flags become 0 or 1 and are never NULL. Only an explicit false stores `isExpired` as 0,
    // and only an explicit true stores `pointsLocked` as 1. An account without either flag
    // therefore reads back as expired and unlocked, no longer as unknown.
    return {
      id: account.id ?? null,
      accountNumber: account.accountNumber ?? null,
      membershipLevel: account.membershipLevel ?? null,
      expirationDate: isoText(account.expirationDate),
      isExpired: account.isExpired === false ? 0 : 1,
      pointsAvailable: account.pointsAvailable ?? null,
      pointsExpired: account.pointsExpired ?? null,
      pointsLocked: account.pointsLocked === true ? 1 : 0,
      pointsUsed: account.pointsUsed ?? null,
      pointsTotal: account.pointsTotal ?? null,
      pointsEarned: account.pointsEarned ?? null,
      pointsMembershipYear: account.pointsMembershipYear ?? null,
    };
  },

  /** Throws `StoredDateError` for an expiry date that is not ISO-8601 text. */
  fromSqlite(row: SqlRow): RewardsAccount {
    // Three outcomes must stay apart: undefined for no stored date, a Date for a readable one, and
    // null from the parser for text it cannot read.
    const expiry = textOf(row.expirationDate);
    const expirationDate = expiry === undefined ? undefined : parseIsoDateTime(expiry);
    // The strict comparison lets undefined through, so a row without a date loads normally, while
    // "02/28/2027" throws.
    if (expirationDate === null) throw new StoredDateError(`stored expiry date "${expiry}" is not ISO-8601`);
    // Only the number 1 counts as true, so a NULL in `isExpired` reads as not expired, although
    // `toSqlite` writes 1 for an absent flag.
    return {
      id: integerOf(row.id),
      accountNumber: textOf(row.accountNumber),
      membershipLevel: textOf(row.membershipLevel),
      expirationDate,
      isExpired: row.isExpired === 1,
      pointsAvailable: integerOf(row.pointsAvailable),
      pointsExpired: integerOf(row.pointsExpired),
      pointsLocked: row.pointsLocked === 1,
      pointsUsed: integerOf(row.pointsUsed),
      pointsTotal: integerOf(row.pointsTotal),
      pointsEarned: integerOf(row.pointsEarned),
      pointsMembershipYear: integerOf(row.pointsMembershipYear),
    };
  },

  // Unlike the row, this form keeps an absent flag as null and includes the contact and the stays.
  // An empty list of stays remains an empty list; null means that none were attached.
  toJson(account: RewardsAccount): Record<string, unknown> {
    return {
      id: account.id ?? null,
      accountNumber: account.accountNumber ?? null,
      membershipLevel: account.membershipLevel ?? null,
      expirationDate: isoText(account.expirationDate),
      isExpired: account.isExpired ?? null,
      pointsAvailable: account.pointsAvailable ?? null,
      pointsExpired: account.pointsExpired ?? null,
      pointsLocked: account.pointsLocked ?? null,
      pointsUsed: account.pointsUsed ?? null,
      pointsTotal: account.pointsTotal ?? null,
      pointsEarned: account.pointsEarned ?? null,
      pointsMembershipYear: account.pointsMembershipYear ?? null,
      primaryInformation: account.primaryInformation
        ? PrimaryInformation.toJson(account.primaryInformation)
        : null,
      reservations: account.reservations ? account.reservations.map(ReservationDetail.toJson) : null,
    };
  },
};
