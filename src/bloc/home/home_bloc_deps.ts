/** What the Home tab's machines use of the catalogue, favourites, location and preferences services. */
import type { GeoPoint } from '../../helpers/haversine_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { NearbyPreferencesReader } from './nearby_place';

export interface HomeCatalogue {
  getNearbyCampgrounds(options: {
    location?: GeoPoint;
    enforceDistanceRadius?: boolean;
  }): Promise<Campground[]>;
  getAllFavoritedCampgrounds(): Promise<Campground[]>;
  updateRelativeDistances(point: GeoPoint): Promise<void>;
  appendCampgroundDistance(): Promise<void>;
}

export interface HomeSubscription {
  cancel(): void;
}

export interface HomeFavorites {
  isFavoritedCampground(campgroundId: string): Promise<boolean>;
  /** Carries a snapshot after every change of the favourites; only the change matters here. */
  readonly favoritesStream: { listen(onData: () => void): HomeSubscription };
}

export interface HomeLocation {
  /** The last known device position; none while nothing is known. */
  readonly position: GeoPoint | null | undefined;
  getCurrentLocationLatLng(): Promise<GeoPoint | null | undefined>;
}

export type HomePreferences = NearbyPreferencesReader;

/** Where a load that failed is reported; the section goes on with what it had. */
export type ReportNonFatal = (error: unknown, reason: string) => void;

/** Sets each listed campground's favourite flag from the favourites store, one after the other. */
export async function syncFavoriteFlags(
  favorites: HomeFavorites,
  campgrounds: readonly Campground[],
): Promise<void> {
  for (const campground of campgrounds) {
    if (campground.id === null) continue;
    campground.isFavorite = await favorites.isFavoritedCampground(String(campground.id));
  }
}
