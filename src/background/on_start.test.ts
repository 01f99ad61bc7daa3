/*
 * Drives onStart on in-memory platform parts, where time moves only when a test advances the
 * clock. The tests follow the path from an almost empty registry, through the tick that registers
 * the services, to the lines the jobs log, including a database that fails to open once. Reading
 * periods from a query and configuring the service are checked separately. Flavour, settings and
 * shared streams live outside the registry, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor, FlavorConfig } from '../flavor';
import { ServiceRegistry } from '../framework/service_registry';
import { AppSettings } from '../models/application/app_settings';
import type { BackgroundEventPayload, BackgroundServiceInstance } from '../platform/background_execution';
import { servicesFailedEvent } from '../platform/background_execution';
import { FirebaseError } from '../platform/firebase_app';
import { MemoryBackgroundService } from '../platform/memory/memory_background_service';
import { memoryPlatform } from '../platform/memory/memory_platform';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import { SqliteError } from '../platform/sqlite';
import { DatabaseService } from '../repository/database_repository/database_service';
import { PreferencesService } from '../repository/preferences_repository/preferences_service';
import { resetSharedStreams } from '../shared_streams';
import { resolveBackgroundJobServices } from './background_job_services';
import { backgroundServiceTypes } from './background_service_types';
import { registerBackgroundingService } from './backgrounding_service';
import { onStart, periodsFromQuery } from './on_start';

afterEach(() => {
  // The first test switches the flavour to dev through the stored preference; without this reset
  // the later tests would start with it.
  FlavorConfig.flavor = AppFlavor.production;
  AppSettings.reset();
  resetSharedStreams();
});

/**
 * An inert connection to the page: events go nowhere and subscribing returns an unsubscribe
 * function that does nothing. A test that needs the sent events spreads this object and replaces
 * invoke.
 */
const instance: BackgroundServiceInstance = {
  invoke: (_event: string, _payload?: BackgroundEventPayload) => undefined,
  on: () => () => undefined,
  stopSelf: () => undefined,
};

describe('the background context', () => {
  it('builds its own registry in background mode on the first tick, with the stored flavour', async () => {
    const platform = memoryPlatform();
    await platform.keyValueStore.set('app_is_dev_flavor', true);
    const registry = new ServiceRegistry();
    await onStart(instance, {
      registry,
      platform,
      services: (built) => resolveBackgroundJobServices(built, backgroundServiceTypes),
    });
    // onStart registers nothing but the Platform itself; the services wait for the first tick.
    expect(registry.isRegistered(PreferencesService)).toBe(false);
    // Fifteen minutes on the memory clock, enough for the content and location jobs to come due,
    // as the two ended lines expected below show.
    await platform.clock.advance(900_000);
    await registry.allReady();
    expect(registry.isRegistered(PreferencesService)).toBe(true);
    expect(FlavorConfig.isDev).toBe(true);
    // Registration initialises the app layer again on every tick: "duplicate-app" fails none of them.
    await vi.waitFor(
      () =>
        expect(
          platform.log.lines.filter((l) => /^(CONTENT|LOCATION) UPDATE (FAILED - )?ENDED: /.test(l)),
        ).toHaveLength(2),
      { timeout: 10_000 },
    );
    expect(platform.log.lines.join('\n')).not.toContain('duplicate-app');
  });

  it('recovers at the next tick when the database cannot be opened once, and tells the page of the failure', async () => {
    // Fails the first open and passes later ones to the real Node opener. The count goes up before
    // the throw, so the failed attempt is included in the total of 2 checked at the end.
    const sqlite = new (class extends NodeSqliteOpener {
      opens = 0;
      override async open(path: string) {
        this.opens += 1;
        if (this.opens === 1) throw new SqliteError('database is locked');
        return super.open(path);
      }
    })();
    const platform = memoryPlatform({ sqlite });
    const sent: string[] = [];
    const registry = new ServiceRegistry();
    await onStart(
      { ...instance, invoke: (event) => sent.push(event) },
      {
        registry,
        platform,
        services: (built) => resolveBackgroundJobServices(built, backgroundServiceTypes),
        periods: { contentMs: 1_000, locationMs: 60_000, accountMs: 60_000 },
      },
    );
    // Counts matching log lines, so a job that ended twice would show as 2 and not pass as a mere
    // match.
    const ended = (pattern: RegExp) => platform.log.lines.filter((line) => pattern.test(line)).length;

    // With content at 1000 ms and the other two at 60000 ms, each advance of one second makes just
    // the content job due.
    await platform.clock.advance(1_000);
    // Advancing the clock starts the job but does not see it through its asynchronous database
    // work, so its end is awaited in real time.
    await vi.waitFor(() => expect(ended(/^CONTENT UPDATE FAILED - ENDED: .*database is locked/)).toBe(1), {
      timeout: 10_000,
    });
    expect(sent).toEqual([servicesFailedEvent]);
    // The failed registration must not stay behind, or the next tick would find the service
    // registered and never open the database again.
    expect(registry.isRegistered(DatabaseService)).toBe(false);

    await platform.clock.advance(1_000);
    await vi.waitFor(() => expect(ended(/^CONTENT UPDATE ENDED: /)).toBe(1), { timeout: 10_000 });
    expect(registry.isReadySync(DatabaseService)).toBe(true);
    // Still the single event from the first tick: the successful one reports no failure.
    expect(sent).toEqual([servicesFailedEvent]);
    expect(sqlite.opens).toBe(2);
  }, 30_000);

  it('lets another Firebase failure through', async () => {
    const platform = memoryPlatform();
    // onStart initialises Firebase before it creates the jobs, so this error rejects the call and
    // no timer is started. Only the duplicate-app case is tolerated.
    platform.firebase.failWith = 'app/invalid-api-key';
    await expect(
      onStart(instance, {
        registry: new ServiceRegistry(),
        platform,
        services: () => {
          throw new Error('no tick runs');
        },
      }),
    ).rejects.toBeInstanceOf(FirebaseError);
  });

  // An empty query becomes one part, which fails the count of three. Two parts fail it as well, 0
  // is not positive, and "x" becomes NaN. The "1e2" beside it would be accepted on its own, since
  // Number reads it as 100.
  it.each<[string, object | undefined]>([
    ['periods=100,50,200', { contentMs: 100, locationMs: 50, accountMs: 200 }],
    ['', undefined],
    ['periods=100,50', undefined],
    ['periods=100,0,200', undefined],
    ['periods=1e2,x,200', undefined],
  ])('reads the test periods from "%s"', (query, periods) => {
    expect(periodsFromQuery(new URLSearchParams(query))).toEqual(periods);
  });

  it('configures the service without starting it, and survives a failing configuration', async () => {
    const background = new MemoryBackgroundService();
    const platform = memoryPlatform({ background });
    await registerBackgroundingService(platform);
    expect(background.configuration).toMatchObject({ autoStart: false, notificationId: 112233 });
    expect(background.running).toBe(false);

    const failing = memoryPlatform({
      background: Object.assign(new MemoryBackgroundService(), {
        // Replaces the method on this one object, so the failure comes from configure itself.
        configure: async () => Promise.reject(new Error('no worker support')),
      }),
    });
    // Simply getting past this await is part of the check: a rejection would fail the test.
    await registerBackgroundingService(failing);
    expect(failing.log.lines[0]).toMatch(
      /^Unable to register backgrounding service\. Error: .*no worker support/,
    );
  });
});
