import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  createNotificationServicesRole,
  type NotificationServicesRole,
} from '../../../devnet/roles/notification_services_role';
import { type RunningDevnet, startDevnet } from '../../../devnet/start_devnet';
import { AppSettings } from '../../models/application/app_settings';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { overrideConfiguration, resetConfiguration } from '../../settings';
import { ConnectivityService } from '../connectivity_repository/connectivity_service';
import { DeviceService } from '../device_repository/device_service';
import { HttpClientService } from '../http_repository/http_client_service';
import { PreferencesService } from '../preferences_repository/preferences_service';
import { NotificationsApiService } from './notifications_api_service';

let devnet: RunningDevnet;
let role: NotificationServicesRole;

beforeAll(async () => {
  role = createNotificationServicesRole();
  devnet = await startDevnet({ port: 0, roles: [role] });
});
afterAll(() => devnet.close());
afterEach(() => {
  resetConfiguration();
  AppSettings.reset();
  role.registrations.clear();
  devnet.log.clear();
});

async function build(currentUser?: { userId: string }) {
  overrideConfiguration({ devnetOrigin: devnet.origin });
  const platform = memoryPlatform();
  platform.connectivity.set(['mobile']);
  const connectivity = await ConnectivityService.construct({ monitor: platform.connectivity });
  const device = await DeviceService.initialize({ deviceInfo: platform.device });
  const httpClient = await HttpClientService.initialize({
    connectivity,
    device,
    transport: platform.http,
    log: platform.log,
    crashReporter: platform.crashReporter,
    readWebViewUserAgent: async () => undefined,
    defaultUserAgent: AppSettings.defaultUserAgent,
  });
  const preferences = await PreferencesService.initialize({
    keyValueStore: platform.keyValueStore,
    secureStore: platform.secureStore,
    random: platform.random,
    clock: platform.clock,
    log: platform.log,
  });
  const api = new NotificationsApiService({
    httpClient,
    baseUrl: AppSettings.notificationServicesUrl,
    user: { currentUser },
    preferences,
  });
  return { api, connectivity, deviceId: (await preferences.getString('device_id')) ?? '', log: platform.log };
}

describe('device registration', () => {
  it('registers a guest with an empty user id and the platform word twice', async () => {
    const { api, deviceId } = await build();
    await api.registerDevice('token:abc_1-2');
    expect(role.registrations.get(deviceId)).toEqual({
      mobileId: deviceId,
      registrationId: 'token:abc_1-2',
      registrationDeviceType: 'android',
      deviceType: 'android',
      userId: '',
    });
    expect(devnet.log.forRole('notification-services')[0]?.query).toMatch(/&sUserID=$/);
  });

  it('registers a signed-in user, with a token that cannot add query parameters', async () => {
    const { api, deviceId } = await build({ userId: 'u-42' });
    await api.registerDevice('tok&sUserID=someone-else');
    expect(role.registrations.get(deviceId)).toMatchObject({
      registrationId: 'tok&sUserID=someone-else',
      userId: 'u-42',
    });
  });

  it('sends nothing offline, and a refused registration is neither reported nor retried', async () => {
    const offline = await build();
    offline.connectivity.setConnection(['none']);
    await offline.api.registerDevice('t');
    expect(devnet.log.forRole('notification-services')).toEqual([]);

    const refused = await build();
    devnet.control.set('notification-services', 'failing');
    try {
      await expect(refused.api.registerDevice('t')).resolves.toBeUndefined();
      expect(devnet.log.forRole('notification-services')).toHaveLength(1);
    } finally {
      devnet.control.set('notification-services', 'normal');
    }
  });
});
