/*
 * Checks which push topic a subscribed campground leads to and when joining or leaving is refused,
 * with the service running on an in-memory platform. Each case builds its own context, which
 * stores the campground id before the service starts, because initialize reads that preference and
 * may already subscribe. The cases then look at the topics or requests held by the platform's push
 * object, so they cover what reached the platform as well as the returned boolean.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { catalogueParts } from '../../testing/catalogue_fixture';
import { ConnectivityService } from '../connectivity_repository/connectivity_service';
import { PreferencesService } from '../preferences_repository/preferences_service';
import { PushNotificationService } from '../push_topic_repository/push_notification_service';
import { SubscribedCampgroundService, subscribedCampgroundIdKey } from './subscribed_campground_service';

/** A catalogue of two campgrounds, one of them without an alias. */
async function catalogue() {
  // Id 7 has an alias, 12 has an empty one and 8 is absent; the refusal cases below rest on these
  // differences.
  const index =
    '<?xml version="1.0"?><campgrounds>' +
    '<campground><id>7</id><name>Lakeside River</name><alias>lakeside-river</alias></campground>' +
    '<campground><id>12</id><name>No Alias</name><alias></alias></campground>' +
    '</campgrounds>';
  return (await catalogueParts({ catalogue: { 'Campgrounds.xml': index } })).start();
}

/**
 * The domain equals the staffDomain given to the service below, so this address earns the "dev-"
 * prefix; change both together.
 */
const staff = { emailAddress: 'ranger@tavro-staff.example' };
const guest = { emailAddress: 'guest@example.com' };

async function subscribedContext({
  subscribedId = '',
  isDev = false,
  kinds = ['wifi'],
}: {
  /**
   * The empty default makes initialize skip its subscription, so a case starts with no push
   * requests.
   */
  subscribedId?: string;
  isDev?: boolean;
  kinds?: ConnectionKind[];
} = {}) {
  const platform = memoryPlatform();
  platform.connectivity.set(kinds);
  const preferences = await PreferencesService.initialize(platform);
  await preferences.setString(subscribedCampgroundIdKey, subscribedId);
  // The platform word ends the topic name: the base "lakeside-river" is expected as
  // "lakeside-river-android".
  const push = await PushNotificationService.initialize({
    connectivity: await ConnectivityService.construct({ monitor: platform.connectivity }),
    preferences,
    push: platform.push,
    crashReporter: platform.crashReporter,
    log: platform.log,
    platformWord: 'android',
  });
  const service = await SubscribedCampgroundService.initialize({
    campgrounds: await catalogue(),
    preferences,
    push,
    isDevFlavor: () => isDev,
    staffDomain: 'tavro-staff.example',
  });
  return { platform, preferences, service };
}

describe('SubscribedCampgroundService topic base', () => {
  // Staff are recognised by the whole domain after the @, in any letter case. The staff domain as
  // local part, with ".evil.test" behind it or with one letter more keeps the plain alias. Staff
  // in the development flavour still get a single "dev-".
  it.each([
    [false, undefined, 'lakeside-river'],
    [false, guest, 'lakeside-river'],
    [false, { emailAddress: '' }, 'lakeside-river'],
    [false, { emailAddress: 'tavro-staff.example@example.com' }, 'lakeside-river'],
    [false, { emailAddress: 'ranger@tavro-staff.example.evil.test' }, 'lakeside-river'],
    [false, { emailAddress: 'ranger@tavro-staff.examples' }, 'lakeside-river'],
    [false, { emailAddress: 'ranger@TAVRO-Staff.Example' }, 'dev-lakeside-river'],
    [false, staff, 'dev-lakeside-river'],
    [true, undefined, 'dev-lakeside-river'],
    [true, guest, 'dev-lakeside-river'],
    [true, staff, 'dev-lakeside-river'],
  ])('development flavour %s, user %j: %s', async (isDev, user, expected) => {
    const { platform, service } = await subscribedContext({ isDev });
    expect(await service.subscribeToSubscribedCampgroundTopic('7', user ? { user } : {})).toBe(true);
    // The whole list is compared, so a plain topic joined beside the prefixed one would fail the
    // case.
    expect([...platform.push.topics]).toEqual([`${expected}-android`]);
  });
});

describe('SubscribedCampgroundService', () => {
  it('renews the subscribed campground at start, without a user', async () => {
    // The id is stored before the service is built, so this subscription comes from initialize
    // alone.
    const { platform } = await subscribedContext({ subscribedId: '7' });
    expect([...platform.push.topics]).toEqual(['lakeside-river-android']);
  });

  it('joins and leaves nothing at start without a subscribed campground', async () => {
    const { platform, service } = await subscribedContext();
    // Requests are compared rather than topics, since a join followed by a leave would also end
    // with no topics.
    expect(platform.push.requests).toEqual([]);
    expect(await service.unsubscribeFromSubscribedCampgroundTopic()).toBe(false);
    expect(platform.push.requests).toEqual([]);
  });

  it('leaves the topic of the campground the preference names, staff included', async () => {
    const { platform, preferences, service } = await subscribedContext();
    await service.subscribeToSubscribedCampgroundTopic('7', { user: staff });
    // The service never writes this preference, so the test stores the id itself; without it the
    // unsubscribe would return false before any lookup.
    await preferences.setString(subscribedCampgroundIdKey, '7');
    // The topic name is worked out again on leaving, so the same user must be passed; without one
    // it would be "lakeside-river-android", which was never joined.
    expect(await service.unsubscribeFromSubscribedCampgroundTopic({ user: staff })).toBe(true);
    expect(platform.push.requests).toEqual([
      { kind: 'subscribe', topic: 'dev-lakeside-river-android' },
      { kind: 'unsubscribe', topic: 'dev-lakeside-river-android' },
    ]);
  });

  it.each([
    ['an id the catalogue does not hold', '8'],
    ['a padded id', '00007'],
    ['a campground without alias', '12'],
  ])('answers false for %s, subscribing or unsubscribing', async (_case, id) => {
    const { platform, preferences, service } = await subscribedContext({ subscribedId: id });
    expect(await service.subscribeToSubscribedCampgroundTopic(id)).toBe(false);
    await preferences.setString(subscribedCampgroundIdKey, id);
    expect(await service.unsubscribeFromSubscribedCampgroundTopic()).toBe(false);
    // This covers the start too: initialize ran with the same id stored and must have sent nothing
    // either.
    expect(platform.push.requests).toEqual([]);
  });

  it('answers false offline', async () => {
    // Id 7 has an alias, so the false answers come from the missing connection and not from the
    // lookup.
    const { platform, service } = await subscribedContext({ subscribedId: '7', kinds: ['none'] });
    expect(await service.subscribeToSubscribedCampgroundTopic('7')).toBe(false);
    expect(await service.unsubscribeFromSubscribedCampgroundTopic()).toBe(false);
    expect(platform.push.requests).toEqual([]);
  });
});
