import { describe, expect, it } from 'vitest';
import type { AppAssets } from '../app_assets';

/** The keys of the fixture folder fixtures/app_assets, which every implementation under test serves. */
export const fixtureAssetKeys = [
  'assets/data/xml/CampgroundReviewSummaries.xml',
  'assets/data/xml/CampgroundXml/00007.xml',
  'assets/data/xml/CampgroundXml/12345.xml',
  'assets/data/xml/CampgroundXml/123456.xml',
  'assets/data/xml/Campgrounds.xml',
  'assets/data/xml/CampgroundsUpdated.xml',
  'assets/data/xml/StateProvinces.xml',
  'assets/data/xml/revision.txt',
  'assets/images/pixel.bin',
];

export function describeAppAssets(name: string, make: () => Promise<AppAssets>): void {
  describe(`${name} behaves as the application's assets`, () => {
    it('reads text and exact bytes by asset key', async () => {
      const assets = await make();
      expect(await assets.readText('assets/data/xml/revision.txt')).toBe('41');
      expect([...(await assets.readBytes('assets/images/pixel.bin'))]).toEqual([0, 1, 127, 128, 254, 255]);
    });

    it('lists every key below a folder, recursively, and nothing beside it', async () => {
      const assets = await make();
      expect(await assets.list('assets/data/xml')).toEqual(
        fixtureAssetKeys.filter((k) => k.includes('/xml/')),
      );
      expect(await assets.list('assets/data/xml/CampgroundXml/')).toHaveLength(3);
      expect(await assets.list('assets/data/x')).toEqual([]);
      expect(await assets.list('assets/nothing')).toEqual([]);
    });

    it.each([
      'assets/data/xml/absent.xml',
      'assets/../package.json',
      'assets/data/../../package.json',
      'package.json',
      '/assets/data/xml/revision.txt',
      'assets/data\\xml\\revision.txt',
    ])('fails to read %j', async (key) => {
      const assets = await make();
      await expect(assets.readBytes(key)).rejects.toThrow();
    });
  });
}
