/**
 * The background context as a second registry in this process, on a channel: the jobs' real services
 * over the stores the page shares with it, and the position asked of the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlavor, FlavorConfig } from '../flavor';
import { ServiceRegistry } from '../framework/service_registry';
import { AppSettings } from '../models/application/app_settings';
import { type BackgroundServiceInstance, servicesFailedEvent } from '../platform/background_execution';
import type { LocationPermission } from '../platform/geolocation';
import { ChannelBackgroundService } from '../platform/memory/channel_background_service';
import { FakeClock } from '../platform/memory/fake_clock';
import { FakeConnectivityMonitor } from '../platform/memory/fake_connectivity_monitor';
import { MemoryAppLifecycle } from '../platform/memory/memory_app_lifecycle';
import { type MemoryPlatform, memoryPlatform } from '../platform/memory/memory_platform';
import { RecordingCrashReporter } from '../platform/memory/recording_crash_reporter';
import { SqliteError } from '../platform/sqlite';
import { answerGeolocationRequests, RelayedGeolocation } from '../platform/web/relayed_geolocation';
import { ConnectivityService } from '../repository/connectivity_repository/connectivity_service';
import { LocationPreferenceKeys } from '../repository/location_repository/location_service';
import { RootServiceWiring } from '../root/root_service_wiring';
import { resetSharedStreams } from '../shared_streams';
import { resolveBackgroundJobServices } from './background_job_services';
import { backgroundServiceTypes } from './background_service_types';
import { backgroundServiceConfiguration } from './backgrounding_service';
import { onStart } from './on_start';

// The flavor, the settings and the shared streams live at module level, and both contexts run in
// this one process, so whatever a test changes there would reach the next one.
afterEach(() => {
  FlavorConfig.flavor = AppFlavor.production;
  AppSettings.reset();
  resetSharedStreams();
});

/**
 * Builds the page's platform and a background service that creates a worker platform on each
 * start. Nothing runs until the test calls `background.start()`. `worker` is returned as a
 * function because the variable is empty before the first start and replaced by each later one.
 */
async function contexts(permission: LocationPermission, { failedOpens = 0 } = {}) {
  const page = memoryPlatform();
  page.geolocation.permission = permission;
  page.geolocation.fix = { latitude: 47.25, longitude: -121.5, timestampMs: 0 };
  await page.keyValueStore.set(LocationPreferenceKeys.enabled, true);
  await page.keyValueStore.set('first_run_completed', true);
  // What the page recorded last; a background context must leave it as it is.
  await page.keyValueStore.set(LocationPreferenceKeys.osStatus, 'granted');
  let worker: MemoryPlatform | undefined;
  let opens = 0;
  // The worker's own client of the page's database, whose first opens may fail (the file is busy).
  const sqlite = Object.assign(Object.create(page.sqlite), {
    // Overrides only `open`; everything else falls through the prototype to the page's client. The
    // counter spans all starts: with `failedOpens` at 1, the first open throws (1 <= 1) and the
    // second goes through (2 > 1).
    open: async (path: string) => {
      opens += 1;
      if (opens <= failedOpens) throw new SqliteError('database is locked');
      return page.sqlite.open(path);
    },
  }) satisfies typeof page.sqlite;
  const stopped = settlement();
  const buildFailed = settlement();
  const background = new ChannelBackgroundService({
    onStart: async (channel) => {
      // The context has stopped once its jobs settled and it stopped itself, not when the page
      // stopped counting it as running.
      const instance: BackgroundServiceInstance = {
        // Forwards the event before resolving, so a test waiting on `buildFailed` resumes after
        // the failure has been sent to the page.
        invoke: (event, payload) => {
          channel.invoke(event, payload);
          if (event === servicesFailedEvent) buildFailed.resolve();
        },
        on: (event, listener) => channel.on(event, listener),
        stopSelf: () => {
          channel.stopSelf();
          stopped.resolve();
        },
      };
      // The worker has a clock of its own, so tests move its timers on without touching the page's
      // clock.
      const clock = new FakeClock();
      // The stores are the page's own objects, so what a job writes can be read through
      // `page.keyValueStore`. The position is the exception: the worker has to ask the page for it
      // over the channel.
      worker = memoryPlatform({
        clock,
        timers: clock,
        keyValueStore: page.keyValueStore,
        secureStore: page.secureStore,
        files: page.files,
        sqlite,
        geolocation: new RelayedGeolocation({ instance, timers: clock }),
      });
      // The fresh registry keeps the worker's services apart from the page's, as two real contexts
      // would be.
      await onStart(instance, {
        registry: new ServiceRegistry(),
        platform: worker,
        services: (registry) => resolveBackgroundJobServices(registry, backgroundServiceTypes),
      });
    },
  });
  // The page's answering side is in place before any start, so the worker's first position request
  // finds someone to reply.
  answerGeolocationRequests({ background, geolocation: page.geolocation });
  await background.configure(backgroundServiceConfiguration);
  return { page, background, worker: () => worker, stopped: stopped.promise, buildFailed };
}

describe('the background context on a channel', () => {
  // Follows one position from the page's fix through the worker and back to the root wiring, then
  // cuts the connection and checks that the worker falls silent.
  it('refreshes the position with the page\u2019s fix and sends it over; a lost connection stops it', async () => {
    const { page, background, worker, stopped } = await contexts('whileInUse');
    const monitor = new FakeConnectivityMonitor(['wifi']);
    const connectivity = new ConnectivityService({ monitor });
    // Starts out connected, so that the later change to `none` is a real loss of connection.
    connectivity.setConnection(['wifi']);
    const positions: [number, number][] = [];
    const positioned = settlement();
    const wiring = new RootServiceWiring({
      lifecycle: new MemoryAppLifecycle('resumed'),
      connectivityMonitor: monitor,
      connectivity,
      background,
      position: {
        setPosition: (latitude, longitude) => {
          positions.push([latitude, longitude]);
          positioned.resolve();
        },
      },
      campgrounds: { appendFavorites: async () => undefined },
      refresh: () => undefined,
      servicesReady: Promise.resolve(),
      crashReporter: new RecordingCrashReporter(),
      clock: page.clock,
      log: page.log,
    });
    wiring.mount();
    await background.start();
    const context = worker();
    if (!context) throw new Error('not started');
    // Moves the fake clock on by 15 minutes, which is enough for the refresh to fall due without
    // any real waiting.
    await context.clock.advance(900_000);
    // The reply crosses the channel through promises that can settle after the clock call returns,
    // so the test waits for the position itself.
    await positioned.promise;
    expect(positions[0]).toEqual([47.25, -121.5]);
    // The wiring receives numbers, while the store holds the latitude as text.
    expect(await page.keyValueStore.get(LocationPreferenceKeys.latitude)).toBe('47.25');

    monitor.set(['none']);
    expect(await background.isRunning()).toBe(false);
    // The page stops counting the context as running before its jobs have settled; waiting here
    // keeps late log lines out of the count below.
    await stopped;
    const before = context.log.lines.length;
    await context.clock.advance(900_000);
    // Another 15 minutes without a new log line shows that no job of the stopped context still
    // fires.
    expect(context.log.lines.length).toBe(before);
    wiring.dispose();
  }, 20_000);

  it('counts a context whose services cannot be built as not running, and the next start works', async () => {
    const { background, worker, buildFailed } = await contexts('whileInUse', { failedOpens: 1 });
    const completed = settlement();
    // Listening before the start means the completion cannot slip by unnoticed.
    background.on('location_update_completed', () => completed.resolve());
    await background.start();
    const failed = worker();
    if (!failed) throw new Error('not started');
    await failed.clock.advance(900_000);
    // The failed open surfaces here as the event that the services could not be built; only after
    // it does the running state say anything.
    await buildFailed.promise;
    expect(await background.isRunning()).toBe(false);

    await background.start();
    const fresh = worker();
    // A second start must have made a new platform; getting the old one back would mean that the
    // failed context was still in use.
    if (!fresh || fresh === failed) throw new Error('no fresh context');
    await fresh.clock.advance(900_000);
    await completed.promise;
    expect(await background.isRunning()).toBe(true);
  }, 20_000);

  it('never asks the guest or records a permission outcome from the background', async () => {
    const { page, background, worker } = await contexts('denied');
    const completed = settlement();
    background.on('location_update_completed', () => completed.resolve());
    await background.start();
    const context = worker();
    if (!context) throw new Error('not started');
    await context.clock.advance(900_000);
    await completed.promise;
    // With the permission denied, the job still completes, yet it neither prompts the guest nor
    // asks for a fix. Other counters are ignored by this match.
    expect(page.geolocation.calls).toMatchObject({ request: 0, current: 0 });
    // The page's real permission is `denied`, so finding the seeded `granted` shows that the
    // worker did not write its own finding over it.
    expect(await page.keyValueStore.get(LocationPreferenceKeys.osStatus)).toBe('granted');
  }, 20_000);
});

/** A promise and its resolver, for waiting on what the other context did. */
function settlement(): { promise: Promise<void>; resolve: () => void } {
  // The empty function is only a starting value. A promise runs its executor at once, so the real
  // resolver is in place before the return. Resolving again has no effect, which lets a listener
  // call it for every event.
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
