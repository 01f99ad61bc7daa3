/**
 * The kinds route arguments are tested for. Records are classes, so a kind test is `instanceof`: a
 * plain object with the same fields is not a record, and a list is of a kind only when every element is.
 */
import { Activity } from '../../repository/appdata_repository/models/activity';
import { Attraction } from '../../repository/appdata_repository/models/attraction';
import { BlogPost } from '../../repository/appdata_repository/models/blog_post';
import { Campground } from '../../repository/appdata_repository/models/campground';
import { Event } from '../../repository/appdata_repository/models/event';
import { FoodService } from '../../repository/appdata_repository/models/food_service';
import { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import { Photo } from '../../repository/appdata_repository/models/photo';
import { PhotoAlbum } from '../../repository/appdata_repository/models/photo_album';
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
export const activityKind = instanceKind('an Activity', Activity);
export const attractionKind = instanceKind('an Attraction', Attraction);
export const blogPostKind = instanceKind('a BlogPost', BlogPost);
export const photoKind = instanceKind('a Photo', Photo);
export const photoAlbumKind = instanceKind('a PhotoAlbum', PhotoAlbum);
export const eventKind = instanceKind('an Event', Event);
export const hotDealKind = instanceKind('a HotDeal', HotDeal);
export const foodServiceKind = instanceKind('a FoodService', FoodService);
export const notificationKind = instanceKind('a Notification', Notification);
export const tavroPartnerKind = instanceKind('a TavroPartner', TavroPartner);
