/** Preference setters for view tests that store each switch under its preference key. */
import type { PreferenceSetters } from '../bloc/preferences/preferences_page_bloc';

export function storedPreferenceSetters(store: (key: string, value: boolean) => void): PreferenceSetters {
  // The first call fixes the key and returns the setter, so set('use_km_units') called later with
  // true ends in store('use_km_units', true). The setter is async, so a throw from store reaches
  // the caller as a rejected promise.
  const set = (key: string) => async (value: boolean) => store(key, value);
  return {
    setWifiOnlyUpdateSetting: set('wifi_only_updates'),
    setLocationSetting: set('location_enabled'),
    setPushNotificationSetting: set('push_notifications_enabled'),
    setDistanceUnitsSetting: set('use_km_units'),
    setTemperatureSetting: set('use_celsius_units'),
    setFavoritesSetting: set('favorites_notifications_enabled'),
    setEmergencyAlertSetting: set('recieve_emergency_alert_notifications'),
  };
}
