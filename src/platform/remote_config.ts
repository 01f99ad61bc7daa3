/**
 * Describes remote configuration whose settings, defaults and fetches are asynchronous, while its
 * typed getters answer synchronously.
 */
export type RemoteValue = string | number | boolean;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** Remote configuration: defaults, then activated fetched values. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void>;
  /**
   * Fetching and activating are one step here, with no separate call for either.
   */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBool(key: string): boolean;
  getInt(key: string): number;
  getDouble(key: string): number;
}
