/** The campground's alert text; null when the full data carries no alert. */
export interface Alert {
  readonly description: string | null;
}
