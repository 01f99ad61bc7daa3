/*
 * Runs the notification adapter against a real service worker registration in Chromium, first
 * beneath `LocalNotificationService` and then through the shared contract. The DevTools protocol
 * sets the permission, and results are read back with `registration.getNotifications()`. All tests
 * share one registration, so what is on display is cleared between them and the permission is set
 * before each use.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { LocalNotificationService } from '../../repository/local_notification_repository/local_notification_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { describeLocalNotifications } from '../contracts/local_notifications_contract';
import { CapturedLog } from '../memory/captured_log';
import { FakeClock } from '../memory/fake_clock';
import { MemoryKeyValueStore } from '../memory/memory_key_value_store';
import { MemorySecureValueStore } from '../memory/memory_secure_value_store';
import { MemoryTimeZones } from '../memory/noop_platform_parts';
import { CryptoRandom } from './crypto_random';
import {
  ServiceWorkerLocalNotifications,
  type ShownNotificationData,
} from './service_worker_local_notifications';

// A service worker of its own, under its own scope, so the app's worker is not involved.
const scope = '/src/platform/web/fixtures/';
let registration: ServiceWorkerRegistration;
/**
 * Read once before the tests, so that setting and resetting permissions address the same browser
 * context as this page.
 */
let browserContextId: string | undefined;

/** Sets this test page's notification permission the way the guest's answer would. */
async function setNotificationPermission(setting: 'granted' | 'denied' | 'default'): Promise<void> {
  // The protocol calls the undecided state 'prompt', while `Notification.permission` reports it as
  // 'default'.
  await cdp().send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: setting === 'default' ? 'prompt' : setting,
    origin: location.origin,
    browserContextId,
  });
}

/**
 * Waits until the worker is active, because `showNotification` rejects on a registration without
 * an active worker. A newly registered worker is found under `installing`; one left active by an
 * earlier run returns at once, since no further 'statechange' would come to settle the promise.
 */
async function activated(registered: ServiceWorkerRegistration): Promise<void> {
  const worker = registered.installing ?? registered.waiting ?? registered.active;
  if (!worker || worker.state === 'activated') return;
  await new Promise<void>((resolve) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve();
    });
  });
}

beforeAll(async () => {
  const target = (await cdp().send('Target.getTargetInfo', {})) as {
    targetInfo: { browserContextId?: string };
  };
  browserContextId = target.targetInfo.browserContextId;
  registration = await navigator.serviceWorker.register(`${scope}empty_service_worker.ts`, {
    scope,
    type: 'module',
  });
  await activated(registration);
});

afterAll(async () => {
  // The permission override belongs to the browser context, not to this page, so it would
  // otherwise carry over to whatever runs there next.
  await cdp().send('Browser.resetPermissions', { browserContextId });
  await registration.unregister();
});

beforeEach(async () => {
  // Notifications belong to the registration and stay on display after a test ends; a leftover
  // would break the exact lists expected below.
  for (const shown of await registration.getNotifications()) shown.close();
});

/**
 * Builds the service with fresh in-memory preferences each time, so no stored permission status
 * passes from one test to another. Only the notifications, their permission and the random source
 * are the browser's own.
 */
async function notificationService(): Promise<LocalNotificationService> {
  const preferences = await PreferencesService.initialize({
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemorySecureValueStore(),
    random: new CryptoRandom(),
    clock: new FakeClock(),
    log: new CapturedLog(),
  });
  return LocalNotificationService.initialize({
    notifications: new ServiceWorkerLocalNotifications({
      registration: async () => registration,
      // A function rather than a value, so each `show` sees the permission as it stands at that
      // moment.
      permission: () => Notification.permission,
      requestPermission: () => Notification.requestPermission(),
    }),
    preferences,
    timeZones: new MemoryTimeZones(),
  });
}

describe('ServiceWorkerLocalNotifications in Chromium', () => {
  it('shows a notification through the service worker when the permission is granted', async () => {
    await setNotificationPermission('granted');
    const service = await notificationService();
    await service.scheduleNotification({ body: 'Storm warning at Lakeside River' });
    const shown = await registration.getNotifications();
    // No title was given, so the first column is the service's default. The tag is built from the
    // id: id 0 gives 'local-0'.
    expect(shown.map((n) => [n.title, n.body, n.tag])).toEqual([
      ['TAVRO', 'Storm warning at Lakeside River', 'local-0'],
    ]);
    expect(shown[0]?.data).toEqual({
      id: 0,
      payload: '',
      channelId: 'TAVRO',
    } satisfies ShownNotificationData);
  });

  it('leaves only the second of two notifications on display', async () => {
    await setNotificationPermission('granted');
    const service = await notificationService();
    await service.scheduleNotification({ title: 'First', body: 'one' });
    await service.scheduleNotification({ title: 'Second', body: 'two' });
    // The browser replaces a notification only when the tags match, so this holds as long as the
    // service gives both the same id.
    expect((await registration.getNotifications()).map((n) => n.title)).toEqual(['Second']);
  });

  // Without 'granted' the adapter returns before it touches the registration, so scheduling
  // resolves normally instead of failing with the browser's refusal.
  it.each(['denied', 'default'] as const)(
    'shows nothing, and does not fail, when the permission is %s',
    async (setting) => {
      await setNotificationPermission(setting);
      const service = await notificationService();
      await service.scheduleNotification({ title: 'Storm', body: 'Stay inside' });
      expect(await registration.getNotifications()).toEqual([]);
    },
  );

  // Only settled permissions are covered: for these the browser answers without a prompt, whereas
  // 'default' would wait for a guest who is not there.
  it.each([
    ['granted', true, 'granted'],
    ['denied', false, 'denied'],
  ] as const)('asks the browser: a permission already %s answers %s', async (setting, answer, status) => {
    await setNotificationPermission(setting);
    const service = await notificationService();
    expect(await service.requestPermissions()).toBe(answer);
    expect(service.permissionStatus).toBe(status);
  });
});

describeLocalNotifications('ServiceWorkerLocalNotifications', async () => {
  for (const shown of await registration.getNotifications()) shown.close();
  return {
    notifications: new ServiceWorkerLocalNotifications({
      // No `requestPermission` is passed here, so in the contract this adapter answers undefined
      // when asked for the permission, as it would in a worker.
      registration: async () => registration,
      permission: () => Notification.permission,
    }),
    setPermission: setNotificationPermission,
    displayed: async () =>
      (await registration.getNotifications()).map(({ title, body }) => ({ title, body })),
  };
});
