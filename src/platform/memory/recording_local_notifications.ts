import type { LocalNotification, LocalNotifications, NotificationChannel } from '../local_notifications';

export type MemoryNotificationPermission = 'granted' | 'denied' | 'default';

/**
 * Local notifications held in memory: the channels as data, what is on display (one per id, a new
 * one replacing the old) and every notification shown. Without the permission nothing is shown.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  permission: MemoryNotificationPermission = 'default';
  /** What the guest answers when asked; undefined models a context that cannot ask. */
  answer: boolean | undefined = true;
  /** How many times the permission was asked for. */
  requests = 0;
  /** Makes every call fail, as a notification interface that broke does. */
  failing = false;
  readonly history: LocalNotification[] = [];
  private readonly displayed = new Map<number, LocalNotification>();
  private readonly channelsById = new Map<string, NotificationChannel>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.check();
    this.channelsById.set(channel.id, channel);
  }

  async channels(): Promise<readonly NotificationChannel[]> {
    this.check();
    return [...this.channelsById.values()];
  }

  async requestPermission(): Promise<boolean | undefined> {
    this.check();
    this.requests += 1;
    if (this.answer !== undefined) this.permission = this.answer ? 'granted' : 'denied';
    return this.answer;
  }

  async permissionGranted(): Promise<boolean> {
    this.check();
    return this.permission === 'granted';
  }

  async show(notification: LocalNotification): Promise<void> {
    this.check();
    if (this.permission !== 'granted') return;
    if (!this.channelsById.has(notification.channel.id)) {
      this.channelsById.set(notification.channel.id, notification.channel);
    }
    this.displayed.delete(notification.id);
    this.displayed.set(notification.id, notification);
    this.history.push(notification);
  }

  /** The notifications on display, oldest first. */
  get onDisplay(): readonly LocalNotification[] {
    return [...this.displayed.values()];
  }

  private check(): void {
    if (this.failing) throw new Error('notification interface unavailable');
  }
}
