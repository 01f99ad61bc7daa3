/*
 * Defines the states the preferences bloc emits, each carrying a full set of switch flags. A state
 * built without flags has every switch off, which is how the initial, signal and route states come
 * about; the loaded and refreshing states are given real values by the bloc. The subclasses differ
 * mainly by class, so listeners tell them apart with `instanceof`, and two of them also carry a
 * route for the view to open.
 */
import { Equatable } from '../../framework/equatable';

/** A page or dialog a state asks the view to open. */
export interface PreferencesRouteRequest {
  readonly name: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

export interface PreferenceFlags {
  readonly wifiOnlyUpdates: boolean;
  readonly locationEnabled: boolean;
  readonly pushNotificationsEnabled: boolean;
  readonly useKmUnits: boolean;
  readonly useCelsiusUnits: boolean;
  readonly emergencyAlertsEnabled: boolean;
  readonly favoritesNotificationsEnabled: boolean;
}

/**
 * Serves as the starting value before the first load, as the default for states without flags and
 * as the base the bloc spreads stored values over.
 */
export const allOff: PreferenceFlags = {
  wifiOnlyUpdates: false,
  locationEnabled: false,
  pushNotificationsEnabled: false,
  useKmUnits: false,
  useCelsiusUnits: false,
  emergencyAlertsEnabled: false,
  favoritesNotificationsEnabled: false,
};

export abstract class PreferencesPageState extends Equatable implements PreferenceFlags {
  readonly wifiOnlyUpdates: boolean;
  readonly locationEnabled: boolean;
  readonly pushNotificationsEnabled: boolean;
  readonly useKmUnits: boolean;
  readonly useCelsiusUnits: boolean;
  readonly emergencyAlertsEnabled: boolean;
  readonly favoritesNotificationsEnabled: boolean;

  /**
   * Copies the flags one by one, so another state can be passed as the source without its extra
   * fields coming along. A new flag has to be added here and in the getter below.
   */
  constructor(flags: PreferenceFlags = allOff) {
    super();
    this.wifiOnlyUpdates = flags.wifiOnlyUpdates;
    this.locationEnabled = flags.locationEnabled;
    this.pushNotificationsEnabled = flags.pushNotificationsEnabled;
    this.useKmUnits = flags.useKmUnits;
    this.useCelsiusUnits = flags.useCelsiusUnits;
    this.emergencyAlertsEnabled = flags.emergencyAlertsEnabled;
    this.favoritesNotificationsEnabled = flags.favoritesNotificationsEnabled;
  }

  /**
   * Builds a new plain object on each read, without the state's class or any route.
   */
  get flags(): PreferenceFlags {
    return {
      wifiOnlyUpdates: this.wifiOnlyUpdates,
      locationEnabled: this.locationEnabled,
      pushNotificationsEnabled: this.pushNotificationsEnabled,
      useKmUnits: this.useKmUnits,
      useCelsiusUnits: this.useCelsiusUnits,
      emergencyAlertsEnabled: this.emergencyAlertsEnabled,
      favoritesNotificationsEnabled: this.favoritesNotificationsEnabled,
    };
  }

  /**
   * A subclass whose further fields can vary has to add them here, or they take no part in
   * comparison.
   */
  protected get props(): readonly unknown[] {
    return [this.flags];
  }
}

export class PreferencesInitialState extends PreferencesPageState {}
/**
 * Carries the flags as just read from the preference store.
 */
export class PreferencesLoadedState extends PreferencesPageState {}
/** A change was applied; the values are those of the previous load until the reload follows. */
export class PreferencesRefreshingState extends PreferencesPageState {}

// The signal states carry every flag off, so a screen drawing them shows the switches off briefly.
export class PreferencesRefreshDistanceUnitsState extends PreferencesPageState {}
export class PreferencesRefreshTemperatureUnitsState extends PreferencesPageState {}

/** The system refuses notifications: the view shows the dialog under `dialogRouteName`. */
export class ShowNotificationEnableMessageState extends PreferencesPageState {
  /**
   * Passes no flags on, so the switches read off until the reload that follows.
   */
  constructor(readonly dialogRouteName: string) {
    super();
  }

  /**
   * The route name differs between the preferences screen and the wizard, so it belongs to the
   * state's identity.
   */
  protected override get props(): readonly unknown[] {
    return [this.flags, this.dialogRouteName];
  }
}

export const notificationSettingsRoute: PreferencesRouteRequest = {
  name: 'notification-settings',
  arguments: {},
};

/**
 * The route is the same constant for every instance, so the inherited `props` need no extra entry.
 */
export class PreferencesShowNotificationSettingsState extends PreferencesPageState {
  readonly route: PreferencesRouteRequest = notificationSettingsRoute;
}
