// Archives made with Info-ZIP (fixtures/archives/make_archives.sh) through the whole content update,
// on files on disk: a damaged one must leave the catalogue as it was, unstamped.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeBase64 } from '../../helpers/base64';
import { NodeFileSystem } from '../../platform/node/node_file_system';
import { archiveBase64, archiveReply, contentStore, filesBelow } from './fixtures/content_store_fixture';

/**
 * Resolved against this module and not the working directory, so the tests can be started from
 * anywhere; the copy turns Node's Buffer into a plain Uint8Array.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/archives/${name}`, import.meta.url)));

/**
 * Revision 6 sends the update down the by-revision path; the sound archive brings 7, so the two
 * cannot be confused.
 */
const oldCatalogue = {
  'revision.txt': '6',
  'Campgrounds.xml': '<campgrounds><campground><id>9</id><name>Old Pines</name></campground></campgrounds>',
  'CampgroundsUpdated.xml': '<updates/>',
};

let folder: string;
// A fresh folder for each test, so nothing extracted or stamped on disk by one test can reach
// another.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'content-archive-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * Within one test, a second call works on the same folder but builds a new store and service. It
 * therefore meets what the first call left on disk, and nothing the first kept in memory.
 */
async function updateWith(base64: string) {
  const store = await contentStore({
    files: new NodeFileSystem(folder),
    handler: () => archiveReply(base64),
    catalogue: oldCatalogue,
  });
  const before = await filesBelow(store.files, 'AppData/Xml');
  const outcome = await store.service.updateContentWithRevisionCheckOutcome();
  return { store, before, outcome, after: await filesBelow(store.files, 'AppData/Xml') };
}

describe('a damaged content archive', () => {
  // The last column is the text the log must hold. The first three name the exact reason, which
  // shows that the archive was refused for the damage meant and not for some other failure; the
  // cut-off index is matched by the general extraction message.
  it.each([
    ['one changed byte in the index', 'changed_byte.zip', 'fails its CRC check'],
    ['an encrypted entry', 'encrypted.zip', 'is encrypted'],
    ['an understated size', 'understated_size.zip', 'inflates past its declared size'],
    ['a cut-off index', 'cut_index.zip', 'Failed to extract content data'],
  ])('with %s is refused: old catalogue intact, no stamp', async (_case, name, printed) => {
    const { store, before, outcome, after } = await updateWith(encodeBase64(fixture(name)));
    expect(outcome).toEqual({ updated: false, applied: false });
    expect(after).toEqual(before);
    expect(store.stamp()).toBeUndefined();
    expect(await store.files.exists('documents', 'AppData/TempXml')).toBe(false);
    expect(store.log.includes(printed)).toBe(true);
  });

  // These archives decode and open, yet leave nothing to move into the catalogue. That counts as a
  // failure, unlike a reply with empty text, which answers "updated: true" and is stamped: here
  // the device keeps its revision 6 and can ask again.
  it.each([
    ['holds no entry at all', archiveBase64({})],
    ['holds only entries that are refused', archiveBase64({ '../revision.txt': '9', '/etc/x.xml': '<x/>' })],
  ])('that %s is not applied', async (_case, base64) => {
    const { store, before, outcome, after } = await updateWith(base64);
    expect(outcome).toEqual({ updated: false, applied: false });
    expect(after).toEqual(before);
    expect(store.stamp()).toBeUndefined();
  });

  // The damaged archive comes first on the same folder, so leftovers of its failed run, such as a
  // half-filled extraction folder, would get in the way of the sound one.
  it('does not stop the next sound archive', async () => {
    await updateWith(encodeBase64(fixture('changed_byte.zip')));
    const { store, outcome } = await updateWith(encodeBase64(fixture('normal.zip')));
    expect(outcome).toEqual({ updated: true, applied: true });
    expect(await store.service.getRevisionNumberFromAppData()).toBe(7);
  });
});

describe('a sound Info-ZIP archive', () => {
  it('applies byte for byte', async () => {
    const archive = fixture('normal.zip');
    const { store, outcome } = await updateWith(encodeBase64(archive));
    expect(outcome).toEqual({ updated: true, applied: true });
    // Walks the archive's own entries, unpacked independently with fflate, and compares raw bytes,
    // so a change of encoding or line endings on the way would show. Folder entries have no
    // content to compare and are passed over.
    for (const [name, bytes] of Object.entries(unzipSync(archive))) {
      if (name.endsWith('/')) continue;
      expect(await store.files.readBytes('documents', `AppData/Xml/${name}`)).toEqual(bytes);
    }
    // The fake clock's time written in UTC; the stamp can be compared exactly because that clock
    // stands still unless a test moves it.
    expect(store.stamp()).toBe('2026-06-01 12:00:00.000Z');
    expect(await store.files.exists('documents', 'AppData/TempXml')).toBe(false);
  });
});
