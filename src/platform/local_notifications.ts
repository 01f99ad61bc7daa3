export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** A notification channel, kept as data where the platform has none of its own (the web). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly bypassDnd: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** Created when it does not exist yet. */
  readonly channel: NotificationChannel;
  readonly priority: 'default' | 'high';
  readonly smallIcon: string;
}

export interface LocalNotifications {
  /** Creates the channel, or updates the one with the same id. */
  createChannel(channel: NotificationChannel): Promise<void>;
  channels(): Promise<readonly NotificationChannel[]>;
  /** The system's answer; undefined where this context cannot ask (a worker). */
  requestPermission(): Promise<boolean | undefined>;
  permissionGranted(): Promise<boolean>;
  /**
   * Shows a notification at once; one with the same id replaces the previous one. Without the
   * permission nothing is shown, as on a device where the guest turned notifications off.
   */
  show(notification: LocalNotification): Promise<void>;
}

/** What a tap on a shown notification hands back. */
export interface NotificationTapResponse {
  readonly id?: number;
  readonly actionId?: string;
  readonly payload?: string;
}
