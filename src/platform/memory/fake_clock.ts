/*
 * Keeps a time value that stands still until code moves it, and runs callbacks against that value.
 * Timeouts, intervals and delays all become entries in one map, with due times counted from the
 * current fake time. Advancing takes the due entries from that map one by one, so a promise from
 * delay settles only when time is advanced far enough.
 */
import type { Clock } from '../clock';
import type { TimerHandle, Timers } from '../timers';

interface PendingTimer {
  readonly id: number;
  due: number;
  readonly period?: number;
  readonly callback: () => void;
}

/** A clock and timers that move only when a test advances them. */
export class FakeClock implements Clock, Timers {
  private time: number;
  private nextId = 1;
  private readonly pending = new Map<number, PendingTimer>();

  constructor(start: Date | number = Date.UTC(2026, 5, 1, 12, 0, 0)) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  nowMs(): number {
    return this.time;
  }

  now(): Date {
    return new Date(this.time);
  }

  /** Sets the time without firing timers. */
  setTime(ms: number | Date): void {
    this.time = typeof ms === 'number' ? ms : ms.getTime();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // The period is at least 1, since schedule drops a period of 0 and the timer would then fire
    // once. The first firing still uses ms itself.
    return this.schedule(callback, ms, Math.max(1, ms));
  }

  clear(handle: TimerHandle): void {
    this.pending.delete(handle.id);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  get pendingTimers(): number {
    return this.pending.size;
  }

  /** Moves time forward, firing every timer that falls due, in order, letting promises settle between. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      // Picked afresh each round because a callback may add or clear timers; equal due times go by
      // id. From time 0, advance(100) fires a 40 ms interval at 40 and 80, leaving it due at 120.
      const next = [...this.pending.values()]
        .filter((t) => t.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.time = next.due;
      // Done before the callback runs, so a callback that clears its own interval ends it.
      if (next.period === undefined) this.pending.delete(next.id);
      else next.due += next.period;
      next.callback();
      await flushMicrotasks();
    }
    this.time = end;
    await flushMicrotasks();
  }

  private schedule(callback: () => void, ms: number, period?: number): TimerHandle {
    const id = this.nextId++;
    this.pending.set(id, { id, due: this.time + Math.max(0, ms), callback, ...(period ? { period } : {}) });
    return { id };
  }
}

/** Lets chains of resolved promises run to their end. */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
