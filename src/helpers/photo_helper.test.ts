/*
 * Checks the site-relative path that `PhotoHelper` gives for an image of several photo types. The
 * folder name need not match the type's name ("extendedstays" for `extendedStay`), and the sitemap
 * type with an empty file name gives an empty path.
 */
import { expect, it } from 'vitest';
import { PhotoType } from '../repository/appdata_repository/models/photo_type';
import { PhotoHelper } from './photo_helper';

it.each([
  [PhotoType.photos, 'pool.jpg', '/content/campgrounds/aspen-grove/photos/pool.jpg'],
  [PhotoType.extendedStay, 'winter.jpg', '/content/campgrounds/aspen-grove/extendedstays/winter.jpg'],
  [PhotoType.foodServices, 'cafe.png', '/content/campgrounds/aspen-grove/foodservices/cafe.png'],
  [PhotoType.sitemap, '', ''],
])('the %o image "%s" lives at "%s"', (type, fileName, path) => {
  expect(PhotoHelper.getImageResourcePath('aspen-grove', fileName, type)).toBe(path);
});
