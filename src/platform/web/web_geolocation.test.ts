import { describe, expect, it } from 'vitest';
import { describeGeolocation } from '../contracts/geolocation_contract';
import { type BrowserGeolocation, type BrowserPermissions, WebGeolocation } from './web_geolocation';
import { WebPermissions } from './web_permissions';

/** A browser's geolocation and Permissions API: a prompt while "prompt", remembered answers. */
class FakeBrowser {
  state: PermissionState = 'prompt';
  /**
   * Consulted only while the state is "prompt". "dismiss" leaves that state as it was, so the
   * request fails and the next one prompts again.
   */
  answer: 'allow' | 'block' | 'dismiss' = 'allow';
  position: { latitude: number; longitude: number } | undefined;
  cached: { latitude: number; longitude: number } | undefined;
  prompts = 0;
  readonly options: PositionOptions[] = [];

  readonly permissions: BrowserPermissions = {
    query: async () => ({ state: this.state }),
  };

  readonly geolocation: BrowserGeolocation = {
    getCurrentPosition: (success, failure, options) => {
      this.options.push(options ?? {});
      if (this.state === 'prompt') {
        this.prompts += 1;
        if (this.answer === 'allow') this.state = 'granted';
        if (this.answer === 'block') this.state = 'denied';
      }
      // Codes follow GeolocationPositionError: 1 is permission denied, 2 position unavailable, 3
      // timeout.
      const fail = (code: number) => failure?.({ code, message: '' } as GeolocationPositionError);
      if (this.state !== 'granted') return fail(1);
      // A timeout of 0 leaves no time for a new fix, so only the cached one can answer. With a
      // position set but nothing cached yet, such a request fails with code 3.
      const fix = options?.timeout === 0 ? this.cached : this.position;
      if (!fix) return fail(options?.timeout === 0 ? 3 : 2);
      this.cached = fix;
      success({ coords: fix, timestamp: 5 } as GeolocationPosition);
    },
  };
}

describeGeolocation('web, on a browser stand-in', () => {
  const browser = new FakeBrowser();
  return {
    geolocation: new WebGeolocation(browser),
    // Takes effect at the next prompt; a state already granted or denied stays.
    guestAnswers: (answer) => {
      browser.answer = answer;
    },
    placeDevice: (latitude, longitude) => {
      browser.position = { latitude, longitude };
    },
  };
});

describe('WebGeolocation', () => {
  it('a dismissed prompt leaves the permission askable; a worker has no geolocation', async () => {
    const browser = new FakeBrowser();
    browser.answer = 'dismiss';
    const geolocation = new WebGeolocation(browser);
    // The fix fails with code 1, but the state queried afterwards is still "prompt", which maps to
    // "denied" and not "deniedForever".
    expect(await geolocation.requestPermission()).toBe('denied');
    expect(browser.prompts).toBe(1);

    const worker = new WebGeolocation({});
    expect(worker.inThisContext).toBe(false);
    expect(await worker.isServiceEnabled()).toBe(false);
    expect(await worker.checkPermission()).toBe('unableToDetermine');
    await expect(worker.currentPosition()).rejects.toMatchObject({ failure: 'unavailable' });
  });

  it('asks for a fresh, accurate fix, and the last known position never prompts', async () => {
    const browser = new FakeBrowser();
    browser.position = { latitude: 10, longitude: 20 };
    const geolocation = new WebGeolocation(browser);
    // The state is still "prompt", so lastKnownPosition returns before it requests a fix, and the
    // prompt count stays 0.
    expect(await geolocation.lastKnownPosition()).toBeUndefined();
    expect(browser.prompts).toBe(0);
    browser.state = 'granted';
    await geolocation.currentPosition();
    expect(browser.options.at(-1)).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: Number.POSITIVE_INFINITY,
    });
  });

  it('without the Permissions API, a granted fix in this page counts as permission', async () => {
    const browser = new FakeBrowser();
    browser.position = { latitude: 10, longitude: 20 };
    // With no permissions object the state query gives undefined, and the answer rests on whether
    // this instance has already received a fix. The position set above matters: without it the
    // request would fail with code 2 and requestPermission would return "unableToDetermine".
    const geolocation = new WebGeolocation({ geolocation: browser.geolocation });
    expect(await geolocation.checkPermission()).toBe('denied');
    expect(await geolocation.requestPermission()).toBe('whileInUse');
    expect(await geolocation.checkPermission()).toBe('whileInUse');
  });
});

describe('WebPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
  ] as const)('reads the browser state %s as %s', async (state, status) => {
    const permissions = new WebPermissions({ permissions: { query: async () => ({ state }) } });
    expect(await permissions.status('location')).toBe(status);
  });

  it('falls back to Notification.permission for notifications', async () => {
    const permissions = new WebPermissions({ notificationPermission: () => 'granted' });
    expect(await permissions.status('notification')).toBe('granted');
    // Location has no second source to fall back on, so an unknown state reads as "denied".
    expect(await new WebPermissions({}).status('location')).toBe('denied');
  });
});
