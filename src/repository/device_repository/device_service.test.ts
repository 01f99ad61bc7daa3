/*
 * Checks what `DeviceService.initialize` takes from a fake platform: the facts it exposes, the
 * screen size it derives, and a failed read passed on. The size lives in module variables shared
 * by all instances and carried from one test to the next; the imported names are live bindings, so
 * they show each new value.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../../platform/memory/fake_device_info';
import { DeviceService, screenHeight, screenWidth } from './device_service';

describe('DeviceService.initialize', () => {
  it('takes version and build number, and the logical size of the first view', async () => {
    // Only the first view counts: 1080 / 2 = 540 and 2400 / 2 = 1200.
    const deviceInfo = new FakeDeviceInfo({
      facts: { version: '4.2.0', buildNumber: '417' },
      views: [
        { physicalWidth: 1080, physicalHeight: 2400, devicePixelRatio: 2 },
        { physicalWidth: 100, physicalHeight: 100, devicePixelRatio: 1 },
      ],
    });
    const device = await DeviceService.initialize({ deviceInfo });
    expect([device.version, device.buildNumber]).toEqual(['4.2.0', '417']);
    expect([screenWidth, screenHeight]).toEqual([540, 1200]);
    expect([device.screenWidth, device.screenHeight]).toEqual([540, 1200]);
  });

  it.each([
    ['no view', []],
    ['a ratio of 0', [{ physicalWidth: 2000, physicalHeight: 3000, devicePixelRatio: 0 }]],
    ['a negative ratio', [{ physicalWidth: 2000, physicalHeight: 3000, devicePixelRatio: -1 }]],
  ])('leaves the screen size as it was with %s', async (_label, views) => {
    // Sets a known size first, 780 / 2 = 390 by 1688 / 2 = 844, so the result does not depend on
    // what an earlier test left behind.
    await DeviceService.initialize({
      deviceInfo: new FakeDeviceInfo({
        views: [{ physicalWidth: 780, physicalHeight: 1688, devicePixelRatio: 2 }],
      }),
    });
    await DeviceService.initialize({ deviceInfo: new FakeDeviceInfo({ views }) });
    expect([screenWidth, screenHeight]).toEqual([390, 844]);
  });

  it('lets a failing platform query reach the caller', async () => {
    const deviceInfo = new FakeDeviceInfo();
    deviceInfo.read = async () => {
      throw new Error('package information unavailable');
    };
    await expect(DeviceService.initialize({ deviceInfo })).rejects.toThrow('package information unavailable');
  });
});
