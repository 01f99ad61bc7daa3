/*
 * Drives the preferences bloc through real settings, preference and local notification services on
 * an in-memory platform, with small fakes at the outer edges. `preferencesPage` builds that
 * arrangement and records two things: the emitted states in `seen` and the outside effects in
 * `calls`. A test adds events, waits for the bloc to settle, then compares those records and
 * sometimes the store itself. State order matters throughout, because a change is expected to give
 * an optional signal or dialog state, then a refreshing state, then the reloaded values.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import type { PermissionStatus } from '../../platform/permissions';
import { LocalNotificationService } from '../../repository/local_notification_repository/local_notification_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import {
  type NotificationServiceSet,
  SettingsService,
} from '../../repository/settings_repository/settings_service';
import { wizardEnableNotificationsDialogRoute } from './enable_notifications_dialog';
import { PreferenceItemType } from './preference_item_type';
import {
  NotificationSettingsButtonTappedEvent,
  PreferencesInitialEvent,
  PreferencesPageBloc,
  PreferenceToggledEvent,
} from './preferences_page_bloc';
import {
  type PreferencesPageState,
  PreferencesShowNotificationSettingsState,
  ShowNotificationEnableMessageState,
} from './preferences_page_state';
import type { PreferencesRefreshNotices } from './preferences_refresh_notices';

interface Setup {
  /** The status remembered from an earlier run. */
  remembered?: 'notDetermined' | 'granted' | 'denied';
  /** What the system says when read without prompting. */
  system?: PermissionStatus;
  /** The guest's answer to the system prompt. */
  answer?: boolean | undefined;
  /**
   * Whether the Find tab counts as showing a result list; false when left out.
   */
  findShowsListing?: boolean;
  dialogRouteName?: string;
  /**
   * The answer to the location prompt; refused when left out.
   */
  locationGranted?: boolean;
}

async function preferencesPage(setup: Setup = {}) {
  const platform = memoryPlatform();
  const preferences = await PreferencesService.initialize(platform);
  // Written before the local notification service is created on the same preferences, so the
  // remembered status is in place by the time the service can read it.
  if (setup.remembered) await preferences.setString('notification_os_status', setup.remembered);
  platform.permissions.notification = setup.system ?? 'denied';
  // The `in` check keeps an explicit `answer: undefined`, meaning the prompt gave no answer, apart
  // from a missing key, which stands for a granted prompt. Using `??` would turn both into true.
  platform.localNotifications.answer = 'answer' in setup ? setup.answer : true;
  const localNotifications = await LocalNotificationService.initialize({
    notifications: platform.localNotifications,
    preferences,
    timeZones: platform.timeZones,
  });
  // One log shared by the push, distance and notice fakes, so their relative order can be compared
  // too.
  const calls: string[] = [];
  const push = {
    subscribeToNationalTopic: async () => void calls.push('join national'),
    unsubscribeFromNationalTopic: async () => void calls.push('leave national'),
    unsubscribeToDevTopic: async () => undefined,
  };
  // `renew` skips any real renewal and hands the fake push service straight to the callback, which
  // lets topic changes reach `calls`.
  const notificationServices: NotificationServiceSet = {
    renew: async (afterPush) => afterPush(push),
    push: () => push,
    subscribed: () => ({ unsubscribeFromSubscribedCampgroundTopic: async () => undefined }),
  };
  const settings = new SettingsService({
    preferences,
    location: {
      hasLocationPermissions: async () => false,
      requestLocationPermission: async () => setup.locationGranted ?? false,
    },
    notificationServices,
    log: platform.log,
  });
  const notices: PreferencesRefreshNotices = {
    refreshNearbyCarousel: () => void calls.push('nearby carousel'),
    refreshFavoritesCarousel: () => void calls.push('favourites carousel'),
    // A question rather than a notice, so it leaves no entry in `calls`.
    findTabShowsListing: () => setup.findShowsListing ?? false,
    refreshFindListing: () => void calls.push('find listing'),
    refreshWeatherCard: () => void calls.push('weather card'),
    rebuildPromptCards: () => void calls.push('prompt cards'),
  };
  const bloc = new PreferencesPageBloc({
    settings,
    preferences,
    campgrounds: { appendCampgroundDistance: async () => void calls.push('distances') },
    notificationPermission: localNotifications,
    // Reads the platform's current value at the time of the call, separate from the status
    // remembered in the preferences; the denied cases depend on the two being able to differ.
    systemNotificationStatus: () => platform.permissions.status('notification'),
    notices,
    ...(setup.dialogRouteName ? { dialogRouteName: setup.dialogRouteName } : {}),
  });
  const seen: PreferencesPageState[] = [];
  // Collects what is emitted from here on; the expected lists therefore start without
  // `PreferencesInitialState`.
  bloc.listen((state) => seen.push(state));
  const names = () => seen.map((state) => state.constructor.name);
  return { bloc, seen, names, calls, preferences, localNotifications, platform };
}

async function toggled(
  page: Awaited<ReturnType<typeof preferencesPage>>,
  type: PreferenceItemType,
  value: boolean,
) {
  page.bloc.add(new PreferenceToggledEvent(type, value));
  // The toggle handler queues a `PreferencesInitialEvent` of its own, so the wait has to cover
  // that reload as well. Checking earlier could still find the old flags.
  await page.bloc.settled();
}

describe('turning push notifications on, by the remembered permission', () => {
  // After the case name the columns are: remembered status, system status, prompt answer, then the
  // expected dialog, push flag, remembered status afterwards and whether the guest was prompted.
  // In the third case the memory says denied but the system says granted, so the bloc corrects the
  // memory to granted and stores the setting without a prompt. With no answer, `undefined ===
  // true` is false, so the outcome counts as denied.
  it.each([
    ['denied, and the system still refuses', 'denied', 'denied', true, true, false, 'denied', false],
    [
      'denied, and the browser has it blocked',
      'denied',
      'permanentlyDenied',
      true,
      true,
      false,
      'denied',
      false,
    ],
    [
      'denied, but allowed since in the system settings',
      'denied',
      'granted',
      true,
      false,
      true,
      'granted',
      false,
    ],
    ['never asked, granted at the prompt', 'notDetermined', 'denied', true, false, true, 'granted', true],
    ['never asked, refused at the prompt', 'notDetermined', 'denied', false, true, false, 'denied', true],
    [
      'never asked, no answer from the prompt',
      'notDetermined',
      'denied',
      undefined,
      true,
      false,
      'denied',
      true,
    ],
    ['granted', 'granted', 'granted', true, false, true, 'granted', false],
  ] as const)('%s', async (_case, remembered, system, answer, dialog, pushOn, status, prompted) => {
    const page = await preferencesPage({ remembered, system, answer });
    await toggled(page, PreferenceItemType.notifications, true);

    // The dialog state has to come first: the refreshing and loaded states follow even when the
    // permission was refused.
    expect(page.names()).toEqual([
      ...(dialog ? ['ShowNotificationEnableMessageState'] : []),
      'PreferencesRefreshingState',
      'PreferencesLoadedState',
    ]);
    // Read after the reload, so this is the stored value and not the requested one.
    expect(page.bloc.state.pushNotificationsEnabled).toBe(pushOn);
    expect(page.localNotifications.permissionStatus).toBe(status);
    // Only a status of `notDetermined` may prompt; a remembered refusal is checked quietly against
    // the system instead.
    expect(page.platform.localNotifications.requests > 0).toBe(prompted);
    expect(page.calls.includes('join national')).toBe(pushOn);
  });

  it('names the dialog after the screen that shows it', async () => {
    const page = await preferencesPage({
      remembered: 'denied',
      dialogRouteName: wizardEnableNotificationsDialogRoute,
    });
    await toggled(page, PreferenceItemType.notifications, true);
    // Searched for in `seen` because the loaded state has already replaced it as the current
    // state.
    const dialog = page.seen.find((state) => state instanceof ShowNotificationEnableMessageState);
    expect(dialog?.dialogRouteName).toBe('wizard-preferences-notification-enable-popup');
  });

  it('turning them off leaves the national topic and shows them off', async () => {
    const page = await preferencesPage({ remembered: 'granted', system: 'granted' });
    await toggled(page, PreferenceItemType.notifications, true);
    await toggled(page, PreferenceItemType.notifications, false);
    // The filter drops the refresh notices that the same toggles also log.
    expect(page.calls.filter((call) => call.endsWith('national'))).toEqual([
      'join national',
      'leave national',
    ]);
    expect(page.bloc.state.pushNotificationsEnabled).toBe(false);
  });
});

describe('a toggle', () => {
  // Columns are the switch, its flag, the signal states expected first and the expected distance
  // work. Only the distance switch recomputes distances, and only the two unit switches emit a
  // signal.
  it.each([
    [PreferenceItemType.wifi, 'wifiOnlyUpdates', [], []],
    [PreferenceItemType.distanceUnits, 'useKmUnits', ['PreferencesRefreshDistanceUnitsState'], ['distances']],
    [PreferenceItemType.temperatureUnits, 'useCelsiusUnits', ['PreferencesRefreshTemperatureUnitsState'], []],
    [PreferenceItemType.favoritesAlerts, 'favoritesNotificationsEnabled', [], []],
    [PreferenceItemType.emergencyAlerts, 'emergencyAlertsEnabled', [], []],
  ] as const)(
    '%s: signal, refreshing with the old values, then the stored ones',
    async (type, flag, signal, work) => {
      const page = await preferencesPage();
      page.bloc.add(new PreferencesInitialEvent());
      await page.bloc.settled();
      // Empties the very array the listener pushes into, so the states of the first load don't
      // count towards the toggle.
      page.seen.length = 0;
      await toggled(page, type, true);

      expect(page.names()).toEqual([...signal, 'PreferencesRefreshingState', 'PreferencesLoadedState']);
      // Lines up the two shapes: a unit switch gives three states, the others two. The `undefined`
      // placeholder keeps `refreshing` and `loaded` in the same positions either way.
      const [first, refreshing, loaded] = signal.length ? page.seen : [undefined, ...page.seen];
      if (first) expect(Object.values(first.flags).some(Boolean)).toBe(false);
      // The setting is already stored at this point, but the refreshing state still carries the
      // previous load; the new value appears with the reload.
      expect(refreshing?.[flag]).toBe(false);
      expect(loaded?.[flag]).toBe(true);
      expect(page.calls.filter((call) => call === 'distances')).toEqual(work);
    },
  );

  it('favourites alerts switch the event and hot-deal alerts with them', async () => {
    const page = await preferencesPage();
    await toggled(page, PreferenceItemType.favoritesAlerts, true);
    // Neither key is among those the bloc reads into its flags, so no state shows them and the
    // store has to be asked directly.
    expect([
      await page.preferences.getBool('recieve_hotdeal_alert_notifications'),
      await page.preferences.getBool('recieve_event_alert_notifications'),
    ]).toEqual([true, true]);
  });

  it('location refused at the prompt stays off after the reload', async () => {
    const page = await preferencesPage({ locationGranted: false });
    await toggled(page, PreferenceItemType.location, true);
    // Unlike refused notifications, a refused location brings up no dialog state.
    expect(page.names()).toEqual(['PreferencesRefreshingState', 'PreferencesLoadedState']);
    expect(page.bloc.state.locationEnabled).toBe(false);
  });

  it('starts the wizard step with every switch off, then shows the stored values after the first change', async () => {
    const page = await preferencesPage({ locationGranted: true });
    // Stored behind the bloc's back with no `PreferencesInitialEvent` sent, so the switches still
    // read off. The location toggle then reloads every flag, which is why Wi-Fi turns on along
    // with it.
    await page.preferences.setBool('wifi_only_updates', true);
    expect(Object.values(page.bloc.state.flags).some(Boolean)).toBe(false);
    await toggled(page, PreferenceItemType.location, true);
    expect([page.bloc.state.wifiOnlyUpdates, page.bloc.state.locationEnabled]).toEqual([true, true]);
  });
});

describe('the refresh notices', () => {
  it.each([
    [
      'distance, Find tab on a result list',
      PreferenceItemType.distanceUnits,
      true,
      ['nearby carousel', 'favourites carousel', 'find listing', 'prompt cards'],
    ],
    [
      'distance, Find tab showing something else',
      PreferenceItemType.distanceUnits,
      false,
      ['nearby carousel', 'favourites carousel', 'prompt cards'],
    ],
    ['temperature', PreferenceItemType.temperatureUnits, true, ['weather card', 'prompt cards']],
    ['Wi-Fi only', PreferenceItemType.wifi, true, ['prompt cards']],
  ] as const)('%s', async (_case, type, findShowsListing, sent) => {
    const page = await preferencesPage({ findShowsListing });
    await toggled(page, type, true);
    // Distance recomputation is the bloc's own work rather than a notice, so it is left out. The
    // order of the remaining entries is part of the check.
    expect(page.calls.filter((call) => call !== 'distances')).toEqual(sent);
  });
});

describe('the Notification Settings button', () => {
  it('opens the notification settings, then shows the loaded values', async () => {
    const page = await preferencesPage();
    page.bloc.add(new NotificationSettingsButtonTappedEvent());
    await page.bloc.settled();
    // No refreshing state here, since nothing was changed; the reload brings the real flags back
    // after the route state, which carries them all off.
    expect(page.names()).toEqual(['PreferencesShowNotificationSettingsState', 'PreferencesLoadedState']);
    const opened = page.seen[0];
    // If the first state were of another class, the expression would be false and fail the
    // comparison, so this checks the class and the route together.
    expect(opened instanceof PreferencesShowNotificationSettingsState && opened.route).toEqual({
      name: 'notification-settings',
      arguments: {},
    });
  });
});
