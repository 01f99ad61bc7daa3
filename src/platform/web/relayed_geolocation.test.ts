/*
 * Connects a relayed geolocation, as a worker would hold it, to a page that answers its requests,
 * all in memory. Requests cross a small two-way channel, the page side answers from a fake
 * geolocation that records sensitive calls, and a fake clock lets the timeout pass without real
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import type { BackgroundEventPayload, BackgroundServiceInstance } from '../background_execution';
import type { Geolocation, GeoPosition, LocationPermission } from '../geolocation';
import { FakeClock, flushMicrotasks } from '../memory/fake_clock';
import { MemoryBackgroundService } from '../memory/memory_background_service';
import { answerGeolocationRequests, RelayedGeolocation, relayTimeoutMs } from './relayed_geolocation';

/** The worker's end of a MemoryBackgroundService: what one sends, the other hears. */
function channel(page: MemoryBackgroundService): BackgroundServiceInstance {
  const listeners = new Map<string, Set<(payload: BackgroundEventPayload) => void>>();
  // Bound before the method is replaced, so the wrapper below can still reach the original instead
  // of calling itself.
  const pageInvoke = page.invoke.bind(page);
  page.invoke = (event, payload) => {
    pageInvoke(event, payload);
    for (const listener of listeners.get(event) ?? []) listener(payload);
  };
  return {
    // Delivered in a microtask, so the sender's call returns before the page hears the event, as
    // with a real message between contexts.
    invoke: (event, payload) => queueMicrotask(() => page.emit(event, payload)),
    on: (event, listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    stopSelf: () => undefined,
  };
}

/**
 * Writes to `asked` in the two calls that must not happen without permission: the prompt and the
 * position fix.
 */
function pageGeolocation(permission: LocationPermission, asked: string[]): Geolocation {
  const fix: GeoPosition = { latitude: 44.5, longitude: -110.25, timestampMs: 5 };
  return {
    inThisContext: true,
    isServiceEnabled: async () => true,
    checkPermission: async () => permission,
    requestPermission: async () => {
      asked.push('requestPermission');
      // Differs from the 'denied' of the test below, so a relayed prompt would show in the result
      // as well.
      return 'whileInUse';
    },
    currentPosition: async () => {
      asked.push('currentPosition');
      return fix;
    },
    lastKnownPosition: async () => fix,
    openSettings: async () => true,
  };
}

function setup(permission: LocationPermission, answering = true) {
  const clock = new FakeClock();
  const page = new MemoryBackgroundService();
  const asked: string[] = [];
  // Without this the page hears requests and nobody answers, which the timeout test needs.
  if (answering)
    answerGeolocationRequests({ background: page, geolocation: pageGeolocation(permission, asked) });
  const relayed = new RelayedGeolocation({ instance: channel(page), timers: clock });
  return { relayed, asked, clock };
}

describe('geolocation relayed to the page', () => {
  it('answers from the page while permission is granted', async () => {
    const { relayed } = setup('whileInUse');
    expect(relayed.inThisContext).toBe(false);
    expect(await relayed.isServiceEnabled()).toBe(true);
    expect(await relayed.checkPermission()).toBe('whileInUse');
    expect(await relayed.currentPosition()).toEqual({ latitude: 44.5, longitude: -110.25, timestampMs: 5 });
    expect(await relayed.lastKnownPosition()).toMatchObject({ latitude: 44.5 });
  });

  it('never makes the page ask the guest: no prompt, no fix without permission', async () => {
    const { relayed, asked } = setup('denied');
    // The answer is the page's present permission, not the result of a prompt.
    expect(await relayed.requestPermission()).toBe('denied');
    await expect(relayed.currentPosition()).rejects.toMatchObject({
      name: 'GeolocationError',
      failure: 'permissionDenied',
    });
    expect(await relayed.lastKnownPosition()).toBeUndefined();
    expect(await relayed.openSettings()).toBe(false);
    // Covers all the calls above: neither the prompt nor the position fix was reached on the page.
    expect(asked).toEqual([]);
  });

  it('fails a call the page does not answer, instead of waiting for ever', async () => {
    const { relayed, clock } = setup('whileInUse', false);
    const asking = relayed.checkPermission();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(asking).rejects.toThrow('The page did not answer checkPermission');
    // Lets pending promise steps run first, so the call is under way before time advances past its
    // limit.
    await flushMicrotasks();
    await clock.advance(relayTimeoutMs + 1_000);
    await failed;
  });
});
