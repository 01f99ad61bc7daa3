/** The notification web service: "/RegisterDevice" keeps each installation's latest registration. */
import { Hono } from 'hono';
import { appConfiguration } from '../../src/deployment_settings';
import type { DevnetRole } from '../devnet_role';

/**
 * Every field is a string; the device types and the user id are empty when the request left them
 * out.
 */
export interface DeviceRegistration {
  readonly mobileId: string;
  readonly registrationId: string;
  readonly registrationDeviceType: string;
  readonly deviceType: string;
  readonly userId: string;
}

export interface NotificationServicesRole extends DevnetRole {
  readonly registrations: Map<string, DeviceRegistration>;
}

const xmlType = { 'Content-Type': 'text/xml; charset=utf-8' };

export function createNotificationServicesRole(): NotificationServicesRole {
  // Keyed by mobile id and shared with the returned role, so tests can read or clear it while
  // devnet runs.
  const registrations = new Map<string, DeviceRegistration>();
  return {
    name: 'notification-services',
    prefix: '/cdn/mobileservices/notificationservices.asmx',
    hasDevelopment: false,
    registrations,
    routes: () => {
      const app = new Hono();
      app.get('/RegisterDevice', (c) => {
        const q = (name: string) => c.req.query(name) ?? '';
        if (q('sApiKey') !== appConfiguration().xmlServiceKey)
          return c.body('<error>Invalid key</error>', 403, xmlType);
        // An empty parameter counts as missing. Only these two are required, and a refused request
        // leaves any earlier registration untouched.
        if (!q('sMobileID') || !q('sRegistrationID'))
          return c.body('<error>Missing device</error>', 400, xmlType);
        // Registering again replaces the whole record: if the second request omits sUserID, the
        // stored user id becomes empty instead of keeping its old value.
        registrations.set(q('sMobileID'), {
          mobileId: q('sMobileID'),
          registrationId: q('sRegistrationID'),
          registrationDeviceType: q('sRegistrationDeviceType'),
          deviceType: q('sDeviceType'),
          userId: q('sUserID'),
        });
        return c.body(
          '<?xml version="1.0" encoding="utf-8"?><boolean xmlns="http://tempuri.org/">true</boolean>',
          200,
          xmlType,
        );
      });
      // The values are spread into an array because a Map turns into an empty object in JSON. They
      // come in the order in which each installation first registered.
      app.get('/__registrations', (c) => c.json([...registrations.values()]));
      return app;
    },
  };
}
