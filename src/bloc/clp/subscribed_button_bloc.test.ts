/*
 * Runs the subscribe control against the campground, preference and push services, with an
 * in-memory platform beneath them. Each test builds a fresh context, loads a control in it, taps,
 * and then compares the state shown, the stored campground id and the topics joined on the push
 * fake. Controls made from one context share that store and those topics, which is how one
 * control's tap can affect another. A control has to finish loading before it is tapped, because
 * the name in a tap's result is the one the load remembered.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { ConnectivityService } from '../../repository/connectivity_repository/connectivity_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { PushNotificationService } from '../../repository/push_topic_repository/push_notification_service';
import { SubscribedCampgroundService } from '../../repository/subscribed_campground_repository/subscribed_campground_service';
import { catalogueParts } from '../../testing/catalogue_fixture';
import {
  SubscribedButtonBloc,
  SubscribedButtonInitial,
  SubscribedButtonInitialEvent,
  SubscribedButtonLoadedState,
  type SubscribedButtonState,
  SubscribedButtonTappedEvent,
  subscriptionToastMessage,
} from './subscribed_button_bloc';

/**
 * Campgrounds 7 and 8 have an alias, from which their topic names are made. Campground 12 has an
 * empty alias and so no topic, and id 99, used below, is left out on purpose.
 */
const index =
  '<?xml version="1.0"?><campgrounds>' +
  '<campground><id>7</id><name>Lakeside River</name><alias>lakeside-river</alias></campground>' +
  '<campground><id>8</id><name>Bear Lake</name><alias>bear-lake</alias></campground>' +
  '<campground><id>12</id><name>No Alias</name><alias></alias></campground>' +
  '</campgrounds>';

/** The subscription services of one context on the memory platform, the push service on its fake. */
async function subscriptions({ subscribedId = '', kinds = ['wifi'] as ConnectionKind[] } = {}) {
  // The connection kinds are set before the connectivity service is constructed, so they are in
  // place when it starts.
  const platform = memoryPlatform();
  platform.connectivity.set(kinds);
  const preferences = await PreferencesService.initialize(platform);
  // The id must be stored before the subscribed-campground service is initialised further down,
  // since that step joins the stored campground's topic. An empty id means no subscription, the
  // same meaning the bloc gives it.
  await preferences.setString('subscribed_campground_id', subscribedId);
  const campgrounds = await (await catalogueParts({ catalogue: { 'Campgrounds.xml': index } })).start();
  const connectivity = await ConnectivityService.construct({ monitor: platform.connectivity });
  // The platform word ends the topic name: alias lakeside-river becomes lakeside-river-android.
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
    staffDomain: 'tavro-staff.example',
  });
  // Without a current user the bloc passes empty options to the topic calls.
  const users = { currentUser: undefined };
  // Constructing the bloc loads nothing; it stays in its initial state until the initial event is
  // handled. Waiting for it to settle gives the tests a control that already knows its name and
  // subscription.
  const control = async (id: string) => {
    const bloc = new SubscribedButtonBloc(id, { campgrounds, preferences, subscribedCampground, users });
    bloc.add(new SubscribedButtonInitialEvent());
    await bloc.settled();
    return bloc;
  };
  // Listening starts after the load, so the list holds just what the tap emits. The listener is
  // not removed here, so a second tap on the same bloc also adds to the list returned by the
  // first; compare that list before tapping again.
  const tap = async (bloc: SubscribedButtonBloc, id: string) => {
    const seen: SubscribedButtonState[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.add(new SubscribedButtonTappedEvent(id));
    await bloc.settled();
    return seen;
  };
  const stored = () => preferences.getString('subscribed_campground_id');
  // The root view hands the service each change; here the test does.
  const goOffline = () => connectivity.setConnection(['none']);
  return { platform, push, control, tap, stored, goOffline };
}

describe('the subscribe control', () => {
  // The switch is on only when the stored id equals the control's own. The last case shows that
  // this comparison does not consult the catalogue: 99 is subscribed although no campground is
  // found, and the name falls back to empty text.
  it.each([
    ['nothing stored', '', '7', false, 'Lakeside River'],
    ['this campground stored', '7', '7', true, 'Lakeside River'],
    ['another campground stored', '8', '7', false, 'Lakeside River'],
    ['a campground missing from the catalogue', '99', '99', true, ''],
  ])('loads with %s', async (_case, subscribedId, id, subscribed, name) => {
    const context = await subscriptions({ subscribedId });
    const bloc = await context.control(id);
    // Built with two arguments, the expected state has a null outcome, which is why no toast
    // follows a load.
    expect(bloc.state).toEqual(new SubscribedButtonLoadedState(subscribed, name));
    expect(subscriptionToastMessage(bloc.state)).toBeNull();
  });

  it('subscribing stores the campground and joins its topic; unsubscribing leaves it and clears the store', async () => {
    const context = await subscriptions();
    const bloc = await context.control('7');
    const on = await context.tap(bloc, '7');
    // The tap first puts the control back in its initial state, then reports the result, so
    // listeners see two states.
    expect(on).toEqual([
      new SubscribedButtonInitial(),
      new SubscribedButtonLoadedState(true, 'Lakeside River', 'subscribed'),
    ]);
    expect(subscriptionToastMessage(bloc.state)).toBe('Subscribed to Lakeside River');
    expect([await context.stored(), [...context.platform.push.topics]]).toEqual([
      '7',
      ['lakeside-river-android'],
    ]);

    // The same control now takes the unsubscribe branch, because the tap decides from the stored
    // id, which the first tap set to 7, and not from the state on show.
    await context.tap(bloc, '7');
    expect(bloc.state).toEqual(new SubscribedButtonLoadedState(false, 'Lakeside River', 'unsubscribed'));
    expect(subscriptionToastMessage(bloc.state)).toBe('Unsubscribed from Lakeside River.');
    expect([await context.stored(), [...context.platform.push.topics]]).toEqual(['', []]);
  });

  it('subscribing to B while A is subscribed leaves A first, then joins B', async () => {
    const context = await subscriptions({ subscribedId: '8' });
    // Initialising the service has already joined the topic of stored campground 8, before a
    // control exists.
    expect([...context.platform.push.topics]).toEqual(['bear-lake-android']);
    const a = await context.control('8');
    const b = await context.control('7');
    await context.tap(b, '7');
    // The last two requests are taken because the join at initialisation comes before them. The
    // list of topics alone could not prove that the leave precedes the join.
    expect(context.platform.push.requests.slice(-2)).toEqual([
      { kind: 'unsubscribe', topic: 'bear-lake-android' },
      { kind: 'subscribe', topic: 'lakeside-river-android' },
    ]);
    expect([await context.stored(), [...context.platform.push.topics]]).toEqual([
      '7',
      ['lakeside-river-android'],
    ]);
    // Control a does not hear of a change made through b; it goes on showing its campground as
    // subscribed until it loads again.
    a.add(new SubscribedButtonInitialEvent());
    await a.settled();
    expect(a.state).toEqual(new SubscribedButtonLoadedState(false, 'Bear Lake'));
  });

  // Two separate ways for a leave to fail: the connectivity service reports no connection, or the
  // push platform itself fails while the connection is up.
  it.each([
    ['offline', (c: Awaited<ReturnType<typeof subscriptions>>) => c.goOffline()],
    [
      'with the push service failing',
      (c: Awaited<ReturnType<typeof subscriptions>>) => {
        c.platform.push.failing = true;
      },
    ],
  ])(
    'an unsubscribe that cannot be sent %s keeps the subscription, shown and stored',
    async (_case, fault) => {
      const context = await subscriptions({ subscribedId: '7' });
      const bloc = await context.control('7');
      // The fault is introduced only now, after the topic was joined at initialisation and the
      // control has loaded, so there is a live subscription to keep.
      fault(context);
      await context.tap(bloc, '7');
      // The leave reports false and campground 7 has an alias, so the bloc joins the topic again
      // and returns before the line that would clear the store.
      expect(bloc.state).toEqual(
        new SubscribedButtonLoadedState(true, 'Lakeside River', 'unsubscribeFailed'),
      );
      expect(subscriptionToastMessage(bloc.state)).toBe(
        'Could not unsubscribe. Please try again when online.',
      );
      expect(await context.stored()).toBe('7');
      expect([...context.platform.push.topics]).toEqual(['lakeside-river-android']);
      // No leave waits to be sent behind the guest's back.
      expect(await context.push.pendingTopicLeaves()).toEqual([]);
    },
  );

  // With an empty alias there is no topic to leave, so the bloc clears the store even if the leave
  // call reports false. Treating that as a failure would leave the guest unable to turn this
  // subscription off.
  it('a subscribed campground without a topic is unsubscribed all the same', async () => {
    const context = await subscriptions({ subscribedId: '12' });
    const bloc = await context.control('12');
    await context.tap(bloc, '12');
    expect(bloc.state).toEqual(new SubscribedButtonLoadedState(false, 'No Alias', 'unsubscribed'));
    expect(await context.stored()).toBe('');
  });

  it('subscribing offline stores the choice; the topic is joined at the next start', async () => {
    const context = await subscriptions();
    const bloc = await context.control('7');
    context.goOffline();
    await context.tap(bloc, '7');
    expect(bloc.state).toEqual(new SubscribedButtonLoadedState(true, 'Lakeside River', 'subscribed'));
    // The bloc does not look at the result of the join, so the control shows subscribed while no
    // topic is joined yet. The stored 7 is what a later initialisation works from, as the stored 8
    // is in the test above.
    expect([await context.stored(), [...context.platform.push.topics]]).toEqual(['7', []]);
  });
});
