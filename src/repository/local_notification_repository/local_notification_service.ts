/**
 * The guest's notification permission, the notification channels and notifications shown at once.
 * The web takes the branch of the platform with channels: the channels are kept as data and a new
 * notification replaces the one shown before.
 */
import type { LocalNotifications } from '../../platform/local_notifications';
import type { TimeZones } from '../../platform/time_zones';
import type { PreferencesService } from '../preferences_repository/preferences_service';
import { NotificationChannels } from './notification_channels';
import { PermissionStatusType, permissionStatusTypeByName } from './permission_status_type';

export const notificationOsStatusKey = 'notification_os_status';
export const pushNotificationsEnabledKey = 'push_notifications_enabled';

export interface LocalNotificationServiceDeps {
  readonly notifications: LocalNotifications;
  readonly preferences: PreferencesService;
  readonly timeZones: TimeZones;
}

/** The texts of a notification; a key that is present wins even without a value. */
export type NotificationTexts = Readonly<{ title?: string | null; body?: string | null }>;

/** Every notification has this id, so each one replaces the one before. */
const notificationId = 0;

export class LocalNotificationService {
  permissionStatus: PermissionStatusType = PermissionStatusType.notDetermined;

  /** The background content job shows its alerts only when this holds. */
  get permissionGranted(): boolean {
    return this.permissionStatus === PermissionStatusType.granted;
  }

  /** Contexts build it with `initialize`, which reads the stored status and sets up the channels. */
  constructor(private readonly deps: LocalNotificationServiceDeps) {}

  static async initialize(deps: LocalNotificationServiceDeps): Promise<LocalNotificationService> {
    const service = new LocalNotificationService(deps);
    const stored = (await deps.preferences.getString(notificationOsStatusKey)) ?? '';
    const status = permissionStatusTypeByName(stored);
    if (status === undefined) {
      // Absent or empty; a foreign text is read the same way rather than stopping the start.
      await deps.preferences.setString(notificationOsStatusKey, PermissionStatusType.notDetermined);
    } else {
      service.permissionStatus = status;
    }
    if (service.permissionStatus === PermissionStatusType.granted) {
      await deps.timeZones.load();
      await deps.notifications.createChannel(NotificationChannels.notifications);
    }
    await deps.notifications.createChannel(NotificationChannels.contentUpdate);
    return service;
  }

  /** Asks for the permission; the system's answer, or undefined where it cannot be asked. */
  async requestPermissions(): Promise<boolean | undefined> {
    const answer = await this.deps.notifications.requestPermission();
    this.permissionStatus = answer === true ? PermissionStatusType.granted : PermissionStatusType.denied;
    await this.deps.preferences.setString(notificationOsStatusKey, this.permissionStatus);
    await this.deps.preferences.setBool(pushNotificationsEnabledKey, answer ?? false);
    return answer;
  }

  /** Shows one notification at once, replacing the one shown before; nothing is scheduled for later. */
  async scheduleNotification(texts: NotificationTexts): Promise<void> {
    await this.deps.notifications.show({
      id: notificationId,
      title: 'title' in texts ? (texts.title ?? '') : 'TAVRO',
      body: 'body' in texts ? (texts.body ?? '') : '',
      payload: '',
      channel: NotificationChannels.tavro,
      priority: 'default',
      smallIcon: '@mipmap/tavro_logo',
    });
  }
}
