/** The dialog shown when the system refuses notifications, on the preferences screen and in the wizard. */
export const preferencesEnableNotificationsDialogRoute = 'preferences-push-notifications-enable-popup';
export const wizardEnableNotificationsDialogRoute = 'wizard-preferences-notification-enable-popup';

export const enableNotificationsDialog = {
  title: 'Enable Notifications',
  text:
    'To enable notifications go into your device Settings -> Notifications -> TAVRO and enable ' +
    'notifications to receive notifications from TAVRO.',
  closeLabel: 'Close',
  /** What the dialog closes with. */
  closeResult: 'Close',
} as const;
