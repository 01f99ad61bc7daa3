/*
 * Runs the first-run seeding in a real browser, with OPFS as the store, assets fetched over HTTP
 * and Web Locks guarding updates. Tests start a page through `startPage`, which waits for the
 * whole seeding, and then read the store, the captured log and the preferences. A repeat start is
 * a second `startPage` call over the same `files`, so what the first start left on disk decides
 * what the second does. The store outlives a test, which is why it is emptied before the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FetchAppAssets } from '../../platform/web/fetch_app_assets';
import { OpfsFileSystem } from '../../platform/web/opfs_file_system';
import { SystemClock } from '../../platform/web/system_clock';
import { WebCrossContextLocks } from '../../platform/web/web_cross_context_locks';
import { ContentProfile } from './content_profile';
import { ContentService, firstRunCompletedKey } from './content_service';
import { WebLockContentUpdateLock } from './content_update_lock';
import { contentApiFor, MapPreferences, refusingTransport } from './fixtures/content_test_parts';
import type { SeedingWorkerRequest } from './fixtures/seeding_worker';

/**
 * Shared by the whole module: two starts within one test meet the same store, as two visits to the
 * page would.
 */
const files = new OpfsFileSystem();

function preferences(): MapPreferences {
  return new MapPreferences();
}

/**
 * Builds a new service, lock and log for each call, so only `files` and a passed `prefs` carry
 * over from an earlier start. Pass the earlier `prefs` for an ordinary repeat start, or new ones
 * to act as if the preference had been lost.
 */
async function startPage(prefs = preferences()) {
  const log = new CapturedLog();
  const clock = new SystemClock();
  const service = await ContentService.intialize({
    api: contentApiFor({ baseUrl: '/content', transport: refusingTransport, clock, log }),
    profile: await ContentProfile.construct(),
    preferences: prefs,
    files,
    assets: new FetchAppAssets({ baseUrl: '/test-app-assets' }),
    updateLock: new WebLockContentUpdateLock({ locks: new WebCrossContextLocks() }),
    clock,
    log,
  });
  // The start waits for the index only; these checks are of the whole seeding.
  await service.whenSeeded();
  return { log, prefs };
}

/**
 * Compares the store with the fixture as served. The list must match exactly, so a stray or absent
 * campground file fails the check. It calls `fetch` itself, so a test that replaces `fetch` must
 * restore it first.
 */
async function seededFromFixture(): Promise<void> {
  const served = await (await fetch('/test-app-assets/data/xml/CampgroundXml/123456.xml')).text();
  expect(await files.readText('documents', 'AppData/Xml/CampgroundXml/123456.xml')).toBe(served);
  expect(await files.list('documents', 'AppData/Xml/CampgroundXml')).toEqual([
    '00007.xml',
    '12345.xml',
    '123456.xml',
  ]);
  expect(await files.readText('documents', 'AppData/Xml/revision.txt')).toBe('41');
  // The asset is called StateProvinces.xml, but its stored name has no final "s".
  expect(await files.exists('documents', 'AppData/Xml/StateProvince.xml')).toBe(true);
  expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(true);
}

beforeEach(async () => {
  // A marker left by the previous test would make the next start skip its copies.
  await files.remove('documents', 'AppData');
});

describe('the first-run seeding on OPFS', () => {
  it('copies the fetched seed catalogue into the documents folder', async () => {
    const { log, prefs } = await startPage();
    await seededFromFixture();
    expect(log.lines).toEqual([]);
    expect(prefs.values.get(firstRunCompletedKey)).toBe(true);
  });

  it('seeds again at the next start when the context seeding the first time was ended midway', async () => {
    // A worker is a context of its own, so `terminate` can end its seeding midway. A seeding begun
    // in the page could not be stopped like that.
    const worker = new Worker(new URL('./fixtures/seeding_worker.ts', import.meta.url), { type: 'module' });
    // The listener is in place before the request is posted, so the worker's answer cannot slip
    // by.
    const stalled = new Promise((resolve) => worker.addEventListener('message', resolve, { once: true }));
    worker.postMessage({ stallOn: 'CampgroundXml/12345' } satisfies SeedingWorkerRequest);
    await stalled;
    // Copies run side by side: let the other file land before the context is ended.
    for (
      let i = 0;
      i < 500 && !(await files.exists('documents', 'AppData/Xml/CampgroundXml/00007.xml'));
      i += 1
    ) {
      // The wait is bounded at 500 turns of 20 ms, about ten seconds; after that the check below
      // fails rather than the loop running on.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    worker.terminate();
    expect(await files.exists('documents', 'AppData/Xml/CampgroundXml/00007.xml')).toBe(true);
    expect(await files.exists('documents', 'AppData/Xml/CampgroundXml/12345.xml')).toBe(false);
    expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(false);

    await startPage();
    await seededFromFixture();
  });

  it('fetches the seed catalogue as one archive', async () => {
    const fetched: string[] = [];
    const realFetch = globalThis.fetch;
    // Records the address and passes the request on, so the seeding still gets real replies.
    globalThis.fetch = (input, init) => {
      fetched.push(String(input instanceof Request ? input.url : input));
      return realFetch(input, init);
    };
    try {
      await startPage();
    } finally {
      globalThis.fetch = realFetch;
    }
    // Runs after `fetch` is restored, or its own request would join the recorded list.
    await seededFromFixture();
    expect(fetched.map((url) => new URL(url).pathname)).toEqual([
      '/test-app-assets/asset-manifest.json',
      '/test-app-assets/data/xml.zip',
    ]);
  });

  it('leaves no marker when the seed fetch fails, and seeds fully at the next start', async () => {
    const realFetch = globalThis.fetch;
    // The manifest still loads, so the archive counts as listed but unreadable. Were it unlisted,
    // the seeding would turn to the single files instead.
    globalThis.fetch = (input, init) =>
      String(input instanceof Request ? input.url : input).endsWith('/data/xml.zip')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : realFetch(input, init);
    let first: Awaited<ReturnType<typeof startPage>>;
    try {
      first = await startPage();
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(false);
    expect(first.prefs.values.has(firstRunCompletedKey)).toBe(false);
    expect(first.log.lines).toEqual([expect.stringContaining('failed to read assets/data/xml.zip')]);

    const next = await startPage(first.prefs);
    await seededFromFixture();
    expect(next.prefs.values.get(firstRunCompletedKey)).toBe(true);
  });

  it('never repeats a finished seeding, even when the preference is gone', async () => {
    await startPage();
    // The seed's revision is 41, so 57 survives only if the second start copies nothing.
    await files.writeText('documents', 'AppData/Xml/revision.txt', '57');
    await startPage(preferences());
    expect(await files.readText('documents', 'AppData/Xml/revision.txt')).toBe('57');
  });
});
