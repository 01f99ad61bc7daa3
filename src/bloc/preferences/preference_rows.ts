/** The switch rows of the preferences screen and of the wizard's step, read from a machine state. */
import { PreferenceItemType } from './preference_item_type';
import type { PreferenceFlags } from './preferences_page_state';

/**
 * The fixed part of a row, the same whatever the settings are. `type` says which switch the row
 * stands for, while `flag` names the field its value is read from; the tables below pair the two
 * by hand, for example `wifi` with `wifiOnlyUpdates`.
 */
export interface PreferenceRowText {
  readonly type: PreferenceItemType;
  /** Font Awesome code point of the row's icon. */
  readonly icon: number;
  readonly title: string;
  readonly description: string;
  readonly flag: keyof PreferenceFlags;
}

export interface PreferenceRow extends PreferenceRowText {
  readonly on: boolean;
}

/**
 * These three texts are shared by both tables, so a switch that appears in both keeps one wording.
 */
const wifiOnly = 'Update data only when a Wi-Fi connection is available.';
const location = 'Sharing your location helps us provide you with more relevant results.';
const push = 'Receive promotional messages from the TAVRO home office.';

/**
 * Array order is the order of the returned rows, and the tests pin it.
 */
const preferencesScreenRows: readonly PreferenceRowText[] = [
  {
    type: PreferenceItemType.wifi,
    icon: 0xf1eb,
    title: 'Wi-Fi Only',
    description: wifiOnly,
    flag: 'wifiOnlyUpdates',
  },
  {
    type: PreferenceItemType.location,
    icon: 0xf5a0,
    title: 'Share Your Location',
    description: location,
    flag: 'locationEnabled',
  },
  {
    type: PreferenceItemType.notifications,
    icon: 0xf0f3,
    title: 'Push Notifications',
    description: push,
    flag: 'pushNotificationsEnabled',
  },
  {
    type: PreferenceItemType.distanceUnits,
    icon: 0xf018,
    title: 'Distance Units',
    description: 'Use kilometers instead of miles for distance units.',
    flag: 'useKmUnits',
  },
  {
    type: PreferenceItemType.temperatureUnits,
    icon: 0xf2c9,
    title: 'Temperature Units',
    description: 'Use Celsius instead of Fahrenheit for temperature units.',
    flag: 'useCelsiusUnits',
  },
];

/**
 * Has its own choice and order of switches: the two alert switches appear here and the two unit
 * switches do not. Icons are written in decimal, so 61683 is the 0xf0f3 of the other table; the
 * location icon really differs, 62405 being 0xf3c5 rather than 0xf5a0.
 */
const wizardStepRows: readonly PreferenceRowText[] = [
  {
    type: PreferenceItemType.notifications,
    icon: 61683,
    title: 'Push Notifications',
    description: push,
    flag: 'pushNotificationsEnabled',
  },
  {
    type: PreferenceItemType.location,
    icon: 62405,
    title: 'Share Your Location',
    description: location,
    flag: 'locationEnabled',
  },
  {
    type: PreferenceItemType.favoritesAlerts,
    icon: 61444,
    title: 'Favorites Settings',
    description: 'Receive updates from your favorite TAVRO campgrounds.',
    flag: 'favoritesNotificationsEnabled',
  },
  {
    type: PreferenceItemType.emergencyAlerts,
    icon: 61553,
    title: 'Emergency Alerts',
    description: 'Receive emergency alerts on your upcoming stays.',
    flag: 'emergencyAlertsEnabled',
  },
  {
    type: PreferenceItemType.wifi,
    icon: 61931,
    title: 'Wi-Fi Only',
    description: wifiOnly,
    flag: 'wifiOnlyUpdates',
  },
];

/** The row after these on the preferences screen. */
export const campgroundDataRow = { icon: 0xf0ed, title: 'Campground Data' } as const;

/**
 * Copies each row and adds `on` by looking up the flag the row names, which leaves the constant
 * tables unchanged. With `useKmUnits` true and the rest false, only the distance row gets `on:
 * true`. A page state can be passed directly, since it implements `PreferenceFlags`.
 */
const withFlags = (rows: readonly PreferenceRowText[], flags: PreferenceFlags): PreferenceRow[] =>
  rows.map((row) => ({ ...row, on: flags[row.flag] }));

/** The five switches of the preferences screen; the campground data row follows them. */
export function preferencesScreenSwitches(flags: PreferenceFlags): PreferenceRow[] {
  return withFlags(preferencesScreenRows, flags);
}

export function wizardStepSwitches(flags: PreferenceFlags): PreferenceRow[] {
  return withFlags(wizardStepRows, flags);
}

/** "Notification Settings" stands under the push row only while push notifications are on. */
export function showsNotificationSettingsButton(flags: PreferenceFlags): boolean {
  return flags.pushNotificationsEnabled;
}
