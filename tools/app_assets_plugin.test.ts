import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { listAssetPaths } from './app_assets_plugin';

it('lists the files below an assets folder as sorted "/" paths, and none for a missing folder', () => {
  const folder = fileURLToPath(new URL('../src/platform/contracts/fixtures/app_assets', import.meta.url));
  expect(listAssetPaths(folder)).toEqual([
    'data/xml/CampgroundReviewSummaries.xml',
    'data/xml/CampgroundXml/00007.xml',
    'data/xml/CampgroundXml/12345.xml',
    'data/xml/CampgroundXml/123456.xml',
    'data/xml/Campgrounds.xml',
    'data/xml/CampgroundsUpdated.xml',
    'data/xml/StateProvinces.xml',
    'data/xml/revision.txt',
    'images/pixel.bin',
  ]);
  expect(listAssetPaths(`${folder}/absent`)).toEqual([]);
});
