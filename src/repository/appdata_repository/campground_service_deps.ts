// What the catalogue needs of the services around it, stated narrowly so that the location and
// favourites services (and small fakes in tests) satisfy it by their shape alone.
import type { GeoPoint } from '../../helpers/haversine_helper';
import type { CrashReporter } from '../../platform/crash_reporter';
import type { DebugLog } from '../../platform/debug_log';
import type { FileSystem } from '../../platform/file_system';
import type { ContentProfile } from './content_profile';
import type { ContentService, FirstRunPreferences } from './content_service';

/** A listener's handle on a stream. */
export interface CatalogueSubscription {
  cancel(): void;
}

/** The device position as the location service keeps it, and the stream of its changes. */
export interface CataloguePositionSource {
  /** The current position; none while nothing is known. */
  readonly position: GeoPoint | null | undefined;
  readonly onPositionChanged: {
    listen(onData: (position: GeoPoint) => void): CatalogueSubscription;
  };
}

/** One favourite as the favourites service lists it. */
export interface CatalogueFavorite {
  readonly campgroundId: string;
  readonly dateAdded: Date;
  readonly isActive: boolean;
}

/** The favourites list and the guest's add and remove. */
export interface CatalogueFavorites {
  /** The active favourites. */
  getAllFavoriteCampgrounds(): Promise<readonly CatalogueFavorite[]>;
  addFavoriteCampground(options: { campgroundId: string }): Promise<void>;
  deleteFavoriteCampground(campgroundId: string): Promise<void>;
}

export interface CampgroundServiceDeps {
  readonly profile: ContentProfile;
  /** "first_run_completed" and "use_km_units". */
  readonly preferences: FirstRunPreferences;
  readonly location: CataloguePositionSource;
  /**
   * The seeding, the index records it read when it ran in this context (or those a repeat start read
   * ahead), each campground's file once the seeding (which may still be copying them) has put it in
   * the store, and a pause of those copies while a build runs.
   */
  readonly content: Pick<ContentService, 'firstRunAsync'> &
    Partial<
      Pick<ContentService, 'takeSeededIndex' | 'takeIndexReadAhead' | 'seededFileAsync' | 'holdingSeedCopies'>
    >;
  readonly favorites: CatalogueFavorites;
  readonly files: FileSystem;
  readonly log: DebugLog;
  /** Non-fatal reports of catalogue files that could not be read. */
  readonly crashReporter: CrashReporter;
}
