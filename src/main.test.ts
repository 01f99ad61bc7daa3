/*
 * Runs the whole start-up against an in-memory platform, then inspects what it left there, such as
 * the stored flavour, the Firebase options and the crash reports. Start-up runs get a registry and
 * platform of their own, but the flavour and app settings are static state shared by the tests.
 * Where order matters, a test holds a promise open, looks at the state reached so far, and then
 * resolves it. The last group calls the service registration directly, without main.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlavor, FlavorConfig } from './flavor';
import { Bloc } from './framework/bloc';
import { ServiceRegistry } from './framework/service_registry';
import { main } from './main';
import { AppSettings } from './models/application/app_settings';
import { memoryPlatform } from './platform/memory/memory_platform';
import { Platform } from './platform/platform';
import { DeviceService } from './repository/device_repository/device_service';
import { registerServices } from './service_registration';

// Some tests switch the static flavour and settings to development; left that way, a later test
// expecting a stored false would depend on the order of the run.
afterEach(() => {
  FlavorConfig.flavor = AppFlavor.production;
  AppSettings.reset();
});

class Probe {}

class Tick {}
/**
 * Emits before it may throw: the first tick takes the state from 0 to 1 and succeeds, the second
 * reaches 2 and fails with the new state already out.
 */
class FailingBloc extends Bloc<Tick, number> {
  constructor() {
    super(0);
    this.on(Tick, (_event, emit) => {
      emit(this.state + 1);
      if (this.state === 2) throw new Error('handler broke');
    });
  }
}

describe('start-up', () => {
  it('stores the flavour, builds the services and runs the root view only when all are ready', async () => {
    const platform = memoryPlatform();
    const registry = new ServiceRegistry();
    // Does nothing until the registry runs the factory below, which swaps in the real resolver;
    // called sooner, it would leave the probe pending.
    let release: () => void = () => undefined;
    registry.registerSingletonAsync(
      Probe,
      () =>
        new Promise<Probe>((resolve) => {
          release = () => resolve(new Probe());
        }),
    );
    let ran = false;
    const started = main({
      registry,
      platform,
      runApp: () => {
        ran = true;
      },
    });
    // Start-up is not awaited yet, so this pause gives a root view that failed to wait for the
    // probe time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ran).toBe(false);
    release();
    await started;
    expect(ran).toBe(true);
    expect(await platform.keyValueStore.get('app_is_dev_flavor')).toBe(false);
    expect(platform.orientation.requested).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    expect(platform.background.configuration?.notificationId).toBe(112233);
    expect(platform.push.backgroundHandler).toBeTypeOf('function');
  });

  it('writes the flavour before the page lets the services start, and builds none until then', async () => {
    const platform = memoryPlatform();
    const registry = new ServiceRegistry();
    let letStart: () => void = () => undefined;
    // A promise runs its executor at once, so the real resolver is in place before main is called.
    const servicesMayStart = new Promise<void>((resolve) => {
      letStart = resolve;
    });
    let ran = false;
    const started = main({
      registry,
      platform,
      servicesMayStart,
      runApp: () => {
        ran = true;
      },
    });
    await expect.poll(() => platform.keyValueStore.get('app_is_dev_flavor')).toBe(false);
    // The flavour is already stored here; the extra wait lets services that start too early be
    // caught by the checks that follow.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(platform.firebase.options).toBeUndefined();
    expect([registry.isRegistered(DeviceService), ran]).toEqual([false, false]);
    letStart();
    await started;
    expect([registry.isRegistered(DeviceService), ran]).toEqual([true, true]);
  });

  it('goes on when the default Firebase app exists already, and stops on any other Firebase error', async () => {
    const duplicate = memoryPlatform();
    duplicate.firebase.failWith = 'duplicate-app';
    let ran = false;
    await main({
      registry: new ServiceRegistry(),
      platform: duplicate,
      runApp: () => {
        ran = true;
      },
    });
    expect(ran).toBe(true);

    const broken = memoryPlatform();
    broken.firebase.failWith = 'invalid-api-key';
    // Both halves share this flag, so without clearing it the last check would see the true left
    // by the first run.
    ran = false;
    await expect(
      main({
        registry: new ServiceRegistry(),
        platform: broken,
        runApp: () => {
          ran = true;
        },
      }),
    ).rejects.toMatchObject({ code: 'invalid-api-key' });
    expect(ran).toBe(false);
  });

  it('stores true for the development flavour and uses the development Firebase options', async () => {
    // The flavour and the API settings are separate state, so both are switched before main runs.
    FlavorConfig.flavor = AppFlavor.dev;
    AppSettings.configureForFlavor(true);
    const platform = memoryPlatform();
    await main({ registry: new ServiceRegistry(), platform, runApp: () => undefined });
    expect(await platform.keyValueStore.get('app_is_dev_flavor')).toBe(true);
    expect(platform.firebase.options?.projectId).toMatch(/dev/);
  });

  it('routes uncaught platform errors to the crash reporter as fatal and handled', async () => {
    const platform = memoryPlatform();
    await main({ registry: new ServiceRegistry(), platform, runApp: () => undefined });
    const handled = platform.uncaughtErrors.raisePlatformError({ error: new Error('boom') });
    expect(handled).toBe(true);
    // Lets promise callbacks already queued run before the reports are read.
    await Promise.resolve();
    expect(platform.crashReporter.reports).toMatchObject([{ fatal: true }]);
  });

  it('sends failed state-machine handlers and state listeners to the crash reporter, named by the machine', async () => {
    const platform = memoryPlatform();
    await main({ registry: new ServiceRegistry(), platform, runApp: () => undefined });
    const bloc = new FailingBloc();
    let heard = 0;
    bloc.listen(() => {
      // Counted before throwing, so a total of 2 shows that the listener is still called after its
      // first failure.
      heard += 1;
      throw new Error('navigation failed');
    });
    bloc.add(new Tick());
    // Waiting between the ticks keeps the states at 1 and then 2, and with them the order of the
    // reports.
    await bloc.settled();
    bloc.add(new Tick());
    await bloc.settled();
    await Promise.resolve();
    expect(heard).toBe(2);
    // The first tick yields one listener report. The second yields another when 2 is emitted, then
    // the handler's own error, which is reached only because a throwing listener does not break
    // off the emit.
    expect(
      platform.crashReporter.reports.map((report) => [
        report.fatal,
        report.reason,
        report.error instanceof Error ? report.error.message : report.error,
      ]),
    ).toEqual([
      [true, 'FailingBloc listener', 'navigation failed'],
      [true, 'FailingBloc listener', 'navigation failed'],
      [true, 'FailingBloc', 'handler broke'],
    ]);
  });
});

describe('registerServices in background mode', () => {
  it.each([
    ['absent', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('with "app_is_dev_flavor" %s picks the matching endpoints', async (_name, stored, isDev) => {
    const platform = memoryPlatform();
    // The absent case skips the write, so the key is truly missing rather than stored as
    // undefined.
    if (stored !== undefined) await platform.keyValueStore.set('app_is_dev_flavor', stored);
    const registry = new ServiceRegistry();
    // Without main, the test itself has to put the platform into the registry.
    registry.registerInstance(Platform, new Platform(platform));
    await registerServices(registry, { isBackgroundInitialization: true });
    // Nothing in this test sets the flavour, so a true here can come only from the stored value.
    expect(FlavorConfig.isDev).toBe(isDev);
    expect(AppSettings.useDevApi).toBe(isDev);
    // A second call in the same context builds nothing and tolerates the existing app.
    const built = registry.buildCount;
    await registerServices(registry, { isBackgroundInitialization: true });
    expect(registry.buildCount).toBe(built);
  });
});
