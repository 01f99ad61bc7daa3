export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export type PermissionKind = 'notification' | 'location';

/** The platform's permission states, read without asking the guest. */
export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
}
