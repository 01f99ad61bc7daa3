import type { PermissionKind, PermissionStatus, Permissions } from '../permissions';
import type { BrowserPermissions } from './web_geolocation';

/** Permission states from the Permissions API; notifications fall back to `Notification.permission`. */
export class WebPermissions implements Permissions {
  constructor(
    private readonly api: {
      permissions?: BrowserPermissions;
      notificationPermission?: () => NotificationPermission | undefined;
    },
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const name = kind === 'location' ? 'geolocation' : 'notifications';
    let state: string | undefined;
    try {
      state = (await this.api.permissions?.query({ name }))?.state;
    } catch {
      state = undefined;
    }
    if (state === undefined && kind === 'notification') state = this.api.notificationPermission?.();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    // "prompt", "default" or unknown: not granted, and the guest may still be asked.
    return 'denied';
  }
}
