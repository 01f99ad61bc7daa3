/*
 * Checks the functions that work out the landing page's blocks from parts of a campground record.
 * Each function gets a small literal holding just the field it reads, so no service or bloc is
 * involved. The cases sit on the borders: five against six amenity rows, six against seven
 * activities, and null against empty values. Small builders make rows, accent photos and
 * activities, and two readers turn rows back into texts or numbers for comparing.
 */
import { describe, expect, it } from 'vitest';
import { AmenitiesUnorderedListItem } from '../../models/amenities_unordered_list_item';
import { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import type { AccentPhoto } from '../../repository/appdata_repository/models/accent_photo';
import type { Activity } from '../../repository/appdata_repository/models/activity';
import {
  accentImageOf,
  hasAlertText,
  hotDealIntroSummaryOf,
  isSegmentedTier,
  recreationOf,
  splitAmenityColumns,
} from './clp_page_content';

/**
 * Each row carries its index in its text, so a test can tell from the result where the row came
 * from.
 */
const rows = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new ClpUnorderedListItem(`row ${i}`, true, 16, 5, '#E4002B', '#000000'),
  );
const texts = (list: readonly { readonly text: string }[]) => list.map((row) => row.text);
/**
 * Drops the four characters of "row " and reads the rest as the index: "row 12" gives 12.
 */
const numbers = (list: readonly { readonly text: string }[]) => list.map((row) => Number(row.text.slice(4)));

describe('the amenity columns', () => {
  // Five rows still fill the left column alone, while six are dealt out in turn. Thirteen give 7
  // and 6, which shows that the split itself does not cut columns to the five rows the page shows.
  it.each<[number, number[], number[]]>([
    [0, [], []],
    [5, [0, 1, 2, 3, 4], []],
    [6, [0, 2, 4], [1, 3, 5]],
    [13, [0, 2, 4, 6, 8, 10, 12], [1, 3, 5, 7, 9, 11]],
  ])('%i rows', (count, left, right) => {
    const columns = splitAmenityColumns(rows(count));
    expect([numbers(columns.left), numbers(columns.right)]).toEqual([left, right]);
  });

  it('one column holds amenity rows of the text alone; two columns keep the rows as they came', () => {
    expect(splitAmenityColumns(rows(2)).left).toEqual([
      new AmenitiesUnorderedListItem('row 0'),
      new AmenitiesUnorderedListItem('row 1'),
    ]);
    const two = splitAmenityColumns(rows(6));
    // toEqual does not compare classes, so the class of the rows is checked directly.
    expect(two.left.every((row) => row instanceof ClpUnorderedListItem)).toBe(true);
  });
});

describe('the amenity accent picture', () => {
  const accent = (section: AccentPhoto['section'], photo: string): AccentPhoto => ({ section, photo });
  // The first amenities photo decides alone: when its name is empty the default is used, and
  // "later.jpg" behind it is not tried. Photos of another section, or of none, are passed over.
  it.each<[string, AccentPhoto[] | null, string]>([
    ['no accent photos', null, 'smore.jpg'],
    ['hyphens become underscores', [accent('amenities', 'pool-side-fun.jpg')], 'pool_side_fun.jpg'],
    [
      'the first amenities photo wins',
      [accent('photos', 'a.jpg'), accent('amenities', 'b.jpg'), accent('amenities', 'c.jpg')],
      'b.jpg',
    ],
    ['photos of other sections only', [accent('photos', 'a.jpg'), accent(null, 'x.jpg')], 'smore.jpg'],
    [
      'an amenities photo without a name',
      [accent('amenities', ''), accent('amenities', 'later.jpg')],
      'smore.jpg',
    ],
  ])('%s', (_case, accentPhotos, image) => {
    expect(accentImageOf({ accentPhotos })).toBe(image);
  });
});

describe('the recreation block', () => {
  // The photo is empty unless given, which stands for an activity without a picture.
  const activity = (title: string, photo = ''): Activity => ({
    title,
    description: '',
    category: 'local',
    photo,
  });

  // Photo and title are judged separately: the second activity has no title, so it gives the
  // picture but no bullet. The first gives neither, and the seventh lies beyond the limit, which
  // leaves four bullets from six activities.
  it('takes the first six activities: the first photo among them and a bullet per title', () => {
    const activities = [
      activity(''),
      activity('', '/content/campgrounds/bear/activities/untitled.jpg'),
      activity('Canoeing', '/content/campgrounds/bear/activities/canoe.jpg'),
      activity('Bingo'),
      activity('Hayrides'),
      activity('Crafts'),
      activity('Seventh', '/content/campgrounds/bear/activities/seventh.jpg'),
    ];
    const recreation = recreationOf({ activities });
    expect(recreation.image).toBe('/content/campgrounds/bear/activities/untitled.jpg');
    expect(texts(recreation.bullets)).toEqual(['Canoeing', 'Bingo', 'Hayrides', 'Crafts']);
    // Fixes the bullet's styling as well as its text.
    expect(recreation.bullets[0]).toEqual(
      new ClpUnorderedListItem('Canoeing', true, 16, 5, '#FFD100', '#FFFFFF'),
    );
  });

  it('is empty without activities', () => {
    expect(recreationOf({ activities: null })).toEqual({ image: '', bullets: [] });
  });
});

describe('the small flags', () => {
  // Letter case does not matter, but blanks are not trimmed: "Calvora " with its trailing blank is
  // no tier.
  it.each([
    ['Wendra', true],
    ['LISORA', true],
    ['calvora', true],
    ['Standard', false],
    ['', false],
    ['Calvora ', false],
  ])('segmentation %j is a brand tier: %s', (segmentation, tier) => {
    expect(isSegmentedTier(segmentation)).toBe(tier);
  });

  // A missing alert, a null description and an empty one all count as nothing to show.
  it.each([
    [null, false],
    [{ description: null }, false],
    [{ description: '' }, false],
    [{ description: 'Road closed' }, true],
  ])('alert %j shows: %s', (alert, shown) => {
    expect(hasAlertText({ alert })).toBe(shown);
  });

  it('the hot-deal introduction is the first summary of the hot-deal type', () => {
    const introSummaries = [
      { summary: 'Our amenities', type: 'amenities' as const },
      { summary: 'Great deals', type: 'hotdeal' as const },
      { summary: 'More deals', type: 'hotdeal' as const },
    ];
    expect(hotDealIntroSummaryOf({ introSummaries })).toBe('Great deals');
    // The slice leaves only the amenities summary, so there is no introduction and the result is
    // null, not undefined.
    expect(hotDealIntroSummaryOf({ introSummaries: introSummaries.slice(0, 1) })).toBeNull();
    expect(hotDealIntroSummaryOf({ introSummaries: null })).toBeNull();
  });
});
