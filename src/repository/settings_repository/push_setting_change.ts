/**
 * Turning push notifications on or off: the preferences, the national topic, the staff and
 * subscribed-campground topics. Only the preferences page's switch runs it, so it loads with the
 * first change.
 */
import type { PreferencesService } from '../preferences_repository/preferences_service';
import type { NotificationServiceSet } from './settings_service';

/** The new setting; any failure is thrown to the caller, which reports it. */
export async function applyPushNotificationSetting(
  deps: { preferences: PreferencesService; notificationServices: NotificationServiceSet },
  value: boolean,
): Promise<boolean> {
  const { preferences, notificationServices } = deps;
  if (value) {
    await preferences.setBool('push_notifications_enabled', true);
    await preferences.setBool('recieve_national_notifications', true);
    await preferences.setString('notification_os_status', 'granted');
    await notificationServices.renew(async (push) => {
      await push.subscribeToNationalTopic();
    });
    return true;
  }
  for (const key of [
    'push_notifications_enabled',
    'recieve_national_notifications',
    'recieve_emergency_alert_notifications',
    'recieve_event_alert_notifications',
    'recieve_hotdeal_alert_notifications',
  ]) {
    await preferences.setBool(key, false);
  }
  const push = notificationServices.push();
  await push.unsubscribeFromNationalTopic();
  await push.unsubscribeToDevTopic();
  await notificationServices.subscribed().unsubscribeFromSubscribedCampgroundTopic({});
  await preferences.setString('subscribed_campground_id', '');
  return false;
}
