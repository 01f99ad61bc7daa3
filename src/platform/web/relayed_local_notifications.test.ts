/*
 * Checks both ends of the notification relay in one process. `setup` joins a worker-side
 * `RelayedLocalNotifications` to the page's answerer through a single in-memory event service, so
 * a `show` travels through permission check, event and payload validation to a fake page. That
 * fake records what it displays, and failures end up in `printed`.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotification, LocalNotifications } from '../local_notifications';
import { MemoryBackgroundService } from '../memory/memory_background_service';
import { answerNotificationRequests, RelayedLocalNotifications } from './relayed_local_notifications';

const notification: LocalNotification = {
  id: 7,
  title: 'Upcoming Reservation Emergency Alert',
  body: 'You have alerts for upcoming reservations.',
  payload: '',
  channel: {
    id: 'content_update',
    name: 'Content updates',
    description: '',
    importance: 'high',
    bypassDnd: false,
    playSound: true,
    enableVibration: true,
    enableLights: true,
    showBadge: true,
    audioUsage: 'notification',
  },
  priority: 'high',
  smallIcon: '@mipmap/tavro_logo',
};

function setup(permission: NotificationPermission, failing = false) {
  const page = new MemoryBackgroundService();
  const shown: LocalNotification[] = [];
  const printed: string[] = [];
  const pageNotifications: LocalNotifications = {
    createChannel: async () => undefined,
    channels: async () => [],
    requestPermission: async () => true,
    permissionGranted: async () => true,
    show: async (n) => {
      if (failing) throw new Error('no registration');
      shown.push(n);
    },
  };
  answerNotificationRequests({
    background: page,
    localNotifications: pageNotifications,
    print: (m) => void printed.push(m),
  });
  // What the worker sends arrives at the page as the same event.
  const relayed = new RelayedLocalNotifications({
    instance: { invoke: (event, payload) => page.emit(event, structuredClone(payload)) },
    permission: () => permission,
  });
  return { relayed, shown, printed, page };
}

describe('local notifications relayed to the page', () => {
  it('hands a notification to the page, which shows it', async () => {
    const { relayed, shown } = setup('granted');
    await relayed.show(notification);
    expect(shown).toEqual([notification]);
    // Undefined, not false: the worker cannot ask, so it reports no outcome.
    expect(await relayed.requestPermission()).toBeUndefined();
  });

  it('sends nothing without the permission, and a failure at the page is printed there', async () => {
    // 'default' means the guest has not answered yet; anything but 'granted' stops in the worker
    // before an event is sent.
    const denied = setup('default');
    await denied.relayed.show(notification);
    expect(denied.shown).toEqual([]);
    const failing = setup('granted', true);
    await failing.relayed.show(notification);
    // `show` does not wait for the page, whose rejection is handled later, so one timer turn lets
    // the message get printed first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failing.printed).toEqual(['Failed to show a background notification: Error: no registration']);
  });

  it('ignores a malformed request', () => {
    const { page, shown } = setup('granted');
    // The string id fails the number check, so the page's `show` is not called.
    page.emit('__notification_show', { notification: { id: 'x' } });
    expect(shown).toEqual([]);
  });
});
