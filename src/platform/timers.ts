export type TimerHandle = { readonly id: number };

/** One-shot and periodic timers, so tests can drive time forward. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
  /** Resolves after `ms`; a fake implementation resolves when its time is advanced. */
  delay(ms: number): Promise<void>;
}
