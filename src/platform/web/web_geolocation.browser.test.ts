/*
 * Runs the geolocation and permission classes against the browser's real APIs. The tests read the
 * browser's current state first and derive the expected answer from it, so they don't depend on
 * how the browser was configured.
 */
import { describe, expect, it } from 'vitest';
import { WebGeolocation } from './web_geolocation';
import { WebPermissions } from './web_permissions';

describe('geolocation and permissions in Chromium', () => {
  it('reads the page as having geolocation, undecided until the guest is asked', async () => {
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    const geolocation = new WebGeolocation({
      geolocation: navigator.geolocation,
      permissions: navigator.permissions,
    });
    expect(geolocation.inThisContext).toBe(true);
    expect(await geolocation.isServiceEnabled()).toBe(true);
    // "denied" stands for not granted but still askable, hence its pairing with "prompt"; a
    // blocked site gives "deniedForever".
    const expected = { granted: 'whileInUse', denied: 'deniedForever', prompt: 'denied' } as const;
    expect(await geolocation.checkPermission()).toBe(expected[state]);
    // No prompt may come from asking for the last known position.
    if (state !== 'granted') expect(await geolocation.lastKnownPosition()).toBeUndefined();
  });

  it('reads the notification and location states from the Permissions API', async () => {
    const permissions = new WebPermissions({
      permissions: navigator.permissions,
      notificationPermission: () => Notification.permission,
    });
    const notification = Notification.permission;
    expect(await permissions.status('notification')).toBe(
      notification === 'granted' ? 'granted' : notification === 'denied' ? 'permanentlyDenied' : 'denied',
    );
    // The location state isn't read beforehand here, so the check only requires one of the three
    // statuses.
    expect(['granted', 'denied', 'permanentlyDenied']).toContain(await permissions.status('location'));
  });
});
