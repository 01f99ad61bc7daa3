/*
 * Checks how a campground's own XML file is merged onto a record built from an index entry. That
 * short record is built once while the module loads, and every test shares it. Each test passes a
 * raw XML fixture through one helper that parses and merges it, then compares the sections it
 * cares about with literal expected values. Much of the checking is about telling apart a missing
 * element, an empty one and a filled one, which come out as null, as an empty list or text or 0,
 * and as real values. The tests do not change the shared record, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { parseXmlRootElement } from '../../../helpers/xml/xml_document';
import { Activity } from './activity';
import { Attraction } from './attraction';
import { BlogPost } from './blog_post';
import { Campground } from './campground';
import { campgroundFromFullData } from './campground_full_data';
import { Event } from './event';
import alertAndReservation from './fixtures/full_data_alert_and_reservation.xml?raw';
import alertWithoutDescription from './fixtures/full_data_alert_without_description.xml?raw';
import amenities from './fixtures/full_data_amenities.xml?raw';
import amenitiesWithoutItems from './fixtures/full_data_amenities_without_items.xml?raw';
import emptyRoot from './fixtures/full_data_empty_root.xml?raw';
import emptySections from './fixtures/full_data_empty_sections.xml?raw';
import events from './fixtures/full_data_events.xml?raw';
import foodServices from './fixtures/full_data_food_services.xml?raw';
import generalInfoAndSummaries from './fixtures/full_data_general_info_and_summaries.xml?raw';
import groupsAndStays from './fixtures/full_data_groups_and_stays.xml?raw';
import hostAndBlog from './fixtures/full_data_host_and_blog.xml?raw';
import hostWithoutPhoto from './fixtures/full_data_host_without_photo.xml?raw';
import hotDeals from './fixtures/full_data_hot_deals.xml?raw';
import photos from './fixtures/full_data_photos.xml?raw';
import recreation from './fixtures/full_data_recreation.xml?raw';
import { fullDataSections } from './fixtures/full_data_sections';
import everyField from './fixtures/index_entry_every_field.xml?raw';
import { FoodService } from './food_service';
import { HotDeal } from './hot_deal';
import { Photo } from './photo';
import { PhotoAlbum } from './photo_album';

/**
 * Run-time fields get values that differ from what the merge sets itself, so a test can tell a
 * copied field from a reset one.
 */
const short: Campground = (() => {
  const index = parseXmlRootElement(everyField);
  const entry = index.getElementsByTagName('campground')[0];
  // Throws while the module loads, so an index fixture without a campground stops the whole file
  // with a clear message instead of failing inside the reader.
  if (entry === undefined) throw new Error('fixture has no campground');
  const campground = Campground.fromXmlQuickLookUpElement(entry);
  // The merge sets isFavorite to false and matchesFilter to true, so the opposite values here
  // would show up if they were copied over by mistake.
  campground.isFavorite = true;
  campground.matchesFilter = false;
  campground.distance = 12.5;
  campground.relativeDistance = 3.25;
  // Must not be null here, or the later check that the merged record has a null review summary
  // would prove nothing.
  campground.reviewSummary = { id: 1042, average: 4.6 };
  return campground;
})();

/**
 * Parses the text afresh on each call and merges it onto the shared short record, so two calls
 * never work on the same parsed root.
 */
function full(text: string): Campground {
  return campgroundFromFullData(short, parseXmlRootElement(text));
}

/**
 * Names of the record's section fields; each has to be null when the root has no children.
 */
const sections = fullDataSections;

describe('campgroundFromFullData', () => {
  it('keeps the short fields and distances, resets the run-time flags and marks full data', () => {
    // With an empty root nothing can come from the campground's own file, so the fields checked
    // below come from the short record or from fixed values in the merge.
    const campground = full(emptyRoot);
    // The campground routes test their arguments by class.
    expect(campground).toBeInstanceOf(Campground);
    // Renamed to codes because amenities is already the imported fixture text in this module.
    const { id, name, alias, latitude, season, amenities: codes, accommodations, email } = short;
    // Compares with the short record's own values rather than literals, so the index fixture can
    // change without breaking this check.
    expect(campground).toMatchObject({
      id,
      name,
      alias,
      latitude,
      season,
      amenities: codes,
      accommodations,
      email,
    });
    // The two distances are carried over (12.5 and 3.25), while the flags and the review summary
    // take fixed values whatever the short record held.
    expect(campground).toMatchObject({
      distance: 12.5,
      relativeDistance: 3.25,
      isFavorite: false,
      matchesFilter: true,
      hasFullData: true,
      reviewSummary: null,
    });
    // The merge must build a new record: marking the short one as full would change the record
    // shared with the other tests.
    expect(short.hasFullData).toBe(false);
  });

  it('gives no section, an alert without description and no reservation id for an empty root', () => {
    const campground = full(emptyRoot);
    // The second argument is the failure message, so a failing run names the section that was not
    // null.
    for (const section of sections) expect(campground[section], section).toBeNull();
    // Unlike the sections, the alert is an object even when its element is missing; only its
    // description is null.
    expect(campground.alert).toStrictEqual({ description: null });
    expect(campground.reservationId).toBeNull();
  });

  it('gives empty lists for present but empty containers', () => {
    const campground = full(emptySections);
    // The const assertion keeps the names as literal types, so each one can index the record
    // below.
    for (const section of [
      'activities',
      'attractions',
      'events',
      'blogPosts',
      'hotDeals',
      'groups',
      'extendedStays',
      'introSummaries',
      'foodServices',
      'photoAlbums',
      'accentPhotos',
    ] as const) {
      // A container that is present but has no entries gives an empty list, in contrast to the
      // null expected for a missing one. Code using these fields has to handle both.
      expect(campground[section], section).toEqual([]);
    }
    // General information wraps its list in an object, so its empty form is an object with no
    // items rather than a bare empty list.
    expect(campground.generalInformation).toStrictEqual({ items: [] });
  });

  it('reads the alert, reservation id, welcome, directions and site map', () => {
    expect(full(alertAndReservation)).toMatchObject({
      alert: { description: 'Pool closed for repairs' },
      reservationId: 5531,
      welcomeDescription: '<p>Welcome!</p>',
      directions: '<b>Exit 12</b>',
      siteMapImage: 'sitemap.png',
    });
  });

  it('reads an alert without description as empty text and a missing reservation id as 0', () => {
    // Counterpart of the empty-root case: there the description and the reservation id are both
    // null, here they are empty text and 0. A caller testing only for null would therefore take 0
    // as an id.
    expect(full(alertWithoutDescription)).toMatchObject({ alert: { description: '' }, reservationId: 0 });
  });

  it('reads the amenity sheet', () => {
    // Date months count from 0, so (2025, 4, 24) is 24 May and (2025, 8, 1) is 1 September, both
    // at local midnight. The flags are booleans, while the services use one of three texts:
    // nocharge, charge or notAvailable.
    expect(full(amenities).amenityDetails).toStrictEqual({
      maxLength: 45,
      maxAmp: null,
      pool: true,
      poolOpenAllYear: false,
      poolOpenDate: new Date(2025, 4, 24),
      poolCloseDate: new Date(2025, 8, 1),
      wirelessInternet: 'nocharge',
      bicycleRentals: 'charge',
      dogPark: 'notAvailable',
      cableTv: 'nocharge',
      fishing: 'charge',
      firewood: 'notAvailable',
      hotTubSauna: 'notAvailable',
      lpGas: 'nocharge',
      snackBarFood: 'charge',
      toursShuttle: 'nocharge',
      miniGolf: 'notAvailable',
      cindraKitchen: true,
      pavilion: false,
      items: [{ item: 'Laundry' }, { item: 'Game room' }],
    });
  });

  it('reads a sheet without items as no additional amenities and an empty maxamp as 0', () => {
    // An empty maxamp gives 0, whereas the sheet in the previous test expects null. Items is null
    // here, not an empty list.
    expect(full(amenitiesWithoutItems).amenityDetails).toMatchObject({
      maxAmp: 0,
      maxLength: 0,
      items: null,
    });
  });

  it('reads activities and attractions with content paths for their photos', () => {
    const campground = full(recreation);
    // Strict equality also compares classes, so plain objects with the same fields would fail. The
    // photo name gains a folder path, but an activity without a photo keeps empty text and gets no
    // path.
    expect(campground.activities).toStrictEqual([
      new Activity({
        title: 'Canoeing',
        description: 'On the lake',
        category: 'campground',
        photo: '/content/campgrounds/pine-lake/activities/canoe.jpg',
      }),
      new Activity({ title: 'Bingo', description: '', category: 'notSelected', photo: '' }),
    ]);
    // Attraction photos use their own folder in the path. A link without text stays in the list
    // with empty text, and an attraction without links has null.
    expect(campground.attractions).toStrictEqual([
      new Attraction({
        title: 'Falls',
        description: 'A short hike',
        photo: '/content/campgrounds/pine-lake/attractions/falls.jpg',
        category: 'local',
        links: [
          { text: 'Park site', url: 'https://example.org/falls' },
          { text: '', url: 'https://example.org/map' },
        ],
      }),
      new Attraction({ title: 'Museum', description: '', photo: '', category: 'notSelected', links: null }),
    ]);
  });

  it('reads events, keeping the photo name and only the readable recurring dates', () => {
    // The photo stays a bare file name here, unlike for activities and attractions. Times are
    // local: (2025, 6, 4, 17) is 4 July at 17:00. Recurring dates that cannot be read are dropped
    // from the list, and an event with no dates at all keeps its place with null values.
    expect(full(events).events).toStrictEqual([
      new Event({
        id: 'ev-1',
        title: 'Chili cook-off',
        description: 'Bring a pot',
        photo: 'chili.jpg',
        startDateTime: new Date(2025, 6, 4, 17),
        endDateTime: new Date(2025, 6, 4, 21, 30),
        recurringDates: [new Date(2025, 6, 11, 17)],
        links: [{ text: 'Sign up', url: 'https://example.org/chili' }],
        category: 'local',
      }),
      new Event({
        id: 'ev-2',
        title: '',
        description: '',
        photo: '',
        startDateTime: null,
        endDateTime: null,
        recurringDates: null,
        links: null,
        category: 'notSelected',
      }),
    ]);
  });

  it('reads hot deals', () => {
    // The valid dates are local midnights, but the display date is a fixed moment, 08:00 UTC on 1
    // June, so the expected value holds in whatever time zone the tests run. A missing short
    // description is null, while the other missing texts are empty.
    expect(full(hotDeals).hotDeals).toStrictEqual([
      new HotDeal({
        code: 'SUMMER25',
        title: 'Summer savings',
        description: 'Save on every night in July.',
        validStartDate: new Date(2025, 6, 1),
        validEndDate: new Date(2025, 6, 31),
        displayStartDate: new Date(Date.UTC(2025, 5, 1, 8)),
        displayEndDate: null,
        isPublic: true,
        photo: 'summer.jpg',
        shortDescription: 'Save on every night in July.',
      }),
      new HotDeal({
        code: 'EMPTY',
        title: '',
        description: '',
        validStartDate: null,
        validEndDate: null,
        displayStartDate: null,
        displayEndDate: null,
        isPublic: false,
        photo: '',
        shortDescription: null,
      }),
    ]);
  });

  it('reads food services with menus, uploads, photos, hours and specials', () => {
    // Day names are not trimmed, so ' Tue' keeps its leading space, and the Winter entry has a
    // list holding one empty text rather than an empty list. An upload without a file is kept with
    // an empty url. A service with only a title has empty lists throughout, never null.
    expect(full(foodServices).foodServices).toStrictEqual([
      new FoodService({
        title: 'Cindra Kitchen',
        description: '<p>Breakfast and pizza</p>',
        menus: [
          {
            title: 'Breakfast',
            description: 'Until 11',
            menuItems: [
              {
                title: 'Pancakes',
                description: 'Three',
                photos: [
                  new Photo({ title: '', description: '', imageUrl: 'pancakes.jpg' }),
                  new Photo({ title: '', description: '', imageUrl: 'syrup.jpg' }),
                ],
              },
              { title: 'Coffee', description: '', photos: [] },
            ],
          },
          { title: 'Pizza', description: '', menuItems: [] },
        ],
        menuUploads: [
          { title: 'Full menu', url: 'menu.pdf' },
          { title: 'No file', url: '' },
        ],
        photos: [new Photo({ title: 'Counter', description: '', imageUrl: 'counter.jpg' })],
        hours: [
          {
            title: 'Summer',
            startDate: new Date(2025, 4, 24),
            endDate: new Date(2025, 8, 1),
            days: ['Mon', ' Tue', 'Wed'],
          },
          { title: 'Winter', startDate: null, endDate: null, days: [''] },
        ],
        specials: [{ title: 'Taco Tuesday', description: 'Two for one' }],
      }),
      new FoodService({
        title: 'Snack bar',
        description: '',
        menus: [],
        menuUploads: [],
        photos: [],
        hours: [],
        specials: [],
      }),
    ]);
  });

  it('reads photo albums and accent photos', () => {
    const campground = full(photos);
    // Photos without an image stay in the album with an empty imageUrl. An album's photos are null
    // in one case and an empty list in another, so both have to be handled.
    expect(campground.photoAlbums).toStrictEqual([
      new PhotoAlbum({
        name: 'Lake views',
        photos: [
          new Photo({ title: 'Dawn', description: 'Mist', imageUrl: 'dawn.jpg' }),
          new Photo({ title: 'Dock', description: '', imageUrl: '' }),
          new Photo({ title: 'Nothing', description: '', imageUrl: '' }),
          new Photo({ title: '', description: '', imageUrl: 'nested.jpg' }),
        ],
      }),
      new PhotoAlbum({ name: 'No photos', photos: null }),
      new PhotoAlbum({ name: 'Empty', photos: [] }),
    ]);
    // Entries with no recognised section, or with no photo, are kept with null or empty text
    // instead of being skipped.
    expect(campground.accentPhotos).toStrictEqual([
      { section: 'photos', photo: 'a1.jpg' },
      { section: 'floorPlans', photo: 'a2.jpg' },
      { section: null, photo: 'a3.jpg' },
      { section: 'heroVideos', photo: 'a4.jpg' },
      { section: null, photo: '' },
    ]);
  });

  it('reads the host and blog posts', () => {
    const campground = full(hostAndBlog);
    expect(campground.host).toStrictEqual({ description: 'Your hosts since 2009', photo: 'sam.jpg' });
    expect(campground.blogPosts).toStrictEqual([
      new BlogPost({ title: 'Fall colours', description: 'Peak week', photo: 'fall.jpg' }),
      new BlogPost({ title: 'Old news', description: '', photo: '' }),
    ]);
    // A host without a photo still gives a host object, with empty text for the photo.
    expect(full(hostWithoutPhoto).host).toStrictEqual({ description: 'Family run', photo: '' });
  });

  it('reads groups and extended stays', () => {
    const campground = full(groupsAndStays);
    // Within one group the two lists differ when nothing is given: photos is null, services is an
    // empty list.
    expect(campground.groups).toStrictEqual([
      {
        salesPitch: 'Bring the whole club',
        servicesSalesPitch: 'We cater',
        photos: [new Photo({ title: 'Pavilion', description: '', imageUrl: 'pavilion.jpg' })],
        services: [
          { title: 'Catering', description: 'Hot meals' },
          { title: 'Tents', description: '' },
        ],
      },
      { salesPitch: 'Small groups', servicesSalesPitch: '', photos: null, services: [] },
    ]);
    // Follows the same pattern as groups: null photos, but an empty list of specials.
    expect(campground.extendedStays).toStrictEqual([
      {
        salesPitch: 'Stay the winter',
        activitiesSalesPitch: 'Weekly potluck',
        photos: [new Photo({ title: '', description: '', imageUrl: 'winter.jpg' })],
        specials: [{ title: 'Monthly rate', description: '20% off' }],
      },
      { salesPitch: 'Bare', activitiesSalesPitch: '', photos: null, specials: [] },
    ]);
  });

  it('reads general information and introduction summaries', () => {
    const campground = full(generalInfoAndSummaries);
    expect(campground.generalInformation).toStrictEqual({
      items: [
        { title: 'Check-in', description: 'After 2 pm' },
        { title: 'Quiet hours', description: '10 pm to 8 am' },
      ],
    });
    // A summary whose type is missing or not recognised is kept with a null type, so its text is
    // not lost.
    expect(campground.introSummaries).toStrictEqual([
      { summary: 'Things nearby', type: 'attraction' },
      { summary: 'Deals', type: 'hotdeal' },
      { summary: 'Singular', type: null },
      { summary: 'Untyped', type: null },
      { summary: 'Out and about', type: 'localAreaRecreation' },
    ]);
  });
});
