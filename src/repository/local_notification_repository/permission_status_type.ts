/** The guest's notification permission, stored by name under "notification_os_status". */
export const PermissionStatusType = {
  notDetermined: 'notDetermined',
  granted: 'granted',
  denied: 'denied',
} as const;

export type PermissionStatusType = (typeof PermissionStatusType)[keyof typeof PermissionStatusType];

export function permissionStatusTypeByName(name: string): PermissionStatusType | undefined {
  return Object.values(PermissionStatusType).find((status) => status === name);
}
