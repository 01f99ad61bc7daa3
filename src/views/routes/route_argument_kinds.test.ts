/*
 * Checks the run-time tests for content records against real sample records, going through one
 * table that pairs each kind with the key of its sample. Order matters: the first test needs the
 * record modules still unloaded, and the parameterised test then loads them through a dynamic
 * import, so a static value import of the samples would leave the first checking nothing about the
 * unloaded state.
 */
import { describe, expect, it } from 'vitest';
import type { KindTest } from './route_argument_guard';
import {
  activityKind,
  attractionKind,
  blogPostKind,
  eventKind,
  foodServiceKind,
  hotDealKind,
  photoAlbumKind,
  photoKind,
} from './route_argument_kinds';

type Samples = typeof import('./launcher/sample_records');

// The record modules load with the samples below, not with the kinds: the first test runs before them.
const contentKinds: [string, KindTest<unknown>, keyof Samples][] = [
  ['Activity', activityKind, 'activity'],
  ['Attraction', attractionKind, 'attraction'],
  ['BlogPost', blogPostKind, 'blogPost'],
  ['Event', eventKind, 'event'],
  ['FoodService', foodServiceKind, 'foodService'],
  ['HotDeal', hotDealKind, 'hotDeal'],
  ['Photo', photoKind, 'photo'],
  ['PhotoAlbum', photoAlbumKind, 'photoAlbum'],
];

describe('content record kinds', () => {
  it('take nothing while the records’ modules have not loaded', () => {
    for (const [, kind] of contentKinds) {
      expect(kind.is({})).toBe(false);
      expect(kind.is(null)).toBe(false);
    }
  });

  it.each(contentKinds)('%s: takes its records only, not copies or other records', async (_, kind, key) => {
    const samples: Samples = await import('./launcher/sample_records');
    const record = samples[key];
    expect(kind.is(record)).toBe(true);
    // The spread copies the own fields but drops the class prototype, so the copy is a plain
    // object.
    expect(kind.is({ ...(record as object) })).toBe(false);
    const others = contentKinds.filter(([, other]) => other !== kind).map(([, , k]) => samples[k]);
    expect(others.filter((other) => kind.is(other))).toEqual([]);
    expect(kind.is(samples.fullCampground)).toBe(false);
  });
});
