/*
 * Supplies the real clock and timers behind the platform interfaces. Callers get a handle with a
 * number of this class's own, which a map links to the native timer until it fires or is cleared.
 */
import type { Clock } from '../clock';
import type { TimerHandle, Timers } from '../timers';

export class SystemClock implements Clock {
  nowMs(): number {
    return Date.now();
  }
  now(): Date {
    return new Date();
  }
}

/** Real timers; the handle keeps the native id. */
export class SystemTimers implements Timers {
  private readonly native = new Map<
    number,
    { kind: 'timeout' | 'interval'; id: ReturnType<typeof setTimeout> }
  >();
  private nextId = 1;

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.native.set(id, {
      kind: 'timeout',
      id: setTimeout(() => {
        // Removed before the callback runs, so a callback that throws leaves no entry behind and
        // one that clears its own handle does nothing.
        this.native.delete(id);
        callback();
      }, ms),
    });
    return { id };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.native.set(id, { kind: 'interval', id: setInterval(callback, ms) });
    return { id };
  }

  clear(handle: TimerHandle): void {
    const timer = this.native.get(handle.id);
    // Clearing a timeout that has fired, or any handle twice, is harmless.
    if (!timer) return;
    if (timer.kind === 'timeout') clearTimeout(timer.id);
    else clearInterval(timer.id);
    this.native.delete(handle.id);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}
