/*
 * Runs the shared geolocation contract on the memory version, then tests what the contract call
 * leaves to it: a switched-off service, a context without geolocation, and how permission values
 * map to statuses.
 */
import { describe, expect, it } from 'vitest';
import { describeGeolocation } from '../contracts/geolocation_contract';
import { MemoryGeolocation } from './memory_geolocation';
import { MemoryPermissions } from './memory_permissions';

describeGeolocation('memory', () => {
  const geolocation = new MemoryGeolocation();
  return {
    geolocation,
    guestAnswers: (answer) => {
      // Only sets the answer for the next request; the permission itself changes when
      // requestPermission is called.
      geolocation.answer = answer === 'allow' ? 'whileInUse' : 'deniedForever';
    },
    placeDevice: (latitude, longitude) => geolocation.place(latitude, longitude),
  };
});

describe('MemoryGeolocation', () => {
  it('fails a fix while the service is off, and outside the page has no service at all', async () => {
    const geolocation = new MemoryGeolocation();
    // Permission and a position are set first, so the switched-off service is the only reason left
    // for the failure.
    geolocation.permission = 'whileInUse';
    geolocation.place(1, 2);
    geolocation.serviceEnabled = false;
    await expect(geolocation.currentPosition()).rejects.toMatchObject({ failure: 'serviceDisabled' });
    // Turned back on so that the false below comes from the context alone.
    geolocation.serviceEnabled = true;
    geolocation.inThisContext = false;
    expect(await geolocation.isServiceEnabled()).toBe(false);
    expect(await geolocation.checkPermission()).toBe('unableToDetermine');
    await expect(geolocation.requestPermission()).rejects.toThrow(/only in the page/);
  });

  it.each([
    ['whileInUse', 'granted'],
    ['always', 'granted'],
    ['denied', 'denied'],
    ['deniedForever', 'permanentlyDenied'],
  ] as const)('reports location permission %s as %s', async (permission, status) => {
    const geolocation = new MemoryGeolocation();
    geolocation.permission = permission;
    // Goes through MemoryPermissions, so the test covers the hand-over between the two classes as
    // well as the mapping.
    expect(await new MemoryPermissions({ geolocation }).status('location')).toBe(status);
  });
});
