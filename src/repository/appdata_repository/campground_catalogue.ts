import type { Campground } from './models/campground';

/**
 * What the find services read of the in-memory catalogue: every entry in catalogue order (built
 * first when still empty), and one entry by id text, with its full data loaded when asked.
 */
export interface CampgroundCatalogue {
  getCampgroundsAsync(): Promise<Campground[]>;
  getCampgroundAsync(campgroundId: string, fullData?: boolean): Promise<Campground | undefined>;
}
