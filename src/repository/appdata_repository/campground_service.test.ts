import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { catalogueFileNames, generateCatalogue } from '../../../tools/catalogue/generate_catalogue';
import { NodeFileSystem } from '../../platform/node/node_file_system';
import { catalogueParts, fullDataXml, indexXml, summariesXml } from '../../testing/catalogue_fixture';
import { readCampgroundIndex } from './campground_index_reader';
import { CampgroundService } from './campground_service';
import { Campground } from './models/campground';

/**
 * The ids are out of numerical order, so a list sorted by id cannot pass for index order. Their
 * lengths differ too, which matters for the file names padded to five digits: 00007.xml, 12345.xml
 * and 00300.xml.
 */
const three = indexXml([
  { id: '7', latitude: '40', longitude: '-100' },
  { id: '12345', latitude: '41', longitude: '-101' },
  { id: '300', latitude: '42', longitude: '-102' },
]);

describe('building the catalogue', () => {
  it('keys the entries by id text in index order; padded and unknown ids find nothing', async () => {
    const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': three } });
    const service = await parts.start();
    // A `Map` lists its keys in the order of insertion. A plain object would list such
    // integer-like keys in ascending order, with 300 before 12345.
    expect([...service.campgroundsDict.keys()]).toEqual(['7', '12345', '300']);
    expect((await service.getCampgroundsAsync()).map((c) => c.id)).toEqual([7, 12345, 300]);
    // The padded form belongs to file names; the catalogue key is the unpadded id text, so this
    // lookup must not be normalised to 7.
    expect(await service.getCampgroundAsync('00007')).toBeUndefined();
    expect(await service.getCampgroundAsync('8')).toBeUndefined();
    expect((await service.getCampgroundAsync('7'))?.hasFullData).toBe(false);
  });

  it('seeds the content store on a first run and records that it ran', async () => {
    const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': three } });
    // Without the stored flag this start counts as a first run.
    parts.preferences.values.delete('first_run_completed');
    await parts.start();
    expect(parts.content.runs).toBe(1);
    expect(parts.preferences.values.get('first_run_completed')).toBe(true);
  });

  it('takes the records the seeding read of the same index instead of reading it again', async () => {
    const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': three } });
    const seeded = readCampgroundIndex(three);
    const content = {
      firstRunAsync: async () => true,
      // The records are handed over for exactly the text they were read from; any other text gets
      // undefined.
      takeSeededIndex: (text: string) => (text === three ? seeded : undefined),
    };
    const service = await CampgroundService.initialize({ ...parts.deps, content });
    expect([...service.campgroundsDict.values()]).toEqual(seeded);
    // Identity is the real proof here: a second read of the same text would give equal records and
    // pass the comparison above, but not the same objects.
    expect(service.campgroundsDict.get('7')).toBe(seeded[0]);
  });

  it('reads a campground file only once the seeding still running has put it in the store', async () => {
    const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': three } });
    const asked: number[] = [];
    const content = {
      firstRunAsync: async () => true,
      // The file comes into being inside this call. Full data can therefore be found only if the
      // service waits for the promise before it reads; reading first would leave the quick entry
      // and fail the test.
      seededFileAsync: async (id: number) => {
        asked.push(id);
        await parts.write(`CampgroundXml/${String(id).padStart(5, '0')}.xml`, fullDataXml());
      },
    };
    const service = await CampgroundService.initialize({ ...parts.deps, content });
    expect((await service.getCampgroundAsync('300', true))?.hasFullData).toBe(true);
    expect(asked).toEqual([300]);
  });

  it('builds, first and again, while the seeding copies nothing new', async () => {
    const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': three } });
    let held = false;
    const content = {
      firstRunAsync: async () => true,
      holdingSeedCopies: async <T>(work: () => Promise<T>): Promise<T> => {
        held = true;
        try {
          // The `await` matters: returning the bare promise would run the `finally` block at once,
          // and `held` would be false again while the work was still reading.
          return await work();
        } finally {
          held = false;
        }
      },
    };
    const store = parts.deps.files;
    const readsHeld: boolean[] = [];
    // The new object inherits everything from the real store and overrides just `readText`, which
    // notes whether the hold was on at the moment of the call and then passes the call on.
    const files = Object.assign(Object.create(store), {
      readText: (...args: Parameters<typeof store.readText>) => {
        readsHeld.push(held);
        return store.readText(...args);
      },
    });
    const service = await CampgroundService.initialize({ ...parts.deps, files, content });
    await service.buildCampgrounds({ bypassExistingData: true });
    expect(service.campgroundsDict.size).toBe(3);
    // The index and the summaries, by both builds, all inside the hold.
    expect(readsHeld).toEqual([true, true, true, true]);
  });

  it('a rebuild replaces entries in place, appends new ones and keeps those the index dropped', async () => {
    const parts = await catalogueParts({
      catalogue: { 'Campgrounds.xml': three, 'CampgroundXml/00300.xml': fullDataXml() },
    });
    const service = await parts.start();
    // The full record is loaded before the index changes, so the rebuild has a full entry to
    // replace, not just a quick one.
    const full = await service.getCampgroundAsync('300', true);
    expect(full?.hasFullData).toBe(true);
    expect(full).toBeInstanceOf(Campground);
    await parts.write(
      'Campgrounds.xml',
      indexXml([
        { id: '300', name: 'Renamed', latitude: '42', longitude: '-102' },
        { id: '9', latitude: '1', longitude: '1' },
      ]),
    );
    await service.buildCampgrounds();
    expect(service.campgroundsDict.size).toBe(3); // not empty, so no rebuild without the flag
    await service.buildCampgrounds({ bypassExistingData: true });
    // Setting an existing `Map` key keeps its place, so 300 stays third although the new index
    // lists it first. The new 9 goes to the end, and 7 and 12345 stay although the new index lacks
    // them.
    expect([...service.campgroundsDict.keys()]).toEqual(['7', '12345', '300', '9']);
    const renamed = service.campgroundsDict.get('300');
    // The rebuilt entry is a quick one again: the full data read earlier goes with the old record
    // and has to be read anew.
    expect([renamed?.name, renamed?.hasFullData]).toEqual(['Renamed', false]);
    expect(service.campgroundsDict.get('7')?.name).toBe('Camp 7');
  });

  // "1x" starts with a digit, so a lenient parse such as `parseInt` would turn it into 1. The
  // entry has to be left out and counted in the log instead.
  it('leaves out campgrounds whose id is not a number', async () => {
    const parts = await catalogueParts({
      catalogue: { 'Campgrounds.xml': indexXml([{ id: '7' }, { id: '1x' }]) },
    });
    const service = await parts.start();
    expect([...service.campgroundsDict.keys()]).toEqual(['7']);
    expect(parts.log.includes('1 campgrounds without a readable id')).toBe(true);
  });

  it('builds from the generated catalogue, every summary attached and full data readable', async () => {
    const files = generateCatalogue({ count: 120, seed: 4 });
    const parts = await catalogueParts({ catalogue: files, position: { latitude: 40, longitude: -90 } });
    const service = await parts.start();
    const all = await service.getCampgroundsAsync();
    expect(all).toHaveLength(120);
    const summaries = files.get(catalogueFileNames.reviewSummaries) ?? '';
    const summarised = all.filter((c) => c.reviewSummary !== null);
    // The space in the pattern keeps the enclosing `campgrounds` tag out of the count. The numbers
    // agree only if each summary in the file found its own campground, so a duplicate or unknown
    // id would show up here.
    expect(summarised.length).toBe(summaries.match(/<campground /g)?.length);
    expect(all.every((c) => c.distance !== null)).toBe(true);
    const first = all[0];
    const full = await service.getCampgroundAsync(String(first?.id), true);
    expect([full?.hasFullData, full?.name, full?.reviewSummary]).toEqual([
      true,
      first?.name,
      first?.reviewSummary,
    ]);
    // A build and a full-data read without trouble write nothing to the log, so any line here
    // points to a problem that was swallowed.
    expect(parts.log.lines).toEqual([]);
  });
});

describe('on disk', () => {
  it('reads the generated catalogue from real files', async () => {
    // `mkdtemp` adds a random ending to the prefix, so parallel runs do not share a folder. The
    // `finally` block removes it even when an expectation fails.
    const folder = await mkdtemp(join(tmpdir(), 'catalogue-'));
    try {
      const files = generateCatalogue({ count: 40, seed: 9 });
      const parts = await catalogueParts({ catalogue: files, files: new NodeFileSystem(folder) });
      const service = await parts.start();
      const ids = [...service.campgroundsDict.keys()];
      expect(ids).toHaveLength(40);
      // All 40 files are requested at once, so the reads overlap on the real file system.
      const full = await Promise.all(ids.map((id) => service.getCampgroundAsync(id, true)));
      expect(full.every((c) => c?.hasFullData === true)).toBe(true);
      expect(await service.getNearbyCampgrounds()).not.toEqual([]);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe('an index that cannot be read', () => {
  // The two texts fail at different stages: the first while the XML is parsed, because
  // `campground` is never closed, the second is well-formed and fails when the latitude is turned
  // into a number.
  const damaged = [
    ['not well-formed', '<campgrounds><campground><id>7</id></campgrounds>'],
    ['a latitude that is not a number', indexXml([{ id: '7', latitude: 'north' }])],
  ];

  it.each(damaged)('with %s is reported at start-up and leaves the catalogue empty', async (_, text) => {
    const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': text } });
    const service = await parts.start();
    expect(await service.getCampgroundsAsync()).toEqual([]);
    expect(await service.getNearbyCampgrounds()).toEqual([]);
    expect(await service.getCampgroundAsync('7')).toBeUndefined();
    // Reported once, not again by every lookup on the empty catalogue.
    expect(parts.crashReporter.reports).toHaveLength(1);
    expect(parts.crashReporter.reports[0]).toMatchObject({
      fatal: false,
      reason: 'NON_FATAL: Failed to build the campground catalogue at start-up',
    });
    expect(parts.log.includes('NON_FATAL: Failed to build the campground catalogue at start-up')).toBe(true);
    // A direct build hands the failure to its caller, whereas start-up catches and reports it.
    await expect(service.buildCampgrounds({ bypassExistingData: true })).rejects.toThrow();
  });

  it('met by the build of a lookup is reported, and the lookup answers empty', async () => {
    // An empty index text is not an error: the service starts with no entries and reports nothing,
    // which leaves the build to the first lookup.
    const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': '' } });
    const service = await parts.start();
    expect(parts.crashReporter.reports).toEqual([]);
    await parts.write('Campgrounds.xml', damaged[0]?.[1] ?? '');
    expect(await service.getAllFavoritedCampgrounds()).toEqual([]);
    // The reason lacks "at start-up", which tells a build begun by a lookup from the one made
    // during initialisation.
    expect(parts.crashReporter.reports.map((r) => r.reason)).toEqual([
      'NON_FATAL: Failed to build the campground catalogue',
    ]);
  });

  it('an index written after an empty start is built by the next lookup', async () => {
    const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': '' } });
    const service = await parts.start();
    await parts.write('Campgrounds.xml', three);
    // Both lookups start while the catalogue is empty, so each has to wait for a build to finish
    // before it answers; the second must not look up 300 in a catalogue that is still being
    // filled.
    const [a, b] = await Promise.all([service.getCampgroundsAsync(), service.getCampgroundAsync('300')]);
    expect(a).toHaveLength(3);
    expect(b?.id).toBe(300);
  });
});

describe('review summaries', () => {
  it('gives each campground the first summary of its id; others and id-less summaries match none', async () => {
    const summaries = summariesXml([
      ['7', '4.5'],
      ['7', '1.0'],
      ['', '2.0'],
    ]);
    const parts = await catalogueParts({
      catalogue: { 'Campgrounds.xml': three, 'CampgroundReviewSummaries.xml': summaries },
    });
    const service = await parts.start();
    // The list follows the index order 7, 12345, 300. For id 7 the reader keeps 4.5 and passes
    // over the later 1.0.
    expect((await service.getCampgroundsAsync()).map((c) => c.reviewSummary?.average ?? null)).toEqual([
      4.5,
      null,
      null,
    ]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not well-formed', '<campgrounds><campground id="7">'],
    [
      'without a campgrounds element',
      '<summaries><campground id="7"><average>4</average></campground></summaries>',
    ],
    ['with an average that is not a number', summariesXml([['7', 'good']])],
  ])('%s are reported, leave every summary empty, and the build goes on', async (_, text) => {
    const parts = await catalogueParts({
      catalogue: { 'Campgrounds.xml': three, 'CampgroundReviewSummaries.xml': summariesXml([['7', '4.5']]) },
      position: { latitude: 40, longitude: -100 },
    });
    // The first build attaches a good summary. The nulls after the rebuild then show that an
    // unreadable file does not leave the earlier average in place.
    const service = await parts.start();
    expect(service.campgroundsDict.get('7')?.reviewSummary?.average).toBe(4.5);

    // The favourite is added between the two builds, so its flag can only come from the second
    // one. Together with the distances it shows that the steps besides the summaries still ran.
    await parts.favorites.addFavoriteCampground({ campgroundId: '12345' });
    if (text === undefined)
      await parts.files.remove('documents', parts.profile.campgroundReviewSummariesXmlLocation);
    else await parts.write('CampgroundReviewSummaries.xml', text);
    await service.buildCampgrounds({ bypassExistingData: true });

    const all = await service.getCampgroundsAsync();
    expect(all.map((c) => c.reviewSummary)).toEqual([null, null, null]);
    expect(all.map((c) => c.isFavorite)).toEqual([false, true, false]);
    expect(all.every((c) => c.distance !== null)).toBe(true);
    expect(parts.crashReporter.reports.map((r) => [r.reason, r.fatal])).toEqual([
      ['NON_FATAL: Failed to read the campground review summaries', false],
    ]);
  });
});

describe('full data', () => {
  const withFiles = (files: Record<string, string>) =>
    catalogueParts({ catalogue: { 'Campgrounds.xml': three, ...files } });

  it('is read from the campground file once, also when requests overlap', async () => {
    const parts = await withFiles({
      'CampgroundXml/00007.xml': fullDataXml('<directory><directions>Left</directions></directory>'),
    });
    const service = await parts.start();
    const reads = vi.spyOn(parts.files, 'readText');
    // The second request begins before the first has finished and must share its read. The third
    // comes afterwards and must get the stored record, so one read serves all three.
    const [a, b] = await Promise.all([
      service.getCampgroundAsync('7', true),
      service.getCampgroundAsync('7', true),
    ]);
    const c = await service.getCampgroundAsync('7', true);
    expect([a?.directions, b === a, c === a]).toEqual(['Left', true, true]);
    expect(reads.mock.calls.filter(([, path]) => path.endsWith('00007.xml'))).toHaveLength(1);
  });

  it('keeps the run-time state of the quick entry', async () => {
    const parts = await catalogueParts({
      catalogue: {
        'Campgrounds.xml': three,
        'CampgroundReviewSummaries.xml': summariesXml([['7', '3.5']]),
        'CampgroundXml/00007.xml': fullDataXml(),
      },
      position: { latitude: 40, longitude: -101 },
    });
    await parts.favorites.addFavoriteCampground({ campgroundId: '7' });
    const service = await parts.start();
    const quick = service.campgroundsDict.get('7');
    if (quick === undefined) throw new Error('no entry');
    // Neither the index nor the campground file supplies this value, so it reaches the full record
    // only if the service copies it from the quick entry.
    quick.matchesFilter = false;
    const full = await service.getCampgroundAsync('7', true);
    expect(full).toMatchObject({
      hasFullData: true,
      reviewSummary: { average: 3.5 },
      distance: quick.distance,
      isFavorite: true,
      matchesFilter: false,
    });
  });

  it('a missing campground file leaves the quick entry, and is looked for again', async () => {
    const parts = await withFiles({});
    const service = await parts.start();
    const reads = vi.spyOn(parts.files, 'readText');
    // A failed attempt must not be remembered, otherwise the file written next would never be
    // noticed. The count of two reads below is one that missed and one that found it.
    expect((await service.getCampgroundAsync('12345', true))?.hasFullData).toBe(false);
    await parts.write('CampgroundXml/12345.xml', fullDataXml());
    expect((await service.getCampgroundAsync('12345', true))?.hasFullData).toBe(true);
    expect(reads.mock.calls.filter(([, path]) => path.endsWith('12345.xml'))).toHaveLength(2);
  });

  it.each([
    ['empty', ''],
    ['without a campground root', '<park/>'],
  ])('an %s file leaves the quick entry', async (_, text) => {
    // Both texts count as having no full data, so the request succeeds with the quick entry,
    // unlike the malformed file in the next test, which rejects.
    const parts = await withFiles({ 'CampgroundXml/00007.xml': text });
    const service = await parts.start();
    expect((await service.getCampgroundAsync('7', true))?.hasFullData).toBe(false);
  });

  it('a file that is not well-formed fails the request and leaves the entry', async () => {
    const parts = await withFiles({ 'CampgroundXml/00007.xml': '<campground><name>' });
    const service = await parts.start();
    await expect(service.getCampgroundAsync('7', true)).rejects.toThrow();
    // The error reaches the caller, and the quick entry stays usable because nothing half-read has
    // replaced it.
    expect(service.campgroundsDict.get('7')?.hasFullData).toBe(false);
  });
});

describe('favourites', () => {
  it('flags the active favourites and lists their entries newest first, skipping unknown ids', async () => {
    const parts = await catalogueParts({ catalogue: { 'Campgrounds.xml': three } });
    const service = await parts.start();
    await service.addFavoriteCampground('300');
    await service.addFavoriteCampground('999');
    await service.addFavoriteCampground('7');
    await service.addFavoriteCampground('12345');
    await service.deleteFavoriteCampground('12345');
    // The favourites store accepts an id that the catalogue does not know; the listing is what
    // skips it. Of 300, 999, 7 and 12345, added in that order, the last is deleted again, which
    // leaves 7 before 300.
    expect(parts.favorites.rows.has('999')).toBe(true);
    expect((await service.getAllFavoritedCampgrounds()).map((c) => c.id)).toEqual([7, 300]);
    expect((await service.getCampgroundsAsync()).map((c) => c.isFavorite)).toEqual([true, false, true]);

    // These deletions go straight to the store, past the service, so the entries keep their flags
    // until `appendFavorites` runs. It therefore has to clear outdated flags as well as set new
    // ones.
    await parts.favorites.deleteFavoriteCampground('7');
    await parts.favorites.deleteFavoriteCampground('300');
    await service.appendFavorites();
    expect((await service.getCampgroundsAsync()).some((c) => c.isFavorite)).toBe(false);
  });
});
