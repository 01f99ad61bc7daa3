/** Tells the network's notification web service this installation's push token. */

import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import type { PreferencesService } from '../preferences_repository/preferences_service';

/** What the registration needs of the user service: the cached signed-in guest. */
export interface RegisteredUserSource {
  readonly currentUser?: { readonly userId?: string | null } | null | undefined;
}

export interface NotificationsApiDeps extends BaseApiDeps {
  readonly user: RegisteredUserSource;
  readonly preferences: PreferencesService;
  readonly serviceKey: string;
  /** The deployment's platform word ("android" or "ios"). */
  readonly platformWord: string;
}

export class NotificationsApiService extends BaseApiService<NotificationsApiDeps> {
  /** Fire and forget: a failed registration is neither reported nor retried. */
  async registerDevice(token: string): Promise<void> {
    const userId = this.deps.user.currentUser?.userId ?? '';
    const deviceId = (await this.deps.preferences.getString('device_id')) ?? '';
    const platform = registrationPlatformWord(this.deps.platformWord);
    this.configureClient({ 'User-Agent': this.httpClient.userAgent });
    // Every value is encoded, so a token or id can never add or change a query parameter.
    const query = [
      ['sApiKey', this.deps.serviceKey],
      ['sMobileID', deviceId],
      ['sRegistrationID', token],
      ['sRegistrationDeviceType', platform],
      ['sDeviceType', platform],
      ['sUserID', userId],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
      .join('&');
    await this.httpClient.getRequest(`/RegisterDevice?${query}`);
  }
}

/** "android" on Android, "iOS" on iOS. */
export function registrationPlatformWord(platformWord: string): string {
  return platformWord.toLowerCase() === 'ios' ? 'iOS' : 'android';
}
