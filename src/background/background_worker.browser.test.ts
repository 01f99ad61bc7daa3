/*
 * Runs background workers in a real browser against the stores that page and worker share:
 * preferences, the database and a file in the origin's file system. The page's side puts its data
 * in place, starts a worker through WorkerBackgroundService, and then waits for what comes back as
 * events, positions and a notification row. Whether a worker has ended is observed from outside,
 * through the Web Locks that database clients hold while they live, or through the worker's stop
 * message. The three tests share one DatabaseWorker and run different entries and periods.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { BackgroundEventPayload } from '../platform/background_execution';
import type { Geolocation } from '../platform/geolocation';
import { CapturedLog } from '../platform/memory/captured_log';
import { FakeConnectivityMonitor } from '../platform/memory/fake_connectivity_monitor';
import { MemoryAppLifecycle } from '../platform/memory/memory_app_lifecycle';
import { RecordingCrashReporter } from '../platform/memory/recording_crash_reporter';
import { CryptoRandom } from '../platform/web/crypto_random';
import { OpfsFileSystem } from '../platform/web/opfs_file_system';
import { answerGeolocationRequests } from '../platform/web/relayed_geolocation';
import { SystemClock } from '../platform/web/system_clock';
import { createWebKeyValueStore, createWebSecureStore } from '../platform/web/web_platform_parts_prefs';
import { DatabaseWorker, webSqliteOpener } from '../platform/web/web_platform_parts_sqlite';
import { stoppedEvent, WorkerBackgroundService } from '../platform/web/worker_background_service';
import { ConnectivityService } from '../repository/connectivity_repository/connectivity_service';
import { DatabaseService } from '../repository/database_repository/database_service';
import { PreferencesService } from '../repository/preferences_repository/preferences_service';
import { RootServiceWiring } from '../root/root_service_wiring';
import { backgroundServiceConfiguration } from './backgrounding_service';
import { probeFile, probeTitle } from './fixtures/background_probe_worker';

/**
 * Shared by the whole file: the page's DatabaseService and the connectors given to the background
 * services go through this one worker, so a row written on one side can be read on the other. It
 * is terminated after the last test, since each test takes a connector from it.
 */
const database = new DatabaseWorker();
afterAll(() => database.terminate());

/**
 * The page's answer to the worker's position requests, because browsers offer the Geolocation API
 * to windows and not to workers. The first test expects exactly these coordinates in its first
 * recorded position.
 */
const grantedGeolocation: Geolocation = {
  inThisContext: true,
  isServiceEnabled: async () => true,
  checkPermission: async () => 'whileInUse',
  requestPermission: async () => 'whileInUse',
  currentPosition: async () => ({ latitude: 44.5, longitude: -110.25, timestampMs: Date.now() }),
  lastKnownPosition: async () => undefined,
  openSettings: async () => false,
};

function probeWorker(): Worker {
  const url = new URL('./fixtures/background_probe_worker.ts', import.meta.url);
  // In the order that periodsFromQuery reads, this is content every 60000 ms, location every 300
  // ms and account every 400 ms, so the location and account jobs come due quickly while content
  // waits a full minute.
  url.searchParams.set('periods', '60000,300,400');
  return new Worker(url, { type: 'module', name: 'background' });
}

/** The database clients alive in this origin, by their life locks (other test files have theirs). */
async function databaseClients(): Promise<Set<string>> {
  // The query covers the whole origin, so locks of unrelated clients appear too; callers compare
  // against an earlier snapshot. The default covers a result without a held list.
  const { held = [] } = await navigator.locks.query();
  return new Set(
    held.flatMap((lock) =>
      lock.name?.startsWith('campground-companion/database-client/') ? [lock.name] : [],
    ),
  );
}

/** Waits for a client that was not there before (the worker's), then answers a check that it is gone. */
async function workerClient(before: Set<string>): Promise<() => Promise<boolean>> {
  // Declared outside the polling callback so that the names found by the last attempt are still
  // there for the returned check.
  let opened: string[] = [];
  await vi.waitFor(
    async () => {
      opened = [...(await databaseClients())].filter((name) => !before.has(name));
      // An empty list throws here, which makes waitFor try again until a new client holds its
      // lock.
      expect(opened).not.toEqual([]);
    },
    { timeout: 20_000 },
  );
  return async () => {
    // The locks are read anew on each call, but compared only with the names captured above, so a
    // client opened later cannot keep the answer false. The browser releases a worker's locks when
    // the worker ends.
    const now = await databaseClients();
    return opened.every((name) => !now.has(name));
  };
}

describe('the background worker', () => {
  it('runs its jobs over the shared stores, reports to the page, and stops when the connection is lost', async () => {
    // The page's side of the shared stores: a signed-in guest with a token, and a content file.
    const page = await DatabaseService.create({ sqlite: webSqliteOpener(database) });
    // The origin's database may still hold rows from an earlier run. With Notification emptied,
    // the first row selected further down must have been written during this test.
    await page.db.execute('DELETE FROM Notification');
    await page.db.execute('DELETE FROM User');
    await page.db.execute(
      'INSERT INTO User (userId, firstName, lastName, emailAddress, datePasswordChanged, dateLastLogin, dateCreated) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['guest-1', 'Ann', 'Lee', 'ann@example.com', '', '', ''],
    );
    const preferences = await PreferencesService.initialize({
      keyValueStore: createWebKeyValueStore(),
      secureStore: createWebSecureStore(),
      random: new CryptoRandom(),
      clock: new SystemClock(),
      log: new CapturedLog(),
    });
    await preferences.setString('user_auth_token', 'token-from-the-page');
    await preferences.setBool('first_run_completed', true);
    // Guest, token and file must all be in place before the start, because the account job reads
    // them at its first tick.
    await new OpfsFileSystem().writeText('documents', probeFile, 'read by the worker');
    // Taken after the page opened its own client and before the worker starts, so the page's lock
    // counts as known and the worker's as new.
    const clientsBefore = await databaseClients();

    const background = new WorkerBackgroundService({
      createWorker: probeWorker,
      connector: () => database.connector(),
    });
    // Attached before the start, so that the worker's first position request already finds someone
    // to answer it.
    answerGeolocationRequests({ background, geolocation: grantedGeolocation });
    const monitor = new FakeConnectivityMonitor(['wifi']);
    const connectivity = new ConnectivityService({ monitor });
    connectivity.setConnection(['wifi']);
    const positions: [number, number][] = [];
    const refreshed: string[] = [];
    const accountEvents: BackgroundEventPayload[] = [];
    background.on('account_update_completed', (payload) => void accountEvents.push(payload));
    // The real wiring runs here with recorders in place of the app's views: setPosition,
    // appendFavorites and refresh just note that they were called, and the assertions read those
    // arrays.
    const wiring = new RootServiceWiring({
      lifecycle: new MemoryAppLifecycle('resumed'),
      connectivityMonitor: monitor,
      connectivity,
      background,
      position: { setPosition: (latitude, longitude) => void positions.push([latitude, longitude]) },
      campgrounds: { appendFavorites: async () => void refreshed.push('favorites') },
      refresh: () => void refreshed.push('blocs'),
      servicesReady: Promise.resolve(),
      crashReporter: new RecordingCrashReporter(),
      clock: new SystemClock(),
      log: new CapturedLog(),
    });
    // Mounted before the worker starts, so the page is already listening when the first event
    // arrives.
    wiring.mount();

    await background.configure(backgroundServiceConfiguration);
    expect(await background.start()).toBe(true);
    // The position the worker asked the page for comes back with its location event.
    await vi.waitFor(() => expect(positions[0]).toEqual([44.5, -110.25]), { timeout: 20_000 });
    // The account job found the page's guest and token, read the page's file and wrote a row.
    await vi.waitFor(() => expect(accountEvents.length).toBeGreaterThan(0), { timeout: 20_000 });
    // Matches only the beginning of an ISO timestamp, such as 2026-06-01T, since the actual time
    // differs on each run.
    expect(accountEvents[0]).toMatchObject({ current_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    const rows = await page.db.select('SELECT title, message FROM Notification');
    expect(rows[0]).toEqual({ title: probeTitle, message: 'read by the worker' });
    // The short periods keep producing events, so more entries may follow; the slice checks just
    // the first two and that favourites are appended before the blocs refresh.
    await vi.waitFor(() => expect(refreshed.slice(0, 2)).toEqual(['favorites', 'blocs']));
    // The worker has already written its row by now, so its client is open and the wait should end
    // quickly with that client's name.
    const workerGone = await workerClient(clientsBefore);

    // Losing the connection is the only stop signal in this test; nothing here invokes
    // stopService. The service must report itself as not running at once, although the worker may
    // still be closing its database client.
    monitor.set(['none']);
    expect(await background.isRunning()).toBe(false);
    // The worker is gone once its database client's lock is free.
    await vi.waitFor(async () => expect(await workerGone()).toBe(true), { timeout: 10_000 });
    wiring.dispose();
    await page.db.close();
  }, 60_000);

  it('starts the app\u2019s own entry, whose registry opens its database client on the port, and stops it', async () => {
    const clientsBefore = await databaseClients();
    const background = new WorkerBackgroundService({
      createWorker: () => {
        const url = new URL('./background_worker.ts', import.meta.url);
        // Only the location job gets a short period, 200 ms, so its tick is the one that triggers
        // registration; content and account wait a minute.
        url.searchParams.set('periods', '60000,200,60000');
        return new Worker(url, { type: 'module', name: 'background' });
      },
      connector: () => database.connector(),
    });
    await background.configure(backgroundServiceConfiguration);
    await background.start();
    // The first location tick registers the services: the database service opens its client.
    const workerGone = await workerClient(clientsBefore);
    background.invoke('stopService');
    await vi.waitFor(async () => expect(await workerGone()).toBe(true), { timeout: 10_000 });
  }, 60_000);

  it('stops a worker told to stop right after it was started', async () => {
    // Assigned inside createWorker, because the worker does not exist until the service asks for
    // it. If it were never created, the final assertion would fail on a value that is not a
    // promise.
    let stopped: Promise<void> | undefined;
    const background = new WorkerBackgroundService({
      createWorker: () => {
        const worker = probeWorker();
        // Its own stop message, or the reason it never ran (a module that failed to load).
        stopped = new Promise<void>((resolve, reject) => {
          worker.addEventListener('message', (event: MessageEvent<{ name?: string }>) => {
            if (event.data.name === stoppedEvent) resolve();
          });
          worker.addEventListener('error', (event) => {
            // A module that cannot be loaded raises a plain Event without a message, while a
            // script error raises an ErrorEvent, hence the two wordings.
            const reason = event instanceof ErrorEvent ? event.message : 'its module did not load';
            reject(new Error(`the worker failed: ${reason}`));
          });
        });
        return worker;
      },
      connector: () => database.connector(),
    });
    await background.configure(backgroundServiceConfiguration);
    await background.start();
    // Sent without waiting for any sign of life, so the request can reach a worker whose module is
    // still loading. It must still end by itself and post its stop message.
    background.invoke('stopService');
    expect(await background.isRunning()).toBe(false);
    await expect(stopped).resolves.toBeUndefined();
  }, 60_000);
});
