/*
 * Holds the settings of the notification channels as plain data, which the notification service
 * passes to the platform when it starts or shows something.
 */
import type { NotificationChannel, NotificationImportance } from '../../platform/local_notifications';

function channel(
  id: string,
  name: string,
  description: string,
  importance: NotificationImportance,
): NotificationChannel {
  // These flags are shared, so changing one here changes it for the low-importance channel as well
  // as the important one.
  return {
    id,
    name,
    description,
    importance,
    bypassDnd: false,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    showBadge: true,
    audioUsage: 'notification',
  };
}

/** The app's notification channels. */
export const NotificationChannels = {
  notifications: channel(
    'notifications',
    'Notifications',
    'This channel is used for important notifications.',
    'max',
  ),
  contentUpdate: channel(
    'content_update',
    'Content Update Service',
    'This channel is used for content update notifications.',
    'low',
  ),
  tavro: channel('TAVRO', 'TAVRO', 'TAVRO notifications', 'default'),
} as const;
