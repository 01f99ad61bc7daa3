/**
 * The kinds route arguments are tested for. Inbox entries and partner offers are classes, tested by
 * `instanceof`. The catalogue's records are plain readonly data, so their kind is their shape: the
 * fields they carry and the types of those fields. The small records share field names (a blog post's
 * fields are part of an activity's), so they must carry exactly their own.
 */
import type { Activity } from '../../repository/appdata_repository/models/activity';
import type { Attraction } from '../../repository/appdata_repository/models/attraction';
import type { BlogPost } from '../../repository/appdata_repository/models/blog_post';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { Event } from '../../repository/appdata_repository/models/event';
import type { FoodService } from '../../repository/appdata_repository/models/food_service';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import type { Photo } from '../../repository/appdata_repository/models/photo';
import type { PhotoAlbum } from '../../repository/appdata_repository/models/photo_album';
import { Notification } from '../../repository/notifications_repository/models/notification';
import { TavroPartner } from '../../repository/rewards_repository/models/tavro_partner';
import type { KindTest } from './route_argument_guard';

type FieldTest = (value: unknown) => boolean;

const text: FieldTest = (value) => typeof value === 'string';
const flag: FieldTest = (value) => typeof value === 'boolean';
const textOrNull: FieldTest = (value) => value === null || typeof value === 'string';
const numberOrNull: FieldTest = (value) => value === null || typeof value === 'number';
const dateOrNull: FieldTest = (value) => value === null || value instanceof Date;
const list: FieldTest = (value) => Array.isArray(value);
const listOrNull: FieldTest = (value) => value === null || Array.isArray(value);
const oneOf =
  (values: readonly string[]): FieldTest =>
  (value) =>
    typeof value === 'string' && values.includes(value);

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record carrying at least these fields with these types. */
function hasFields(value: unknown, fields: Readonly<Record<string, FieldTest>>): boolean {
  return isRecord(value) && Object.entries(fields).every(([name, test]) => test(value[name]));
}

/** A record carrying these fields with these types and no other. */
function hasExactly(value: unknown, fields: Readonly<Record<string, FieldTest>>): boolean {
  return hasFields(value, fields) && Object.keys(value as object).every((name) => name in fields);
}

function kindOf<T>(description: string, is: (value: unknown) => boolean): KindTest<T> {
  return { description, is: (value: unknown): value is T => is(value) };
}

export const textKind = kindOf<string>('text', text);
export const integerKind = kindOf<number>('an integer', (value) => Number.isInteger(value));
/** Any value at all: keys tested only for being there. */
export const anyKind = kindOf<unknown>('any value', () => true);

export function listOf<T>(element: KindTest<T>): KindTest<readonly T[]> {
  return kindOf(
    `a list of ${element.description.replace(/^an? /, '')}`,
    (value) => Array.isArray(value) && value.every((item) => element.is(item)),
  );
}

export const campgroundKind = kindOf<Campground>('a Campground', (value) =>
  hasFields(value, {
    id: numberOrNull,
    name: text,
    alias: text,
    campgroundImage: text,
    segmentation: text,
    siteMapImage: textOrNull,
    extendedStays: listOrNull,
    hasFullData: flag,
  }),
);

const category = oneOf(['campground', 'local', 'notSelected']);

export const activityKind = kindOf<Activity>('an Activity', (value) =>
  hasExactly(value, { title: text, description: text, category, photo: text }),
);

export const attractionKind = kindOf<Attraction>('an Attraction', (value) =>
  hasExactly(value, { title: text, description: text, photo: text, category, links: listOrNull }),
);

export const blogPostKind = kindOf<BlogPost>('a BlogPost', (value) =>
  hasExactly(value, { title: text, description: text, photo: text }),
);

export const photoKind = kindOf<Photo>('a Photo', (value) =>
  hasExactly(value, { title: text, description: text, imageUrl: text }),
);

export const photoAlbumKind = kindOf<PhotoAlbum>('a PhotoAlbum', (value) =>
  hasExactly(value, { name: text, photos: listOrNull }),
);

export const eventKind = kindOf<Event>('an Event', (value) =>
  hasExactly(value, {
    id: text,
    title: text,
    description: text,
    photo: text,
    startDateTime: dateOrNull,
    endDateTime: dateOrNull,
    recurringDates: listOrNull,
    links: listOrNull,
    category,
  }),
);

export const hotDealKind = kindOf<HotDeal>('a HotDeal', (value) =>
  hasExactly(value, {
    code: text,
    title: text,
    description: text,
    validStartDate: dateOrNull,
    validEndDate: dateOrNull,
    displayStartDate: dateOrNull,
    displayEndDate: dateOrNull,
    isPublic: flag,
    photo: text,
    shortDescription: textOrNull,
  }),
);

export const foodServiceKind = kindOf<FoodService>('a FoodService', (value) =>
  hasExactly(value, {
    title: text,
    description: text,
    menus: list,
    menuUploads: list,
    photos: listOrNull,
    hours: list,
    specials: list,
  }),
);

export const notificationKind = kindOf<Notification>(
  'a Notification',
  (value) => value instanceof Notification,
);

export const tavroPartnerKind = kindOf<TavroPartner>(
  'a TavroPartner',
  (value) => value instanceof TavroPartner,
);
