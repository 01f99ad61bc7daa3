/**
 * The switches of the preferences screen and of the wizard's preference step. Every change goes
 * through the settings service, then the machine reloads every value from the preference store, so
 * a switch always shows what was actually stored.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { preferencesEnableNotificationsDialogRoute } from './enable_notifications_dialog';
import { PreferenceItemType } from './preference_item_type';
import {
  allOff,
  type PreferenceFlags,
  PreferencesInitialState,
  PreferencesLoadedState,
  type PreferencesPageState,
  PreferencesRefreshDistanceUnitsState,
  PreferencesRefreshingState,
  PreferencesRefreshTemperatureUnitsState,
  PreferencesShowNotificationSettingsState,
  ShowNotificationEnableMessageState,
} from './preferences_page_state';
import { type PreferencesRefreshNotices, sendRefreshNotices } from './preferences_refresh_notices';

export abstract class PreferencesPageEvent {}
export class PreferencesInitialEvent extends PreferencesPageEvent {}
export class PreferenceToggledEvent extends PreferencesPageEvent {
  constructor(
    readonly type: PreferenceItemType,
    readonly value: boolean,
  ) {
    super();
  }
}
export class NotificationSettingsButtonTappedEvent extends PreferencesPageEvent {}

/** The setters; each catches its own failure, so the reload shows what was stored. */
export interface PreferenceSetters {
  setWifiOnlyUpdateSetting(value: boolean): Promise<unknown>;
  setLocationSetting(value: boolean): Promise<unknown>;
  setPushNotificationSetting(value: boolean): Promise<unknown>;
  setDistanceUnitsSetting(value: boolean): Promise<unknown>;
  setTemperatureSetting(value: boolean): Promise<unknown>;
  setFavoritesSetting(value: boolean): Promise<unknown>;
  setEmergencyAlertSetting(value: boolean): Promise<unknown>;
}

/** The notification permission as the local notification service remembers it. */
export interface RememberedNotificationPermission {
  permissionStatus: 'notDetermined' | 'granted' | 'denied';
  /** Prompts the guest; stores the outcome itself. Undefined: no answer. */
  requestPermissions(): Promise<boolean | undefined>;
}

export interface PreferencesPageBlocDeps {
  readonly settings: PreferenceSetters;
  readonly preferences: { getBool(key: string): Promise<boolean | undefined> };
  /** Recomputes the catalogue's distances in the unit now stored. */
  readonly campgrounds: { appendCampgroundDistance(): Promise<void> };
  readonly notificationPermission: RememberedNotificationPermission;
  /** The system's notification permission now, read without prompting. */
  readonly systemNotificationStatus: () => Promise<string>;
  /** The route name of the enable-notifications dialog on this screen. */
  readonly dialogRouteName?: string;
  readonly notices?: PreferencesRefreshNotices;
}

const flagKeys: readonly (readonly [keyof PreferenceFlags, string])[] = [
  ['wifiOnlyUpdates', 'wifi_only_updates'],
  ['locationEnabled', 'location_enabled'],
  ['pushNotificationsEnabled', 'push_notifications_enabled'],
  ['useKmUnits', 'use_km_units'],
  ['useCelsiusUnits', 'use_celsius_units'],
  ['favoritesNotificationsEnabled', 'favorites_notifications_enabled'],
  ['emergencyAlertsEnabled', 'recieve_emergency_alert_notifications'],
];

/** System answers that still refuse: the web reports a blocked permission as permanently denied. */
const refusedSystemStatuses: ReadonlySet<string> = new Set(['denied', 'permanentlyDenied', 'restricted']);

export class PreferencesPageBloc extends Bloc<PreferencesPageEvent, PreferencesPageState> {
  private lastLoad: PreferenceFlags = allOff;

  constructor(private readonly deps: PreferencesPageBlocDeps) {
    super(new PreferencesInitialState());
    const { notices } = deps;
    if (notices) this.listen((state) => sendRefreshNotices(state, notices));

    this.on(PreferencesInitialEvent, async (_event, emit) => {
      this.lastLoad = await this.readFlags();
      emit(new PreferencesLoadedState(this.lastLoad));
    });

    this.on(PreferenceToggledEvent, async (event, emit) => {
      await this.apply(event, emit);
      emit(new PreferencesRefreshingState(this.lastLoad));
      this.add(new PreferencesInitialEvent());
    });

    this.on(NotificationSettingsButtonTappedEvent, (_event, emit) => {
      emit(new PreferencesShowNotificationSettingsState());
      this.add(new PreferencesInitialEvent());
    });
  }

  private async readFlags(): Promise<PreferenceFlags> {
    const flags: Record<string, boolean> = {};
    for (const [flag, key] of flagKeys) flags[flag] = (await this.deps.preferences.getBool(key)) === true;
    return { ...allOff, ...flags };
  }

  private async apply(event: PreferenceToggledEvent, emit: Emitter<PreferencesPageState>): Promise<void> {
    const { settings, campgrounds } = this.deps;
    switch (event.type) {
      case PreferenceItemType.wifi:
        await settings.setWifiOnlyUpdateSetting(event.value);
        return;
      case PreferenceItemType.location:
        await settings.setLocationSetting(event.value);
        return;
      case PreferenceItemType.notifications:
        await this.applyNotifications(event.value, emit);
        return;
      case PreferenceItemType.distanceUnits:
        await settings.setDistanceUnitsSetting(event.value);
        await campgrounds.appendCampgroundDistance();
        emit(new PreferencesRefreshDistanceUnitsState());
        return;
      case PreferenceItemType.temperatureUnits:
        await settings.setTemperatureSetting(event.value);
        emit(new PreferencesRefreshTemperatureUnitsState());
        return;
      case PreferenceItemType.favoritesAlerts:
        await settings.setFavoritesSetting(event.value);
        return;
      case PreferenceItemType.emergencyAlerts:
        await settings.setEmergencyAlertSetting(event.value);
        return;
    }
  }

  /** By the remembered status: ask the system only when it was never asked, else read it quietly. */
  private async applyNotifications(value: boolean, emit: Emitter<PreferencesPageState>): Promise<void> {
    const { notificationPermission, settings } = this.deps;
    const refused = () =>
      emit(
        new ShowNotificationEnableMessageState(
          this.deps.dialogRouteName ?? preferencesEnableNotificationsDialogRoute,
        ),
      );
    switch (notificationPermission.permissionStatus) {
      case 'denied': {
        if (refusedSystemStatuses.has(await this.deps.systemNotificationStatus())) {
          refused();
          return;
        }
        notificationPermission.permissionStatus = 'granted';
        await settings.setPushNotificationSetting(value);
        return;
      }
      case 'notDetermined': {
        const granted = (await notificationPermission.requestPermissions()) === true;
        notificationPermission.permissionStatus = granted ? 'granted' : 'denied';
        if (!granted) {
          refused();
          return;
        }
        await settings.setPushNotificationSetting(value);
        return;
      }
      case 'granted':
        await settings.setPushNotificationSetting(value);
        return;
    }
  }
}
