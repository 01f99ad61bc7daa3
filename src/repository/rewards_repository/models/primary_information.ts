/** The contact record of a rewards account, from the account reply or the table PrimaryInformation. */
import { readJsonFields } from '../../../helpers/json_fields';
import type { SqlRow } from '../../../platform/sqlite';
import type { PrimaryInformationRow } from '../../database_repository/account_tables';
import { integerOf, textOf } from '../../database_repository/table_statements';

/**
 * The contact exactly as a reply carries it, with undefined for a value that is absent. The type
 * shares its name with the object below that reads and writes it, so one import brings both.
 */
export interface PrimaryInformationResponse {
  readonly prefixString?: string;
  readonly firstName?: string;
  readonly middleName?: string;
  readonly lastName?: string;
  readonly suffix?: string;
  readonly addressType?: string;
  readonly addressLine1?: string;
  readonly addressLine2?: string;
  readonly addressLine3?: string;
  readonly city?: string;
  readonly stateProvince?: string;
  readonly stateProvinceCode?: string;
  readonly postalCode?: string;
  readonly country?: string;
  readonly countryCode?: string;
  readonly emailType?: string;
  readonly emailAddress?: string;
  readonly phoneNumberType?: string;
  readonly phoneNumber?: string;
}

/** Every key an optional text, in the writer's order. */
const responseFields = {
  prefixString: 'text',
  firstName: 'text',
  middleName: 'text',
  lastName: 'text',
  suffix: 'text',
  addressType: 'text',
  addressLine1: 'text',
  addressLine2: 'text',
  addressLine3: 'text',
  city: 'text',
  stateProvince: 'text',
  stateProvinceCode: 'text',
  postalCode: 'text',
  country: 'text',
  countryCode: 'text',
  emailType: 'text',
  emailAddress: 'text',
  phoneNumberType: 'text',
  phoneNumber: 'text',
} as const satisfies Record<keyof PrimaryInformationResponse, 'text'>;
/**
 * `Object.keys` is typed as plain strings, hence the cast. It yields the keys in the order they
 * are written above, so reordering `responseFields` reorders the JSON of `toJson`.
 */
const responseKeys = Object.keys(responseFields) as (keyof PrimaryInformationResponse)[];

export const PrimaryInformationResponse = {
  /** Every key is an optional text; any other type fails the whole reply. */
  fromJson(json: unknown): PrimaryInformationResponse {
    return readJsonFields<PrimaryInformationResponse>(json, responseFields);
  },

  // Absent values are written as null and their keys kept: a contact with only a first name gives
  // 19 keys, 18 of them null. An empty text is kept as it is, because `??` replaces only null and
  // undefined.
  toJson(response: PrimaryInformationResponse): Record<string, string | null> {
    return Object.fromEntries(responseKeys.map((key) => [key, response[key] ?? null]));
  },
};

/**
 * Adds what the reply does not carry. Of these four, `primaryInformationFromResponse` fills only
 * `fullName`; the ids stay undefined until a caller or, for `id` and `rewardsId`, a stored row
 * supplies them.
 */
export interface PrimaryInformation extends PrimaryInformationResponse {
  readonly id?: number;
  readonly userId?: string;
  readonly fullName?: string;
  readonly rewardsId?: number;
}

/**
 * The key order of `toJson`, with `fullName` between the last name and the suffix. The compiler
 * checks that each entry is a field of PrimaryInformation, but not that the list is complete: a
 * field added to the interface must be added here by hand to reach the JSON. `responseFields`
 * differs, as its Record type demands every key.
 */
const jsonKeys = [
  'id',
  'userId',
  'prefixString',
  'firstName',
  'middleName',
  'lastName',
  'fullName',
  'suffix',
  'addressType',
  'addressLine1',
  'addressLine2',
  'addressLine3',
  'city',
  'stateProvince',
  'stateProvinceCode',
  'postalCode',
  'country',
  'countryCode',
  'emailType',
  'emailAddress',
  'phoneNumberType',
  'phoneNumber',
  'rewardsId',
] as const satisfies readonly (keyof PrimaryInformation)[];

export const PrimaryInformation = {
  // Copies the reply and derives the full name from first and last name alone; prefix, middle name
  // and suffix stay out of it. Ann and Lee give "Ann Lee", Ann alone gives "Ann".
  primaryInformationFromResponse(response: PrimaryInformationResponse): PrimaryInformation {
    // An absent name part leaves no "null" or stray blank in the full name.
    const names = [response.firstName, response.lastName].filter((part) => part !== undefined);
    // With neither name present the `fullName` key is left out altogether, not set to an empty
    // text.
    return {
      ...response,
      ...(names.length === 0 ? {} : { fullName: names.join(' ') }),
    };
  },

  /** The twenty columns; absent values are NULL. */
  toSqlite(info: PrimaryInformation): PrimaryInformationRow {
    // These keys are the table's column names, mostly snake case but with `addressType` and
    // `rewardsId` in camel case. `fromSqlite` reads the same names, so a renamed column has to
    // change in both.
    return {
      id: info.id ?? null,
      first_name: info.firstName ?? null,
      last_name: info.lastName ?? null,
      middle_name: info.middleName ?? null,
      suffix: info.suffix ?? null,
      addressType: info.addressType ?? null,
      address_1: info.addressLine1 ?? null,
      address_2: info.addressLine2 ?? null,
      address_3: info.addressLine3 ?? null,
      city: info.city ?? null,
      state_province: info.stateProvince ?? null,
      state_province_code: info.stateProvinceCode ?? null,
      postal_code: info.postalCode ?? null,
      country: info.country ?? null,
      country_code: info.countryCode ?? null,
      email_type: info.emailType ?? null,
      email_address: info.emailAddress ?? null,
      phone_number_type: info.phoneNumberType ?? null,
      phone_number: info.phoneNumber ?? null,
      rewardsId: info.rewardsId ?? null,
    };
  },

  /** A record read back has no full name, prefix or user id: the table keeps none. */
  fromSqlite(row: SqlRow): PrimaryInformation {
    // Each column passes through `integerOf` or `textOf`, since a row's values carry no field
    // types of their own. A contact stored with the full name "Ann Lee" comes back with both parts
    // but without `fullName`; it has to be joined again where it is needed.
    return {
      id: integerOf(row.id),
      firstName: textOf(row.first_name),
      lastName: textOf(row.last_name),
      middleName: textOf(row.middle_name),
      suffix: textOf(row.suffix),
      addressType: textOf(row.addressType),
      addressLine1: textOf(row.address_1),
      addressLine2: textOf(row.address_2),
      addressLine3: textOf(row.address_3),
      city: textOf(row.city),
      stateProvince: textOf(row.state_province),
      stateProvinceCode: textOf(row.state_province_code),
      postalCode: textOf(row.postal_code),
      country: textOf(row.country),
      countryCode: textOf(row.country_code),
      emailType: textOf(row.email_type),
      emailAddress: textOf(row.email_address),
      phoneNumberType: textOf(row.phone_number_type),
      phoneNumber: textOf(row.phone_number),
      rewardsId: integerOf(row.rewardsId),
    };
  },

  // Wider than the stored row: user id, prefix and full name are written here too, with null for
  // whatever is absent.
  toJson(info: PrimaryInformation): Record<string, string | number | null> {
    return Object.fromEntries(jsonKeys.map((key) => [key, info[key] ?? null]));
  },
};
