import type { Campground } from '../../repository/appdata_repository/models/campground';

type Listed = Pick<Campground, 'matchesFilter' | 'relativeDistance'>;

// A campground without a relative distance (no position) sorts after every measured one.
function byRelativeDistance(a: Listed, b: Listed): number {
  if (a.relativeDistance === null) return b.relativeDistance === null ? 0 : 1;
  if (b.relativeDistance === null) return -1;
  return a.relativeDistance - b.relativeDistance;
}

/** Nearest first by relative distance; equal distances keep their order. */
export function orderByRelativeDistance<T extends Listed>(list: readonly T[]): T[] {
  return [...list].sort(byRelativeDistance);
}

/** The campgrounds the filter matches, nearest first, then the others in the order they had. */
export function orderByFilterMatch<T extends Listed>(list: readonly T[]): T[] {
  const matching = list.filter((c) => c.matchesFilter).sort(byRelativeDistance);
  return [...matching, ...list.filter((c) => !c.matchesFilter)];
}
