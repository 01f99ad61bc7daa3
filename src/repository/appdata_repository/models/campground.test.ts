/*
 * Pins down how `Campground` reads an index entry and a search entry, down to the value of each
 * field. Complete entries come from XML fixtures, while the edge cases wrap a short piece of XML
 * in a `campground` element. Expected records start from a shared set of fields that neither kind
 * of entry fills, so a change to those defaults shows up in the full comparisons of both readers.
 */
import { describe, expect, it } from 'vitest';
import { XmlFormatError } from '../../../helpers/xml/xml_deserilizer_helper';
import { parseXmlRootElement } from '../../../helpers/xml/xml_document';
import { descendantElements } from '../../../helpers/xml/xml_elements';
import { Campground } from './campground';
import everyField from './fixtures/index_entry_every_field.xml?raw';
import searchEntry from './fixtures/search_entry.xml?raw';
import searchCapitalisedSeason from './fixtures/search_entry_capitalised_season.xml?raw';

/**
 * Without a child named in `inner`, a field takes its default, so a case needs to spell out only
 * what it tests.
 */
function indexEntry(inner: string): Campground {
  return Campground.fromXmlQuickLookUpElement(parseXmlRootElement(`<campground>${inner}</campground>`));
}

/**
 * The element name also chooses the reader: lower-case "campground" goes to the index reader,
 * another name to the search reader. A fixture without such an element fails with its own message
 * instead of an undefined entry.
 */
function firstCampground(text: string, name: string): Campground {
  const [entry] = descendantElements(parseXmlRootElement(text), name);
  if (entry === undefined) throw new Error(`fixture has no ${name}`);
  return name === 'campground'
    ? Campground.fromXmlQuickLookUpElement(entry)
    : Campground.fromSearchResultXmlElement(entry);
}

/**
 * What both readers leave untouched. Nearly everything is null or false; `matchesFilter` is the
 * exception and starts true.
 */
const unread = {
  alert: null,
  attractions: null,
  events: null,
  host: null,
  foodServices: null,
  accentPhotos: null,
  blogPosts: null,
  welcomeDescription: null,
  activities: null,
  directions: null,
  hotDeals: null,
  siteMapImage: null,
  extendedStays: null,
  generalInformation: null,
  amenityDetails: null,
  groups: null,
  photoAlbums: null,
  introSummaries: null,
  reservationId: null,
  isFavorite: false,
  matchesFilter: true,
  hasFullData: false,
  reviewSummary: null,
  distance: null,
  relativeDistance: null,
};

describe('Campground.fromXmlQuickLookUpElement', () => {
  it('reads every field of an index entry', () => {
    // The strict comparison also checks the class, so the expected value has to be a `Campground`
    // and not a plain object. Months count from 0 in `Date`: `new Date(2025, 3, 15)` is 15 April,
    // in local time. The empty piece in "POOL,WIFI,,DOGPARK" stays in the text but yields no
    // amenity.
    expect(firstCampground(everyField, 'campground')).toStrictEqual(
      new Campground({
        ...unread,
        id: 1042,
        name: 'Pine & Lake Camp',
        alias: 'pine-lake',
        latitude: 44.5012,
        longitude: -73.2125,
        address: '12 Shore Road',
        city: 'Burlington',
        stateProvince: 'Vermont',
        stateProvinceCode: 'VT',
        postalCode: '05401',
        phoneNumberReservation: '800-555-0100',
        phoneNumberInformation: '802-555-0101',
        phoneNumberFax: '802-555-0102',
        country: 'USA',
        accommodations: [
          { name: 'RV Site', code: 'R' },
          { name: 'Cabins & Lodging', code: 'A' },
          { name: 'Tent Site', code: 'T' },
        ],
        amenitiesText: 'POOL,WIFI,,DOGPARK',
        campgroundImage: '/img/pine-lake.jpg',
        defaultImage: '/content/campgrounds/pine-lake/photos/hero.jpg',
        segmentation: 'Wendra',
        activateReservations: 'Yes',
        email: 'pinelake@example.com',
        season: {
          openAllYear: false,
          description: 'Open spring to fall',
          seasonDates: [
            { openDate: new Date(2025, 3, 15), closeDate: new Date(2025, 9, 15, 12) },
            { openDate: null, closeDate: new Date(2026, 0, 2) },
          ],
        },
        amenities: [{ code: 'POOL' }, { code: 'WIFI' }, { code: 'DOGPARK' }],
      }),
    );
  });

  it('gives the defaults for an entry without children', () => {
    // Missing texts become "", missing numbers 0 and missing comma lists empty arrays; only the
    // season becomes null.
    expect(indexEntry('')).toStrictEqual(
      new Campground({
        ...unread,
        id: 0,
        name: '',
        alias: '',
        latitude: 0,
        longitude: 0,
        address: '',
        city: '',
        stateProvince: '',
        stateProvinceCode: '',
        postalCode: '',
        phoneNumberReservation: '',
        phoneNumberInformation: '',
        phoneNumberFax: '',
        country: '',
        accommodations: [],
        amenitiesText: '',
        campgroundImage: '',
        defaultImage: '',
        segmentation: '',
        activateReservations: '',
        email: '',
        season: null,
        amenities: [],
      }),
    );
  });

  it.each([
    ['R,A,T', ['RV Site', 'Cabins & Lodging', 'Tent Site']],
    ['T,R,T', ['Tent Site', 'RV Site', 'Tent Site']],
    ['R, A', ['RV Site']],
    ['r', []],
    ['R,K,X,,T', ['RV Site', 'Tent Site']],
    ['', []],
  ])('reads the site categories %j', (text, names) => {
    const campground = indexEntry(`<sitecategories>${text}</sitecategories>`);
    // Pieces must match a code letter exactly: "R, A" splits into "R" and " A", and the space
    // costs the second its match. Order and repeats survive, so "T,R,T" gives three entries.
    expect(campground.accommodations?.map((a) => a.name)).toEqual(names);
  });

  it.each([
    ['POOL,,WIFI', ['POOL', 'WIFI']],
    ['POOL', ['POOL']],
    ['POOL, wifi', ['POOL', ' wifi']],
    [',,', []],
  ])('reads the amenity codes %j exactly as stored', (text, codes) => {
    const campground = indexEntry(`<amenities>${text}</amenities>`);
    // Amenity codes are not checked against a list, so " wifi" keeps its space and its case; just
    // the empty pieces drop out.
    expect(campground.amenities?.map((a) => a.code)).toEqual(codes);
    expect(campground.amenitiesText).toBe(text);
  });

  it.each([
    ['no id', '', 0],
    ['empty id', '<id/>', 0],
    ['id with a letter', '<id>12a</id>', null],
    ['padded id', '<id> 7 </id>', 7],
  ])('reads the id: %s', (_case, inner, id) => {
    // An absent and an empty id both give 0, a text that is no number gives null, and surrounding
    // spaces are ignored.
    expect(indexEntry(inner).id).toBe(id);
  });

  it.each(['n/a', '44,5'])('fails with a format error on the latitude %j', (text) => {
    // Stricter than the id: a bad decimal throws instead of becoming null. The comma in "44,5" is
    // not taken for a decimal point.
    expect(() => indexEntry(`<latitude>${text}</latitude>`)).toThrow(XmlFormatError);
  });

  it.each([
    ['Yes', true],
    ['TRUE', true],
    ['1', false],
    ['', false],
  ])('reads openallyear %j as %s', (text, open) => {
    // "Yes" and "TRUE" count whatever their case, but "1" does not.
    expect(indexEntry(`<season><openallyear>${text}</openallyear></season>`).season?.openAllYear).toBe(open);
  });

  it.each([
    ['all periods nested deeper', '<seasondates><x><seasondate/></x></seasondates>', null],
    ['empty seasondates', '<seasondates/>', null],
    ['no seasondates', '', null],
    [
      'one direct period admits the nested ones',
      '<seasondates><seasondate><opendate>2025-01-01</opendate></seasondate><x><seasondate/></x></seasondates>',
      [
        { openDate: new Date(2025, 0, 1), closeDate: null },
        { openDate: null, closeDate: null },
      ],
    ],
    [
      'unreadable dates',
      '<seasondates><seasondate><opendate>soon</opendate><closedate>2025-02-30</closedate></seasondate></seasondates>',
      [{ openDate: null, closeDate: null }],
    ],
  ])('reads the season periods: %s', (_case, inner, dates) => {
    // A period must lie directly below `seasondates` for the list to exist at all; once one does,
    // nested periods are read as well, which gives two in the fourth case. 30 February is no real
    // day and becomes null, yet its period is kept.
    expect(indexEntry(`<season>${inner}</season>`).season?.seasonDates).toStrictEqual(dates);
  });

  it('takes a season only from a child named exactly season', () => {
    // The name is matched by case, and a season nested in another element does not count.
    expect(indexEntry('<Season><description>x</description></Season>').season).toBeNull();
    expect(indexEntry('<x><season/></x>').season).toBeNull();
  });
});

describe('Campground.fromSearchResultXmlElement', () => {
  it('reads the fields a search entry carries and leaves the rest without value', () => {
    // Fields that a search entry does not carry are null rather than "", which sets them apart
    // from index fields that were empty.
    expect(firstCampground(searchEntry, 'Campground')).toStrictEqual(
      new Campground({
        ...unread,
        id: 77,
        name: 'Red Rock Canyon',
        alias: 'red-rock',
        latitude: 36.1,
        longitude: -115.4,
        address: '1 Canyon Way',
        city: 'Las Vegas',
        stateProvince: 'Nevada',
        stateProvinceCode: 'NV',
        postalCode: null,
        phoneNumberReservation: null,
        phoneNumberInformation: null,
        phoneNumberFax: null,
        country: null,
        accommodations: null,
        amenitiesText: null,
        campgroundImage: '/img/red-rock.jpg',
        defaultImage: null,
        segmentation: 'Calvora',
        activateReservations: null,
        email: null,
        season: { openAllYear: true, description: 'All year', seasonDates: null },
        amenities: null,
      }),
    );
  });

  it('reads no season from a Season child', () => {
    // The other names in a search entry are mostly capitalised, but the season is still sought in
    // lower case.
    expect(firstCampground(searchCapitalisedSeason, 'Campground').season).toBeNull();
  });

  it('fails with a format error on an unreadable Latitude', () => {
    const entry = parseXmlRootElement('<Campground><Latitude>north</Latitude></Campground>');
    expect(() => Campground.fromSearchResultXmlElement(entry)).toThrow(XmlFormatError);
  });
});
