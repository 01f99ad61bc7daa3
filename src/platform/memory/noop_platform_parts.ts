/*
 * Records in memory the latest orientation request and whether time zones were loaded, and does
 * nothing else.
 */
import type { Orientation, OrientationLock } from '../orientation';
import type { TimeZones } from '../time_zones';

export class RecordingOrientationLock implements OrientationLock {
  requested: readonly Orientation[] = [];
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    // Keeps the caller's own array, uncopied, in place of the previous request.
    this.requested = orientations;
  }
}

export class MemoryTimeZones implements TimeZones {
  loaded = false;
  async load(): Promise<void> {
    this.loaded = true;
  }
}
