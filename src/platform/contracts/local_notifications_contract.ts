/*
 * Registers a shared suite for LocalNotifications implementations, covering how channels and shown
 * notifications are keyed by id and how permission gates display. Tests act through
 * `notifications` and observe through `channels()` or the harness's `displayed()`, which the
 * harness supplies because LocalNotifications has no method that lists what is showing. Permission
 * is granted first wherever a notification should appear.
 */
import { describe, expect, it } from 'vitest';
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../local_notifications';

/**
 * 'default' is the undecided state; the suite expects it to block display just as 'denied' does.
 */
export type NotificationPermissionSetting = 'granted' | 'denied' | 'default';

export interface LocalNotificationsHarness {
  readonly notifications: LocalNotifications;
  /** Sets the permission the way the guest's answer would. */
  setPermission(setting: NotificationPermissionSetting): Promise<void>;
  /** The titles and bodies on display, oldest first. */
  displayed(): Promise<readonly { readonly title: string; readonly body: string }[]>;
}

/**
 * The name falls back to the id, so channel('TAVRO') has both id and name 'TAVRO'; a second
 * argument makes two channels with one id distinguishable.
 */
const channel = (id: string, name = id): NotificationChannel => ({
  id,
  name,
  description: `${name} notifications`,
  importance: 'default',
  bypassDnd: false,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
  audioUsage: 'notification',
});

/**
 * The body is built from the title, so notification(0, 'Second') is expected on display with
 * 'Second body'.
 */
const notification = (id: number, title: string, onChannel = channel('alerts')): LocalNotification => ({
  id,
  title,
  body: `${title} body`,
  payload: '',
  channel: onChannel,
  priority: 'default',
  smallIcon: '@mipmap/tavro_logo',
});

/** The behaviour every local-notification implementation shares; each one runs it. */
export function describeLocalNotifications(
  name: string,
  make: () => Promise<LocalNotificationsHarness>,
): void {
  describe(`${name} behaves as local notifications`, () => {
    it('keeps one channel per id, the latest creation winning', async () => {
      const { notifications } = await make();
      await notifications.createChannel(channel('content_update'));
      await notifications.createChannel(channel('notifications'));
      // Updating must keep the channel's place: 'content_update' stays ahead of 'notifications' in
      // the comparison below.
      await notifications.createChannel(channel('content_update', 'Renamed'));
      expect((await notifications.channels()).map((kept) => [kept.id, kept.name])).toEqual([
        ['content_update', 'Renamed'],
        ['notifications', 'notifications'],
      ]);
    });

    it('shows at once: the same id replaces the one on display, another id adds one', async () => {
      const harness = await make();
      await harness.setPermission('granted');
      await harness.notifications.show(notification(0, 'First'));
      // Id 0 is an ordinary id, and its replacement is still listed before id 1.
      await harness.notifications.show(notification(0, 'Second'));
      await harness.notifications.show(notification(1, 'Other'));
      expect(await harness.displayed()).toEqual([
        { title: 'Second', body: 'Second body' },
        { title: 'Other', body: 'Other body' },
      ]);
    });

    it('keeps the channel of a shown notification when missing, and an existing one as it is', async () => {
      const harness = await make();
      await harness.setPermission('granted');
      await harness.notifications.createChannel(channel('alerts', 'Kept'));
      // Showing only fills in a missing channel: 'alerts' keeps the name 'Kept', whereas
      // createChannel with the same id would rename it.
      await harness.notifications.show(notification(0, 'One', channel('alerts', 'Other name')));
      await harness.notifications.show(notification(1, 'Two', channel('TAVRO')));
      expect((await harness.notifications.channels()).map((kept) => [kept.id, kept.name])).toEqual([
        ['alerts', 'Kept'],
        ['TAVRO', 'TAVRO'],
      ]);
    });

    it.each<NotificationPermissionSetting>(['denied', 'default'])(
      'shows nothing, without failing, when the permission is %s',
      async (setting) => {
        const harness = await make();
        await harness.setPermission(setting);
        // show has to resolve here; a rejection would fail the test before the display is checked.
        await harness.notifications.show(notification(0, 'Hidden'));
        expect(await harness.displayed()).toEqual([]);
        expect(await harness.notifications.permissionGranted()).toBe(false);
      },
    );
  });
}
