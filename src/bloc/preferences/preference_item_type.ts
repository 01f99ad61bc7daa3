/** The switches of the preferences screen and the wizard's preference step. */
export const PreferenceItemType = {
  wifi: 'wifi',
  location: 'location',
  notifications: 'notifications',
  distanceUnits: 'distanceUnits',
  temperatureUnits: 'temperatureUnits',
  favoritesAlerts: 'favoritesAlerts',
  emergencyAlerts: 'emergencyAlerts',
} as const;

export type PreferenceItemType = (typeof PreferenceItemType)[keyof typeof PreferenceItemType];
