/** The application's store listing, where there is one. */
export interface AppStore {
  /** The version the store offers now, or none when there is no store or it cannot be asked. */
  latestVersion(): Promise<string | undefined>;
  /** Opens the app's store page; false when there is none. */
  openStorePage(): Promise<boolean>;
}
