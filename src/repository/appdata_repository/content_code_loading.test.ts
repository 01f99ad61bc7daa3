// The update, archive and seeding code loads on first use; a load that fails (the network drops
// the chunk) fails that call the way a failed step does, and the next call loads it again.
import { zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryCrossContextLocks } from '../../platform/memory/memory_cross_context_locks';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { codeLoadFailures } from '../../testing/failing_to_load';
import { ContentProfile } from './content_profile';
import { firstRunCompletedKey } from './content_service';
import { WebLockContentUpdateLock } from './content_update_lock';
import { archiveBase64 } from './fixtures/content_store_fixture';
import { contentApiFor, MapPreferences, refusingTransport } from './fixtures/content_test_parts';

/**
 * Takes this module's own URL, since the paths handed to it below ("./content_archive_applier" and
 * the like) are relative to this folder.
 */
const failingToLoad = codeLoadFailures(import.meta.url);

describe('an update whose code cannot be loaded', () => {
  // Revision 6 against the 5 that the fixture's catalogue starts with, so an applied archive shows
  // in the revision number as well as in "Campgrounds.xml".
  const base64 = archiveBase64({
    'revision.txt': '6',
    'Campgrounds.xml': '<campgrounds><campground><id>42</id></campground></campgrounds>',
  });

  // Each row names the module that fails, the log line expected, and the revision the service
  // reports meanwhile. Without the applier the update still runs up to the point of applying, and
  // its own catch prints the line. Without the revision update the service cannot even read the
  // revision and answers 0.
  it.each([
    ['./content_archive_applier', /^failed to update content\.$/, 5],
    ['./content_revision_update', /^failed to load the content updates: /, 0],
  ])(
    'fails when %s cannot be loaded, touching nothing, and applies the archive once it loads',
    async (path, printed, revisionMeanwhile) => {
      const code = failingToLoad(path);
      // Imported here, after the failure is set up, and not taken from the static import at the
      // top, so the service under test meets the failing module.
      const { contentStore, archiveReply } = await import('./fixtures/content_store_fixture');
      const store = await contentStore({ handler: () => archiveReply(base64) });

      expect(await store.service.updateContentWithRevisionCheckOutcome()).toEqual({
        updated: false,
        applied: false,
      });
      expect(store.log.lines).toContainEqual(expect.stringMatching(printed));
      // The service's answer depends on which module is gone: 5 when only the applier is, 0 when
      // the code that reads "revision.txt" is. The file itself, read directly in the next step,
      // says "5" in both cases.
      expect(await store.service.getRevisionNumberFromAppData()).toBe(revisionMeanwhile);
      expect(await store.read('revision.txt')).toBe('5');
      expect(await store.read('Campgrounds.xml')).toBe('<campgrounds/>');
      // A stamp would count as a finished update, so a failed load must not leave one.
      expect(store.stamp()).toBeUndefined();

      code.loads();
      // The same service instance is asked again, with nothing imported anew: a failed load must
      // not be remembered, or this call would fail as the first did.
      expect(await store.service.updateContentWithRevisionCheckOutcome()).toEqual({
        updated: true,
        applied: true,
      });
      expect(await store.service.getRevisionNumberFromAppData()).toBe(6);
    },
  );
});

describe('a first start whose seeding code cannot be loaded', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  const seedArchive = zipSync({
    'revision.txt': encode('41'),
    'CampgroundReviewSummaries.xml': encode('<campgrounds/>'),
    'CampgroundsUpdated.xml': encode('<updates/>'),
    'StateProvinces.xml': encode('<stateprovinces/>'),
    'Campgrounds.xml': encode('<campgrounds><campground><id>7</id></campground></campgrounds>'),
    'CampgroundXml/00007.xml': encode('<campground>seed</campground>'),
  });

  // Whichever of the three modules is missing, the start must end the same way: rejected, with
  // neither catalogue nor marker written.
  it.each(['./content_seeding', './seed_archive_assets', './seed_index_reader'])(
    'fails the start, leaving no marker, when %s cannot be loaded, and the next start seeds it all',
    async (path) => {
      const code = failingToLoad(path);
      const { ContentService } = await import('./content_service');
      const { MemoryAppAssets } = await import('../../platform/memory/memory_app_assets');
      // The file system and the preferences are made once and serve both starts, as a device's
      // storage outlives a page. What the failed start left in them is what the next one finds.
      const files = new MemoryFileSystem({ clock: new FakeClock() });
      const preferences = new MapPreferences();
      const log = new CapturedLog();
      const clock = new FakeClock();
      const deps = {
        api: contentApiFor({
          baseUrl: 'http://127.0.0.1:1/content',
          transport: refusingTransport,
          clock,
          log,
        }),
        profile: await ContentProfile.construct(),
        preferences,
        files,
        assets: new MemoryAppAssets({ 'assets/data/xml.zip': seedArchive }),
        updateLock: new WebLockContentUpdateLock({ locks: new MemoryCrossContextLocks() }),
        clock,
        log,
      };
      // The failure comes out of the start itself, so the caller learns of it without waiting for
      // the seeding.
      await expect(ContentService.intialize(deps)).rejects.toThrow();
      expect(await files.exists('documents', 'AppData/Xml/Campgrounds.xml')).toBe(false);
      // Two markers are checked, this file and the preference below. If either were left by the
      // failed start, the next start could take the store for seeded while its catalogue is
      // missing.
      expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(false);
      expect(preferences.values.get(firstRunCompletedKey)).toBeUndefined();

      // The next start is a new page: a fresh module graph whose code loads.
      code.loads();
      // Empties the module cache, so the import below evaluates the service afresh; without it the
      // module that saw the failed load would come back.
      vi.resetModules();
      const next = await import('./content_service');
      // The files are read only after the seeding has ended; a start that has resolved does not by
      // itself say so.
      await (await next.ContentService.intialize(deps)).whenSeeded();
      expect(await files.readText('documents', 'AppData/Xml/CampgroundXml/00007.xml')).toBe(
        '<campground>seed</campground>',
      );
      expect(await files.exists('documents', 'AppData/xmlextract.txt')).toBe(true);
      expect(preferences.values.get(firstRunCompletedKey)).toBe(true);
    },
  );
});
