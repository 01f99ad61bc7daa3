/*
 * Runs the notification settings bloc against real preference, push, connectivity and subscription
 * services on the memory platform. The settingsScreen helper stores the starting values, builds
 * the services, opens the bloc, and then clears the recorded push requests and states, so a test
 * sees only what its own events cause. The cases cover opening, the four switches, and removing
 * the subscribed campground with its confirmation, cancellation and failures. Results are checked
 * in three places: emitted states, stored preferences and topic requests.
 */
import { describe, expect, it } from 'vitest';
import { isStaffEmail } from '../../helpers/staff_helper';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { ConnectivityService } from '../../repository/connectivity_repository/connectivity_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { PushNotificationService } from '../../repository/push_topic_repository/push_notification_service';
import { SubscribedCampgroundService } from '../../repository/subscribed_campground_repository/subscribed_campground_service';
import { catalogueParts } from '../../testing/catalogue_fixture';
import {
  CancelDeletionEvent,
  ConfirmedDeletionEvent,
  DeleteSubscribedCampgroundEvent,
  NotificationSettingsInitialEvent,
  NotificationSettingsPageBloc,
  type NotificationSettingsPageEvent,
  NotificationSettingsPageLoadedState,
  type NotificationSettingsPageState,
  NotificationSettingType,
  NotificationsPageLoadingState,
  NotificationToggledEvent,
  notificationSettingTypeText,
  ShowSubScribedCampgroundConfirmationDeletionState,
  ShowUnsubscribeFailedState,
} from './notification_settings_page_bloc';

/**
 * The catalogue knows only campground 7. Its alias becomes the middle of the topic name, as in
 * lakeside-river-android, and any other id, such as 99, is unknown.
 */
const index =
  '<?xml version="1.0"?><campgrounds>' +
  '<campground><id>7</id><name>Lakeside River</name><alias>lakeside-river</alias></campground>' +
  '</campgrounds>';

/**
 * Given both to the subscription service and to the staff check, so the two agree on who is staff.
 */
const staffDomain = 'tavro-staff.example';

/** The screen's real services on the memory platform, the push service on its fake. */
async function settingsScreen({
  subscribedId = '',
  stored = {} as Record<string, boolean>,
  email = undefined as string | undefined,
} = {}) {
  const platform = memoryPlatform();
  platform.connectivity.set(['wifi']);
  const preferences = await PreferencesService.initialize(platform);
  // Stored before the subscription service starts, because that start already acts on the saved
  // campground.
  await preferences.setString('subscribed_campground_id', subscribedId);
  for (const [key, value] of Object.entries(stored)) await preferences.setBool(key, value);
  const campgrounds = await (await catalogueParts({ catalogue: { 'Campgrounds.xml': index } })).start();
  const connectivity = await ConnectivityService.construct({ monitor: platform.connectivity });
  const push = await PushNotificationService.initialize({
    connectivity,
    preferences,
    push: platform.push,
    crashReporter: platform.crashReporter,
    log: platform.log,
    platformWord: 'android',
  });
  const subscribedCampground = await SubscribedCampgroundService.initialize({
    campgrounds,
    preferences,
    push,
    isDevFlavor: () => false,
    staffDomain,
  });
  // Without an email there is no current user at all, which is how the guest cases are made.
  const users = {
    currentUser: email === undefined ? undefined : { emailAddress: email },
    isStaffUser: (user?: { emailAddress?: string | null }) => isStaffEmail(user?.emailAddress, staffDomain),
  };
  const bloc = new NotificationSettingsPageBloc({
    campgrounds,
    preferences,
    push,
    subscribedCampground,
    users,
  });
  // Whole states are kept, so that tests can compare their classes as well as their fields.
  const seen: NotificationSettingsPageState[] = [];
  bloc.listen((state) => seen.push(state));
  bloc.add(new NotificationSettingsInitialEvent());
  await bloc.settled();
  // The requests the opening made (the service's start renews the subscription) are not the test's.
  platform.push.requests.length = 0;
  // Emptied in place: the listener and the returned object hold this same array, so a new one
  // would never be filled.
  seen.length = 0;
  // Waits until the bloc has settled, so a test can check states, storage and requests right after
  // it.
  const send = async (event: NotificationSettingsPageEvent) => {
    bloc.add(event);
    await bloc.settled();
  };
  return {
    platform,
    preferences,
    bloc,
    seen,
    send,
    // Read at the time of the call, giving texts such as 'subscribe all-android' in the order the
    // requests were made.
    requests: () => platform.push.requests.map((r) => `${r.kind} ${r.topic}`),
    storedId: () => preferences.getString('subscribed_campground_id'),
    // Changes the connection on the service itself, after a start that was made online.
    goOffline: () => connectivity.setConnection(['none']),
  };
}

/**
 * The flags come in the order national, emergency, events, hot deals. The test of the single
 * switches sets them by position and depends on that order.
 */
function loaded(flags: [boolean, boolean, boolean, boolean], name: string) {
  const [receiveNational, receiveEmergency, receiveEvents, receiveHotDeals] = flags;
  return new NotificationSettingsPageLoadedState({
    receiveNational,
    receiveEmergency,
    receiveEvents,
    receiveHotDeals,
    subscribedCampgroundName: name,
  });
}

describe('notification settings', () => {
  // The preference keys must match the stored ones letter for letter, or a flag would read as off.
  // In the last case only the third flag is on, and the id 99 stands in for the name.
  it.each([
    ['nothing stored', '', {}, loaded([false, false, false, false], '')],
    [
      'every flag on and a known campground',
      '7',
      {
        recieve_national_notifications: true,
        recieve_emergency_alert_notifications: true,
        recieve_event_alert_notifications: true,
        recieve_hotdeal_alert_notifications: true,
      },
      loaded([true, true, true, true], 'Lakeside River'),
    ],
    [
      'a campground the catalogue does not hold (shown by its id)',
      '99',
      { recieve_event_alert_notifications: true },
      loaded([false, false, true, false], '99'),
    ],
  ])(
    'opens with %s, after a loading state that shows nothing',
    async (_case, subscribedId, stored, state) => {
      const screen = await settingsScreen({ subscribedId, stored });
      expect(screen.bloc.state).toEqual(state);
      // The helper discarded the states of the first opening, so the bloc is opened again to see
      // the loading state come before the loaded one.
      screen.bloc.add(new NotificationSettingsInitialEvent());
      await screen.bloc.settled();
      expect(screen.seen).toEqual([new NotificationsPageLoadingState(), state]);
    },
  );

  // The whole list of requests is compared, order included. For staff the campground topic gains
  // the dev- prefix and two fixed dev topics are added. Switching off leaves those two even for a
  // non-staff user, while the campground topic keeps the form that fits the user.
  it.each([
    ['a guest, no subscription', undefined, '', true, ['subscribe all-android']],
    [
      'a guest with a subscribed campground',
      undefined,
      '7',
      true,
      ['subscribe all-android', 'subscribe lakeside-river-android'],
    ],
    [
      'a staff user with a subscribed campground',
      `pat@${staffDomain}`,
      '7',
      true,
      [
        'subscribe all-android',
        'subscribe dev-brenvo',
        'subscribe dev-pemry-campground-android',
        'subscribe dev-lakeside-river-android',
      ],
    ],
    [
      'a non-staff user, switched off',
      'pat@example.com',
      '7',
      false,
      [
        'unsubscribe all-android',
        'unsubscribe dev-brenvo',
        'unsubscribe dev-pemry-campground-android',
        'unsubscribe lakeside-river-android',
      ],
    ],
  ])('the national switch for %s', async (_case, email, subscribedId, value, requests) => {
    const screen = await settingsScreen({ subscribedId, email });
    await screen.send(new NotificationToggledEvent(NotificationSettingType.national, value));
    expect(screen.requests()).toEqual(requests);
    expect(await screen.preferences.getBool('recieve_national_notifications')).toBe(value);
    // The subscription stays stored either way.
    expect(await screen.storedId()).toBe(subscribedId);
    // A switch is followed by a full reload, so the loaded state shows what was stored.
    expect(screen.seen.map((s) => s.constructor)).toEqual([
      NotificationsPageLoadingState,
      NotificationSettingsPageLoadedState,
    ]);
    expect(screen.bloc.state.receiveNational).toBe(value);
  });

  // The number is the position of the switch's flag in the list that loaded takes.
  it.each([
    [NotificationSettingType.emergency, 'recieve_emergency_alert_notifications', 1],
    [NotificationSettingType.events, 'recieve_event_alert_notifications', 2],
    [NotificationSettingType.hotdeals, 'recieve_hotdeal_alert_notifications', 3],
  ])('the %s switch only stores its key', async (type, key, position) => {
    // A campground is subscribed here, so the empty request list shows that these switches leave
    // its topic alone.
    const screen = await settingsScreen({ subscribedId: '7' });
    await screen.send(new NotificationToggledEvent(type, true));
    expect(screen.requests()).toEqual([]);
    expect(await screen.preferences.getBool(key)).toBe(true);
    // Typed as a tuple because loaded takes exactly four flags; a plain array of booleans would
    // not be accepted.
    const flags: [boolean, boolean, boolean, boolean] = [false, false, false, false];
    flags[position] = true;
    expect(screen.bloc.state).toEqual(loaded(flags, 'Lakeside River'));
  });

  it('names each switch type by its text form', () => {
    // The values come in the order they are declared, and each text carries the type's name before
    // the value.
    expect(Object.values(NotificationSettingType).map(notificationSettingTypeText)).toEqual([
      'NotificationSettingType.national',
      'NotificationSettingType.emergency',
      'NotificationSettingType.events',
      'NotificationSettingType.hotdeals',
    ]);
  });

  it('asks before removing; cancelling reloads what is stored and removes nothing', async () => {
    const screen = await settingsScreen({ subscribedId: '7' });
    // This event only asks the question; nothing is removed until a confirmation is sent.
    await screen.send(new DeleteSubscribedCampgroundEvent());
    expect(screen.bloc.state).toEqual(new ShowSubScribedCampgroundConfirmationDeletionState());
    await screen.send(new CancelDeletionEvent());
    expect(screen.bloc.state).toEqual(loaded([false, false, false, false], 'Lakeside River'));
    // The id is still stored and no topic was touched. The requests made while opening were
    // cleared earlier, so they cannot blur this check.
    expect([await screen.storedId(), screen.requests()]).toEqual(['7', []]);
  });

  it('a confirmed removal leaves the topic, then clears the id', async () => {
    const screen = await settingsScreen({ subscribedId: '7' });
    await screen.send(new DeleteSubscribedCampgroundEvent());
    await screen.send(new ConfirmedDeletionEvent());
    // The topic name depends on the subscribed campground, so it has to be left while the id is
    // still known.
    expect(screen.requests()).toEqual(['unsubscribe lakeside-river-android']);
    expect(await screen.storedId()).toBe('');
    // After the removal the settings are loaded again, which is where the empty campground name
    // comes from.
    expect(screen.seen.map((s) => s.constructor)).toEqual([
      ShowSubScribedCampgroundConfirmationDeletionState,
      NotificationsPageLoadingState,
      NotificationSettingsPageLoadedState,
    ]);
    expect(screen.bloc.state.subscribedCampgroundName).toBe('');
  });

  it('a subscribed campground missing from the catalogue can be removed', async () => {
    const screen = await settingsScreen({ subscribedId: '99' });
    // Sent without asking first, which shows that the bloc accepts a confirmation whatever state
    // it is in. Id 99 has no catalogue entry, yet it must still be cleared.
    await screen.send(new ConfirmedDeletionEvent());
    expect(await screen.storedId()).toBe('');
  });

  // Each fault is a function run on a screen that is already open, since the setup itself needs a
  // working push service.
  it.each([
    ['offline', (s: Awaited<ReturnType<typeof settingsScreen>>) => s.goOffline()],
    [
      'with the push service failing',
      (s: Awaited<ReturnType<typeof settingsScreen>>) => {
        s.platform.push.failing = true;
      },
    ],
  ])('a removal whose topic cannot be left %s keeps the subscription and says so', async (_case, fault) => {
    const screen = await settingsScreen({ subscribedId: '7' });
    fault(screen);
    await screen.send(new ConfirmedDeletionEvent());
    // The id stays stored because the topic was not left. Clearing it would lose track of a
    // subscription that still exists.
    expect(await screen.storedId()).toBe('7');
    // The failure is shown first, then a reload brings the settings back with the campground still
    // listed.
    expect(screen.seen.map((s) => s.constructor)).toEqual([
      ShowUnsubscribeFailedState,
      NotificationsPageLoadingState,
      NotificationSettingsPageLoadedState,
    ]);
    expect((screen.seen[0] as ShowUnsubscribeFailedState).toast).toBe(
      'Could not unsubscribe. Please try again when online.',
    );
    expect(screen.bloc.state.subscribedCampgroundName).toBe('Lakeside River');
    // A second try that fails again is told again.
    screen.seen.length = 0;
    // The fault is still in place and the list was just emptied, so its first entry belongs to
    // this second attempt.
    await screen.send(new ConfirmedDeletionEvent());
    expect(screen.seen[0]).toBeInstanceOf(ShowUnsubscribeFailedState);
  });
});
