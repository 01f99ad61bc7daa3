/**
 * The kinds route arguments are tested for. Records are classes, so a kind test is `instanceof`: a
 * plain object with the same fields is not a record, and a list is of a kind only when every element is.
 */
import type { Activity } from '../../repository/appdata_repository/models/activity';
import type { Attraction } from '../../repository/appdata_repository/models/attraction';
import type { BlogPost } from '../../repository/appdata_repository/models/blog_post';
import { Campground } from '../../repository/appdata_repository/models/campground';
import {
  type ContentRecordName,
  isContentRecord,
} from '../../repository/appdata_repository/models/content_record_classes';
import type { Event } from '../../repository/appdata_repository/models/event';
import type { FoodService } from '../../repository/appdata_repository/models/food_service';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import type { Photo } from '../../repository/appdata_repository/models/photo';
import type { PhotoAlbum } from '../../repository/appdata_repository/models/photo_album';
import { Notification } from '../../repository/notifications_repository/models/notification';
import { TavroPartner } from '../../repository/rewards_repository/models/tavro_partner';
import type { KindTest } from './route_argument_guard';

function kindOf<T>(description: string, is: (value: unknown) => boolean): KindTest<T> {
  return { description, is: (value: unknown): value is T => is(value) };
}

/** Named here rather than from the class, whose name a minified build does not keep. */
// biome-ignore lint/suspicious/noExplicitAny: record classes have any constructor shape
function instanceKind<T>(description: string, type: abstract new (...args: any[]) => T): KindTest<T> {
  return kindOf(description, (value) => value instanceof type);
}

/**
 * A kind of the content's detail records, tested by class name: their modules come with the pages
 * that read them, and a value of the kind cannot exist before its module has loaded.
 */
function contentRecordKind<T>(description: string, name: ContentRecordName): KindTest<T> {
  return kindOf(description, (value) => isContentRecord(name, value));
}

export const textKind = kindOf<string>('text', (value) => typeof value === 'string');
export const integerKind = kindOf<number>('an integer', (value) => Number.isInteger(value));
/** Any value at all: keys tested only for being there. */
export const anyKind = kindOf<unknown>('any value', () => true);

export function listOf<T>(element: KindTest<T>): KindTest<readonly T[]> {
  return kindOf(
    `a list of ${element.description.replace(/^an? /, '')}`,
    (value) => Array.isArray(value) && value.every((item) => element.is(item)),
  );
}

export const campgroundKind = instanceKind('a Campground', Campground);
export const activityKind = contentRecordKind<Activity>('an Activity', 'Activity');
export const attractionKind = contentRecordKind<Attraction>('an Attraction', 'Attraction');
export const blogPostKind = contentRecordKind<BlogPost>('a BlogPost', 'BlogPost');
export const photoKind = contentRecordKind<Photo>('a Photo', 'Photo');
export const photoAlbumKind = contentRecordKind<PhotoAlbum>('a PhotoAlbum', 'PhotoAlbum');
export const eventKind = contentRecordKind<Event>('an Event', 'Event');
export const hotDealKind = contentRecordKind<HotDeal>('a HotDeal', 'HotDeal');
export const foodServiceKind = contentRecordKind<FoodService>('a FoodService', 'FoodService');
export const notificationKind = instanceKind('a Notification', Notification);
export const tavroPartnerKind = instanceKind('a TavroPartner', TavroPartner);
