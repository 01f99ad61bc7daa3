/*
 * Checks that the filter page's switches read and edit a SavedFilter in place. Site types and
 * amenities go by code without regard to case and lose every match when switched off, while tiers
 * are compared exactly and lose one entry at a time.
 */
import { describe, expect, it } from 'vitest';
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import {
  amenityRows,
  isAmenityOn,
  isSiteTypeOn,
  isTierOn,
  siteTypeRows,
  switchAmenity,
  switchSiteType,
  switchTier,
  tierRows,
} from './filter_option_rows';

/**
 * Throws with the label, so a renamed row fails by name instead of passing undefined on to a
 * switch.
 */
function row<T extends { label: string }>(rows: readonly T[], label: string): T {
  const found = rows.find((candidate) => candidate.label === label);
  if (found === undefined) throw new Error(`no row ${label}`);
  return found;
}

describe('site-type switches', () => {
  it('stores the name and the code, and turning off removes every item of the code in any case', () => {
    const options = new SavedFilter({
      accommodations: [
        { name: 'Tent Site', code: 't' },
        { name: 'RV Site', code: 'R' },
        { name: 'Tent Site', code: 'T' },
      ],
    });
    const cabins = row(siteTypeRows, 'Cabins & Lodging');
    const tents = row(siteTypeRows, 'Tent Site');
    expect([isSiteTypeOn(options, cabins), isSiteTypeOn(options, tents)]).toEqual([false, true]);

    switchSiteType(options, cabins, true);
    switchSiteType(options, tents, false);
    // Switching cabins on makes the codes t, R, T, K; switching tents off then drops both t and T,
    // leaving R and K in their order.
    expect(options.accommodations).toEqual([
      { name: 'RV Site', code: 'R' },
      { name: 'Cabins & Lodging', code: 'K' },
    ]);
  });

  // A copy holds the same list object, so a switch that assigned a new array would leave the copy
  // without the RV site.
  it('edits the list that copies of the record share', () => {
    const options = new SavedFilter();
    const copy = options.copy();
    switchSiteType(options, row(siteTypeRows, 'RV Site'), true);
    expect(copy.accommodations).toEqual([{ name: 'RV Site', code: 'R' }]);
  });
});

describe('amenity switches', () => {
  // The columns are the label shown, the code stored for it, and the same code as a saved filter
  // might hold it in another case.
  it.each([
    ['Pupvale®', 'DogPark', 'dogpark'],
    ['Snack Bar/Food Service', 'Snackbar', 'SNACKBAR'],
    ['Bicycle Rentals', 'Bicycle Rental', 'bicycle rental'],
    ['Hot Tub/Sauna', 'Hot Tubs/ Sauna', 'hot tubs/ sauna'],
  ])('"%s" stores "%s" and shows on for a saved "%s"', (label, code, saved) => {
    const amenity = row(amenityRows, label);
    const fresh = new SavedFilter();
    switchAmenity(fresh, amenity, true);
    expect(fresh.amenities).toEqual([{ code }]);

    const loaded = new SavedFilter({ amenities: [{ code: saved }, { code: 'Pool' }] });
    expect(isAmenityOn(loaded, amenity)).toBe(true);
    switchAmenity(loaded, amenity, false);
    expect(loaded.amenities).toEqual([{ code: 'Pool' }]);
  });
});

describe('brand-tier switches', () => {
  it('appends on, removes the first occurrence off', () => {
    // Wendra is stored twice: switching it off removes the one at index 0, leaving Lisora and
    // Wendra, and Calvora is then appended. The tier therefore still counts as on.
    const options = new SavedFilter({ segmentations: ['Wendra', 'Lisora', 'Wendra'] });
    const wendra = row(tierRows, 'TAVRO Wendra');
    const calvora = row(tierRows, 'TAVRO Calvora');
    expect([isTierOn(options, wendra), isTierOn(options, calvora)]).toEqual([true, false]);
    switchTier(options, wendra, false);
    switchTier(options, calvora, true);
    expect(options.segmentations).toEqual(['Lisora', 'Wendra', 'Calvora']);
  });
});
