export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'low' | 'default' | 'high' | 'max';
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly payload?: string;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  permissionGranted(): Promise<boolean>;
  /** Shows a notification; one with the same id replaces the previous one. */
  show(notification: LocalNotification): Promise<void>;
}

/** What a tap on a shown notification hands back. */
export interface NotificationTapResponse {
  readonly id?: number;
  readonly actionId?: string;
  readonly payload?: string;
}
