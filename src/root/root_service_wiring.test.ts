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

afterEach(() => resetSharedStreams());

function setup(change: Partial<RootServiceWiringDeps> & { kinds?: ConnectionKind[] } = {}) {
  const clock = new FakeClock();
  const log = new CapturedLog();
  const crashReporter = new RecordingCrashReporter();
  bindStreamReporting({ crashReporter, log });
  const monitor = new FakeConnectivityMonitor(change.kinds ?? ['wifi']);
  const connectivity = new ConnectivityService({ monitor });
  connectivity.setConnection(change.kinds ?? ['wifi']);
  const lifecycle = new MemoryAppLifecycle('resumed');
  const background = new MemoryBackgroundService();
  const calls: string[] = [];
  const positions: [number, number][] = [];
  const wiring = new RootServiceWiring({
    lifecycle,
    connectivityMonitor: monitor,
    connectivity,
    background,
    position: { setPosition: (lat, lng) => void positions.push([lat, lng]) },
    campgrounds: { appendFavorites: async () => void calls.push('appendFavorites') },
    refresh: () => void calls.push('refresh'),
    servicesReady: Promise.resolve(),
    clock,
    log,
    ...change,
  });
  wiring.mount();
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
    settle,
  };
}

const reasons = (reporter: RecordingCrashReporter) => reporter.reports.map((r) => r.reason);

describe('the root service wiring', () => {
  it('starts the worker on a resume at most once every 5 s, and only when online', async () => {
    const t = setup();
    await t.settle();
    const resume = async () => {
      t.lifecycle.set('paused');
      t.lifecycle.set('resumed');
      await t.settle();
    };
    await resume();
    expect(t.background.running).toBe(true);
    t.background.running = false;
    await t.clock.advance(4_999);
    await resume();
    expect(t.background.running).toBe(false);
    await t.clock.advance(1);
    await resume();
    expect(t.background.running).toBe(true);

    const offline = setup({ kinds: ['none'] });
    await offline.settle();
    offline.lifecycle.set('paused');
    offline.lifecycle.set('resumed');
    await offline.settle();
    expect(offline.background.running).toBe(false);
  });

  it('does not start the worker before every service is ready', async () => {
    let ready: () => void = () => {};
    const t = setup({ servicesReady: new Promise<void>((resolve) => (ready = resolve)) });
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    await t.settle();
    expect(t.background.running).toBe(false);
    ready();
    await t.settle();
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    await t.settle();
    expect(t.background.running).toBe(true);
  });

  it.each<[string, ConnectionKind[], 'resumed' | 'paused', boolean, string[]]>([
    ['a returning connection while resumed starts it', ['mobile'], 'resumed', true, []],
    ['a returning connection in the background does not', ['wifi'], 'paused', false, []],
    ['a lost connection sends "stopService"', ['none'], 'resumed', false, ['stopService']],
    ['ethernet alone counts as no connection', ['ethernet'], 'resumed', false, ['stopService']],
  ])('%s', async (_name, kinds, state, running, sent) => {
    const t = setup({ kinds: ['none'] });
    await t.settle();
    t.lifecycle.set(state);
    t.monitor.set(kinds);
    await t.settle();
    expect(t.connectivity.connection).toBe(reduceConnection(kinds));
    expect(isOnlineConnection(t.connectivity.connection)).toBe(
      kinds.includes('wifi') || kinds.includes('mobile'),
    );
    expect(t.background.running).toBe(running);
    expect(t.background.sent.map((s) => s.event)).toEqual(sent);
  });

  it('takes the first reported change over too (the monitor reports changes only)', async () => {
    const t = setup();
    await t.settle();
    t.background.running = true;
    t.monitor.set(['none']);
    await t.settle();
    expect(t.background.sent.map((s) => s.event)).toEqual(['stopService']);
    expect(t.connectivity.connection).toBe('none');
  });

  it('takes a background position over, and publishes a background account update', async () => {
    const t = setup();
    const published: boolean[] = [];
    accountUpdatedStream().listen((value) => void published.push(value));
    t.background.emit('location_update_completed', { latitude: '95', longitude: '-190.5' });
    t.background.emit('account_update_completed', { current_date: '2026-06-01T12:00:00.000' });
    await t.settle();
    expect(t.positions).toEqual([[90, 169.5]]);
    expect(published).toEqual([true]);
  });

  it('refreshes after an account update in the foreground, and on the next resume after one in the background', async () => {
    const t = setup();
    _publishAccountUpdated();
    await t.settle();
    expect(t.calls).toEqual(['appendFavorites', 'refresh']);

    t.calls.length = 0;
    t.lifecycle.set('paused');
    _publishAccountUpdated();
    await t.settle();
    expect(t.calls).toEqual([]);
    t.lifecycle.set('resumed');
    await t.settle();
    expect(t.calls).toEqual(['appendFavorites', 'refresh']);
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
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
    expect(reasons(t.crashReporter).sort()).toEqual([
      'NON_FATAL: Account update stream listener error',
      'NON_FATAL: Failed processing account update stream event',
      'NON_FATAL: Failed processing location update stream event',
      'NON_FATAL: Failed processing notification update stream event',
      'NON_FATAL: Notification update stream listener error',
    ]);
    t.background.emit('location_update_completed', { latitude: '45', longitude: '-100' });
    await t.settle();
    expect(reasons(t.crashReporter)).toHaveLength(6);
  });

  it('reports a connectivity or lifecycle change it cannot handle', async () => {
    const t = setup({
      connectivity: {
        get isOnline(): boolean {
          throw new Error('ConnectivityService is not registered');
        },
        setConnection: () => {
          throw new Error('ConnectivityService is not registered');
        },
      },
    });
    await t.settle();
    t.monitor.set(['wifi']);
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    await t.settle();
    expect(reasons(t.crashReporter).sort()).toEqual([
      'NON_FATAL: Failed processing app lifecycle change',
      'NON_FATAL: Failed processing connectivity change',
    ]);
  });

  it('stops listening once disposed', async () => {
    const t = setup();
    t.wiring.dispose();
    t.monitor.set(['none']);
    _publishAccountUpdated();
    await t.settle();
    expect([t.background.sent, t.calls]).toEqual([[], []]);
  });
});
