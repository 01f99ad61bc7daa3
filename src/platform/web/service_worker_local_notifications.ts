/**
 * Local notifications on the web: shown through the service worker registration's
 * `showNotification`, whose tag plays the part of a fixed id (a notification with the same tag
 * replaces the one on display). The web has no notification channels, so they are kept as data in
 * this context; a notification carries its channel, which is kept when missing.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../local_notifications';

export interface ServiceWorkerLocalNotificationsDeps {
  readonly registration: () => Promise<ServiceWorkerRegistration>;
  readonly permission: () => NotificationPermission;
  /** Absent where the context cannot ask (workers). */
  readonly requestPermission?: () => Promise<NotificationPermission>;
  /** The image of a small icon name, when the app has one. */
  readonly iconUrl?: (smallIcon: string) => string | undefined;
}

/** The data a shown notification carries, read back when it is tapped. */
export interface ShownNotificationData {
  readonly id: number;
  readonly payload: string;
  readonly channelId: string;
}

export function notificationTag(id: number): string {
  return `local-${id}`;
}

export class ServiceWorkerLocalNotifications implements LocalNotifications {
  private readonly channelsById = new Map<string, NotificationChannel>();

  constructor(private readonly deps: ServiceWorkerLocalNotificationsDeps) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channelsById.set(channel.id, channel);
  }

  async channels(): Promise<readonly NotificationChannel[]> {
    return [...this.channelsById.values()];
  }

  async requestPermission(): Promise<boolean | undefined> {
    if (!this.deps.requestPermission) return undefined;
    return (await this.deps.requestPermission()) === 'granted';
  }

  async permissionGranted(): Promise<boolean> {
    return this.deps.permission() === 'granted';
  }

  async show(notification: LocalNotification): Promise<void> {
    // The browser refuses to show without the permission; a device shows nothing then.
    if (this.deps.permission() !== 'granted') return;
    if (!this.channelsById.has(notification.channel.id)) {
      this.channelsById.set(notification.channel.id, notification.channel);
    }
    const registration = await this.deps.registration();
    const icon = this.deps.iconUrl?.(notification.smallIcon);
    const data: ShownNotificationData = {
      id: notification.id,
      payload: notification.payload,
      channelId: notification.channel.id,
    };
    await registration.showNotification(notification.title, {
      body: notification.body,
      tag: notificationTag(notification.id),
      data,
      silent: !notification.channel.playSound,
      ...(icon ? { icon } : {}),
    });
  }
}
