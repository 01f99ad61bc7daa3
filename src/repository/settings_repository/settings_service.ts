/**
 * Applies the switches of the preferences page and the home prompts. The settings live in the
 * preferences; location and push notifications also do the work the choice needs.
 */
import { loadOnce } from '../../helpers/load_once';
import { SerialQueue } from '../../helpers/serial_queue';
import type { DebugLog } from '../../platform/debug_log';
import type { PreferencesService } from '../preferences_repository/preferences_service';

export interface LocationPermissionControl {
  hasLocationPermissions(): Promise<boolean>;
  /** Asks the system; records the answer in "location_os_status". */
  requestLocationPermission(): Promise<boolean>;
}

export interface PushTopicControl {
  subscribeToNationalTopic(): Promise<void>;
  unsubscribeFromNationalTopic(): Promise<void>;
  unsubscribeToDevTopic(): Promise<void>;
}

export interface SubscribedTopicControl {
  unsubscribeFromSubscribedCampgroundTopic(options?: { user?: undefined }): Promise<unknown>;
}

/** The notification services of the registry, which turning push notifications on builds anew. */
export interface NotificationServiceSet {
  /**
   * Removes the local notification, push and subscribed-campground services and registers them
   * again; resolves with the new push service once it is ready, and `afterPush` registers the
   * subscribed-campground service without waiting for it.
   */
  renew(afterPush: (push: PushTopicControl) => Promise<void>): Promise<void>;
  push(): PushTopicControl;
  subscribed(): SubscribedTopicControl;
}

/** Holds the settings; its own state, a bool, is never changed by the setters (initially false). */
export class SettingsService {
  readonly state = false;
  /** Push changes take turns: a renewal of the services must end before the next change looks them up. */
  private readonly pushChanges = new SerialQueue();

  constructor(
    private readonly deps: {
      preferences: PreferencesService;
      location: LocationPermissionControl;
      notificationServices: NotificationServiceSet;
      log: DebugLog;
    },
  ) {}

  async setLocationSetting(value: boolean): Promise<boolean> {
    const { preferences, location } = this.deps;
    try {
      if (!value) {
        await preferences.setBool('location_enabled', false);
        return false;
      }
      const granted =
        (await location.hasLocationPermissions()) || (await location.requestLocationPermission());
      await preferences.setBool('location_enabled', granted);
      return granted;
    } catch {
      this.deps.log.print('Error setting Location setting.');
      return false;
    }
  }

  setPushNotificationSetting(value: boolean): Promise<boolean> {
    return this.pushChanges.run(() => this.applyPushNotificationSetting(value));
  }

  private async applyPushNotificationSetting(value: boolean): Promise<boolean> {
    try {
      // A change whose code could not be loaded fails as any other: nothing is changed.
      const { applyPushNotificationSetting } = await loadPushSettingChange();
      return await applyPushNotificationSetting(this.deps, value);
    } catch {
      this.deps.log.print('Error setting Push Notification setting.');
      return false;
    }
  }

  setEmergencyAlertSetting(value: boolean): Promise<void> {
    return this.write(
      ['recieve_emergency_alert_notifications'],
      value,
      'Error setting Emergency Alert setting.',
    );
  }

  setFavoritesSetting(value: boolean): Promise<void> {
    return this.write(
      [
        'favorites_notifications_enabled',
        'recieve_hotdeal_alert_notifications',
        'recieve_event_alert_notifications',
      ],
      value,
      'Error setting Favorites setting.',
    );
  }

  setTemperatureSetting(value: boolean): Promise<void> {
    return this.write(['use_celsius_units'], value, 'Error setting user prefered temperature units.');
  }

  setDistanceUnitsSetting(value: boolean): Promise<void> {
    return this.write(['use_km_units'], value, 'Error setting user prefered distance units.');
  }

  setWifiOnlyUpdateSetting(value: boolean): Promise<void> {
    return this.write(['wifi_only_updates'], value, 'Error setting Wi-Fi only setting.');
  }

  private async write(keys: readonly string[], value: boolean, failure: string): Promise<void> {
    try {
      for (const key of keys) await this.deps.preferences.setBool(key, value);
    } catch {
      this.deps.log.print(failure);
    }
  }
}

const loadPushSettingChange = loadOnce(() => import('./push_setting_change'));
