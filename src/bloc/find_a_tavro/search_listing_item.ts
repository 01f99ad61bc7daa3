import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { RecentSearch } from '../../repository/search_repository/models/recent_search';
import type { SearchLocation } from '../../repository/search_repository/models/search_results';
import { SearchType } from '../../repository/search_repository/models/search_type';

/** One suggestion, place-chooser row or recent search: a place or a campground. */
export interface SearchListingItem {
  readonly isLocation: boolean;
  readonly nearbyCount: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly campgroundId?: number;
}

// The brand name appears in every campground's name and in no place's; the test is on the text alone.
const campgroundMarker = 'TAVRO';
const integerText = /^[+-]?\d+$/;

/** The kind a recent search of this text is stored with. */
export function searchTypeOfText(text: string): SearchType {
  return text.includes(campgroundMarker) ? SearchType.Campground : SearchType.Location;
}

export const SearchListingItem = {
  fromRecentSearch(search: RecentSearch): SearchListingItem {
    const id = search.campgroundId?.match(integerText) ? Number(search.campgroundId) : undefined;
    return {
      isLocation: search.searchType === SearchType.Location,
      nearbyCount: search.nearbyLocations ?? 0,
      name: search.searchText,
      latitude: search.latitude,
      longitude: search.longitude,
      ...(id !== undefined && Number.isSafeInteger(id) ? { campgroundId: id } : {}),
    };
  },

  fromCampground(campground: Campground): SearchListingItem {
    return {
      isLocation: false,
      nearbyCount: 0,
      name: campground.name,
      latitude: campground.latitude ?? 0,
      longitude: campground.longitude ?? 0,
      ...(campground.id !== null ? { campgroundId: campground.id } : {}),
    };
  },

  fromSearchLocation(location: SearchLocation): SearchListingItem {
    return {
      isLocation: true,
      nearbyCount: location.campgrounds.length,
      name: location.location,
      latitude: location.latitude,
      longitude: location.longitude,
    };
  },

  /** The recent search a pick of this item stores, viewed at `now`. */
  toRecentSearch(item: SearchListingItem, now: Date): RecentSearch {
    const campgroundId = item.isLocation ? undefined : item.campgroundId;
    return {
      searchText: item.name,
      dateViewed: now,
      searchType: searchTypeOfText(item.name),
      latitude: item.latitude,
      longitude: item.longitude,
      ...(campgroundId !== undefined ? { campgroundId: String(campgroundId) } : {}),
      ...(item.nearbyCount !== 0 ? { nearbyLocations: item.nearbyCount } : {}),
    };
  },
} as const;
