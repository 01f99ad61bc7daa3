/*
 * Drives `RootServiceWiring` through in-memory fakes of the platform and checks what it does in
 * return. `setup` mounts a wiring; a test then changes the lifecycle, the connection, the
 * background service or a shared stream, lets the microtasks run with `settle`, and reads the
 * recorded calls and reports. Time moves only when a test advances the clock. The account and
 * notification streams are shared by the whole module, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../platform/connectivity';
import { CapturedLog } from '../platform/memory/captured_log';
import { FakeClock, flushMicrotasks } from '../platform/memory/fake_clock';
import { FakeConnectivityMonitor } from '../platform/memory/fake_connectivity_monitor';
import { MemoryAppLifecycle } from '../platform/memory/memory_app_lifecycle';
import { MemoryBackgroundService } from '../platform/memory/memory_background_service';
import { RecordingCrashReporter } from '../platform/memory/recording_crash_reporter';
import {
  ConnectivityService,
  isOnlineConnection,
  reduceConnection,
} from '../repository/connectivity_repository/connectivity_service';
import {
  _publishAccountUpdated,
  accountUpdatedStream,
  bindStreamReporting,
  resetSharedStreams,
  selectNotificationStream,
} from '../shared_streams';
import { RootServiceWiring, type RootServiceWiringDeps } from './root_service_wiring';

// Most tests never dispose their wiring; without the reset, its listeners would still hear the
// signals of the next test.
afterEach(() => resetSharedStreams());

/**
 * `kinds` seeds both the monitor and the connectivity service, so the two agree at the start.
 * Everything in `change` is spread last and replaces a default whole. The returned fakes stay the
 * default ones, so a test that passes its own monitor has to drive that one and not `t.monitor`.
 */
function setup(change: Partial<RootServiceWiringDeps> & { kinds?: ConnectionKind[] } = {}) {
  const clock = new FakeClock();
  const log = new CapturedLog();
  const crashReporter = new RecordingCrashReporter();
  // Bound before the mount, so that stream failures land in the same reporter and log that the
  // tests read.
  bindStreamReporting({ crashReporter, log });
  const monitor = new FakeConnectivityMonitor(change.kinds ?? ['wifi']);
  const connectivity = new ConnectivityService({ monitor });
  connectivity.setConnection(change.kinds ?? ['wifi']);
  const lifecycle = new MemoryAppLifecycle('resumed');
  const background = new MemoryBackgroundService();
  const calls: string[] = [];
  const positions: [number, number][] = [];
  // Read by the functions below at the time of each call, so a test can sign the guest out or
  // empty the token after the mount.
  const account = { userId: 'guest-1' as string | undefined, token: 'token-1', updates: true };
  const wiring = new RootServiceWiring({
    lifecycle,
    connectivityMonitor: monitor,
    connectivity,
    background,
    position: { setPosition: (lat, lng) => void positions.push([lat, lng]) },
    campgrounds: { appendFavorites: async () => void calls.push('appendFavorites') },
    refresh: () => void calls.push('refresh'),
    refreshOnConnectivity: () => void calls.push('refresh weather and nearby'),
    setupToken: () => void calls.push('setupToken'),
    account: {
      currentUserId: () => account.userId,
      authToken: async () => account.token,
      // The result says whether the account was updated. With true, a resume goes on to
      // `appendFavorites` and `refresh`; with false it stops here, unless an account signal is
      // waiting.
      updateAccountDetails: async ({ overrideDateUpdated }) => {
        calls.push(`updateAccountDetails override=${overrideDateUpdated}`);
        return account.updates;
      },
    },
    servicesReady: Promise.resolve(),
    crashReporter,
    clock,
    log,
    ...change,
  });
  wiring.mount();
  // Runs pending promise work without moving the clock, so the resume throttle sees no time pass.
  const settle = () => flushMicrotasks();
  return {
    wiring,
    clock,
    log,
    crashReporter,
    monitor,
    connectivity,
    lifecycle,
    background,
    calls,
    positions,
    account,
    settle,
  };
}

/**
 * A report made without a reason shows up as undefined, which is how a failed resume is recorded.
 */
const reasons = (reporter: RecordingCrashReporter) => reporter.reports.map((r) => r.reason);

/**
 * Returns the array at once and fills it as signals arrive, so it has to be called before the
 * signal it should catch.
 */
const published = () => {
  const seen: boolean[] = [];
  accountUpdatedStream().listen((value) => void seen.push(value));
  return seen;
};

describe('the root lifecycle', () => {
  /** A wiring past its first connectivity event, with no background service running. */
  async function gated(change: Parameters<typeof setup>[0] = {}) {
    // Settling here lets the first connectivity event through. Without it the resumes of a test
    // would be ignored.
    const t = setup(change);
    await t.settle();
    // Passes through "paused" because the lifecycle starts as "resumed", so each call is a real
    // change of state.
    const resume = async () => {
      t.lifecycle.set('paused');
      t.lifecycle.set('resumed');
      await t.settle();
    };
    return { ...t, resume };
  }

  it('ignores transitions until the first connectivity event, which itself only opens the gate', async () => {
    const monitor = new FakeConnectivityMonitor(['wifi']);
    // Keeps the starting connection from being read, so the gate is still closed when the first
    // resume comes.
    monitor.failing = true;
    const t = setup({ connectivityMonitor: monitor });
    await t.settle();
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    await t.settle();
    expect(t.background.running).toBe(false);
    // Shows that the resume was noticed and then ignored, rather than never delivered.
    expect(t.log.lines).toContain('state name resume');
    monitor.set(['mobile']);
    await t.settle();
    expect(t.background.running).toBe(false);
    // The event that opens the gate is not applied: the service keeps the "wifi" that `setup` gave
    // it, although the monitor now says "mobile".
    expect(t.connectivity.connection).toBe('wifi');
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    await t.settle();
    expect(t.background.running).toBe(true);
  });

  // The limit itself counts as handled: 4,900 ms after the accepted resume is too soon, 5,000 ms
  // is enough.
  it.each([
    ['4.9 s after the last: ignored', 4_900, false],
    ['5.0 s after the last: handled', 5_000, true],
  ])('a resume %s', async (_case, afterMs, handled) => {
    const t = await gated();
    await t.resume();
    expect(t.calls).toEqual([
      'setupToken',
      'updateAccountDetails override=false',
      'appendFavorites',
      'refresh',
    ]);
    // Clears the traces of the first resume, so whatever is found afterwards comes from the
    // second.
    t.background.running = false;
    t.calls.length = 0;
    await t.clock.advance(afterMs);
    await t.resume();
    expect(t.background.running).toBe(handled);
    expect(t.calls.includes('updateAccountDetails override=false')).toBe(handled);
  });

  it('a resume while one is being handled is ignored and does not move the throttle', async () => {
    // The promise below replaces this placeholder at once; calling `ready` later releases the
    // resume that is waiting for the services.
    let ready: () => void = () => undefined;
    const t = await gated({ servicesReady: new Promise<void>((resolve) => (ready = resolve)) });
    await t.resume();
    // At 6,000 ms the throttle would let a resume through, so only the one still in progress can
    // be the reason for ignoring it.
    await t.clock.advance(6_000);
    await t.resume();
    ready();
    await t.settle();
    expect(t.calls.filter((c) => c.startsWith('updateAccountDetails'))).toHaveLength(1);
    // The ignored resume did not count: 5 s after the accepted one a resume is handled again.
    t.background.running = false;
    // The clock still stands at 6,000 ms. Had the ignored resume set the mark, this one would come
    // 0 ms after it and be dropped; measured from the accepted one at 0 it is late enough.
    await t.resume();
    expect(t.background.running).toBe(true);
  });

  it('offline: the worker is not started, but the account is still refreshed', async () => {
    const t = await gated({ kinds: ['none'] });
    await t.resume();
    expect(t.background.running).toBe(false);
    // No "setupToken" here, unlike the online resume, which lists it first: offline, the push
    // listener is left as it is.
    expect(t.calls).toEqual(['updateAccountDetails override=false', 'appendFavorites', 'refresh']);
  });

  it.each([
    ['nobody signed in', { userId: undefined }],
    ['no stored token', { token: '' }],
  ])('%s: no account refresh on a resume', async (_case, change) => {
    const t = await gated();
    Object.assign(t.account, change);
    await t.resume();
    // Either gap stops only the account part; the token listener is still set up.
    expect(t.calls).toEqual(['setupToken']);
  });

  it('an account signal in the background is published once at the next handled resume', async () => {
    const t = await gated();
    const seen = published();
    t.account.updates = false; // under 6 minutes since the last update: nothing to fetch
    t.lifecycle.set('paused');
    _publishAccountUpdated();
    await t.settle();
    // In the background the signal is held back: neither the favourite flags nor the machines are
    // refreshed yet.
    expect(t.calls).toEqual([]);
    t.lifecycle.set('resumed');
    await t.settle();
    // The update returned false, so the last two calls come from the waiting signal alone.
    expect(t.calls).toEqual([
      'setupToken',
      'updateAccountDetails override=false',
      'appendFavorites',
      'refresh',
    ]);
    // One signal is the test's own, the other is published by the wiring during the resume.
    expect(seen).toEqual([true, true]);
    t.calls.length = 0;
    await t.clock.advance(5_000);
    await t.resume();
    // The waiting signal is used up, so the flags and machines are not refreshed again. The token
    // is not set up again either, with the worker still running.
    expect(t.calls).toEqual(['updateAccountDetails override=false']);
  });

  it('a resume that fails is printed and recorded, and the next one is handled', async () => {
    const t = await gated();
    let failing = true;
    t.account.userId = 'guest-1';
    // Bound to the fake, because the replacement below calls it on its own once the failure is
    // switched off.
    const original = t.background.isRunning.bind(t.background);
    t.background.isRunning = async () => {
      if (failing) throw new Error('worker gone');
      return original();
    };
    await t.resume();
    expect(t.log.lines).toContain('Error handling resume transition: worker gone');
    expect(t.crashReporter.reports.map((r) => [r.fatal, r.reason])).toEqual([[false, undefined]]);
    failing = false;
    // Waits out the full 5,000 ms, so the throttle cannot be what decides the second resume.
    await t.clock.advance(5_000);
    await t.resume();
    expect(t.background.running).toBe(true);
  });
});

describe('the root connectivity handling', () => {
  // Each row gives the new connection, the lifecycle state, whether the worker should run, the
  // events sent to it and the calls made.
  it.each<[string, ConnectionKind[], 'resumed' | 'paused', boolean, string[], string[]]>([
    [
      'a returning connection while resumed starts the worker and refreshes',
      ['mobile'],
      'resumed',
      true,
      [],
      ['setupToken', 'refresh weather and nearby'],
    ],
    ['a returning connection while paused only logs', ['wifi'], 'paused', false, [], []],
    ['a lost connection sends "stopService"', ['none'], 'resumed', false, ['stopService'], []],
    ['an empty list sends "stopService"', [], 'resumed', false, ['stopService'], []],
    ['ethernet alone counts as no connection', ['ethernet'], 'resumed', false, ['stopService'], []],
  ])('%s', async (_name, kinds, state, running, sent, calls) => {
    // Starts from a list that no row uses, so no row's change is dropped as a repeat.
    const t = setup({ kinds: ['bluetooth'] });
    await t.settle();
    t.lifecycle.set(state);
    // Drops any calls caused by setting the lifecycle state, leaving those of the connectivity
    // change.
    t.calls.length = 0;
    t.monitor.set(kinds);
    await t.settle();
    expect(t.connectivity.connection).toBe(reduceConnection(kinds));
    expect(isOnlineConnection(t.connectivity.connection)).toBe(
      kinds.includes('wifi') || kinds.includes('mobile'),
    );
    expect(t.background.running).toBe(running);
    expect(t.background.sent.map((s) => s.event)).toEqual(sent);
    expect(t.calls).toEqual(calls);
    // Only the paused row leaves a line, even though its connection is online.
    expect(t.crashReporter.logLines).toEqual(
      state === 'paused'
        ? ['Skipping background service start while app is in lifecycle state AppLifecycleState.paused.']
        : [],
    );
  });

  it('a repeated equal list is dropped; a failing screen refresh is logged', async () => {
    const t = setup({
      refreshOnConnectivity: () => {
        throw new Error('no weather card');
      },
    });
    await t.settle();
    // Four lists give two changes: this one equals the starting list and the second "none" equals
    // the first. So there is one "stopService" and, with the last "wifi", one failed refresh.
    t.monitor.set(['wifi']);
    t.monitor.set(['none']);
    t.monitor.set(['none']);
    t.monitor.set(['wifi']);
    await t.settle();
    expect(t.background.sent.map((s) => s.event)).toEqual(['stopService']);
    expect(t.crashReporter.logLines).toEqual([
      'Could not refresh blocs on connectivity change: no weather card',
    ]);
  });

  it('no screen refresh before the navigator has a mounted view', async () => {
    // Without a mounted view both refreshes are held back, the one for the connection and the one
    // for the account signal. The token listener does not depend on the view and is still set up.
    const t = setup({ kinds: ['none'], navigatorMounted: () => false });
    await t.settle();
    t.monitor.set(['wifi']);
    _publishAccountUpdated();
    await t.settle();
    expect(t.calls).toEqual(['setupToken']);
  });
});

describe('the root service wiring', () => {
  it('takes a background position over, and publishes a background account update', async () => {
    const t = setup();
    const published: boolean[] = [];
    accountUpdatedStream().listen((value) => void published.push(value));
    // The values arrive as text and outside the usual ranges: latitude 95 is cut to 90, while
    // longitude wraps round, -190.5 + 360 = 169.5.
    t.background.emit('location_update_completed', { latitude: '95', longitude: '-190.5' });
    t.background.emit('account_update_completed', { current_date: '2026-06-01T12:00:00.000' });
    await t.settle();
    expect(t.positions).toEqual([[90, 169.5]]);
    expect(published).toEqual([true]);
  });

  it('an account signal in the foreground refreshes the favourite flags, then the machines', async () => {
    const t = setup();
    _publishAccountUpdated();
    // A false value is passed over: the two signals lead to a single round of calls.
    accountUpdatedStream().add(false);
    await t.settle();
    expect(t.calls).toEqual(['appendFavorites', 'refresh']);
  });

  it('reports every failure with its context and keeps listening', async () => {
    const t = setup({
      campgrounds: { appendFavorites: async () => Promise.reject(new Error('catalogue gone')) },
      position: {
        setPosition: () => {
          throw new Error('no location service');
        },
      },
      openNotification: () => {
        throw new Error('no navigator');
      },
    });
    t.background.emit('location_update_completed', { latitude: '45', longitude: '-100' });
    _publishAccountUpdated();
    accountUpdatedStream().addError(new Error('broken stream'));
    selectNotificationStream().add({ payload: '{}' });
    selectNotificationStream().addError(new Error('broken taps'));
    await t.settle();
    // Sorted, so the check does not depend on which stream delivers first. Each of the five
    // signals above gives exactly one report.
    expect(reasons(t.crashReporter).sort()).toEqual([
      'NON_FATAL: Account update stream listener error',
      'NON_FATAL: Failed processing account update stream event',
      'NON_FATAL: Failed processing location update stream event',
      'NON_FATAL: Failed processing notification update stream event',
      'NON_FATAL: Notification update stream listener error',
    ]);
    // A sixth report proves that the listener outlived its first failure.
    t.background.emit('location_update_completed', { latitude: '45', longitude: '-100' });
    await t.settle();
    expect(reasons(t.crashReporter)).toHaveLength(6);
  });

  it('reports a connectivity or lifecycle change it cannot handle', async () => {
    const t = setup({
      connectivity: {
        // A getter throws when it is read, not when this object is made, so the mount succeeds and
        // the failure comes during the resume.
        get isOnline(): boolean {
          throw new Error('ConnectivityService is not registered');
        },
        setConnection: () => {
          throw new Error('ConnectivityService is not registered');
        },
      },
    });
    await t.settle();
    t.monitor.set(['mobile']);
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    await t.settle();
    // A failed resume is recorded without a reason, a failed connectivity change with its context.
    expect(reasons(t.crashReporter)).toEqual(['NON_FATAL: Failed processing connectivity change', undefined]);
  });

  it('stops listening once disposed', async () => {
    const t = setup();
    t.wiring.dispose();
    t.monitor.set(['none']);
    _publishAccountUpdated();
    await t.settle();
    // In the tests above a lost connection sends "stopService" and an account signal refreshes the
    // flags and machines; after disposal both lists stay empty.
    expect([t.background.sent, t.calls]).toEqual([[], []]);
  });
});
