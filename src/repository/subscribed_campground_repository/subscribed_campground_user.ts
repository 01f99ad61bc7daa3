/** What the subscribed campground needs of the signed-in guest. */
export interface SubscribedCampgroundUser {
  readonly emailAddress?: string | null;
}
