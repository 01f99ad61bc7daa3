/*
 * Exercises the content service's first run under Node, mostly over in-memory stores, assets and
 * locks, with a real disk for the byte-for-byte check. `start` assembles the dependencies without
 * starting anything; a test then calls `run`, which waits for the whole seeding, or initializes
 * the service itself to look at the time when the index is in place but campground files are still
 * being copied. For that time `HeldCampgroundFiles` keeps each campground read waiting until the
 * test releases it, which makes the order of copies, updates and marker observable. Starts that
 * must compete for the lock have to share one `deps`, since each `start` call makes its own lock.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';
import { buildSeedArchive } from '../../../tools/app_assets_plugin';
import type { AppAssets } from '../../platform/app_assets';
import type { FileSystem } from '../../platform/file_system';
import type { HttpReply, HttpTransport } from '../../platform/http_transport';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock, flushMicrotasks } from '../../platform/memory/fake_clock';
import { MemoryAppAssets } from '../../platform/memory/memory_app_assets';
import { MemoryCrossContextLocks } from '../../platform/memory/memory_cross_context_locks';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { NodeAppAssets } from '../../platform/node/node_app_assets';
import { NodeFileSystem } from '../../platform/node/node_file_system';
import { readCampgroundIndex } from './campground_index_reader';
import { ContentProfile, campgroundFileKey } from './content_profile';
import { contentDateLastUpdatedKey } from './content_revision_update';
import { ContentService, firstRunCompletedKey } from './content_service';
import { WebLockContentUpdateLock } from './content_update_lock';
import { archiveBase64, archiveReply, xmlReply } from './fixtures/content_store_fixture';
import { contentApiFor, MapPreferences, refusingTransport } from './fixtures/content_test_parts';

const fixtureAssets = fileURLToPath(new URL('../../platform/contracts/fixtures/app_assets', import.meta.url));

/**
 * Puts the names under the seed folder, so 'revision.txt' becomes 'assets/data/xml/revision.txt'.
 * An entry whose value is undefined is left out and so counts as not listed.
 */
const seed = (entries: Readonly<Record<string, string | undefined>>) =>
  new MemoryAppAssets(
    Object.fromEntries(
      Object.entries(entries).flatMap(([k, v]) => (v === undefined ? [] : [[`assets/data/xml/${k}`, v]])),
    ),
  );

/**
 * The smallest index that names the given ids; the text goes in unchanged, so blank or malformed
 * ids can be tried. With no ids it gives an empty `<campgrounds>` element.
 */
const index = (...ids: string[]) =>
  `<campgrounds>${ids.map((id) => `<campground><id>${id}</id></campground>`).join('')}</campgrounds>`;

/**
 * Campgrounds.xml is left out on purpose: tests add their own index, and without one the seeding
 * prints a line for it.
 */
const fixedSeed = {
  'revision.txt': '41',
  'CampgroundReviewSummaries.xml': '<campgrounds/>',
  'CampgroundsUpdated.xml': '<updates/>',
  'StateProvinces.xml': '<stateprovinces/>',
};

/**
 * Prepares one context with defaults for whatever the test leaves out. Pass the same `files` and
 * `preferences` to a second call to act as the next start of the same installation.
 */
async function start(setup: {
  files?: FileSystem;
  assets: AppAssets;
  preferences?: MapPreferences;
  transport?: HttpTransport;
}) {
  const files = setup.files ?? new MemoryFileSystem({ clock: new FakeClock() });
  const preferences = setup.preferences ?? new MapPreferences();
  const log = new CapturedLog();
  const clock = new FakeClock();
  const profile = await ContentProfile.construct();
  // Handed out as well so that a test can initialize a service without waiting for the seeding, or
  // make a second context over the same store and lock.
  const deps = {
    api: contentApiFor({
      baseUrl: 'http://127.0.0.1:1/content',
      transport: setup.transport ?? refusingTransport,
      clock,
      log,
    }),
    profile,
    preferences,
    files,
    assets: setup.assets,
    updateLock: new WebLockContentUpdateLock({ locks: new MemoryCrossContextLocks() }),
    clock,
    log,
  };
  return {
    files,
    preferences,
    log,
    profile,
    deps,
    run: async () => {
      const service = await ContentService.intialize(deps);
      // The start waits for the index only; these checks are of the whole seeding.
      await service.whenSeeded();
      return service;
    },
  };
}

/**
 * Lists the tree depth first, with a folder's path ending in "/" before its contents. The slash
 * lets an empty folder show up, and lets callers tell folders from files.
 */
async function allFiles(files: FileSystem, folder = ''): Promise<string[]> {
  const found: string[] = [];
  for (const name of await files.list('documents', folder)) {
    const path = folder === '' ? name : `${folder}/${name}`;
    if (await files.isDirectory('documents', path)) found.push(`${path}/`, ...(await allFiles(files, path)));
    else found.push(path);
  }
  return found;
}

describe('campground file keys', () => {
  // Keys are padded with zeros to five digits; a longer id such as 123456 is kept whole, not cut.
  it.each([
    [7, '00007'],
    [0, '00000'],
    [12345, '12345'],
    [123456, '123456'],
  ])('id %d has the key %s', (id, key) => {
    expect(campgroundFileKey(id)).toBe(key);
  });
});

describe('the first run of an installation', () => {
  // Temporary folders on the real disk, noted as they are made so that they are removed even when
  // a test fails.
  const made: string[] = [];
  afterAll(async () => {
    await Promise.all(made.map((folder) => rm(folder, { recursive: true, force: true })));
  });

  it('copies the seed catalogue byte for byte into the store on disk, then marks it and sets the preference', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'content-'));
    made.push(folder);
    const { files, preferences, log, run } = await start({
      files: new NodeFileSystem(folder),
      assets: new NodeAppAssets(fixtureAssets),
    });
    await run();
    // An exact list, so it also proves that the marker's temporary ".partial" file is gone.
    expect(await allFiles(files)).toEqual([
      'AppData/',
      'AppData/Xml/',
      'AppData/Xml/CampgroundReviewSummaries.xml',
      'AppData/Xml/CampgroundXml/',
      'AppData/Xml/CampgroundXml/00007.xml',
      'AppData/Xml/CampgroundXml/12345.xml',
      'AppData/Xml/CampgroundXml/123456.xml',
      'AppData/Xml/Campgrounds.xml',
      'AppData/Xml/CampgroundsUpdated.xml',
      'AppData/Xml/Images/',
      'AppData/Xml/StateProvince.xml',
      'AppData/Xml/revision.txt',
      'AppData/xmlextract.txt',
    ]);
    for (const [asset, stored] of [
      ['data/xml/CampgroundXml/123456.xml', 'AppData/Xml/CampgroundXml/123456.xml'],
      ['data/xml/StateProvinces.xml', 'AppData/Xml/StateProvince.xml'],
      ['data/xml/Campgrounds.xml', 'AppData/Xml/Campgrounds.xml'],
    ] as const) {
      // `readFile` gives a Buffer; it is copied into a plain Uint8Array so that both sides have
      // the same type.
      expect(await files.readBytes('documents', stored)).toEqual(
        new Uint8Array(await readFile(join(fixtureAssets, asset))),
      );
    }
    expect(await files.readText('documents', 'AppData/xmlextract.txt')).toBe('');
    expect(preferences.values.get(firstRunCompletedKey)).toBe(true);
    expect(log.lines).toEqual([]);
  });

  it('touches no file at a later start', async () => {
    const preferences = new MapPreferences();
    preferences.values.set(firstRunCompletedKey, true);
    const { files, run } = await start({
      assets: seed({ ...fixedSeed, 'Campgrounds.xml': index('7') }),
      preferences,
    });
    await run();
    // With the preference set, the start does not enter the seeding, so not even the folders are
    // made.
    expect(await files.list('documents', '')).toEqual([]);
  });

  it('copies nothing when the marker is there though the preference was lost, but makes the missing folders', async () => {
    const { files, preferences, run } = await start({
      assets: seed({ ...fixedSeed, 'Campgrounds.xml': index('7') }),
    });
    // Stands for a seeding that finished while its preference was not kept.
    await files.writeText('documents', 'AppData/xmlextract.txt', '');
    await run();
    expect(await allFiles(files)).toEqual([
      'AppData/',
      'AppData/Xml/',
      'AppData/Xml/CampgroundXml/',
      'AppData/Xml/Campgrounds.xml',
      'AppData/Xml/Images/',
      'AppData/xmlextract.txt',
    ]);
    // The empty index is made before the marker is looked at, so it appears here although no seed
    // file is copied.
    expect(await files.readText('documents', 'AppData/Xml/Campgrounds.xml')).toBe('');
    // Finding the marker counts as a finished seeding, so the start sets the lost preference
    // again.
    expect(preferences.values.get(firstRunCompletedKey)).toBe(true);
  });

  it('seeds again at the next start when the first run was cut short midway', async () => {
    const files = new MemoryFileSystem({ clock: new FakeClock() });
    const complete = seed({
      ...fixedSeed,
      'Campgrounds.xml': index('7', '12345'),
      'CampgroundXml/00007.xml': 'a',
      'CampgroundXml/12345.xml': 'b',
    });
    // The process ends while the first campground file is being read: that read never returns.
    const stalled: AppAssets = {
      // Fixed files and the index come through, so the start gets past its index and then hangs in
      // the campground copies.
      readBytes: (key) => (key.includes('CampgroundXml') ? new Promise(() => {}) : complete.readBytes(key)),
      readText: (key) => complete.readText(key),
      list: (folder) => complete.list(folder),
    };
    const first = await start({ files, assets: stalled });
    // Not awaited, because this run never ends.
    void first.run();
    await flushMicrotasks(200);
    expect(await files.exists('documents', 'AppData/Xml/revision.txt')).toBe(true);
    expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(false);

    // The stalled run still holds its lock. This start goes ahead because `start` gave it a lock
    // of its own, as if the first process were gone.
    const next = await start({ files, assets: complete, preferences: first.preferences });
    await next.run();
    expect(await files.readText('documents', 'AppData/Xml/CampgroundXml/00007.xml')).toBe('a');
    expect(await files.readText('documents', 'AppData/Xml/CampgroundXml/12345.xml')).toBe('b');
    expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(true);
    expect(await files.exists('documents', 'AppData/xmlextract.txt.partial')).toBe(false);
    expect(first.preferences.values.get(firstRunCompletedKey)).toBe(true);
  });

  /** The assets, except that reading `failing` fails as a lost network does, while `failures` last. */
  function failingOnce(assets: AppAssets, failing: string, failures = 1): AppAssets {
    // Counted per wrapper, so with the default of one the first read of `failing` throws and a
    // later read through the same wrapper succeeds.
    let left = failures;
    return {
      readBytes: async (key) => {
        if (key === failing && left > 0) {
          left -= 1;
          // An error other than AssetNotFoundError is what makes the seeding treat the file as
          // unreadable; an AssetNotFoundError would be printed as missing and the marker still
          // written.
          throw new TypeError('Failed to fetch');
        }
        return assets.readBytes(key);
      },
      readText: (key) => assets.readText(key),
      list: (folder) => assets.list(folder),
    };
  }

  // Built from the same fixture folder that the single-file tests read, so both ways of seeding
  // can be compared.
  const archived = () => {
    const archive = buildSeedArchive(fixtureAssets);
    if (archive === undefined) throw new Error('the fixture has no seed folder');
    return archive;
  };

  // The assets come as functions, so each start builds its own; the second start gets them without
  // the failing wrapper. The three cases fail at different points: before the index, during the
  // campground copies, and before any file is copied.
  it.each([
    ['a fixed seed file', () => new NodeAppAssets(fixtureAssets), 'assets/data/xml/revision.txt'],
    ['a campground file', () => new NodeAppAssets(fixtureAssets), 'assets/data/xml/CampgroundXml/12345.xml'],
    [
      'the seed archive',
      () => new MemoryAppAssets({ 'assets/data/xml.zip': archived() }),
      'assets/data/xml.zip',
    ],
  ])(
    'leaves no marker when %s is listed but cannot be read, and seeds fully at the next start',
    async (_case, assets, failing) => {
      const files = new MemoryFileSystem({ clock: new FakeClock() });
      const first = await start({ files, assets: failingOnce(assets(), failing) });
      await first.run();
      // The line joins the asset's key with the cause, and it is the only line: an unreadable file
      // is not also reported as missing.
      expect(first.log.lines).toEqual([
        expect.stringContaining(`failed to read ${failing}: Failed to fetch`),
      ]);
      expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(false);
      expect(first.preferences.values.has(firstRunCompletedKey)).toBe(false);

      const next = await start({ files, assets: assets(), preferences: first.preferences });
      await next.run();
      expect(await allFiles(files)).toContain('AppData/xmlextract.txt');
      expect(await files.list('documents', 'AppData/Xml/CampgroundXml')).toEqual([
        '00007.xml',
        '12345.xml',
        '123456.xml',
      ]);
      expect(await files.readText('documents', 'AppData/Xml/revision.txt')).toBe('41');
      expect(first.preferences.values.get(firstRunCompletedKey)).toBe(true);
    },
  );

  it('seeds from the shipped seed archive exactly as from the single files', async () => {
    const fromFiles = await start({ assets: new NodeAppAssets(fixtureAssets) });
    await fromFiles.run();
    const fromArchive = await start({ assets: new MemoryAppAssets({ 'assets/data/xml.zip': archived() }) });
    await fromArchive.run();
    const paths = await allFiles(fromFiles.files);
    expect(await allFiles(fromArchive.files)).toEqual(paths);
    // Folders end in "/" and have no bytes to compare.
    for (const path of paths.filter((p) => !p.endsWith('/'))) {
      expect(await fromArchive.files.readBytes('documents', path)).toEqual(
        await fromFiles.files.readBytes('documents', path),
      );
    }
    expect(fromArchive.log.lines).toEqual([]);
  });

  it('refuses a seed archive whose entry fails its CRC check, leaving no marker', async () => {
    // Level 0 stores the data uncompressed, so a changed byte alters the content itself and does
    // not upset a decompressor first.
    const stored = zipSync(
      {
        'revision.txt': new TextEncoder().encode('41'),
        'Campgrounds.xml': new TextEncoder().encode(index()),
      },
      { level: 0 },
    );
    const damaged = stored.slice();
    // A ZIP local header has 30 fixed bytes, then the name, here 12 characters, so the data starts
    // at offset 42. Flipping the lowest bit turns "4" into "5": the text would read "51", a
    // believable revision that only the checksum exposes.
    damaged[30 + 'revision.txt'.length] ^= 0x01; // the first byte of the first entry's data
    const { files, log, run } = await start({
      assets: new MemoryAppAssets({ 'assets/data/xml.zip': damaged }),
    });
    await run();
    expect(log.lines).toEqual([expect.stringMatching(/revision.txt.*fails its CRC check/)]);
    expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(false);
  });

  it('never repeats a finished seeding, even when the preference was not stored', async () => {
    const assets = seed({ ...fixedSeed, 'Campgrounds.xml': index('7'), 'CampgroundXml/00007.xml': 'seed' });
    const first = await start({ assets });
    await first.run();
    // Differs from the seed's text, so a repeated copy would show.
    await first.files.writeText('documents', 'AppData/Xml/CampgroundXml/00007.xml', 'updated by a revision');
    first.preferences.values.clear();
    const again = await start({ files: first.files, assets, preferences: first.preferences });
    await again.run();
    expect(await first.files.readText('documents', 'AppData/Xml/CampgroundXml/00007.xml')).toBe(
      'updated by a revision',
    );
  });

  // None of these cases counts as unreadable, so the marker is written in each, even for the
  // broken index, where no campground file can be copied. In the case of odd ids, '../../x' is not
  // a number and is reported without becoming a path, a blank id is read as 0 and so looks for
  // 00000.xml, 8 has no file, and ' 7 ' is trimmed to 7.
  it.each([
    {
      name: 'a seed index that is not XML',
      assets: { ...fixedSeed, 'Campgrounds.xml': '<campgrounds><campground>' },
      printed: [expect.stringMatching(/unclosed/)],
      campgroundFiles: [],
    },
    {
      name: 'a seed index without campgrounds',
      assets: { ...fixedSeed, 'Campgrounds.xml': '<campgrounds/>' },
      printed: [],
      campgroundFiles: [],
    },
    {
      name: 'ids that are not numbers, blank, or have no seed file',
      assets: {
        ...fixedSeed,
        'Campgrounds.xml': index('../../x', '', '8', ' 7 '),
        'CampgroundXml/00007.xml': 'x',
      },
      printed: [
        'missing assets/data/xml/CampgroundXml/../../x.xml file.',
        'missing assets/data/xml/CampgroundXml/00000.xml file.',
        'missing assets/data/xml/CampgroundXml/00008.xml file.',
      ],
      campgroundFiles: ['00007.xml'],
    },
    {
      name: 'a missing fixed seed file',
      assets: { 'revision.txt': '41', 'Campgrounds.xml': index('7'), 'CampgroundXml/00007.xml': 'x' },
      printed: [
        'missing assets/data/xml/CampgroundReviewSummaries.xml file.',
        'missing assets/data/xml/CampgroundsUpdated.xml file.',
        'missing assets/data/xml/StateProvinces.xml file.',
      ],
      campgroundFiles: ['00007.xml'],
    },
  ])(
    'with $name: reports, copies the rest, and still marks the seeding done',
    async ({ assets, printed, campgroundFiles }) => {
      const { files, log, preferences, run } = await start({ assets: seed(assets) });
      await run();
      // The order counts too: ids that are not numbers are reported while the index is read,
      // before any campground file is tried.
      expect(log.lines).toEqual(printed);
      expect(await files.list('documents', 'AppData/Xml/CampgroundXml')).toEqual(campgroundFiles);
      expect(await files.readText('documents', 'AppData/Xml/revision.txt')).toBe('41');
      expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(true);
      expect(preferences.values.get(firstRunCompletedKey)).toBe(true);
    },
  );

  it('reports a seed file it cannot write and goes on with the next', async () => {
    const { files, log, run } = await start({ assets: seed({ ...fixedSeed, 'Campgrounds.xml': index() }) });
    // A folder with the file's name makes the write fail while the read of the asset succeeds.
    await files.createDirectory('documents', 'AppData/Xml/revision.txt');
    await run();
    expect(log.lines).toEqual(['Failed to write to AppData/Xml/revision.txt']);
    // StateProvinces.xml is the last of the fixed files, so its presence shows that the loop went
    // on to its end.
    expect(await files.readText('documents', 'AppData/Xml/StateProvince.xml')).toBe('<stateprovinces/>');
  });

  it('fails, leaving the preference unset, when the store folders cannot be made', async () => {
    const { files, preferences, run } = await start({ assets: seed(fixedSeed) });
    // A file where the root folder should be keeps the folders beneath it from being made.
    await files.writeText('documents', 'AppData', 'a file in the way');
    // The failure comes before the index is in place, so it rejects the start itself and is not
    // merely printed.
    await expect(run()).rejects.toThrow();
    expect(preferences.values.has(firstRunCompletedKey)).toBe(false);
  });

  // In the second case the text passed in lists one campground less than the index the seeding
  // read, so the texts differ and the records must not be used.
  it.each([
    ['the index the seeding read', index('7', '8'), true],
    ['an index changed since', index('7'), false],
  ])('hands the catalogue the records of %s, once', async (_case, stored, handedOver) => {
    const seedIndex = index('7', '8');
    const { deps, run } = await start({ assets: seed({ ...fixedSeed, 'Campgrounds.xml': seedIndex }) });
    const service = await run();
    const records = service.takeSeededIndex(stored);
    expect(records?.map((c) => c.id)).toEqual(handedOver ? [7, 8] : undefined);
    // The records handed over must equal what a fresh parse of the stored index gives, or the
    // catalogue would depend on which way it was built.
    if (handedOver)
      expect(records).toEqual(
        readCampgroundIndex(await deps.files.readText('documents', deps.profile.campgroundsXmlLocation)),
      );
    // The first call drops the kept records whether or not its text matched, so a second call has
    // nothing to give.
    expect(service.takeSeededIndex(stored)).toBeUndefined();
  });

  it('copies the seed files but hands over nothing when an index record has a bad decimal', async () => {
    // "north" is no decimal, so no records can be built, yet the id can still be read and its file
    // copied.
    const badLatitude =
      '<campgrounds><campground><id>7</id><latitude>north</latitude></campground></campgrounds>';
    const assets = seed({ ...fixedSeed, 'Campgrounds.xml': badLatitude, 'CampgroundXml/00007.xml': 'x' });
    const { files, run } = await start({ assets });
    const service = await run();
    expect(await files.list('documents', 'AppData/Xml/CampgroundXml')).toEqual(['00007.xml']);
    // The text is exactly the one the seeding read, so the refusal comes from the absent records
    // and not from a changed index.
    expect(service.takeSeededIndex(badLatitude)).toBeUndefined();
  });

  it('reads the stored index back as a document, and fails on an empty one', async () => {
    const { deps, run } = await start({ assets: seed({ ...fixedSeed, 'Campgrounds.xml': index('7') }) });
    const service = await run();
    expect((await service.loadCampgroundsXmlAsync()).getElementsByTagName('campground')).toHaveLength(1);
    await deps.files.writeText('documents', deps.profile.campgroundsXmlLocation, '');
    // An empty text has no root element and so is not an XML document; the load rejects instead of
    // giving an empty catalogue.
    await expect(service.loadCampgroundsXmlAsync()).rejects.toThrow();
  });
});

/** Seed assets whose campground files are read only once the test lets each one through. */
class HeldCampgroundFiles implements AppAssets {
  /**
   * The functions that open the gates, by asset key. `gate` fills this map and `held` together, so
   * a key is in both or in neither.
   */
  private readonly gates = new Map<string, () => void>();
  private readonly held = new Map<string, Promise<void>>();

  constructor(private readonly inner: AppAssets) {}

  async readBytes(key: string): Promise<Uint8Array> {
    // The slashes matter: Campgrounds.xml and the other fixed files do not match and are read at
    // once, so the index can be in place while campground reads wait. A file that is not listed
    // waits too, and is reported only once released.
    if (key.includes('/CampgroundXml/')) await this.gate(key);
    return this.inner.readBytes(key);
  }

  async readText(key: string): Promise<string> {
    // Goes through `readBytes`, so reading as text is held back in the same way.
    return new TextDecoder().decode(await this.readBytes(key));
  }

  list(folder: string): Promise<string[]> {
    return this.inner.list(folder);
  }

  /**
   * Takes the padded file key, such as '00008', not the numeric id. It may be called before the
   * file is read: the gate is made first and then opened, so the later read passes straight
   * through.
   */
  release(id: string): void {
    void this.gate(`assets/data/xml/CampgroundXml/${id}.xml`);
    this.gates.get(`assets/data/xml/CampgroundXml/${id}.xml`)?.();
  }

  private gate(key: string): Promise<void> {
    let held = this.held.get(key);
    if (held === undefined) {
      // The promise's function runs at once, so the opener is already in `gates` when `gate`
      // returns. Readers of one key share this promise, and once opened it stays open.
      held = new Promise<void>((resolve) => this.gates.set(key, resolve));
      this.held.set(key, held);
    }
    return held;
  }
}

/**
 * The index lists 7 and 8 but the archive brings a file for 7 alone, so an update has to do with
 * the seed copy of 7 and leaves that of 8 to the seeding.
 */
const newer7 = archiveBase64({
  'revision.txt': '42',
  'Campgrounds.xml': index('7', '8'),
  'CampgroundXml/00007.xml': '<campground>new 7</campground>',
});

/** A content service that answers each request with `reply` (given the request's URL). */
const answering = (
  reply: (url: string) => Partial<HttpReply> | Promise<Partial<HttpReply>>,
): HttpTransport => ({
  canSetUserAgent: true,
  // The reply is spread last and overrides the defaults: `{ status: 500 }` keeps the empty headers
  // and body but changes the status.
  send: async (request) => ({
    status: 200,
    headers: {},
    body: new Uint8Array(),
    ...(await reply(request.url)),
  }),
});

describe('the start while the seeding still copies the campgrounds files', () => {
  // A function, because gates stay open once released and so cannot be shared between tests.
  const campgroundSeed = () =>
    new HeldCampgroundFiles(
      seed({
        ...fixedSeed,
        'Campgrounds.xml': index('7', '8'),
        'CampgroundXml/00007.xml': '<campground><id>7</id></campground>',
        'CampgroundXml/00008.xml': '<campground><id>8</id></campground>',
      }),
    );

  it('is ready with the index; a file asked for goes first; marker and preference come after the last copy', async () => {
    const assets = campgroundSeed();
    const { files, preferences, deps } = await start({ assets });
    // Not `run`, which also waits for the whole seeding and would never return while the files are
    // held.
    const service = await ContentService.intialize(deps);
    expect(await files.readText('documents', deps.profile.campgroundsXmlLocation)).toBe(index('7', '8'));
    expect(service.takeSeededIndex(index('7', '8'))?.map((c) => c.id)).toEqual([7, 8]);
    expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(false);

    const asked = service.seededFileAsync(8);
    assets.release('00008');
    await asked;
    expect(await files.exists('documents', deps.profile.campgroundXmlFile(8))).toBe(true);
    // Only 8 was released, so its arrival shows that asking for one file does not wait for the
    // others.
    expect(await files.exists('documents', deps.profile.campgroundXmlFile(7))).toBe(false);
    // The catalogue's own check finds the seeding running and leaves the preference to it.
    expect(await service.firstRunAsync()).toBe(false);
    expect(preferences.values.has(firstRunCompletedKey)).toBe(false);

    // Set from a callback, so the test can see that the seeding is still running without waiting
    // for it.
    let seeded = false;
    const ended = service.whenSeeded().then(() => {
      seeded = true;
    });
    await flushMicrotasks();
    expect(seeded).toBe(false);
    assets.release('00007');
    await ended;
    expect(await files.exists('documents', deps.profile.campgroundXmlFile(7))).toBe(true);
    expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(true);
    expect(preferences.values.get(firstRunCompletedKey)).toBe(true);
    // The seeding has ended and its state is dropped, so the call returns at once without copying.
    await expect(service.seededFileAsync(7)).resolves.toBeUndefined();
  });

  it('leaves the seeding to the context that runs it, and applies an archive beside it', async () => {
    const assets = campgroundSeed();
    const page = await start({ assets, transport: answering(() => archiveReply(newer7)) });
    const pageService = await ContentService.intialize(page.deps);
    // A second context over the same store and lock, started meanwhile, copies nothing itself.
    const other = await ContentService.intialize({ ...page.deps, preferences: new MapPreferences() });
    // The lock is taken, so this context's attempt to seed ends at once without copying, and the
    // wait returns although both files are still held.
    await other.whenSeeded();
    // Nor does its catalogue's own first-run check, nor its update: the lock is the seeding's.
    expect(await other.firstRunAsync()).toBe(false);
    expect(await other.updateContentWithRevisionCheck()).toBe(false);

    let updated = false;
    const update = pageService.updateContentWithRevisionCheck().then(() => {
      updated = true;
    });
    await flushMicrotasks();
    // The archive replaces 00007.xml: it waits for that seed copy, and for no other.
    expect(updated).toBe(false);
    assets.release('00007');
    await update;
    // 8 is still held when the update ends, which shows that the update waited for 7 alone. The
    // marker is absent for the same reason: the seeding itself is not finished.
    expect(await page.files.exists('documents', page.profile.campgroundXmlFile(8))).toBe(false);
    expect(await page.files.exists('documents', 'AppData/xmlextract.txt')).toBe(false);
    assets.release('00008');
    await pageService.whenSeeded();
    expect(await page.files.exists('documents', 'AppData/xmlextract.txt')).toBe(true);
    expect(page.preferences.values.get(firstRunCompletedKey)).toBe(true);
  });

  // `updated` tells whether the check succeeded and `applied` whether files changed, so a current
  // catalogue answers true and false. The last column says whether the date of the update is
  // stored; the two unsuccessful checks leave it unset, although the seeding is otherwise the
  // same.
  it.each([
    [
      'an empty archive (the catalogue is current)',
      () => archiveReply(''),
      { updated: true, applied: false },
      true,
    ],
    [
      'a reply that is no archive',
      () => xmlReply('<string>busy</string>'),
      { updated: false, applied: false },
      false,
    ],
    ['a failed request', () => ({ status: 500 }), { updated: false, applied: false }, false],
  ])('answers %s while the copies still run', async (_, reply, outcome, stamped) => {
    const assets = campgroundSeed();
    const requested: string[] = [];
    const { files, preferences, deps } = await start({
      assets,
      transport: answering((url) => {
        requested.push(url);
        return reply();
      }),
    });
    const service = await ContentService.intialize(deps);

    // Both campground files are still held here, so a check that waited for them would hang the
    // test.
    expect(await service.updateContentWithRevisionCheckOutcome()).toEqual(outcome);
    expect(requested).toHaveLength(1);
    // Revision 41 comes from the seed's revision.txt, which is written before the start is ready,
    // so the check already asks from the right revision.
    expect(new URL(requested[0] ?? '').searchParams.get('lRevision')).toBe('41');
    expect(preferences.values.has(contentDateLastUpdatedKey)).toBe(stamped);
    // Nothing of the seeding's copies was waited for.
    expect(await files.exists('documents', deps.profile.campgroundXmlFile(7))).toBe(false);
    assets.release('00007');
    assets.release('00008');
    await service.whenSeeded();
    expect(preferences.values.get(firstRunCompletedKey)).toBe(true);
  });

  // The columns are the seed copies finished before the update, the file the archive brings, and
  // whether the update must wait for 00007. In the first case that copy is already made; in the
  // last the archive brings 00009, which no seed copy will write, so neither waits.
  it.each([
    ['was made before', ['00007'], '00007', false],
    ['is still to come (the update waits for it)', [], '00007', true],
    ['does not exist (the seed lists no such file)', [], '00009', false],
  ])(
    'applies an archive’s file whose seed copy %s; the archive’s version stays',
    async (_, early, key, waits) => {
      const assets = campgroundSeed();
      const archive = archiveBase64({
        'revision.txt': '42',
        'Campgrounds.xml': index('7', '8', '9'),
        [`CampgroundXml/${key}.xml`]: '<campground>newer</campground>',
      });
      const { files, preferences, deps } = await start({
        assets,
        transport: answering(() => archiveReply(archive)),
      });
      const service = await ContentService.intialize(deps);
      for (const id of early) {
        // Asked for before its release and awaited after, so the seed copy is certainly in the
        // store when the update begins.
        const asked = service.seededFileAsync(Number(id));
        assets.release(id);
        await asked;
      }

      let done = false;
      const update = service.updateContentWithRevisionCheckOutcome().finally(() => {
        done = true;
      });
      // Everything the update can do without the held seed copy of 00007 is done by the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(done).toBe(!waits);
      // Ends the wait in the second case. In the first the gate is already open, and in the last
      // this merely lets the seeding go on.
      assets.release('00007');
      expect(await update).toEqual({ updated: true, applied: true });
      expect(await service.getRevisionNumberFromAppData()).toBe(42);
      // The update is applied, but 8 is still held, so the seeding has not finished and may not
      // set the preference.
      expect(preferences.values.has(firstRunCompletedKey)).toBe(false);
      assets.release('00008');
      await service.whenSeeded();
      const path = `${deps.profile.campgroundXmlLocation}/${key}.xml`;
      // Read after the seeding has ended, when a late seed copy would already have overwritten the
      // archive's version.
      expect(await files.readText('documents', path)).toBe('<campground>newer</campground>');
      // The archive has no file for 8, so the seed's version must be there.
      expect(await files.readText('documents', deps.profile.campgroundXmlFile(8))).toBe(
        '<campground><id>8</id></campground>',
      );
      expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(true);
    },
  );

  it('runs one update at a time inside the seeding: a second one meanwhile is not started', async () => {
    const assets = campgroundSeed();
    let requests = 0;
    const { log, deps } = await start({
      assets,
      transport: answering(() => {
        requests += 1;
        return archiveReply(newer7);
      }),
    });
    const service = await ContentService.intialize(deps);
    // Left running: it stays busy because the seed copy of 7, which its archive replaces, is still
    // held.
    const first = service.updateContentWithRevisionCheckOutcome();
    await flushMicrotasks();
    expect(await service.updateContentWithRevisionCheckOutcome()).toEqual({ updated: false, applied: false });
    expect(log.lines).toContain('Content update not started: another update is running.');
    assets.release('00007');
    expect(await first).toEqual({ updated: true, applied: true });
    // The refused update was turned away before it sent a request.
    expect(requests).toBe(1);
    assets.release('00008');
    await service.whenSeeded();
  });

  it('keeps the content lock until a check run inside the seeding has ended', async () => {
    const assets = campgroundSeed();
    let answerNow: (reply: Partial<HttpReply>) => void = () => undefined;
    // The server's answer is withheld, so the check stays under way for as long as the test needs.
    const held = new Promise<Partial<HttpReply>>((resolve) => {
      answerNow = resolve;
    });
    const page = await start({ assets, transport: answering(() => held) });
    const service = await ContentService.intialize(page.deps);
    const check = service.updateContentWithRevisionCheckOutcome();
    // With both files released the copies can finish, so the unanswered check is all that still
    // keeps the lock.
    assets.release('00007');
    assets.release('00008');

    let seeded = false;
    const ended = service.whenSeeded().then(() => {
      seeded = true;
    });
    await flushMicrotasks();
    await flushMicrotasks();
    expect(seeded).toBe(false);
    // Another context's update is refused meanwhile: the lock is still this start's.
    const other = await ContentService.intialize({ ...page.deps, preferences: new MapPreferences() });
    expect(await other.updateContentWithRevisionCheck()).toBe(false);

    // An empty archive means the catalogue is current. It ends the check, after which the seeding
    // can let go of the lock and `ended` can resolve.
    answerNow(archiveReply(''));
    expect(await check).toEqual({ updated: true, applied: false });
    await ended;
  });

  it('reports a marker it cannot write after the start, leaving the preference unset', async () => {
    const assets = campgroundSeed();
    const { files, preferences, log, deps } = await start({ assets });
    const service = await ContentService.intialize(deps);
    // A folder under the marker's temporary name makes writing it fail. It must be made before the
    // files are released, since the marker is written straight after the last copy.
    await files.createDirectory('documents', 'AppData/xmlextract.txt.partial');
    assets.release('00007');
    assets.release('00008');
    // Resolves although the seeding failed: the start had already succeeded with the index, so the
    // failure goes to the log and not to a caller.
    await service.whenSeeded();
    expect(preferences.values.has(firstRunCompletedKey)).toBe(false);
    expect(log.lines.some((line) => line.startsWith('The first-run seeding failed'))).toBe(true);
  });
});

describe('the index read ahead', () => {
  it('is made on a repeat start only, for the catalogue first built after it', async () => {
    const first = await start({ assets: seed({ ...fixedSeed, 'Campgrounds.xml': index('7', '8') }) });
    const seeding = await first.run();
    // After a seeding start the records come from `takeSeededIndex`, so no second read of the
    // index is made.
    expect(await seeding.takeIndexReadAhead(index('7', '8'))).toBeUndefined();

    // The same dependencies carry the finished preference and the stored index, which makes this a
    // repeat start.
    const repeat = await ContentService.intialize(first.deps);
    expect((await repeat.takeIndexReadAhead(index('7', '8')))?.map((c) => c.id)).toEqual([7, 8]);
    // Handed over once, like the seeding's records, even when the text still matches.
    expect(await repeat.takeIndexReadAhead(index('7', '8'))).toBeUndefined();
  });
});
