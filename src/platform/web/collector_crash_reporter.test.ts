/*
 * Sends crash reports and screen views through the queue to a local devnet collector over HTTP,
 * with the clock, connectivity and store kept in memory. Both reporters of a context share one
 * queue, so the order across them can be checked. The collector is shared by the tests, so each
 * one empties its event list first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CollectorRole, createCollectorRole } from '../../../devnet/roles/collector_role';
import { type RunningDevnet, startDevnet } from '../../../devnet/start_devnet';
import { FakeClock, flushMicrotasks } from '../memory/fake_clock';
import { FakeConnectivityMonitor } from '../memory/fake_connectivity_monitor';
import { MemoryKeyValueStore } from '../memory/memory_key_value_store';
import { NodeHttpTransport } from '../node/node_http_transport';
import { CollectorAnalytics } from './collector_analytics';
import { CollectorCrashReporter } from './collector_crash_reporter';
import { CollectorQueue } from './collector_queue';

let devnet: RunningDevnet;
let collector: CollectorRole;

beforeAll(async () => {
  collector = createCollectorRole();
  devnet = await startDevnet({ port: 0, roles: [collector] });
});
afterAll(() => devnet.close());

/**
 * A second context on the same store acts as a restart: the queued events are still there, while
 * breadcrumbs and connectivity start afresh.
 */
function context(store = new MemoryKeyValueStore()) {
  const connectivity = new FakeConnectivityMonitor();
  const queue = new CollectorQueue({
    http: new NodeHttpTransport(),
    store,
    connectivity,
    endpoint: () => `${devnet.origin}/collector/events`,
    name: 'reports',
  });
  const clock = new FakeClock();
  return {
    connectivity,
    queue,
    crash: new CollectorCrashReporter({ queue, clock }),
    analytics: new CollectorAnalytics({ queue, clock }),
  };
}

async function until(check: () => boolean): Promise<void> {
  // Polls for about a second at most and then returns without failing; the expectation after it
  // reports what is missing.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the collector queue', () => {
  it('keeps reports made offline, across a restart, and sends them in order once the connection returns', async () => {
    collector.events.length = 0;
    const store = new MemoryKeyValueStore();
    const first = context(store);
    first.connectivity.set(['none']);
    // A breadcrumb is not queued by itself but travels in the next crash report, so these three
    // calls leave two events pending.
    await first.crash.log('opened the map');
    await first.crash.recordError({
      error: new Error('tile failed'),
      fatal: false,
      reason: 'NON_FATAL: map',
    });
    await first.analytics.logScreenView('app-map');
    expect(collector.events).toEqual([]);
    expect(await first.queue.pending()).toBe(2);

    const second = context(store);
    second.connectivity.set(['none']);
    // The change to wifi makes the queue's own listener flush. The test gets no promise for that,
    // hence the polling below.
    second.connectivity.set(['wifi']);
    await flushMicrotasks();
    await until(() => collector.events.length === 2);
    expect(collector.events).toMatchObject([
      {
        kind: 'crash',
        fatal: false,
        reason: 'NON_FATAL: map',
        error: 'Error: tile failed',
        breadcrumbs: ['opened the map'],
      },
      { kind: 'screen_view', screen_name: 'app-map' },
    ]);
    // This flush runs in the queue's chain after the one the listener started, so once it resolves
    // the sent events have been removed. The count staying at two shows that nothing was sent
    // twice.
    await second.queue.flush();
    expect(await second.queue.pending()).toBe(0);
    expect(collector.events).toHaveLength(2);
  });

  it('keeps the queue when the collector fails, and sends it with the next report', async () => {
    collector.events.length = 0;
    const { crash, queue, connectivity } = context();
    connectivity.set(['mobile']);
    devnet.control.set('collector', 'failing');
    // Resolves even though the collector fails, and leaves the report in the store.
    await crash.recordError({ error: 'first', fatal: true });
    expect(await queue.pending()).toBe(1);
    devnet.control.set('collector', 'normal');
    await crash.recordError({ error: 'second', fatal: true });
    // The second report's flush posts the whole queue in one body, oldest first.
    expect(collector.events.map((e) => e.error)).toEqual(['first', 'second']);
  });
});
