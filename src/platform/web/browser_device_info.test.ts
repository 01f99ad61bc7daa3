/*
 * Checks how browser values become device facts: the tablet decision around 600 pixels, the view
 * in physical pixels, and given or default build values. Each case passes its own window, so the
 * outcome does not depend on the globals of the test environment.
 */
import { describe, expect, it } from 'vitest';
import { version as packageVersion } from '../../../package.json';
import { BrowserDeviceInfo } from './browser_device_info';

const navigator = {
  userAgent: 'Mozilla/5.0 (Linux; Android 14)',
  userAgentData: { platform: 'Android', mobile: true },
};
const build = { version: '4.0.1', buildNumber: '88' };

describe('BrowserDeviceInfo', () => {
  // The shorter side decides in either orientation: 844×390 is no tablet because of the 390,
  // 1180×820 is one because of the 820.
  it.each([
    ['a phone in portrait', 390, 844, false],
    ['a phone in landscape', 844, 390, false],
    ['just below the tablet side', 599, 1000, false],
    ['a small tablet', 600, 960, true],
    ['a tablet in landscape', 1180, 820, true],
  ])('counts %s (%i×%i) as tablet: %s', async (_label, innerWidth, innerHeight, tablet) => {
    const info = new BrowserDeviceInfo({
      window: { innerWidth, innerHeight, devicePixelRatio: 2 },
      navigator,
      build,
    });
    expect((await info.read()).isTablet).toBe(tablet);
  });

  it('gives the window as a view in physical pixels, and none without a window', async () => {
    const page = new BrowserDeviceInfo({
      window: { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 },
      navigator,
      build,
    });
    // 390 × 3 = 1170 and 844 × 3 = 2532.
    expect(await page.views()).toEqual([{ physicalWidth: 1170, physicalHeight: 2532, devicePixelRatio: 3 }]);
    // Passing the key with undefined means "no window", as in a worker; leaving it out would fall
    // back to the global one.
    const worker = new BrowserDeviceInfo({ window: undefined, navigator, build });
    expect(await worker.views()).toEqual([]);
    expect((await worker.read()).isTablet).toBe(false);
  });

  it('reports the build values and the user agent', async () => {
    const facts = await new BrowserDeviceInfo({ window: undefined, navigator, build }).read();
    expect(facts).toMatchObject({ version: '4.0.1', buildNumber: '88', osName: 'Android' });
    expect(facts.webViewUserAgent).toBe(navigator.userAgent);
  });

  it('defaults to the package version and build number "1"', async () => {
    const facts = await new BrowserDeviceInfo({ window: undefined, navigator }).read();
    expect([facts.version, facts.buildNumber]).toEqual([packageVersion, '1']);
  });
});
