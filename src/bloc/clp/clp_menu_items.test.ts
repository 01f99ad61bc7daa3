/*
 * Checks which landing page sections are offered for given campground data, and which deals reach
 * the carousel. Each menu case overlays a few parts on a campground with nothing in it and
 * compares the captions in order, so an unexpected section fails as surely as a missing one. Dates
 * are offsets from one fixed now that is also passed to the rules, so results don't depend on the
 * day of the run. The rules count whole days, which is why many cases sit an hour either side of
 * 24.
 */
import { describe, expect, it } from 'vitest';
import type { Event } from '../../repository/appdata_repository/models/event';
import type { HotDeal } from '../../repository/appdata_repository/models/hot_deal';
import { type ClpMenuCampground, getClpMenuItems, showsInDealCarousel } from './clp_menu_items';

// Mid-afternoon local time, so "after today's midnight" and "within the last 24 hours" differ.
const now = new Date(2026, 6, 15, 15, 0, 0);
/**
 * Offsets are fixed spans of milliseconds; a negative n lies in the past, so hours(-25) is one
 * whole day and an hour before now.
 */
const hours = (n: number) => new Date(now.getTime() + n * 3_600_000);
const days = (n: number) => hours(24 * n);

/**
 * By default the deal passes both deal rules: 7 whole days since the display start, and both ends
 * still 7 days ahead. A case overrides one field at most, so that field alone explains a changed
 * result. Because overrides are spread last, an explicit null replaces the default date.
 */
function deal(overrides: Partial<HotDeal> = {}): HotDeal {
  return {
    code: 'SAVE',
    title: 'Save',
    description: '',
    validStartDate: days(-7),
    validEndDate: days(7),
    displayStartDate: days(-7),
    displayEndDate: days(7),
    isPublic: true,
    photo: '',
    shortDescription: null,
    ...overrides,
  };
}

/**
 * The end has no default because both event rules judge by it; the null start never matters to
 * them.
 */
function event(endDateTime: Date | null, category: Event['category'] = 'campground'): Event {
  const base = { id: '1', title: 'Hayride', description: '', photo: '', startDateTime: null };
  return { ...base, endDateTime, recurringDates: null, links: null, category };
}

const sheet = (items: string[] | null) => ({ items });

/**
 * Every part is null, so a case gets only the sections its own overrides bring.
 */
const empty: ClpMenuCampground = {
  hotDeals: null,
  siteMapImage: null,
  amenityDetails: null,
  amenities: null,
  activities: null,
  events: null,
  attractions: null,
  photoAlbums: null,
  foodServices: null,
  generalInformation: null,
  groups: null,
  blogPosts: null,
  extendedStays: null,
};

/**
 * A 'local' activity counts towards LOCAL, while an attraction has to be 'campground' for that;
 * 'notSelected' counts for neither.
 */
const activity = (category: 'campground' | 'local' | 'notSelected') => ({
  title: 'Kayak',
  description: '',
  category,
  photo: '',
});
const attraction = (category: 'campground' | 'local' | 'notSelected') => ({
  title: 'Falls',
  description: '',
  photo: '',
  category,
  links: null,
});
const photo = { title: '', description: '', image: 'a.jpg' };

describe('the sections a landing page offers', () => {
  // LOCAL needs a non-empty event list before anything else is looked at, even if the events are
  // long past. That is why the attraction and activity cases carry an event from three days ago,
  // which brings no EVENTS entry itself.
  it.each<[string, Partial<ClpMenuCampground>, string[]]>([
    ['a campground without full data', {}, []],
    [
      'empty lists and texts offer nothing',
      { siteMapImage: '', activities: [], photoAlbums: [], groups: [] },
      [],
    ],
    ['a site map', { siteMapImage: 'map.gif' }, ['MAP']],
    ['amenity items of the sheet', { amenityDetails: sheet(['Laundry']) }, ['AMENITIES']],
    ['a sheet without items and no amenity codes', { amenityDetails: sheet(null), amenities: [] }, []],
    [
      'a sheet with no items falls back to the amenity codes',
      { amenityDetails: sheet([]), amenities: ['POOL'] },
      ['AMENITIES'],
    ],
    ['catalogue amenity codes alone', { amenities: ['POOL'] }, ['AMENITIES']],
    ['activities', { activities: [activity('notSelected')] }, ['RECREATION']],
    ['photo albums', { photoAlbums: [{ name: 'Summer', photos: [photo] }] }, ['PHOTOS']],
    [
      'general information with items',
      { generalInformation: { items: [{ title: 'Gate', description: '' }] } },
      ['INFORMATION'],
    ],
    ['general information without items', { generalInformation: { items: [] } }, []],
    // Deals: the menu needs a display start a whole day back and both ends not a whole day past.
    ['a deal displayed since last week', { hotDeals: [deal()] }, ['DEALS']],
    ['a deal that is not public still counts', { hotDeals: [deal({ isPublic: false })] }, ['DEALS']],
    ['a deal displayed for 10 hours only', { hotDeals: [deal({ displayStartDate: hours(-10) })] }, []],
    ['a deal valid until 23 hours ago', { hotDeals: [deal({ validEndDate: hours(-23) })] }, ['DEALS']],
    ['a deal valid until 25 hours ago', { hotDeals: [deal({ validEndDate: hours(-25) })] }, []],
    ['a deal whose display ended 25 hours ago', { hotDeals: [deal({ displayEndDate: hours(-25) })] }, []],
    ['a deal without a display end', { hotDeals: [deal({ displayEndDate: null })] }, []],
    ['one counting deal among others', { hotDeals: [deal({ validEndDate: null }), deal()] }, ['DEALS']],
    // Events: an end less than a whole day past still counts.
    ['an event that ended 20 hours ago', { events: [event(hours(-20))] }, ['EVENTS']],
    ['an event that ended 25 hours ago', { events: [event(hours(-25))] }, []],
    ['an event without an end', { events: [event(null)] }, []],
    ['a local event ending tonight', { events: [event(hours(5), 'local')] }, ['EVENTS', 'LOCAL']],
    // 16 hours ago is yesterday at 23:00: still an event, but no longer a local one.
    ['a local event that ended before midnight', { events: [event(hours(-16), 'local')] }, ['EVENTS']],
    [
      'a campground attraction with a past event',
      { events: [event(days(-3))], attractions: [attraction('campground')] },
      ['LOCAL'],
    ],
    [
      'a local activity with a past event',
      { events: [event(days(-3))], activities: [activity('local')] },
      ['RECREATION', 'LOCAL'],
    ],
    ['a local activity without events', { activities: [activity('local')] }, ['RECREATION']],
    [
      'a local attraction is not enough',
      { events: [event(days(-3))], attractions: [attraction('local')] },
      [],
    ],
  ])('%s', (_case, sections, captions) => {
    // The spread replaces whole parts, and toEqual on the captions also checks their order.
    expect(getClpMenuItems({ ...empty, ...sections }, now).map((item) => item.caption)).toEqual(captions);
  });

  it('lists every section in the menu order with its key and route', () => {
    // Amenities come from the codes since the sheet is null, and LOCAL is settled by the local
    // activity before the event is examined. The bare {} entries suffice because only the lengths
    // of those lists are read.
    const all: ClpMenuCampground = {
      hotDeals: [deal()],
      siteMapImage: 'map.gif',
      amenityDetails: null,
      amenities: ['POOL'],
      activities: [activity('local')],
      events: [event(hours(2), 'local')],
      attractions: null,
      photoAlbums: [{ name: '', photos: null }],
      foodServices: [{}],
      generalInformation: { items: [{ title: 'Gate', description: '' }] },
      groups: [{}],
      blogPosts: [{ title: '', description: '', photo: '' }],
      extendedStays: [{}],
    };
    expect(getClpMenuItems(all, now).map((item) => [item.key, item.caption, item.route])).toEqual([
      ['deals', 'DEALS', 'clp-hotdeals'],
      ['map', 'MAP', 'clp-map'],
      ['amenities', 'AMENITIES', 'clp-amenities'],
      ['recreation', 'RECREATION', 'clp-recreation'],
      ['events', 'EVENTS', 'clp-events'],
      ['photos', 'PHOTOS', 'clp-photos-base'],
      ['food', 'FOOD', 'clp-food'],
      ['local events', 'LOCAL', 'clp-local'],
      ['general info', 'INFORMATION', 'clp-general-info'],
      ['groups', 'GROUPS', 'clp-groups'],
      ['blog', 'BLOG', 'clp-blogs'],
      ['extended stays', 'EXTENDED STAYS', 'clp-extended-stays'],
    ]);
  });
});

describe('the deals of the page carousel', () => {
  // The expected results need day counts cut towards zero: a start 10 hours ahead gives 0 and
  // passes >= 0, while 25 hours ahead gives -1 and fails. An end 23 hours ago gives 0, below the
  // limit of 1; 25 hours ago gives 1 and drops the deal.
  it.each<[string, Partial<HotDeal>, boolean]>([
    ['public, on display since last week', {}, true],
    ['display starting in 10 hours', { displayStartDate: hours(10) }, true],
    ['display starting in 25 hours', { displayStartDate: hours(25) }, false],
    ['valid until 23 hours ago', { validEndDate: hours(-23) }, true],
    ['valid until 25 hours ago', { validEndDate: hours(-25) }, false],
    ['display ended 25 hours ago', { displayEndDate: hours(-25) }, false],
    ['not public', { isPublic: false }, false],
    ['without a valid end', { validEndDate: null }, false],
    ['without a display start', { displayStartDate: null }, false],
  ])('%s', (_case, overrides, shown) => {
    expect(showsInDealCarousel(deal(overrides), now)).toBe(shown);
  });
});
