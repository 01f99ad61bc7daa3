import { formatJsonDateTime, parseJsonDateTime } from '../../../helpers/json_date_time';
import { readJsonFields } from '../../../helpers/json_fields';
import {
  type BaseResponse,
  type BaseResponseJson,
  baseResponseFromJson,
  baseResponseToJson,
} from '../../../models/rest/base_response';
import type { JsonValue } from '../../../models/rest/json_value';

/** A favourite as the guest's account keeps it. */
export interface ProfileFavoriteCampground {
  readonly id?: number;
  readonly profileFavoriteCampgroundID?: string;
  /** The campground id padded on the left with "0" to five characters. */
  readonly campgroundNumber?: string;
  readonly orderNum?: number;
  readonly userId?: string;
  readonly name?: string;
  readonly alias?: string;
  readonly image?: string;
  readonly phone?: string;
  readonly city?: string;
  readonly stateProvince?: string;
  readonly address?: string;
  /** "Added" or "Deleted" as sent; compared without letter case when read. */
  readonly status?: string;
  readonly dateAdded?: Date;
  readonly source?: string;
}

type Fields = Omit<ProfileFavoriteCampground, 'dateAdded'> & { dateAdded?: string };

/** The keys after "id", in the order they are written. */
const favoriteKeys = [
  'profileFavoriteCampgroundID',
  'campgroundNumber',
  'orderNum',
  'userId',
  'name',
  'alias',
  'image',
  'phone',
  'city',
  'stateProvince',
  'address',
  'status',
  'dateAdded',
  'source',
] as const;

const text = 'text' as const;
const fieldKinds = {
  id: 'integer',
  profileFavoriteCampgroundID: text,
  campgroundNumber: text,
  orderNum: 'integer',
  userId: text,
  name: text,
  alias: text,
  image: text,
  phone: text,
  city: text,
  stateProvince: text,
  address: text,
  status: text,
  dateAdded: text,
  source: text,
} as const;

/** Reads the favourite's keys strictly: a wrong type or a malformed date throws. */
function readFavorite(json: unknown): ProfileFavoriteCampground {
  const { dateAdded, ...rest } = readJsonFields<Fields>(json, fieldKinds);
  return dateAdded === undefined ? rest : { ...rest, dateAdded: parseJsonDateTime(dateAdded) };
}

function favoriteJson(favorite: ProfileFavoriteCampground): Record<(typeof favoriteKeys)[number], JsonValue> {
  const out = {} as Record<(typeof favoriteKeys)[number], JsonValue>;
  for (const key of favoriteKeys) {
    const value = favorite[key];
    out[key] = value === undefined ? null : value instanceof Date ? formatJsonDateTime(value) : value;
  }
  return out;
}

export const ProfileFavoriteCampground = {
  fromJson: readFavorite,

  /** Every key, absent values as null. */
  toJson(favorite: ProfileFavoriteCampground): { readonly [key: string]: JsonValue } {
    return { id: favorite.id ?? null, ...favoriteJson(favorite) };
  },
} as const;

/** A favourite with the reply envelope: the add request's body and each item of the list reply. */
export interface ProfileFavoriteCampgroundResponse
  extends BaseResponse,
    Omit<ProfileFavoriteCampground, 'id'> {}

export const ProfileFavoriteCampgroundResponse = {
  fromJson(json: unknown): ProfileFavoriteCampgroundResponse {
    const { id: _id, ...favorite } = readFavorite(json);
    return { ...baseResponseFromJson(json), ...favorite };
  },

  /** The 17 keys: the envelope's three, then the favourite's without "id". */
  toJson(
    response: ProfileFavoriteCampgroundResponse,
  ): BaseResponseJson & { readonly [key: string]: JsonValue } {
    return { ...baseResponseToJson(response), ...favoriteJson(response) };
  },
} as const;

/** A campground id as the account API numbers it: padded on the left with "0" to five characters. */
export function campgroundNumberOf(campgroundId: string): string {
  return campgroundId.padStart(5, '0');
}

/** The campground id of an account number: its leading zeros dropped, "0" when nothing is left. */
export function campgroundIdOf(campgroundNumber: string | undefined): string {
  const stripped = (campgroundNumber ?? '0').replace(/^0+/, '');
  return stripped === '' ? '0' : stripped;
}
