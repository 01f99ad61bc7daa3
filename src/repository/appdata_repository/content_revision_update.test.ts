/*
 * Runs the content service against an in-memory store and a scripted server, and checks what each
 * reply leaves behind: the answer, the catalogue files, the time stamp and the log. Each test
 * picks a reply handler and a starting catalogue; without one the fixture supplies revision 5 and
 * an empty campground list. The starting revision decides the path, since a usable number leads to
 * the update by revision and anything else to the full download. The later groups cover the
 * server's revision number and two contexts competing for the update lock.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from '../../helpers/base64';
import type { FileSystem } from '../../platform/file_system';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryCrossContextLocks } from '../../platform/memory/memory_cross_context_locks';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { LockFileContentUpdateLock } from './content_update_lock';
import {
  archiveBase64,
  archiveReply,
  contentStore,
  filesBelow,
  type ReplyHandler,
  xmlReply,
} from './fixtures/content_store_fixture';
import { testServiceKey } from './fixtures/content_test_parts';

/**
 * "revision.txt" stands first on purpose: files moved in archive order would raise the revision
 * before the campground files are in place. The padded and unpadded names for campground 42 are
 * separate files and must both survive. The entry "xml/00043" must end up as
 * "CampgroundXml/00043.xml", with its folder mapped and its ending added.
 */
const revision6 = archiveBase64({
  'revision.txt': '6',
  'Campgrounds.xml': '<campgrounds><campground><id>42</id></campground></campgrounds>',
  'CampgroundsUpdated.xml': '<updates><update campgroundid="42" type="Event"/></updates>',
  'CampgroundXml/00042.xml': '<campground>new 42</campground>',
  'CampgroundXml/42.xml': '<campground>unpadded</campground>',
  // A second folder of campground files, listed after "revision.txt".
  'xml/00043': '<campground>no ending</campground>',
});

/**
 * A handler that gives the same archive to whatever request comes, so the requests themselves have
 * to be checked through "store.requests".
 */
const answer =
  (base64: string): ReplyHandler =>
  () =>
    archiveReply(base64);

describe('updating the catalogue by revision', () => {
  it('asks for the device revision, moves the archive files into the catalogue and stamps the time', async () => {
    // The trailing line break must be trimmed before the number is read: "120\n" has to reach the
    // server as "120", and text that failed to parse would count as 0 and start a full download.
    const store = await contentStore({ handler: answer(revision6), catalogue: { 'revision.txt': '120\n' } });
    // An older file under a name the archive also holds, to show that the move replaces it.
    await store.files.writeText(
      'documents',
      'AppData/Xml/CampgroundXml/00042.xml',
      '<campground>old</campground>',
    );

    expect(await store.service.updateContentWithRevisionCheckOutcome()).toEqual({
      updated: true,
      applied: true,
    });

    const url = new URL(store.requests[0]?.url ?? '');
    expect(url.pathname).toBe(
      '/cdn/mobileservices/contentservices.asmx/GetCampgroundContentUpdatesByRevision',
    );
    expect(Object.fromEntries(url.searchParams)).toEqual({
      sApiKey: testServiceKey,
      sMobileID: 'device-1',
      lRevision: '120',
      sFormat: 'xml',
    });
    // Five minutes, in milliseconds.
    expect(store.requests[0]?.timeoutMs).toBe(300_000);
    // The revision drops from 120 to 6: the update takes over the number in the archive's
    // "revision.txt" and does not compare it with the old one.
    expect(await store.service.getRevisionNumberFromAppData()).toBe(6);
    expect(await filesBelow(store.files, 'AppData/Xml/CampgroundXml')).toEqual(
      new Map([
        ['00042.xml', '<campground>new 42</campground>'],
        ['00043.xml', '<campground>no ending</campground>'],
        ['42.xml', '<campground>unpadded</campground>'],
      ]),
    );
    // The extraction folder goes once its files are moved, while the saved archive "Xml.zip" stays
    // until another replaces it.
    expect(await store.files.exists('documents', 'AppData/TempXml')).toBe(false);
    expect(await store.files.exists('documents', 'AppData/Xml.zip')).toBe(true);
    expect(store.stamp()).toBe('2026-06-01 12:00:00.000Z');
    for (const step of [
      'Saving response data time',
      'Loading content data into temp dir',
      'Copy temp data to app data dir',
    ])
      expect(store.log.includes(step)).toBe(true);
  });

  // An empty "base64Binary" means the server has nothing newer. No step of applying runs, but the
  // update has reached its end, so it is stamped and answers "updated: true" with "applied:
  // false".
  it('answers true and stamps for an empty reply, touching no file', async () => {
    const store = await contentStore({ handler: answer('') });
    const before = await filesBelow(store.files, 'AppData');

    expect(await store.service.updateContentWithRevisionCheckOutcome()).toEqual({
      updated: true,
      applied: false,
    });
    expect(store.stamp()).toBe('2026-06-01 12:00:00.000Z');
    expect(await filesBelow(store.files, 'AppData')).toEqual(before);
  });

  // Both texts fail in the first step, one at decoding and the other because the decoded bytes are
  // no archive. The check has to come before the write, or the good "Xml.zip" of the previous
  // update would be lost.
  it.each([
    ['text that is not base64', '%%%not-base64%%%'],
    ['base64 of something that is no archive', encodeBase64(new TextEncoder().encode('hello'))],
  ])('stops on %s: false, not stamped, the earlier archive and the catalogue kept', async (_case, text) => {
    const store = await contentStore({ handler: answer(text) });
    await store.files.writeText('documents', 'AppData/Xml.zip', 'the previous archive');
    const before = await filesBelow(store.files, 'AppData');

    expect(await store.service.updateContentWithRevisionCheckOutcome()).toEqual({
      updated: false,
      applied: false,
    });
    expect(store.stamp()).toBeUndefined();
    expect(await filesBelow(store.files, 'AppData')).toEqual(before);
    expect(store.log.includes('Failed to save content data as zip.\n Error: ')).toBe(true);
    // Each step's label is printed after the step has run, and the first failed step ends the run,
    // so the absence of this label proves that extraction was not reached.
    expect(store.log.includes('Loading content data into temp dir')).toBe(false);
  });

  it('skips entries that would leave the extraction folder and reads backslashes as folders', async () => {
    // The first four entries must be dropped: two climb out with "..", one is absolute and one
    // names a drive. The last two stay inside once "\" is read as "/" and "." is removed, giving
    // "CampgroundXml/00007.xml" and "CampgroundXml/00008.xml". One bad entry does not fail the
    // archive; the rest is still applied.
    const archive = archiveBase64({
      '../Campgrounds.xml': 'escaped',
      'CampgroundXml/../../../revision.txt': '999',
      '/CampgroundsUpdated.xml': 'absolute',
      'C:\\StateProvinces.xml': 'drive',
      'CampgroundXml\\00007.xml': '<campground>seven</campground>',
      'CampgroundXml/./00008.xml': '<campground>eight</campground>',
    });
    const store = await contentStore({ handler: answer(archive) });

    expect(await store.service.updateContentWithRevisionCheck()).toBe(true);
    // The whole catalogue is compared: revision 5 and the empty campground list are the fixture's
    // own, so neither "999" nor "escaped" got in.
    expect(await filesBelow(store.files, 'AppData/Xml')).toEqual(
      new Map([
        ['revision.txt', '5'],
        ['Campgrounds.xml', '<campgrounds/>'],
        ['CampgroundXml/00007.xml', '<campground>seven</campground>'],
        ['CampgroundXml/00008.xml', '<campground>eight</campground>'],
      ]),
    );
    expect(await store.files.exists('documents', 'Campgrounds.xml')).toBe(false);
    for (const name of [
      '../Campgrounds.xml',
      'CampgroundXml/../../../revision.txt',
      '/CampgroundsUpdated.xml',
    ])
      expect(store.log.includes(`Skipped archive entry ${JSON.stringify(name)}`)).toBe(true);
  });

  it('never applies what an earlier failed update left in the extraction folder', async () => {
    // The archive holds a single file, so a changed "Campgrounds.xml" or a revision of 77 could
    // come only from the leftovers planted below. The extraction folder has to be emptied before
    // it is filled.
    const store = await contentStore({
      handler: answer(archiveBase64({ 'CampgroundsUpdated.xml': '<updates/>' })),
    });
    await store.files.writeText('documents', 'AppData/TempXml/Campgrounds.xml', 'left behind');
    await store.files.writeText('documents', 'AppData/TempXml/revision.txt', '77');

    expect(await store.service.updateContentWithRevisionCheck()).toBe(true);
    expect(await store.read('Campgrounds.xml')).toBe('<campgrounds/>');
    expect(await store.read('revision.txt')).toBe('5');
    expect(await store.read('CampgroundsUpdated.xml')).toBe('<updates/>');
  });

  // The replies fail at different points: the status, the parsing, the name of the root, or an
  // element found inside the archive text. None may stamp, because an unstamped device keeps
  // revision 5 and can ask for the same update again.
  it.each<[string, ReplyHandler]>([
    ['a root other than base64Binary', () => xmlReply('<long>6</long>')],
    ['a reply that is not XML', () => xmlReply('<base64Binary>')],
    ['status 500', () => ({ ...archiveReply(revision6), status: 500 })],
    ['an empty body', () => xmlReply('')],
    ['markup inside the archive element', () => xmlReply('<base64Binary><b>AAAA</b></base64Binary>')],
  ])('answers false without stamping for %s', async (_case, handler) => {
    const store = await contentStore({ handler });
    expect(await store.service.updateContentWithRevisionCheck()).toBe(false);
    expect(store.stamp()).toBeUndefined();
    expect(await store.read('revision.txt')).toBe('5');
  });

  // Offline the update is refused before any request is made, and the server revision reads as 0,
  // the same value as for any other failure.
  it('sends nothing offline', async () => {
    const store = await contentStore({ handler: answer(revision6), connection: 'none' });
    expect(await store.service.updateContentWithRevisionCheck()).toBe(false);
    expect(store.requests).toHaveLength(0);
    expect(await store.service.getCurrentServerRevision()).toBe(0);
  });

  it('moves "revision.txt" last: a copy that fails midway keeps the old revision, and the next update completes', async () => {
    const clock = new FakeClock();
    // The failure hits one campground file, so the move stops partway through the catalogue.
    const failing = failingRenames(new MemoryFileSystem({ clock }), 'AppData/Xml/CampgroundXml/00043.xml');
    const store = await contentStore({ handler: answer(revision6), files: failing.files, clock });

    expect(await store.service.updateContentWithRevisionCheck()).toBe(false);
    // With "revision.txt" moved last, a half-copied catalogue still says 5. Had it said 6, the
    // server would be asked for changes after 6 and the files missed here would not come again.
    expect(await store.read('revision.txt')).toBe('5');
    expect(store.stamp()).toBeUndefined();
    expect(store.log.includes('failed to copy data from temp data dir to app data dir.\n Error: ')).toBe(
      true,
    );

    // Nothing is cleaned up by hand between the two runs: the second must cope with the partly
    // moved files and finish the job.
    failing.heal();
    expect(await store.service.updateContentWithRevisionCheck()).toBe(true);
    expect(await store.read('revision.txt')).toBe('6');
    expect(await store.read('CampgroundXml/00043.xml')).toBe('<campground>no ending</campground>');
  });
});

describe('the full download of a device without a revision', () => {
  it('downloads everything, answers false, and says the archive was applied', async () => {
    // No "revision.txt" reads as revision 0, which turns the update by revision into the full
    // download. "updated" stays false on that path even on success, so only "applied" tells that
    // the catalogue changed.
    const store = await contentStore({ handler: answer(revision6), catalogue: {} });
    expect(await store.service.updateContentWithRevisionCheckOutcome()).toEqual({
      updated: false,
      applied: true,
    });
    expect(new URL(store.requests[0]?.url ?? '').pathname).toMatch(/\/GetContent$/);
    expect(await store.read('revision.txt')).toBe('6');
    expect(store.stamp()).toBe('2026-06-01 12:00:00.000Z');
  });

  // The last column says whether a stamp is expected. After a 200 the full download stamps even
  // when the reply was useless, which spaces out the next attempt; a 503 returns before the stamp.
  // The update by revision differs here and leaves a bad reply unstamped.
  it.each<[string, ReplyHandler, boolean]>([
    ['a reply that is not XML', () => xmlReply('not xml'), true],
    ['an undecodable archive', () => archiveReply('%%%'), true],
    ['status 503', () => ({ ...xmlReply('<base64Binary/>'), status: 503 }), false],
  ])('after %s stamps only when the reply was a 200', async (_case, handler, stamped) => {
    const store = await contentStore({ handler, catalogue: { 'revision.txt': 'not a number' } });
    await store.service.updateContent();
    expect(store.stamp() !== undefined).toBe(stamped);
    expect(await store.read('revision.txt')).toBe('not a number');
  });
  it('answers false, not a rejection, when the preference store fails', async () => {
    const store = await contentStore({ handler: answer(revision6), catalogue: {} });
    // The device id is read from the preferences before the full download enters its own try
    // block, so this error passes through it. Only the guard around the lock catches it, prints
    // the line and turns it into false.
    store.preferences.getString = async () => {
      throw new Error('store closed');
    };
    expect(await store.service.updateContentWithRevisionCheck()).toBe(false);
    expect(store.log.includes('failed to update content.')).toBe(true);
  });
});

describe('the server revision', () => {
  // Two kinds of failure are told apart: a proper "long" whose text is no integer gives undefined,
  // while a wrong root, a bad status or unreadable XML gives 0. The namespace on the first reply
  // must not keep the root from being recognised.
  it.each<[string, ReplyHandler, number | undefined]>([
    ['a long', () => xmlReply('<long xmlns="http://tempuri.org/">42</long>'), 42],
    ['a long that holds no integer', () => xmlReply('<long>forty-two</long>'), undefined],
    ['another root', () => xmlReply('<int>42</int>'), 0],
    ['status 500', () => ({ ...xmlReply('<long>42</long>'), status: 500 }), 0],
    ['no XML', () => xmlReply('42'), 0],
  ])('reads %s', async (_case, handler, expected) => {
    const store = await contentStore({ handler });
    expect(await store.service.getCurrentServerRevision()).toBe(expected);
    const url = new URL(store.requests[0]?.url ?? '');
    expect(url.pathname).toMatch(/\/GetCurrentRevision$/);
    expect(Object.fromEntries(url.searchParams)).toEqual({ sApiKey: testServiceKey, sMobileID: 'device-1' });
  });
});

describe('updates in two contexts', () => {
  it('answers false at once while another context updates, and updates again afterwards', async () => {
    // Both stores share this one lock set, which is what makes them two contexts of the same
    // device.
    const locks = new MemoryCrossContextLocks();
    let release: () => void = () => {};
    // Holds back the server's reply, so the page's update stays in the middle of its request, with
    // the lock taken, until the test calls "release".
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = await contentStore({
      handler: async () => {
        await gate;
        return archiveReply(revision6);
      },
      locks,
    });
    const background = await contentStore({ handler: answer(''), locks });

    const running = page.service.updateContentWithRevisionCheck();
    // Lets the pending promises run, so the page's update holds the lock before the background one
    // tries for it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await background.service.updateContentWithRevisionCheck()).toBe(false);
    // The busy lock turned the update away before it asked the server for anything; it did not
    // wait in line.
    expect(background.requests).toHaveLength(0);

    release();
    expect(await running).toBe(true);
    expect(await background.service.updateContentWithRevisionCheck()).toBe(true);
  });

  it('with a lock file: busy while it is fresh, taken over once it is older than 900 s', async () => {
    const clock = new FakeClock();
    const files = new MemoryFileSystem({ clock });
    // The in-memory locks are new and free, so only the lock file can make this lock busy.
    const lock = () =>
      new LockFileContentUpdateLock({
        files,
        clock,
        log: { print: () => {} },
        locks: new MemoryCrossContextLocks(),
      });
    await files.writeText('temp', 'tavro_content_update.lock', 'left by a run that died');

    const store = await contentStore({ handler: answer(''), files, clock, updateLock: lock() });
    // At an age of exactly 900,000 ms the file still counts as fresh and the update is refused;
    // one millisecond more and it is taken over. The file's age follows the fake clock, which the
    // file system shares.
    clock.setTime(clock.nowMs() + 900_000);
    expect(await store.service.updateContentWithRevisionCheck()).toBe(false);
    clock.setTime(clock.nowMs() + 1);
    expect(await store.service.updateContentWithRevisionCheck()).toBe(true);
    // The run that took the lock over also removes the file when it ends, or the next update would
    // find it busy again.
    expect(await files.exists('temp', 'tavro_content_update.lock')).toBe(false);
  });
});

/** A file system whose renames onto one path fail until healed. */
function failingRenames(files: FileSystem, target: string) {
  let failing = true;
  // Inherits every other method from the given file system through the prototype, so only "rename"
  // behaves differently. Renames onto other paths still go through, which leaves a partly finished
  // move.
  const wrapped: FileSystem = Object.create(files);
  wrapped.rename = async (root, from, to) => {
    if (failing && to === target) throw new Error(`cannot write ${to}`);
    return files.rename(root, from, to);
  };
  return { files: wrapped, heal: () => (failing = false) };
}
