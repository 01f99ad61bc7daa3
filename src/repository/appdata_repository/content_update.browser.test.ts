/**
 * Content updates in Chromium, against the devnet content role that the test server mounts on the
 * page's origin (count 40, seed 1). A worker stands for a context that is reloaded midway: ending it
 * kills its update between two file moves, and releases its Web Lock as a reload would.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { generateCatalogue } from '../../../tools/catalogue/generate_catalogue';
import { parseXmlDocument } from '../../helpers/xml/xml_document';
import { AppSettings } from '../../models/application/app_settings';
import { contentUpdateLockName } from './content_update_lock';
import { browserContentService, browserStoreFiles } from './fixtures/browser_content_service';
import { filesBelow } from './fixtures/content_store_fixture';
import type { ContentUpdateWorkerRequest } from './fixtures/content_update_worker';

/**
 * The tests prepare the store and check the results through this one object, so setup and
 * assertions look at the same files.
 */
const files = browserStoreFiles();
/**
 * A function rather than a constant, so the service address is read from the settings at the time
 * of each call.
 */
const revisionsUrl = () => `${AppSettings.contentServicesUrl}/__revisions`;
/**
 * Count and seed must equal those of the mounted role, otherwise the expected files match no
 * revision the server hands out.
 */
const catalogue = (revision: number) => generateCatalogue({ count: 40, seed: 1, revision });

async function latestRevision(): Promise<number> {
  const { latest } = (await (await fetch(revisionsUrl())).json()) as { latest: number };
  return latest;
}

/**
 * Posts an empty JSON object and returns the number the server then reports as latest. The tests
 * take revision numbers from such replies and assume none, so earlier publications do not disturb
 * them.
 */
async function publishRevision(): Promise<number> {
  const reply = await fetch(revisionsUrl(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const { latest } = (await reply.json()) as { latest: number };
  return latest;
}

/**
 * Puts one complete revision in place. The old folder goes first, because the tests compare whole
 * folders and a leftover file would count as a difference.
 */
async function storeAt(revision: number): Promise<void> {
  await files.remove('documents', 'AppData');
  await files.createDirectory('documents', 'AppData/Xml/CampgroundXml');
  for (const [path, text] of catalogue(revision))
    await files.writeText('documents', `AppData/Xml/${path}`, text);
}

/**
 * Polls the browser's lock list up to 200 times with 10 ms between tries, so it gives up after
 * about two seconds. It is needed because `terminate()` does not wait for the lock to be released.
 */
async function lockReleased(): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const { held = [] } = await navigator.locks.query();
    if (!held.some((lock) => lock.name === contentUpdateLockName)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the content update lock stayed held');
}

beforeEach(async () => {
  await files.remove('documents', 'AppData');
});

describe('content updates in a browser', () => {
  it('applies an update from devnet to OPFS', async () => {
    const newest = await latestRevision();
    // One revision behind: with the server at 3, the store starts as catalogue 2 and has to end
    // equal to catalogue 3.
    await storeAt(newest - 1);
    const { service } = await browserContentService();

    expect(await service.updateContentWithRevisionCheckOutcome()).toEqual({
      updated: true,
      applied: true,
    });
    expect(await filesBelow(files, 'AppData/Xml')).toEqual(catalogue(newest));
    expect(await files.exists('documents', 'AppData/TempXml')).toBe(false);
  });

  it('leaves a readable catalogue when its context ends midway, and the next update completes', async () => {
    const previous = await latestRevision();
    await storeAt(previous);
    const next = await publishRevision();
    const before = catalogue(previous);
    const after = catalogue(next);

    const worker = new Worker(new URL('./fixtures/content_update_worker.ts', import.meta.url), {
      type: 'module',
    });
    // Listening starts before the request is posted, so the worker's message cannot slip by
    // unheard.
    const stalled = new Promise((resolve) => worker.addEventListener('message', resolve, { once: true }));
    worker.postMessage({ renamesBeforeStall: 2 } satisfies ContentUpdateWorkerRequest);
    await stalled;
    // The worker holds the update lock: this context's update answers false at once, sending nothing.
    const busy = await browserContentService();
    expect(await busy.service.updateContentWithRevisionCheck()).toBe(false);
    // False has other causes too; the log line shows that the busy lock was the reason here.
    expect(busy.log.includes('another update is running')).toBe(true);
    worker.terminate();
    await lockReleased();

    const midway = await filesBelow(files, 'AppData/Xml');
    // The old number has to stand while moves are outstanding; with the new one, a half-moved
    // store would pass for finished.
    expect(midway.get('revision.txt')).toBe(String(previous));
    let moved = 0;
    for (const [path, text] of midway) {
      // Each file is wholly old or wholly new, never a mixture.
      expect([before.get(path), after.get(path)]).toContain(text);
      // Counts files whose text differs from the old revision; the two renames before the stall
      // must give exactly 2.
      if (text !== before.get(path)) moved += 1;
      if (path.endsWith('.xml')) expect(() => parseXmlDocument(text)).not.toThrow();
    }
    expect(moved).toBe(2);

    const { service } = await browserContentService();
    expect(await service.updateContentWithRevisionCheckOutcome()).toEqual({
      updated: true,
      applied: true,
    });
    expect(await filesBelow(files, 'AppData/Xml')).toEqual(after);
    expect(await files.exists('documents', 'AppData/TempXml')).toBe(false);
  });
});
