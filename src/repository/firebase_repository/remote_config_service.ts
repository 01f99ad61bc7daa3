/**
 * Values the operators change without a release (maintenance banner, promotion card, membership
 * price, minimum version), over built-in defaults so every key reads a value even offline.
 */
import type { DebugLog } from '../../platform/debug_log';
import type { RemoteConfig, RemoteValue } from '../../platform/remote_config';
import type { ConnectivityService } from '../connectivity_repository/connectivity_service';

/**
 * The doubled backslash keeps this as six characters of plain text, backslash included, rather
 * than the one character that a single backslash would produce.
 */
const maintenanceIcon = '\\uf071';

/**
 * Pairs of key and value that `initialize` turns into one object with `Object.fromEntries`; if a
 * key were listed twice, the later entry would win silently.
 */
export const remoteConfigDefaults: ReadonlyArray<readonly [string, RemoteValue]> = [
  ['dev_rewards_pricing', '$36'],
  ['dev_maintenance_fa_icon', maintenanceIcon],
  ['dev_maintenance_message', ''],
  ['dev_tavro_ad_button_text', ''],
  ['dev_tavro_ad_expiration_date', '01/01/0001'],
  ['dev_tavro_ad_external_link', 'FindATAVRO'],
  ['dev_tavro_ad_image', 'pool'],
  ['dev_tavro_ad_text_image', 'book_now'],
  ['dev_tavro_app_version', ''],
  ['dev_tavro_min_app_version', ''],
  ['dev_show_tavro_min_app_version_prompt', false],
  ['weather_expire_minutes', 60],
  ['weather_refresh_minutes', 5],
  ['maintenance_message', ''],
  ['account_password_date_expires', '01/01/0001'],
  ['maintenance_fa_icon', maintenanceIcon],
  ['rewards_pricing', '$36'],
  ['tavro_ad_expiration_date', '01/01/0001'],
  ['tavro_ad_button_text', ''],
  ['tavro_ad_external_link', ''],
  ['tavro_ad_text_image', 'book_now'],
  ['tavro_ad_image', 'pool'],
  ['tavro_min_app_version', ''],
  ['show_tavro_min_app_version_prompt', false],
];

export class RemoteConfigService {
  /**
   * Private, so code outside the class gets an instance through `initialize`, after the set-up
   * attempt has run.
   */
  private constructor(readonly remoteConfig: RemoteConfig) {}

  /** Never fails: defaults are set first, and one fetch-and-activate is tried when online. */
  static async initialize(deps: {
    connectivity: ConnectivityService;
    remoteConfig: RemoteConfig;
    log: DebugLog;
  }): Promise<RemoteConfigService> {
    const service = new RemoteConfigService(deps.remoteConfig);
    try {
      // The units are milliseconds: a fetch may take 60 seconds, and 900_000 makes the minimum
      // interval between fetches 15 minutes.
      await deps.remoteConfig.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 900_000 });
      await deps.remoteConfig.setDefaults(Object.fromEntries(remoteConfigDefaults));
      if (deps.connectivity.isOnline) {
        // A failed fetch has its own handler, so it is logged as such and not as a failed
        // initialization; the defaults set above stay in place.
        try {
          await deps.remoteConfig.fetchAndActivate();
        } catch (error) {
          deps.log.print(`RemoteConfig fetchAndActivate failed: ${errorText(error)}`);
        }
      }
    } catch (error) {
      deps.log.print(`RemoteConfig initialization failed: ${errorText(error)}`);
    }
    // Reached after a logged failure too, so the caller gets a service object either way.
    return service;
  }
}

function errorText(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text
  // instead of being read for a `message`.
  return error instanceof Error ? error.message : String(error);
}
