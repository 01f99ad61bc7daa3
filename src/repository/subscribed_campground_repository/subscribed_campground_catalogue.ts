import type { Campground } from '../appdata_repository/models/campground';

/** What the subscribed campground needs of the catalogue service: a campground by its id text. */
export interface SubscribedCampgroundCatalogue {
  getCampgroundAsync(id: string): Promise<Pick<Campground, 'alias'> | null | undefined>;
}

/** What it needs of the signed-in guest. */
export interface SubscribedCampgroundUser {
  readonly emailAddress?: string | null;
}
