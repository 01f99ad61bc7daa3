import { formatDateStamp, localMidnight } from '../../helpers/date_stamp';
import { uuidV4FromBytes } from '../../helpers/uuid_v4';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { RandomSource } from '../../platform/random';
import type { SecureValueStore } from '../../platform/secure_value_store';
import { PreferenceStore, userAuthTokenKey } from './preference_store';

export type PreferenceValue = boolean | number | string;

export interface PreferencesServiceDeps {
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureValueStore;
  readonly random: RandomSource;
  readonly clock: Clock;
  readonly log: DebugLog;
}

/** Written by the entry point before the services are built, so it does not make a start a later one. */
export const appIsDevFlavorPreference = 'app_is_dev_flavor';
export const deviceIdKey = 'device_id';

type Default = readonly [key: string, value: (deps: PreferencesServiceDeps) => PreferenceValue];
const constant =
  (value: PreferenceValue) =>
  (_deps: PreferencesServiceDeps): PreferenceValue =>
    value;

/** The first-run defaults, in the order they are written. */
export const firstRunDefaults: readonly Default[] = [
  ['first_run_completed', constant(false)],
  ['wifi_only_updates', constant(false)],
  ['tos_accepted', constant(false)],
  ['wizard_completed', constant(false)],
  ['use_km_units', constant(false)],
  ['use_celsius_units', constant(false)],
  ['app_launch_count', constant(0)],
  ['content_date_last_updated', ({ clock }) => formatDateStamp(localMidnight(clock.now()))],
  [deviceIdKey, ({ random }) => uuidV4FromBytes(random.bytes(16))],
  ['location_enabled', constant(false)],
  [userAuthTokenKey, constant('')],
  ['content_date_last_shown_prompt', constant('')],
  ['rewards_date_last_shown_prompt', constant('')],
  ['location_os_status', constant('notDetermined')],
  ['location_lat', constant('')],
  ['location_long', constant('')],
  ['location_date_last_updated', constant('')],
  ['location_date_last_shown_location_prompt', constant('')],
  ['nearby_location', constant('')],
  ['nearby_location_latitude', constant('')],
  ['nearby_location_longitude', constant('')],
  ['notification_os_status', constant('notDetermined')],
  ['push_notifications_enabled', constant(false)],
  ['push_notifications_date_last_shown_prompt', constant('')],
  ['recieve_national_notifications', constant(false)],
  ['recieve_emergency_alert_notifications', constant(false)],
  ['recieve_event_alert_notifications', constant(false)],
  ['recieve_hotdeal_alert_notifications', constant(false)],
  ['subscribed_campground_id', constant('')],
  ['date_account_last_updated', constant('')],
  ['date_rewards_last_updated', constant('')],
  ['date_stays_last_updated', constant('')],
];

/**
 * The preferences of the app, shared by every execution context through the platform's store, with
 * the first-run defaults. The sign-in token ("user_auth_token") is read and written here like any
 * text, but its value is kept by the secure value store.
 */
export class PreferencesService {
  readonly store: PreferenceStore;

  /** The store without first-run defaults; contexts build it with `initialize`. */
  constructor(deps: PreferencesServiceDeps) {
    this.store = new PreferenceStore(deps);
  }

  static async initialize(deps: PreferencesServiceDeps): Promise<PreferencesService> {
    const service = new PreferencesService(deps);
    await service.store.sealClearSecrets();
    const keys = new Set(await service.store.getKeys());
    keys.delete(appIsDevFlavorPreference);
    const firstStart = keys.size === 0;
    // On later starts only what is missing is written: a first start cut short still ends up whole,
    // with its device id, and a complete store is left as it is. The keys just read answer which
    // are there, rather than a read of each. The writes are all sent before any is waited for: the
    // store still applies them in the order they were sent.
    const writes: Promise<void>[] = [];
    for (const [key, value] of firstRunDefaults) {
      if (firstStart || !(await service.hasDefault(key, keys))) writes.push(service.set(key, value(deps)));
    }
    await Promise.all(writes);
    return service;
  }

  /** Writes an integer, a boolean or a text as itself; any other value (a decimal, a list, absent) is ignored. */
  async set(key: string, value: unknown): Promise<void> {
    if (typeof value === 'boolean') await this.store.setBool(key, value);
    else if (typeof value === 'number' && Number.isSafeInteger(value)) await this.store.setInt(key, value);
    else if (typeof value === 'string') await this.store.setString(key, value);
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this.store.getBool(key);
  }

  getInt(key: string): Promise<number | undefined> {
    return this.store.getInt(key);
  }

  getString(key: string): Promise<string | undefined> {
    return this.store.getString(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store.setInt(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  containsKey(key: string): Promise<boolean> {
    return this.store.containsKey(key);
  }

  getKeys(): Promise<string[]> {
    return this.store.getKeys();
  }

  private async hasDefault(key: string, stored: ReadonlySet<string>): Promise<boolean> {
    if (!stored.has(key)) return false;
    // A device id that is not a non-empty text would be sent as an empty identity.
    if (key === deviceIdKey) return ((await this.store.getString(key)) ?? '') !== '';
    return true;
  }
}
