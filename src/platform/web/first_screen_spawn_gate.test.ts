/*
 * Checks the order of the gate's waits under fake timers: the drawn signal or the fallback, then
 * an idle moment, then open for good. Each test gets the controls for the signal and the idle
 * moments from `gateUnderTest`, and moves the clock itself, so limits are checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenSpawnGate } from './first_screen_spawn_gate';
import { SystemTimers } from './system_clock';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A gate over a signal the test marks and an idle moment it grants; it notes the idle timeouts asked. */
function gateUnderTest() {
  let markDrawn: () => void = () => undefined;
  const firstScreenDrawn = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so the real resolver is in place before the function
    // returns it.
    markDrawn = resolve;
  });
  const idleWaits: { timeoutMs: number; grant: () => void }[] = [];
  const gate = new FirstScreenSpawnGate({
    firstScreenDrawn,
    timers: new SystemTimers(),
    whenIdle: (timeoutMs) =>
      new Promise((resolve) => {
        // No idle moment comes by itself: the wait stays pending until a test calls `grant`.
        idleWaits.push({ timeoutMs, grant: resolve });
      }),
    fallbackMs: 5000,
    idleTimeoutMs: 2000,
  });
  return { gate, markDrawn, idleWaits };
}

/** Whether a wait has ended after the timers and promises so far have run. */
async function settled(wait: Promise<void> | undefined): Promise<boolean> {
  // An open gate returns undefined instead of a promise, which counts as ended.
  let done = wait === undefined;
  void wait?.then(() => {
    done = true;
  });
  // Advancing by 0 lets due timers and chained promise callbacks run without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('FirstScreenSpawnGate', () => {
  it('waits for the first screen, then for an idle moment, and is open for good after', async () => {
    const { gate, markDrawn, idleWaits } = gateUnderTest();
    const wait = gate.wait();
    await vi.advanceTimersByTimeAsync(4999);
    expect(await settled(wait)).toBe(false);
    expect(idleWaits).toEqual([]);

    markDrawn();
    expect(await settled(wait)).toBe(false);
    expect(idleWaits.map((idle) => idle.timeoutMs)).toEqual([2000]);
    idleWaits[0]?.grant();
    expect(await settled(wait)).toBe(true);
    expect(gate.wait()).toBeUndefined();
    // The fallback of the ended wait asks for no second idle moment.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(idleWaits).toHaveLength(1);
  });

  it.each([
    ['never drawn', false],
    ['drawn only after the fallback', true],
  ])('lets a page %s through after the fallback, counted from the wait', async (_case, drawnLate) => {
    const { gate, markDrawn, idleWaits } = gateUnderTest();
    // A minute passes before the first wait, yet the fallback still takes its full 5000 ms from
    // there: nothing at 4999, an idle request one millisecond later.
    await vi.advanceTimersByTimeAsync(60_000);
    const wait = gate.wait();
    await vi.advanceTimersByTimeAsync(4999);
    expect(idleWaits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(idleWaits).toHaveLength(1);
    // The fallback has already settled this step, so the late signal must not ask for a second
    // idle moment.
    if (drawnLate) markDrawn();
    idleWaits[0]?.grant();
    expect(await settled(wait)).toBe(true);
    expect(idleWaits).toHaveLength(1);
  });

  it('still waits for an idle moment when the screen was drawn before the first wait', async () => {
    const { gate, markDrawn, idleWaits } = gateUnderTest();
    markDrawn();
    await vi.advanceTimersByTimeAsync(0);
    const wait = gate.wait();
    expect(await settled(wait)).toBe(false);
    idleWaits[0]?.grant();
    expect(await settled(wait)).toBe(true);
  });
});
