/**
 * Holds a worker's spawn back until the page's first screen is drawn and the browser is next idle,
 * so its bundle is not fetched while the first screen still loads. A page that never draws its
 * tabs (the wizard, the failure page) still lets it through after a while.
 */
import type { Timers } from '../timers';
import type { SpawnGate } from './worker_background_service';

/** From the first wait, how long a page may take to draw before the spawn goes ahead anyway. */
export const defaultFallbackMs = 5000;
/** The longest an idle moment is waited for once the screen is drawn. */
export const defaultIdleTimeoutMs = 2000;

export interface FirstScreenSpawnGateDeps {
  readonly firstScreenDrawn: Promise<void>;
  readonly timers: Pick<Timers, 'setTimeout' | 'clear'>;
  /** Settles at the browser's next idle moment, or after `timeoutMs` at the latest. */
  readonly whenIdle: (timeoutMs: number) => Promise<void>;
  readonly fallbackMs?: number;
  readonly idleTimeoutMs?: number;
}

export class FirstScreenSpawnGate implements SpawnGate {
  private isOpen = false;

  constructor(private readonly deps: FirstScreenSpawnGateDeps) {}

  /** Open for good once a wait has ended: later starts (resume, a returning connection) spawn at once. */
  wait(): Promise<void> | undefined {
    if (this.isOpen) return undefined;
    return this.screenDrawnOrFallback()
      .then(() => this.deps.whenIdle(this.deps.idleTimeoutMs ?? defaultIdleTimeoutMs))
      .then(() => {
        this.isOpen = true;
      });
  }

  private screenDrawnOrFallback(): Promise<void> {
    const { firstScreenDrawn, timers } = this.deps;
    return new Promise((resolve) => {
      const fallback = timers.setTimeout(resolve, this.deps.fallbackMs ?? defaultFallbackMs);
      void firstScreenDrawn.then(() => {
        timers.clear(fallback);
        resolve();
      });
    });
  }
}

/** The browser's idle callback where there is one (not in Safari), else the next task. */
export function browserIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
