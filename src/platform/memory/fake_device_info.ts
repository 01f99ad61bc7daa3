/*
 * Answers device queries from two public fields that can be replaced at any time between calls.
 * Options given at construction are laid over the defaults.
 */
import type { DeviceFacts, DeviceInfo, ViewMetrics } from '../device_info';

export const fakeDeviceFacts: DeviceFacts = {
  version: '1.0.0',
  buildNumber: '1',
  manufacturer: 'Test maker',
  model: 'Test phone',
  osName: 'test',
  osVersion: '1',
  isTablet: false,
  locale: 'en-US',
  webViewUserAgent: 'Mozilla/5.0 (test)',
};

/** Device facts and views as a test sets them; by default a 390×844 phone at ratio 3. */
export class FakeDeviceInfo implements DeviceInfo {
  facts: DeviceFacts;
  viewList: ViewMetrics[];

  constructor(options: { facts?: Partial<DeviceFacts>; views?: ViewMetrics[] } = {}) {
    // Merged field by field, so a test can pass just a locale and keep the other defaults.
    this.facts = { ...fakeDeviceFacts, ...options.facts };
    this.viewList = options.views ?? [{ physicalWidth: 1170, physicalHeight: 2532, devicePixelRatio: 3 }];
  }

  async read(): Promise<DeviceFacts> {
    return this.facts;
  }

  async views(): Promise<readonly ViewMetrics[]> {
    // A new array, so a caller cannot reorder or extend viewList through it.
    return [...this.viewList];
  }
}
