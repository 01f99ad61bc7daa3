/*
 * Converts the guest's record between the profile reply, the in-memory object and the database
 * row. A reply enters through `fromResponseModel` without a row id, `toSqlite` turns the record
 * into a row, and `fromSqliteMap` rebuilds it from one later. Absent values are undefined in
 * memory but null in JSON and in the row, and dates are Date objects in memory but ISO text
 * outside. Two of the flags have no column and no default, so a record read back from the table
 * lacks them.
 */
import type { JsonValue } from '../../../models/rest/json_value';
import type { SqlRow } from '../../../platform/sqlite';
import type { UserRow } from '../../database_repository/account_tables';
import { parseDateLeniently } from '../../database_repository/database_helper';
import { integerOf, textOf } from '../../database_repository/table_statements';
import type { UserResponse } from './user_response';

/** The signed-in guest. */
export interface User {
  /** The row id of "User". */
  readonly id?: number;
  readonly userId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly emailAddress?: string;
  readonly dateCreated?: Date;
  readonly datePasswordChanged?: Date;
  readonly displayName?: string;
  readonly dateLastLogin?: Date;
  readonly externalId?: string;
  readonly advertiserId?: string;
  /** Not stored. */
  readonly mustChangePassword?: boolean;
  /** Not stored. */
  readonly emailAddressVerified?: boolean;
  /** The avatar. */
  readonly profilePhoto?: string;
  /** Not stored; false on every path that builds a user. */
  readonly hasToMfaAuthenticate: boolean;
}

/**
 * Gives UTC text with milliseconds, such as '2024-01-01T10:20:30.123Z', and null for no date. An
 * invalid Date would make `toISOString` throw a RangeError, so a reader has to yield undefined for
 * a bad date, not an invalid Date.
 */
const iso = (date: Date | undefined): string | null => date?.toISOString() ?? null;

export const User = {
  // Writes fifteen keys even when values are absent: JSON.stringify drops a key whose value is
  // undefined but keeps one that is null.
  toJson(user: User): Record<string, JsonValue> {
    return {
      id: user.id ?? null,
      userId: user.userId ?? null,
      firstName: user.firstName ?? null,
      lastName: user.lastName ?? null,
      emailAddress: user.emailAddress ?? null,
      dateCreated: iso(user.dateCreated),
      datePasswordChanged: iso(user.datePasswordChanged),
      displayName: user.displayName ?? null,
      dateLastLogin: iso(user.dateLastLogin),
      externalId: user.externalId ?? null,
      advertiserId: user.advertiserId ?? null,
      mustChangePassword: user.mustChangePassword ?? null,
      emailAddressVerified: user.emailAddressVerified ?? null,
      profilePhoto: user.profilePhoto ?? null,
      hasToMfaAuthenticate: user.hasToMfaAuthenticate,
    };
  },

  /** The twelve stored columns; an absent value is NULL, which a NOT NULL column refuses. */
  toSqlite(user: User): UserRow {
    // The key order differs from that of `toJson` and is pinned by a test. `??` replaces only null
    // and undefined, so an empty string is stored as an empty string.
    return {
      id: user.id ?? null,
      userId: user.userId ?? null,
      firstName: user.firstName ?? null,
      lastName: user.lastName ?? null,
      displayName: user.displayName ?? null,
      emailAddress: user.emailAddress ?? null,
      datePasswordChanged: iso(user.datePasswordChanged),
      dateLastLogin: iso(user.dateLastLogin),
      externalId: user.externalId ?? null,
      advertiserId: user.advertiserId ?? null,
      dateCreated: iso(user.dateCreated),
      profilePhoto: user.profilePhoto ?? null,
    };
  },

  /** A date column that does not parse reads as no date. */
  fromSqliteMap(row: SqlRow): User {
    // The two flags without a column stay undefined, so "not known" is not mistaken for false;
    // `hasToMfaAuthenticate` is required by the type and has to be given.
    return {
      id: integerOf(row.id),
      userId: textOf(row.userId),
      firstName: textOf(row.firstName),
      lastName: textOf(row.lastName),
      emailAddress: textOf(row.emailAddress),
      dateCreated: parseDateLeniently(textOf(row.dateCreated)),
      datePasswordChanged: parseDateLeniently(textOf(row.datePasswordChanged)),
      displayName: textOf(row.displayName),
      dateLastLogin: parseDateLeniently(textOf(row.dateLastLogin)),
      externalId: textOf(row.externalId),
      advertiserId: textOf(row.advertiserId),
      profilePhoto: textOf(row.profilePhoto),
      hasToMfaAuthenticate: false,
    };
  },

  /** The profile reply's account fields; no row id, and the two unstored flags are left out. */
  fromResponseModel(response: UserResponse): User {
    // With no `id` set, a caller that wants to update an existing row has to add that row's id
    // first.
    return {
      userId: response.userId,
      firstName: response.firstName,
      lastName: response.lastName,
      displayName: response.displayName,
      emailAddress: response.emailAddress,
      datePasswordChanged: response.datePasswordChanged,
      dateLastLogin: response.dateLastLogin,
      externalId: response.externalId,
      advertiserId: response.advertiserId,
      dateCreated: response.dateCreated,
      profilePhoto: response.profilePhoto,
      hasToMfaAuthenticate: false,
    };
  },
} as const;
