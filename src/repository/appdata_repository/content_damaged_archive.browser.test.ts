// Info-ZIP archives (fixtures/archives) through the whole content update in Chromium, on OPFS.
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeBase64 } from '../../helpers/base64';
import changedByte from './fixtures/archives/changed_byte.zip?url';
import cutIndex from './fixtures/archives/cut_index.zip?url';
import encrypted from './fixtures/archives/encrypted.zip?url';
import normal from './fixtures/archives/normal.zip?url';
import understatedSize from './fixtures/archives/understated_size.zip?url';
import { browserStoreFiles } from './fixtures/browser_content_service';
import { archiveReply, contentStore, filesBelow } from './fixtures/content_store_fixture';

/**
 * One store on the browser's own disk, shared by the tests of this file, which is why the folder
 * is removed before each of them.
 */
const files = browserStoreFiles();
/**
 * The revision must not be 0: a device at 0 takes the full download, which answers "updated:
 * false" even when it applied the archive.
 */
const oldCatalogue = {
  'revision.txt': '6',
  'Campgrounds.xml': '<campgrounds><campground><id>9</id><name>Old Pines</name></campground></campgrounds>',
};

async function updateWith(url: string) {
  const archive = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const store = await contentStore({
    files,
    handler: () => archiveReply(encodeBase64(archive)),
    catalogue: oldCatalogue,
  });
  // Taken after the old catalogue is in place and before the update runs, so comparing it with
  // "after" shows what the update alone changed.
  const before = await filesBelow(files, 'AppData/Xml');
  const outcome = await store.service.updateContentWithRevisionCheckOutcome();
  return { archive, store, before, outcome, after: await filesBelow(files, 'AppData/Xml') };
}

beforeEach(async () => {
  await files.remove('documents', 'AppData');
});

describe('content archives made with Info-ZIP, on OPFS', () => {
  it.each([
    ['one changed byte in the index', changedByte],
    ['an encrypted entry', encrypted],
    ['an understated size', understatedSize],
    ['a cut-off index', cutIndex],
  ])('refuses %s, leaving the catalogue and the stamp as they were', async (_case, url) => {
    const { store, before, outcome, after } = await updateWith(url);
    expect(outcome).toEqual({ updated: false, applied: false });
    expect(after).toEqual(before);
    expect(store.stamp()).toBeUndefined();
    // A refused archive may have been partly extracted by then; the extraction folder must be gone
    // all the same.
    expect(await files.exists('documents', 'AppData/TempXml')).toBe(false);
  });

  it('applies a sound one byte for byte', async () => {
    const { archive, outcome, after } = await updateWith(normal);
    expect(outcome).toEqual({ updated: true, applied: true });
    // Folder entries, whose names end in "/", are dropped because the listing of the catalogue
    // holds files only. The whole map is compared below, so a file the archive does not hold would
    // fail the test too.
    const expected = Object.entries(unzipSync(archive)).filter(([name]) => !name.endsWith('/'));
    expect(after).toEqual(
      new Map([...expected.map(([name, bytes]) => [name, new TextDecoder().decode(bytes)] as const)]),
    );
  });
});
