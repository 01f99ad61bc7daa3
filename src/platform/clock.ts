/** Wall-clock time, so tests can hold or move it. */
export interface Clock {
  /** Milliseconds since the epoch. */
  nowMs(): number;
  now(): Date;
}
