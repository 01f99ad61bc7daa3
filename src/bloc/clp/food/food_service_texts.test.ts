/*
 * Checks the text and address builders of the food service pages, which are plain functions with
 * no state between calls. Most cases are table rows that pair an input with the exact string
 * expected, or with null where the page has nothing to show. The addresses all build on one
 * made-up web root and the alias "bear-lake".
 */
import { describe, expect, it } from 'vitest';
import { Photo } from '../../../repository/appdata_repository/models/photo';
import {
  carouselDots,
  foodHoursDateLine,
  foodServiceCardImage,
  menuDownloadAddress,
  menuDownloadHeading,
  menuHeading,
} from './food_service_texts';

const root = 'https://w.example';
/**
 * Noon without a zone suffix is read as local time, and the formatter also prints local time, so
 * "2024-06-05" stays June 5 wherever the tests run. A bare date would be read as UTC midnight and
 * print as June 4 west of Greenwich.
 */
const day = (text: string) => new Date(`${text}T12:00:00`);

describe('food service texts', () => {
  it.each([
    ['both dates', day('2024-06-05'), day('2024-08-31'), 'Jun 5, 2024 - Aug 31, 2024'],
    ['only a start', day('2024-06-05'), null, null],
    ['no dates', null, null, null],
  ])('writes the hours line with %s', (_case, startDate, endDate, line) => {
    expect(foodHoursDateLine({ startDate, endDate })).toBe(line);
  });

  it.each([
    [0, null],
    [1, 'Download our menu'],
    [2, 'Download our menus'],
  ])('heads %i menu downloads', (count, heading) => {
    const uploads = Array.from({ length: count }, (_, i) => ({ title: `Menu ${i}`, url: `m${i}.pdf` }));
    expect(menuDownloadHeading(uploads)).toBe(heading);
  });

  // The slashes in "../../x.pdf" must come out as %2F, so that the name stays one path segment and
  // cannot climb out of the foodservices folder.
  it.each([
    ['dinner.pdf', 'https://w.example/content/campgrounds/bear-lake/foodservices/dinner.pdf'],
    ['', null],
    ['../../x.pdf', 'https://w.example/content/campgrounds/bear-lake/foodservices/..%2F..%2Fx.pdf'],
  ])('opens the menu file %j', (url, address) => {
    expect(menuDownloadAddress(root, 'bear-lake', { title: 'Menu', url })).toBe(address);
  });

  it.each([
    ['BREAKFAST Items', 'Breakfast items'],
    ['', ''],
  ])('heads the menu %j', (title, heading) => {
    expect(menuHeading(title)).toBe(heading);
  });

  it('pictures a card by its first photo, or the no-photo image without photos', () => {
    const photo = (imageUrl: string) => new Photo({ title: '', description: '', imageUrl });
    expect(
      foodServiceCardImage(root, { alias: 'bear-lake' }, { photos: [photo('grill.jpg'), photo('b.jpg')] }),
    ).toBe('https://w.example/content/campgrounds/bear-lake/foodservices/grill.jpg');
    expect(foodServiceCardImage(root, { alias: 'bear-lake' }, { photos: [] })).toBeNull();
    expect(foodServiceCardImage(root, { alias: 'bear-lake' }, { photos: null })).toBeNull();
  });

  // The index counts from 0, so 2 marks the last of three dots.
  it.each([
    [1, 0, []],
    [3, 0, [true, false, false]],
    [3, 2, [false, false, true]],
  ])('draws dots for %i photos with %i shown', (count, shown, dots) => {
    expect(carouselDots(count, shown)).toEqual(dots);
  });
});
