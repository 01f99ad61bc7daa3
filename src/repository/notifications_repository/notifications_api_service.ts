/** Tells the network's notification web service this installation's push token. */

import { appConfiguration } from '../../deployment_settings';
import { AppSettings } from '../../models/application/app_settings';
import { type BaseApiDeps, BaseApiService } from '../http_repository/base_api_service';
import type { PreferencesService } from '../preferences_repository/preferences_service';

/** What the registration needs of the user service: the cached signed-in guest. */
export interface RegisteredUserSource {
  readonly currentUser?: { readonly userId?: string | null } | null | undefined;
}

export interface NotificationsApiDeps extends BaseApiDeps {
  readonly user: RegisteredUserSource;
  readonly preferences: PreferencesService;
}

export class NotificationsApiService extends BaseApiService<NotificationsApiDeps> {
  /** Fire and forget: a failed registration is neither reported nor retried. */
  async registerDevice(token: string): Promise<void> {
    const userId = this.deps.user.currentUser?.userId ?? '';
    const deviceId = (await this.deps.preferences.getString('device_id')) ?? '';
    const platform = registrationPlatformWord(appConfiguration().platformWord);
    this.configureClient({ 'User-Agent': this.httpClient.userAgent });
    // Every value is encoded, so a token or id can never add or change a query parameter.
    const query = [
      ['sApiKey', AppSettings.xmlServiceKey],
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
