export interface DeviceFacts {
  readonly version: string;
  readonly buildNumber: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly osName: string;
  readonly osVersion: string;
  readonly isTablet: boolean;
  /** BCP 47 tag of the device's language and region, e.g. "en-US". */
  readonly locale: string;
  /** The embedded browser's default user agent, when the platform tells it. */
  readonly webViewUserAgent?: string;
}

/** One display surface of the app, in physical pixels. */
export interface ViewMetrics {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
}

export interface DeviceInfo {
  read(): Promise<DeviceFacts>;
  /** The app's display surfaces, first the main one; none in a context without a screen (a worker). */
  views(): Promise<readonly ViewMetrics[]>;
}
