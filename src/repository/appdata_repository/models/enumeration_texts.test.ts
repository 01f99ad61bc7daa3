/*
 * Checks, table by table, the functions that turn feed texts into enumeration members, then the
 * shortening of a description and the building of an image path. Each row pairs an input with its
 * exact result, so the tables also fix the letter-case rules and the fallback of every converter.
 * Some converters fall back to a member such as `notAvailable`, others to null.
 */
import { describe, expect, it } from 'vitest';
import { parseXmlElementToAmenitiesChargeType } from './amenities';
import { convertStringToCategoryType } from './category_types';
import { ContentCategory, stringToContentCategory } from './content_category';
import { getShortDescription } from './hot_deal';
import { convertStringToIntroSummaryType } from './introduction_summary';
import { campgroundImagePath, PhotoType } from './photo_type';

describe('texts that name enumeration members', () => {
  // Nothing is trimmed: " charge" with its leading space falls through to `notAvailable`. "Yes"
  // counts as `nocharge`, while "no" is treated like an unknown text.
  it.each([
    ['charge', 'charge'],
    ['CHARGE', 'charge'],
    ['nocharge', 'nocharge'],
    ['NoCharge', 'nocharge'],
    ['Yes', 'nocharge'],
    ['no', 'notAvailable'],
    ['', 'notAvailable'],
    [' charge', 'notAvailable'],
    ['free', 'notAvailable'],
  ])('charge type %j is %s', (text, type) => {
    expect(parseXmlElementToAmenitiesChargeType(text)).toBe(type);
  });

  it.each([
    ['Local', 'local'],
    ['CAMPGROUND', 'campground'],
    ['campground', 'campground'],
    ['park', 'notSelected'],
    ['', 'notSelected'],
    [null, 'notSelected'],
    [undefined, 'notSelected'],
  ])('category %j is %s', (text, category) => {
    expect(convertStringToCategoryType(text)).toBe(category);
  });

  // The accepted texts are "floorpans" and "herovideo"; the near spellings "floorplans" and
  // "herovideos" give null. "constructor" and "toString" are names a plain object inherits, so a
  // lookup by object property would find something there instead of null.
  it.each([
    ['Photos', 'photos'],
    ['PHOTOS', 'photos'],
    ['floorpans', 'floorPlans'],
    ['floorplans', null],
    ['herovideo', 'heroVideos'],
    ['herovideos', null],
    ['WaysToStayPhotos', 'waysToStayPhotos'],
    ['nocategory', 'noCategory'],
    ['', null],
    ['constructor', null],
    ['toString', null],
  ])('content category %j is %s', (text, category) => {
    expect(stringToContentCategory(text)).toBe(category);
  });

  it('names 29 content categories, each by one text', () => {
    // A set drops repeats, so two entries sharing one value would bring the size below 29.
    expect(new Set(ContentCategory.values).size).toBe(29);
  });

  it.each([
    ['HotDeals', 'hotdeal'],
    ['hotdeal', null],
    ['Attractions', 'attraction'],
    ['attraction', null],
    ['RECREATION', 'recreation'],
    ['', null],
  ])('introduction summary type %j is %s', (text, type) => {
    expect(convertStringToIntroSummaryType(text)).toBe(type);
  });
});

describe('getShortDescription', () => {
  const of = (length: number) => 'x'.repeat(length);

  it.each([
    ['empty', '', null],
    ['one character', 'a', 'a'],
    ['149 characters', of(149), of(149)],
    ['exactly 150 characters, whole', of(150), of(150)],
    ['151 characters, first 150', of(151), of(150)],
    ['a long text, first 150 with nothing appended', of(400), of(150)],
  ])('%s', (_case, text, short) => {
    expect(getShortDescription(text)).toBe(short);
  });

  it('counts UTF-16 code units and never leaves half a surrogate pair', () => {
    // The tent emoji takes two code units: 148 + 2 is exactly 150, so it stays and just the "z"
    // goes. After 149 letters it would end at 151, so both halves are dropped and 149 units
    // remain.
    expect(getShortDescription(`${of(148)}🏕z`)).toBe(`${of(148)}🏕`);
    expect(getShortDescription(`${of(149)}🏕`)).toBe(of(149));
  });
});

describe('campgroundImagePath', () => {
  // The folder word can differ from the member name: `extendedStay` is stored under
  // "extendedstays".
  it.each([
    [PhotoType.host, 'sam.jpg', '/content/campgrounds/pine-lake/host/sam.jpg'],
    [PhotoType.extendedStay, 'winter.jpg', '/content/campgrounds/pine-lake/extendedstays/winter.jpg'],
    [PhotoType.foodServices, 'menu.jpg', '/content/campgrounds/pine-lake/foodservices/menu.jpg'],
    [PhotoType.host, '', ''],
  ])('%o of %j', (type, file, path) => {
    expect(campgroundImagePath('pine-lake', type, file)).toBe(path);
  });
});
