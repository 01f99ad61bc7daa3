/** The availability reply: the REST envelope and one detail per site class. Every key is optional. */
export interface SearchAvailabilityDetail {
  /**
   * Numbers are cut to whole ones when read, so 2.9 arrives here as 2.
   */
  readonly siteClassId?: number;
  readonly siteClass?: string;
  readonly isAvailable?: boolean;
  readonly availableCount?: number;
  readonly errorMessage?: string;
  readonly reserveLinkText?: string;
  readonly reserveLinkUrl?: string;
}

export interface SearchAvailabilityResponse {
  readonly errorMessage?: string;
  readonly success?: boolean;
  readonly exception?: string;
  readonly details?: readonly SearchAvailabilityDetail[];
}

/**
 * Thrown when a value is present but has the wrong type. The API call catches it, logs it and
 * answers with its failed response.
 */
export class ReplyFormatError extends Error {
  /**
   * String(error) starts with this name, so the log line tells a format error from a plain Error.
   */
  override name = 'ReplyFormatError';
}

type Json = Record<string, unknown>;

/**
 * A missing key and a null both read as undefined, while another type throws: the text '3' is
 * refused as a number, not converted. T must match `kind`, since the cast below is not checked by
 * the compiler.
 */
function optional<T>(json: Json, key: string, kind: 'string' | 'boolean' | 'number'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new ReplyFormatError(`"${key}" is not a ${kind}`);
  return value as T;
}

function optionalInteger(json: Json, key: string): number | undefined {
  const value = optional<number>(json, key, 'number');
  // Cuts toward zero, so 4.2 becomes 4 and -2.9 becomes -2.
  return value === undefined ? undefined : Math.trunc(value);
}

function isRecord(value: unknown): value is Json {
  // typeof also gives 'object' for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Drops absent keys so a read-back record equals one written without them. */
function compact<T extends object>(record: T): T {
  // Tests for undefined alone, so false, 0 and empty text stay in the record.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

export function searchAvailabilityDetailFromJson(json: unknown): SearchAvailabilityDetail {
  if (!isRecord(json)) throw new ReplyFormatError('a detail is not an object');
  return compact({
    siteClassId: optionalInteger(json, 'siteClassId'),
    siteClass: optional<string>(json, 'siteClass', 'string'),
    isAvailable: optional<boolean>(json, 'isAvailable', 'boolean'),
    availableCount: optionalInteger(json, 'availableCount'),
    errorMessage: optional<string>(json, 'errorMessage', 'string'),
    reserveLinkText: optional<string>(json, 'reserveLinkText', 'string'),
    reserveLinkUrl: optional<string>(json, 'reserveLinkUrl', 'string'),
  });
}

export function searchAvailabilityResponseFromJson(json: unknown): SearchAvailabilityResponse {
  if (!isRecord(json)) throw new ReplyFormatError('the reply is not an object');
  const details = json.details;
  // Absent or null details are allowed and end up as no key; an empty list stays an empty list.
  // One malformed detail makes the whole reply throw.
  if (details !== undefined && details !== null && !Array.isArray(details)) {
    throw new ReplyFormatError('"details" is not a list');
  }
  return compact({
    errorMessage: optional<string>(json, 'errorMessage', 'string'),
    success: optional<boolean>(json, 'success', 'boolean'),
    exception: optional<string>(json, 'exception', 'string'),
    details: Array.isArray(details) ? details.map(searchAvailabilityDetailFromJson) : undefined,
  });
}

/**
 * Writes each absent value as null and keeps the key order fixed. The reader turns null back into
 * an absent key, so a reply survives being written and read again.
 */
export function searchAvailabilityResponseToJson(response: SearchAvailabilityResponse): Json {
  return {
    errorMessage: response.errorMessage ?? null,
    success: response.success ?? null,
    exception: response.exception ?? null,
    details:
      response.details?.map((d) => ({
        siteClassId: d.siteClassId ?? null,
        siteClass: d.siteClass ?? null,
        isAvailable: d.isAvailable ?? null,
        availableCount: d.availableCount ?? null,
        errorMessage: d.errorMessage ?? null,
        reserveLinkText: d.reserveLinkText ?? null,
        reserveLinkUrl: d.reserveLinkUrl ?? null,
      })) ?? null,
  };
}
