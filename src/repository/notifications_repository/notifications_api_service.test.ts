/*
 * Checks device registration by sending real requests to a devnet role and reading back what
 * arrived. Each test builds its own platform and service, registers a token, then looks at the
 * role's registrations, keyed by device id, or at the devnet's request log. The role and the
 * devnet are shared by the whole file, so registrations are cleared after each test and a test
 * that switches the role to failing has to switch it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createNotificationServicesRole } from '../../../devnet/roles/notification_services_role';
import { appConfiguration } from '../../deployment_settings';
import { AppSettings } from '../../models/application/app_settings';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { connectedServices, devnetTestHooks } from '../../testing/service_context';
import { NotificationsApiService } from './notifications_api_service';

const role = createNotificationServicesRole();
const devnet = devnetTestHooks({ roles: [role] });
afterEach(() => {
  role.registrations.clear();
});

async function build(currentUser?: { userId: string }) {
  const platform = memoryPlatform();
  const { connectivity, httpClient, preferences } = await connectedServices(platform, { kinds: ['mobile'] });
  const api = new NotificationsApiService({
    httpClient,
    baseUrl: AppSettings.notificationServicesUrl,
    user: { currentUser },
    preferences,
    serviceKey: AppSettings.xmlServiceKey,
    platformWord: appConfiguration().platformWord,
  });
  // The fallback to '' mirrors the one in registerDevice, so the test looks under the same key
  // that the service sends.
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
    // sUserID is the last parameter, so the end anchor right after "=" shows that it is sent with
    // an empty value rather than left out.
    expect(devnet.log.forRole('notification-services')[0]?.query).toMatch(/&sUserID=$/);
  });

  it('registers a signed-in user, with a token that cannot add query parameters', async () => {
    const { api, deviceId } = await build({ userId: 'u-42' });
    // The "&" and "=" in the token travel as %26 and %3D, so the role decodes them as part of one
    // sRegistrationID and the user id stays "u-42".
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
      // One logged request shows that the call did reach the role, failed there and was not sent
      // again.
      expect(devnet.log.forRole('notification-services')).toHaveLength(1);
    } finally {
      // Runs even when an expectation above throws; otherwise the shared role could stay failing
      // for whatever runs next.
      devnet.control.set('notification-services', 'normal');
    }
  });
});
