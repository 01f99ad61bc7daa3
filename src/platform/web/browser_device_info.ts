/*
 * Turns what a browser tells about itself into the app's device facts and view metrics. The
 * constructor settles the sources, either passed in or taken from the globals and the build, and
 * read and views compute from them on each call, so a resized window shows in the next result.
 * Without a window there are no views and the device is not a tablet.
 */
import type { DeviceFacts, DeviceInfo, ViewMetrics } from '../device_info';
import { buildVersion } from './build_info';

/** A window whose shorter side is at least this many CSS pixels is a tablet. */
export const tabletShortestSide = 600;

interface WindowMetrics {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
}

interface UserAgentNavigator {
  readonly userAgent: string;
  readonly language?: string;
  readonly platform?: string;
  readonly userAgentData?: { readonly platform?: string; readonly mobile?: boolean };
}

/** Build-time version and build number, and the window's metrics (absent in workers). */
export class BrowserDeviceInfo implements DeviceInfo {
  private readonly window: WindowMetrics | undefined;
  private readonly navigator: UserAgentNavigator;
  private readonly build: { version: string; buildNumber: string };

  constructor(
    source: {
      window?: WindowMetrics | undefined;
      navigator?: UserAgentNavigator;
      build?: { version: string; buildNumber: string };
    } = {},
  ) {
    // The "in" test keeps an explicit undefined apart from a missing key, which ?? could not do.
    // The typeof check avoids a ReferenceError in workers, where window is not declared.
    this.window = 'window' in source ? source.window : typeof window === 'undefined' ? undefined : window;
    this.navigator = source.navigator ?? globalThis.navigator;
    this.build = source.build ?? buildVersion();
  }

  async read(): Promise<DeviceFacts> {
    // Uses || so that an empty platform string also falls through to the next source.
    const platform = this.navigator.userAgentData?.platform || this.navigator.platform || '';
    return {
      version: this.build.version,
      buildNumber: this.build.buildNumber,
      manufacturer: browserBrand(this.navigator.userAgent),
      model: this.navigator.userAgentData?.mobile ? 'Mobile browser' : 'Browser',
      osName: platform,
      osVersion: '',
      isTablet: this.window
        ? Math.min(this.window.innerWidth, this.window.innerHeight) >= tabletShortestSide
        : false,
      locale: this.navigator.language || 'en-US',
      webViewUserAgent: this.navigator.userAgent,
    };
  }

  async views(): Promise<readonly ViewMetrics[]> {
    if (!this.window) return [];
    // Scales CSS pixels to physical ones without rounding: 411 wide at a ratio of 2.625 gives
    // 1078.875.
    const ratio = this.window.devicePixelRatio;
    return [
      {
        physicalWidth: this.window.innerWidth * ratio,
        physicalHeight: this.window.innerHeight * ratio,
        devicePixelRatio: ratio,
      },
    ];
  }
}

/** The browser family from its user agent, standing in for a device maker. */
function browserBrand(userAgent: string): string {
  // The order matters: Edge's user agent also contains "Chrome/" and "Safari/", and Chrome's
  // contains "Safari/", so the more specific names are tested first.
  if (/Edg\//.test(userAgent)) return 'Edge';
  if (/Firefox\//.test(userAgent)) return 'Firefox';
  if (/Chrome\/|Chromium\//.test(userAgent)) return 'Chromium';
  if (/Safari\//.test(userAgent)) return 'Safari';
  return 'Browser';
}
