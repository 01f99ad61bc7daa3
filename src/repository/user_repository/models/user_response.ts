/*
 * Parses the profile reply into typed fields and writes it back as JSON. Reading takes two passes
 * over the same value: one for the texts and booleans, one for the dates, whose results are then
 * merged. An error in either pass reaches the caller, who gets no partial profile.
 */
import { readJsonDateTime } from '../../../helpers/json_date_time';
import { isJsonObject, JsonShapeError, readJsonFields } from '../../../helpers/json_fields';
import { type BaseResponse, baseResponseToJson } from '../../../models/rest/base_response';
import type { JsonValue } from '../../../models/rest/json_value';

/** The reply of the profile request. */
export interface UserResponse extends BaseResponse {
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
  readonly mustChangePassword?: boolean;
  readonly emailAddressVerified?: boolean;
  readonly profilePhoto?: string;
}

/**
 * Leaves the dates out, so that the first pass's result type does not claim values it has not
 * read.
 */
type UserResponseFields = Omit<UserResponse, 'dateCreated' | 'datePasswordChanged' | 'dateLastLogin'>;

/**
 * `as const` keeps the literal names, from which the type of `dates` is built. A new date field
 * belongs here and in the Omit above.
 */
const dateKeys = ['dateCreated', 'datePasswordChanged', 'dateLastLogin'] as const;

export const UserResponse = {
  /** Throws JsonShapeError on a value of the wrong type or a malformed date. */
  fromJson(json: unknown): UserResponse {
    const fields = readJsonFields<UserResponseFields>(json, {
      errorMessage: 'text',
      success: 'bool',
      exception: 'text',
      userId: 'text',
      firstName: 'text',
      lastName: 'text',
      emailAddress: 'text',
      displayName: 'text',
      externalId: 'text',
      advertiserId: 'text',
      mustChangePassword: 'bool',
      emailAddressVerified: 'bool',
      profilePhoto: 'text',
    });
    // The first pass took `json` as unknown; the date reader below needs it known to be an object.
    if (!isJsonObject(json)) throw new JsonShapeError('the value is not a JSON object');
    const dates: { [K in (typeof dateKeys)[number]]?: Date } = {};
    for (const key of dateKeys) {
      const date = readJsonDateTime(json, key);
      // An absent date adds no key, instead of a key holding undefined.
      if (date !== undefined) dates[key] = date;
    }
    return { ...fields, ...dates };
  },

  // The envelope is spread first, so its keys lead the output, and absent values are written as
  // null to keep their keys.
  toJson(response: UserResponse): Record<string, JsonValue> {
    const iso = (date: Date | undefined) => date?.toISOString() ?? null;
    return {
      ...baseResponseToJson(response),
      userId: response.userId ?? null,
      firstName: response.firstName ?? null,
      lastName: response.lastName ?? null,
      emailAddress: response.emailAddress ?? null,
      dateCreated: iso(response.dateCreated),
      datePasswordChanged: iso(response.datePasswordChanged),
      displayName: response.displayName ?? null,
      dateLastLogin: iso(response.dateLastLogin),
      externalId: response.externalId ?? null,
      advertiserId: response.advertiserId ?? null,
      mustChangePassword: response.mustChangePassword ?? null,
      emailAddressVerified: response.emailAddressVerified ?? null,
      profilePhoto: response.profilePhoto ?? null,
    };
  },
} as const;
