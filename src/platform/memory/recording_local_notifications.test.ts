/*
 * Runs the shared local notifications contract against the recording version.
 */
import { describeLocalNotifications } from '../contracts/local_notifications_contract';
import { RecordingLocalNotifications } from './recording_local_notifications';

describeLocalNotifications('RecordingLocalNotifications', async () => {
  const notifications = new RecordingLocalNotifications();
  return {
    notifications,
    setPermission: async (setting) => {
      notifications.permission = setting;
    },
    // Reduced to title and body, so ids and channels play no part in the comparison.
    displayed: async () => notifications.onDisplay.map(({ title, body }) => ({ title, body })),
  };
});
