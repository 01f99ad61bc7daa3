/*
 * Checks that changed settings end up in the preferences, and that location and push changes also
 * make the right outside calls in the right order. The preferences are real ones over an in-memory
 * platform, while the location and notification services are stubs that write to one shared list,
 * so order across services can be compared as a single array. The last block starts several push
 * changes at once to show that they do not mix.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { PreferencesService } from '../preferences_repository/preferences_service';
import { type NotificationServiceSet, SettingsService } from './settings_service';

/**
 * With no options, the location permission is not yet granted and the prompt is refused.
 */
async function build(options: { granted?: boolean; answer?: boolean; failingPrefs?: boolean } = {}) {
  const platform = memoryPlatform();
  const preferences = await PreferencesService.initialize(platform);
  const calls: string[] = [];
  // The void operator drops the number that push on an array returns, so these methods resolve to
  // nothing.
  const push = {
    subscribeToNationalTopic: async () => void calls.push('join national'),
    unsubscribeFromNationalTopic: async () => void calls.push('leave national'),
    unsubscribeToDevTopic: async () => void calls.push('leave dev'),
  };
  const notificationServices: NotificationServiceSet = {
    // Notes the renewal before running the callback, so a topic joined inside the callback is
    // listed after it.
    renew: async (afterPush) => {
      calls.push('renew');
      await afterPush(push);
    },
    push: () => push,
    subscribed: () => ({
      unsubscribeFromSubscribedCampgroundTopic: async () => {
        // Reads the id at the moment of the call. If the preference were cleared before the topic
        // is left, the entry would lack its number.
        calls.push(`leave campground ${await preferences.getString('subscribed_campground_id')}`);
      },
    }),
  };
  const location = {
    hasLocationPermissions: async () => options.granted ?? false,
    requestLocationPermission: async () => {
      calls.push('ask location');
      return options.answer ?? false;
    },
  };
  const service = new SettingsService({ preferences, location, notificationServices, log: platform.log });
  return { service, preferences, calls, log: platform.log };
}

describe('SettingsService', () => {
  it.each([
    ['already granted: no prompt', { granted: true }, true, []],
    ['granted at the prompt', { answer: true }, true, ['ask location']],
    ['refused at the prompt', { answer: false }, false, ['ask location']],
  ])('location on, %s', async (_name, options, expected, calls) => {
    const built = await build(options);
    expect(await built.service.setLocationSetting(true)).toBe(expected);
    // The stored value follows the outcome and not the request: a refusal at the prompt stores
    // false although true was asked for.
    expect(await built.preferences.getBool('location_enabled')).toBe(expected);
    expect(built.calls).toEqual(calls);
  });

  it('push on stores the choice, renews the notification services and joins the national topic', async () => {
    const { service, preferences, calls } = await build();
    expect(await service.setPushNotificationSetting(true)).toBe(true);
    // The topic is joined from within the renewal, on the push service that the renewal hands
    // over.
    expect(calls).toEqual(['renew', 'join national']);
    expect([
      await preferences.getBool('push_notifications_enabled'),
      await preferences.getBool('recieve_national_notifications'),
      await preferences.getString('notification_os_status'),
    ]).toEqual([true, true, 'granted']);
  });

  it('push off turns every alert off, leaves the topics in order, then forgets the subscribed campground', async () => {
    const { service, preferences, calls } = await build();
    await preferences.setString('subscribed_campground_id', '42');
    // Set to true first, so that the false found at the end must have been written by the change
    // and cannot be a mere default.
    await preferences.setBool('recieve_hotdeal_alert_notifications', true);
    expect(await service.setPushNotificationSetting(false)).toBe(false);
    // The 42 proves that the subscribed campground was still stored when its topic was left; the
    // next check shows it cleared afterwards.
    expect(calls).toEqual(['leave national', 'leave dev', 'leave campground 42']);
    expect(await preferences.getString('subscribed_campground_id')).toBe('');
    expect(await preferences.getBool('recieve_hotdeal_alert_notifications')).toBe(false);
  });

  // Each case pairs a setter with every preference it must write; the favourites switch moves
  // three together.
  it.each<[string, (s: SettingsService, v: boolean) => Promise<void>, string[]]>([
    ['emergency alerts', (s, v) => s.setEmergencyAlertSetting(v), ['recieve_emergency_alert_notifications']],
    [
      'favourites, with the hot-deal and event alerts',
      (s, v) => s.setFavoritesSetting(v),
      [
        'favorites_notifications_enabled',
        'recieve_hotdeal_alert_notifications',
        'recieve_event_alert_notifications',
      ],
    ],
    ['temperature units', (s, v) => s.setTemperatureSetting(v), ['use_celsius_units']],
    ['distance units', (s, v) => s.setDistanceUnitsSetting(v), ['use_km_units']],
    ['Wi-Fi only updates', (s, v) => s.setWifiOnlyUpdateSetting(v), ['wifi_only_updates']],
  ])('%s', async (_name, set, keys) => {
    const { service, preferences } = await build();
    // False comes second, so it has to overwrite the true just stored, and a setter that ignored
    // its argument would fail one of the two passes.
    for (const value of [true, false]) {
      await set(service, value);
      for (const key of keys) expect(await preferences.getBool(key)).toBe(value);
    }
  });

  it('answers false and prints its line when the push services cannot be renewed', async () => {
    const { preferences, log } = await build();
    // Shares the preferences and log of the built service but swaps in notification services that
    // fail, so the error can only come from them.
    const broken = new SettingsService({
      preferences,
      location: { hasLocationPermissions: async () => true, requestLocationPermission: async () => true },
      notificationServices: {
        renew: async () => {
          throw new Error('registry refused');
        },
        push: () => {
          throw new Error('none');
        },
        subscribed: () => {
          throw new Error('none');
        },
      },
      log,
    });
    // The failure arrives as a rejected renewal, yet the caller gets a plain false and a line in
    // the log, not an exception.
    expect(await broken.setPushNotificationSetting(true)).toBe(false);
    expect(log.lines).toContain('Error setting Push Notification setting.');
  });
});

describe('SettingsService push changes made in quick succession', () => {
  it('takes them in turn, so each sees the services the one before left', async () => {
    const { service, calls } = await build();
    // None of the three is awaited before the next starts; if they were not queued, the steps of
    // one could fall between those of another.
    const results = await Promise.all([
      service.setPushNotificationSetting(true),
      service.setPushNotificationSetting(false),
      service.setPushNotificationSetting(true),
    ]);
    expect(results).toEqual([true, false, true]);
    // Each change finishes its calls before the next begins: two for on, three for off, two for on
    // again. The campground entry ends in a space because no id was stored, which reads as empty
    // text.
    expect(calls).toEqual([
      'renew',
      'join national',
      'leave national',
      'leave dev',
      'leave campground ',
      'renew',
      'join national',
    ]);
  });
});
