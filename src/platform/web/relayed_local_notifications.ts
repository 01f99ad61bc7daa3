/**
 * Local notifications for the background worker: a dedicated worker cannot reach the service worker
 * registration that shows them, so each notification is handed to the page, which shows it with its
 * own. Channels are data on the web and are kept here; only the page can ask for the permission.
 */
import type { BackgroundService, BackgroundServiceInstance } from '../background_execution';
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../local_notifications';

export const notificationShowEvent = '__notification_show';

export class RelayedLocalNotifications implements LocalNotifications {
  private readonly channelsById = new Map<string, NotificationChannel>();

  constructor(
    private readonly deps: {
      instance: Pick<BackgroundServiceInstance, 'invoke'>;
      permission: () => NotificationPermission;
    },
  ) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channelsById.set(channel.id, channel);
  }

  async channels(): Promise<readonly NotificationChannel[]> {
    return [...this.channelsById.values()];
  }

  async requestPermission(): Promise<boolean | undefined> {
    return undefined;
  }

  async permissionGranted(): Promise<boolean> {
    return this.deps.permission() === 'granted';
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!(await this.permissionGranted())) return;
    this.deps.instance.invoke(notificationShowEvent, { notification });
  }
}

/** The page's side: shows what the worker hands over; a failure there is printed, not thrown. */
export function answerNotificationRequests(deps: {
  background: Pick<BackgroundService, 'on'>;
  localNotifications: LocalNotifications;
  print: (message: string) => void;
}): () => void {
  return deps.background.on(notificationShowEvent, (payload) => {
    const notification = readNotification(payload?.notification);
    if (!notification) return;
    deps.localNotifications
      .show(notification)
      .catch((error: unknown) => deps.print(`Failed to show a background notification: ${String(error)}`));
  });
}

function readNotification(value: unknown): LocalNotification | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const candidate = value as Partial<Record<keyof LocalNotification, unknown>>;
  const texts = [candidate.title, candidate.body, candidate.payload, candidate.smallIcon];
  if (typeof candidate.id !== 'number' || !texts.every((text) => typeof text === 'string')) return undefined;
  if (typeof candidate.channel !== 'object' || candidate.channel === null) return undefined;
  // Structured clone keeps the record's shape; the checks above keep a stray message out.
  return value as LocalNotification;
}
