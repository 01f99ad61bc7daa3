import type { DeviceFacts, DeviceInfo } from '../../platform/device_info';

/**
 * The logical screen size, process-wide, measured once by `DeviceService.initialize` and read by the
 * layout calculations. Zero until then; the start-up sequence measures before any screen is built.
 */
export let screenWidth = 0;
export let screenHeight = 0;

/** The app's version and build number, and the device facts the about pages show. */
export class DeviceService {
  constructor(private readonly facts: DeviceFacts) {}

  static async initialize(deps: { deviceInfo: DeviceInfo }): Promise<DeviceService> {
    const facts = await deps.deviceInfo.read();
    const [view] = await deps.deviceInfo.views();
    if (view && view.devicePixelRatio > 0) {
      screenWidth = view.physicalWidth / view.devicePixelRatio;
      screenHeight = view.physicalHeight / view.devicePixelRatio;
    }
    return new DeviceService(facts);
  }

  get version(): string {
    return this.facts.version;
  }

  get buildNumber(): string {
    return this.facts.buildNumber;
  }

  get screenWidth(): number {
    return screenWidth;
  }

  get screenHeight(): number {
    return screenHeight;
  }

  get isTablet(): boolean {
    return this.facts.isTablet;
  }

  get manufacturer(): string {
    return this.facts.manufacturer;
  }

  get locale(): string {
    return this.facts.locale;
  }

  get model(): string {
    return this.facts.model;
  }

  get osName(): string {
    return this.facts.osName;
  }

  get osVersion(): string {
    return this.facts.osVersion;
  }

  get webViewUserAgent(): string | undefined {
    return this.facts.webViewUserAgent;
  }
}
