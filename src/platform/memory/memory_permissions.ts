/*
 * Answers permission queries from two sources: a field for notifications, and the geolocation
 * component for location, asked anew on each call so a change there shows at once.
 */
import type { Geolocation, LocationPermission } from '../geolocation';
import type { PermissionKind, PermissionStatus, Permissions } from '../permissions';

/** Permission states: location as the geolocation holds it, notification as set here. */
export class MemoryPermissions implements Permissions {
  notification: PermissionStatus = 'denied';

  constructor(private readonly deps: { geolocation: Geolocation }) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') return this.notification;
    return locationStatus(await this.deps.geolocation.checkPermission());
  }
}

export function locationStatus(permission: LocationPermission): PermissionStatus {
  switch (permission) {
    case 'always':
    case 'whileInUse':
      return 'granted';
    case 'deniedForever':
      return 'permanentlyDenied';
    // Both become plain denied; only deniedForever becomes permanentlyDenied, so the two kinds of
    // refusal stay distinct for callers.
    case 'denied':
    case 'unableToDetermine':
      return 'denied';
  }
}
