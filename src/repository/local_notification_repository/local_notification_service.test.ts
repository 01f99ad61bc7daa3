/*
 * Builds the notification service over an in-memory platform and checks what it stores, which
 * channels it creates and what ends up on display. A helper prepares the platform and the stored
 * status, then hands back a function that builds the service, so a test can change either before
 * the start. The platform and the preferences are the shared state: the service writes to them and
 * the expectations read them back. Tests about asking or showing set the platform's answer or
 * permission first, because the service takes both from there.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { PreferencesService } from '../preferences_repository/preferences_service';
import {
  LocalNotificationService,
  type NotificationTexts,
  notificationOsStatusKey,
  pushNotificationsEnabledKey,
} from './local_notification_service';

async function notificationContext(storedStatus?: string) {
  const platform = memoryPlatform();
  const preferences = await PreferencesService.initialize(platform);
  // The undefined case needs the key gone from the store, which differs from a stored empty text;
  // the table below covers both.
  if (storedStatus === undefined) await platform.keyValueStore.remove(notificationOsStatusKey);
  else await preferences.setString(notificationOsStatusKey, storedStatus);
  // Calling this twice gives two services over the same preferences, which is how a stored answer
  // is shown to outlive one instance.
  const build = () =>
    LocalNotificationService.initialize({
      notifications: platform.localNotifications,
      preferences,
      timeZones: platform.timeZones,
    });
  return { platform, preferences, build };
}

const channelIds = async (platform: ReturnType<typeof memoryPlatform>) =>
  (await platform.localNotifications.channels()).map((channel) => channel.id);

describe('LocalNotificationService.initialize', () => {
  // Names are compared exactly, so 'Granted' matches no status and is overwritten with
  // 'notDetermined', while 'denied' is kept as it stands.
  it.each([
    [undefined, 'notDetermined', 'notDetermined', ['content_update']],
    ['', 'notDetermined', 'notDetermined', ['content_update']],
    ['denied', 'denied', 'denied', ['content_update']],
    ['granted', 'granted', 'granted', ['notifications', 'content_update']],
    ['Granted', 'notDetermined', 'notDetermined', ['content_update']],
  ])('stored %j gives %s, stores %s and creates %j', async (stored, status, text, channels) => {
    const { platform, preferences, build } = await notificationContext(stored);
    const service = await build();
    expect(service.permissionStatus).toBe(status);
    expect(await preferences.getString(notificationOsStatusKey)).toBe(text);
    // The comparison includes order: with permission granted, 'notifications' is created before
    // 'content_update'.
    expect(await channelIds(platform)).toEqual(channels);
    expect(platform.timeZones.loaded).toBe(status === 'granted');
  });

  it('keeps the channels as data with their settings', async () => {
    const { platform, build } = await notificationContext('granted');
    await build();
    // The list must hold exactly these two channels in this order, but each channel may carry
    // further fields that are not compared.
    expect(await platform.localNotifications.channels()).toEqual([
      expect.objectContaining({
        id: 'notifications',
        name: 'Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'max',
        bypassDnd: false,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        showBadge: true,
        audioUsage: 'notification',
      }),
      expect.objectContaining({ id: 'content_update', name: 'Content Update Service', importance: 'low' }),
    ]);
  });

  it('lets a failure of the notification interface reach the caller', async () => {
    const { platform, build } = await notificationContext();
    // Set after the preferences are ready and before the build, so the rejection comes from
    // creating the channel inside `initialize`, which does not catch it.
    platform.localNotifications.failing = true;
    await expect(build()).rejects.toThrow('notification interface unavailable');
  });
});

describe('LocalNotificationService.requestPermissions', () => {
  // An undefined answer is handed back unchanged, yet it is stored as 'denied' with push
  // notifications false, just like a refusal.
  it.each([
    [true, 'granted', true],
    [false, 'denied', false],
    [undefined, 'denied', false],
  ])('answer %s gives %s and push notifications %s', async (answer, status, enabled) => {
    const { platform, preferences, build } = await notificationContext();
    const service = await build();
    platform.localNotifications.answer = answer;
    expect(await service.requestPermissions()).toBe(answer);
    expect(service.permissionStatus).toBe(status);
    expect(service.permissionGranted).toBe(answer === true);
    expect(await preferences.getString(notificationOsStatusKey)).toBe(status);
    expect(await preferences.getBool(pushNotificationsEnabledKey)).toBe(enabled);
    // A new instance, as another context builds it, reads the stored answer.
    expect((await build()).permissionStatus).toBe(status);
  });
});

describe('LocalNotificationService.scheduleNotification', () => {
  // A default applies only when the key is missing: {} gives the title 'TAVRO', but { title:
  // undefined } has the key and gives an empty title.
  it.each<[NotificationTexts, string, string]>([
    [{ title: 'Storm', body: 'Stay inside' }, 'Storm', 'Stay inside'],
    [{ body: 'Stay inside' }, 'TAVRO', 'Stay inside'],
    [{}, 'TAVRO', ''],
    [{ title: null, body: null }, '', ''],
    [{ title: undefined }, '', ''],
  ])('%j shows title %j and body %j on the TAVRO channel', async (texts, title, body) => {
    const { platform, build } = await notificationContext('granted');
    // The stored 'granted' sets only the service's own status. `scheduleNotification` does not
    // check it, so the platform's permission decides whether anything is displayed.
    platform.localNotifications.permission = 'granted';
    const service = await build();
    await service.scheduleNotification(texts);
    expect(platform.localNotifications.onDisplay).toEqual([
      expect.objectContaining({ id: 0, title, body, payload: '', smallIcon: '@mipmap/tavro_logo' }),
    ]);
    // `initialize` does not create this channel; it comes with the notification passed to `show`.
    expect(await channelIds(platform)).toContain('TAVRO');
  });

  // Both notifications carry id 0, so the second takes the place of the first instead of joining
  // it.
  it('leaves only the second of two notifications on display', async () => {
    const { platform, build } = await notificationContext('granted');
    platform.localNotifications.permission = 'granted';
    const service = await build();
    await service.scheduleNotification({ title: 'First' });
    await service.scheduleNotification({ title: 'Second' });
    expect(platform.localNotifications.onDisplay.map((shown) => shown.title)).toEqual(['Second']);
  });

  it('shows nothing without the permission', async () => {
    const { platform, build } = await notificationContext();
    const service = await build();
    await service.scheduleNotification({ title: 'Storm' });
    expect(platform.localNotifications.onDisplay).toEqual([]);
  });
});
