/*
 * Runs the connectivity monitor and the device information in a real Chromium page and compares
 * them with what `navigator` and `window` report.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../connectivity';
import { BrowserDeviceInfo } from './browser_device_info';
import { NavigatorConnectivityMonitor } from './navigator_connectivity_monitor';

describe('connectivity and device information in Chromium', () => {
  it('reads the online browser as a connection the app can use, and hears its events', async () => {
    const monitor = new NavigatorConnectivityMonitor();
    expect(navigator.onLine).toBe(true);
    const [kind] = await monitor.check();
    expect(kind).not.toBe('none');
    const seen: ConnectionKind[][] = [];
    const stop = monitor.onChange((kinds) => seen.push(kinds));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after `stop`, so a listener still registered would add a second entry and break the
    // equality below.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([[kind]]);
  });

  it('measures the window it runs in', async () => {
    const info = new BrowserDeviceInfo();
    const [view] = await info.views();
    expect(view?.devicePixelRatio).toBe(window.devicePixelRatio);
    // The physical width counts device pixels: at a ratio of 2, a window 800 wide gives 1600, and
    // 1600 / 2 is 800.
    expect((view?.physicalWidth ?? 0) / window.devicePixelRatio).toBe(window.innerWidth);
    expect((await info.read()).webViewUserAgent).toBe(navigator.userAgent);
  });
});
