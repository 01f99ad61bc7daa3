export interface DeviceFacts {
  readonly version: string;
  readonly buildNumber: string;
  readonly model: string;
  readonly osName: string;
  readonly osVersion: string;
  readonly isTablet: boolean;
  /** The embedded browser's default user agent, when the platform tells it. */
  readonly webViewUserAgent?: string;
}

export interface DeviceInfo {
  read(): Promise<DeviceFacts>;
}
