import { afterAll, beforeAll } from 'vitest';

/** Runs the file's tests in the given time zone and puts the runner's own zone back after them. */
export function inTimeZone(zone: string): void {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined would leave the text "undefined" as the zone.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
