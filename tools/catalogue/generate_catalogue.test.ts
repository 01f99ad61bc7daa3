/*
 * Generates catalogues in memory and reads them back through the app's own XML readers, so
 * generator and readers are checked against each other. One catalogue of 300 campgrounds is built
 * and parsed when the module loads, and the tests of layout, fields and coverage share it without
 * changing it. Tests of seeds, revisions and odd counts generate their own. Several checks look
 * for chance results somewhere among the 300, so they depend on the default seed and on the order
 * of the generator's draws.
 */
import { describe, expect, it } from 'vitest';
import { parseXmlRootElement } from '../../src/helpers/xml/xml_document';
import { childElements, descendantElements } from '../../src/helpers/xml/xml_elements';
import { Campground } from '../../src/repository/appdata_repository/models/campground';
import { campgroundFromFullData } from '../../src/repository/appdata_repository/models/campground_full_data';
import { fullDataSections } from '../../src/repository/appdata_repository/models/fixtures/full_data_sections';
import { ReviewSummary } from '../../src/repository/appdata_repository/models/review_summary';
import { SegmentationTypes } from '../../src/repository/appdata_repository/models/segmentation_types';
import { campgroundFileKey, generateCatalogue } from './generate_catalogue';
import { regions } from './regions';
import { changedCatalogueFiles } from './revision_changes';

/**
 * Throws with the path, so an absent file is reported by name instead of reaching the XML parser
 * as undefined.
 */
function read(files: Map<string, string>, path: string): string {
  const text = files.get(path);
  if (text === undefined) throw new Error(`missing ${path}`);
  return text;
}

/**
 * Follows the app's route: the index entry gives a short campground, whose id names the file that
 * completes it. An entry without an id falls back to -1, whose key "000-1" matches no file, so
 * `read` throws.
 */
function readCatalogue(files: Map<string, string>): Campground[] {
  const index = parseXmlRootElement(read(files, 'Campgrounds.xml'));
  return descendantElements(index, 'campground').map((entry) => {
    const short = Campground.fromXmlQuickLookUpElement(entry);
    const root = parseXmlRootElement(read(files, `CampgroundXml/${campgroundFileKey(short.id ?? -1)}.xml`));
    expect(root.nodeName).toBe('campground');
    return campgroundFromFullData(short, root);
  });
}

/**
 * Runs before any test, so an error in generating or parsing fails the whole module.
 */
const files = generateCatalogue({ count: 300 });
const campgrounds = readCatalogue(files);

const sections = fullDataSections;

describe('generateCatalogue', () => {
  it('writes the seed layout: five fixed files and one full-data file per campground', () => {
    const fixed = [
      'revision.txt',
      'Campgrounds.xml',
      'CampgroundReviewSummaries.xml',
      'CampgroundsUpdated.xml',
      'StateProvinces.xml',
    ];
    // A Map keeps insertion order, so this also pins the order in which the generator adds its
    // files.
    expect([...files.keys()].slice(0, 5)).toEqual(fixed);
    expect(files.size).toBe(305);
    expect(read(files, 'revision.txt')).toBe('1');
    expect(campgrounds).toHaveLength(300);
    const keys = [...files.keys()].filter((path) => path.startsWith('CampgroundXml/'));
    // Compares order as well as names: the campground files must follow the order of the index.
    expect(keys).toEqual(campgrounds.map((c) => `CampgroundXml/${String(c.id).padStart(5, '0')}.xml`));
  });

  it('reads back with the catalogue readers: unique ids and aliases, positions inside their region', () => {
    expect(new Set(campgrounds.map((c) => c.id)).size).toBe(300);
    expect(new Set(campgrounds.map((c) => c.alias)).size).toBe(300);
    for (const c of campgrounds) {
      const region = regions.find((r) => r.code === c.stateProvinceCode);
      expect(region?.name).toBe(c.stateProvince);
      // Besides failing with the campground's name, this narrows the types for the comparisons
      // below.
      if (region === undefined || c.latitude === null || c.longitude === null) throw new Error(c.name);
      // A span reaches to either side of the region's centre: centre 40 with span 2 allows 38 to
      // 42.
      expect(Math.abs(c.latitude - region.latitude)).toBeLessThanOrEqual(region.latitudeSpan);
      expect(Math.abs(c.longitude - region.longitude)).toBeLessThanOrEqual(region.longitudeSpan);
      expect(c.country).toBe(region.country);
      // A region without zip prefixes uses the Canadian form. With the letter K, "K1A 2B3"
      // matches.
      if (region.zipPrefixes === undefined) {
        expect(c.postalCode).toMatch(new RegExp(`^${region.postalLetter}\\d[A-Z] \\d[A-Z]\\d$`));
      } else {
        expect(c.postalCode).toMatch(/^\d{5}$/);
        // Compared as a number, so leading zeros drop out: "04512" gives "045" and then 45. The
        // prefix bounds are inclusive.
        const prefix = Number(c.postalCode?.slice(0, 3));
        expect(prefix).toBeGreaterThanOrEqual(region.zipPrefixes[0]);
        expect(prefix).toBeLessThanOrEqual(region.zipPrefixes[1]);
      }
      expect(c.accommodations?.length).toBeGreaterThan(0);
      expect(c.hasFullData).toBe(true);
      const codes = c.amenities?.map((a) => a.code) ?? [];
      // A filled sheet writes a length of 30 to 70, so 0 marks an empty one. Empty and absent
      // sheets say nothing about the amenities and are left out of the comparison.
      if (c.amenityDetails !== null && c.amenityDetails.maxLength !== 0) {
        expect(c.amenityDetails.pool).toBe(codes.includes('Pool'));
        expect(c.amenityDetails.wirelessInternet !== 'notAvailable').toBe(codes.includes('Wi-Fi'));
      }
    }
  });

  it('covers every tier, both countries, and each section filled, empty and absent', () => {
    expect(new Set(campgrounds.map((c) => c.segmentation))).toEqual(new Set(SegmentationTypes));
    expect(new Set(campgrounds.map((c) => c.country))).toEqual(new Set(['USA', 'Canada']));
    // The generator's shape pattern repeats every five campgrounds, with the first filled and the
    // second absent, so 300 campgrounds hold 60 of each before the mixed ones are counted.
    for (const section of sections) {
      const values = campgrounds.map((c) => c[section]);
      expect(
        values.some((v) => v === null),
        `${section} absent somewhere`,
      ).toBe(true);
      // An empty array does not count as filled; a value that is not an array counts as soon as it
      // is not null.
      expect(
        values.some((v) => v !== null && (!Array.isArray(v) || v.length > 0)),
        `${section} filled somewhere`,
      ).toBe(true);
    }
    expect(campgrounds.some((c) => c.alert?.description)).toBe(true);
    expect(campgrounds.some((c) => c.season === null)).toBe(true);
    expect(campgrounds.some((c) => c.season?.seasonDates?.length)).toBe(true);
    expect(campgrounds.some((c) => c.events?.some((e) => e.recurringDates?.length))).toBe(true);
    expect(campgrounds.some((c) => c.hotDeals?.some((d) => d.description.length > 150))).toBe(true);
  });

  it('writes review summaries and update alerts for campgrounds of the catalogue', () => {
    const ids = new Set(campgrounds.map((c) => c.id));
    const summaries = childElements(
      parseXmlRootElement(read(files, 'CampgroundReviewSummaries.xml')),
      'campground',
    );
    // About 85 in 100 campgrounds get a summary, some 255 of 300, so 200 leaves room for chance.
    expect(summaries.length).toBeGreaterThan(200);
    for (const summary of summaries.map(ReviewSummary.fromXmlElement)) {
      expect(ids.has(summary.id)).toBe(true);
      expect(summary.average).toBeGreaterThanOrEqual(3);
    }
    const updates = parseXmlRootElement(read(files, 'CampgroundsUpdated.xml'));
    expect(updates.nodeName).toBe('updates');
    const entries = childElements(updates, 'update');
    // Alerts are rarer, about 5 in 100 or 15 of 300, so the test asks only for one or more.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(ids.has(Number(entry.getAttribute('campgroundid')))).toBe(true);
      expect(['Activity', 'Amenity', 'Attraction', 'Hot Deal', 'Emergency', 'Event']).toContain(
        entry.getAttribute('type'),
      );
    }
    const states = childElements(parseXmlRootElement(read(files, 'StateProvinces.xml')), 'stateprovince');
    expect(states).toHaveLength(regions.length);
  });

  it('is deterministic, and a different seed gives a different catalogue', () => {
    expect(generateCatalogue({ count: 20 })).toEqual(generateCatalogue({ count: 20 }));
    // Compares the index because some files, such as StateProvinces.xml, are the same for any
    // seed.
    expect(generateCatalogue({ count: 20, seed: 2 }).get('Campgrounds.xml')).not.toBe(
      generateCatalogue({ count: 20 }).get('Campgrounds.xml'),
    );
  });

  it('changes a few campgrounds in each later revision and lists them as update alerts', () => {
    const first = generateCatalogue({ count: 300 });
    const second = generateCatalogue({ count: 300, revision: 2 });
    const third = generateCatalogue({ count: 300, revision: 3 });
    // Revision 3 must still contain the changes of revision 2. If it dropped them, those
    // campground files would differ here too and the comparison with the alerts below would fail.
    const changed = changedCatalogueFiles(second, third);
    expect(changed.get('revision.txt')).toBe('3');
    // No campground opens before revision 5, and a content change touches the campground's own
    // file, not its index entry.
    expect(changed.has('Campgrounds.xml')).toBe(false);
    const alerts = childElements(parseXmlRootElement(read(third, 'CampgroundsUpdated.xml')), 'update');
    expect(alerts).toHaveLength(6);
    const alertFiles = alerts.map(
      (a) => `CampgroundXml/${campgroundFileKey(Number(a.getAttribute('campgroundid')))}.xml`,
    );
    // Only the campgrounds named in the revision's alerts changed, and each of them did.
    expect([...changed.keys()].filter((p) => p.startsWith('CampgroundXml/')).sort()).toEqual(
      [...new Set(alertFiles)].sort(),
    );
    // Follows each alert to the content it announces. The code "NEW3" and the ending "-r3" carry
    // the revision number, so a deal or event left from revision 2 would not pass.
    const byId = new Map(readCatalogue(third).map((c) => [c.id, c]));
    for (const alert of alerts) {
      const campground = byId.get(Number(alert.getAttribute('campgroundid')));
      const type = alert.getAttribute('type');
      if (type === 'Emergency') expect(campground?.alert?.description).toMatch(/Flooding/);
      if (type === 'Hot Deal') expect(campground?.hotDeals?.some((d) => d.code === 'NEW3')).toBe(true);
      if (type === 'Event') expect(campground?.events?.some((e) => e.id.endsWith('-r3'))).toBe(true);
    }
    // The revision number and the alert list account for two files, so more than two means that
    // campground files changed as well.
    expect(changedCatalogueFiles(first, second).size).toBeGreaterThan(2);
  });

  it('opens one campground more in each revision from the fifth, leaving every earlier one as it was', () => {
    const fourth = generateCatalogue({ count: 40, revision: 4 });
    const fifth = generateCatalogue({ count: 40, revision: 5 });
    const sixth = generateCatalogue({ count: 40, revision: 6 });
    const ids = (catalogue: Map<string, string>) => readCatalogue(catalogue).map((c) => c.id);
    expect(ids(fourth)).toHaveLength(40);
    // Newcomers are appended after the base campgrounds, so the first 40 ids must match exactly
    // and in order.
    expect(ids(fifth).slice(0, 40)).toEqual(ids(fourth));
    expect(ids(fifth)).toHaveLength(41);
    // Revision 6 builds the newcomer of revision 5 again from that revision's own seed, so it has
    // to get the same id.
    expect(ids(sixth).slice(0, 41)).toEqual(ids(fifth));
    expect(ids(sixth)).toHaveLength(42);
    // Index 40 is the 41st entry, the newcomer. The -1 fallback would name no existing file and
    // fail the check below.
    const opened = ids(fifth)[40] ?? -1;
    // The update to the fifth brings the index and the new campground's file.
    const changed = changedCatalogueFiles(fourth, fifth);
    expect(changed.has('Campgrounds.xml')).toBe(true);
    expect(changed.has(`CampgroundXml/${campgroundFileKey(opened)}.xml`)).toBe(true);
    // Generating later revisions in between must leave nothing behind that alters a repeated call.
    expect(generateCatalogue({ count: 40, revision: 4 })).toEqual(fourth);
  });

  it('pads file keys to five characters and keeps longer ids whole', () => {
    // `map` also passes the index, which campgroundFileKey ignores. Padding only lengthens, so six
    // digits stay whole.
    expect([7, 12345, 123456].map(campgroundFileKey)).toEqual(['00007', '12345', '123456']);
  });

  it('writes an empty catalogue for count 0 and refuses a count that is no whole number', () => {
    // Zero is a real value here: the default of 300 replaces only undefined.
    expect(readCatalogue(generateCatalogue({ count: 0 }))).toEqual([]);
    // Bad options are refused before anything is generated, so the caller gets an error and no
    // partial catalogue.
    expect(() => generateCatalogue({ count: -1 })).toThrow(RangeError);
    expect(() => generateCatalogue({ count: 1.5 })).toThrow(RangeError);
    expect(() => generateCatalogue({ revision: 0 })).toThrow(RangeError);
  });
});
