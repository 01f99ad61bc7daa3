/*
 * Checks which state the filter icon ends in for a given applied filter, and how each state is
 * drawn. The bloc evaluates only when it receives an event, so the tests send one and wait for it
 * to settle before looking.
 */
import { describe, expect, it } from 'vitest';
import { SavedFilter } from '../../../repository/filter_repository/models/saved_filter';
import {
  FilterIconActive,
  FilterIconBloc,
  FilterIconEvent,
  FilterIconInitial,
  FilterIconLoadingState,
  type FilterIconState,
  filterIconLook,
} from './filter_icon_bloc';

describe('FilterIconBloc', () => {
  // A field counts as soon as it is set, whatever its value: openNow false and an empty name both
  // make the icon active, while a filter with nothing set does not.
  it.each([
    ['no filter applied', undefined, FilterIconInitial],
    ['an empty filter applied', new SavedFilter(), FilterIconInitial],
    [
      'a flag switched on and off again (false is set)',
      new SavedFilter({ openNow: false }),
      FilterIconActive,
    ],
    [
      'a site type',
      new SavedFilter({ accommodations: [{ name: 'Tent Site', code: 'T' }] }),
      FilterIconActive,
    ],
    ['only a name', new SavedFilter({ name: '' }), FilterIconActive],
  ])('%s', async (_case, appliedFilter, end) => {
    const icon = new FilterIconBloc({ appliedFilter });
    const seen: FilterIconState[] = [];
    icon.listen((state) => seen.push(state));
    icon.add(new FilterIconEvent());
    await icon.settled();
    // Loading comes first even when the icon ends where it began.
    expect(seen.map((state) => state.constructor)).toEqual([FilterIconLoadingState, end]);
  });

  it('follows the applied filter on each evaluation', async () => {
    // The bloc keeps this object and reads appliedFilter on each event, so replacing the property
    // is enough; no new bloc is needed.
    const filters: { appliedFilter: SavedFilter | undefined } = {
      appliedFilter: new SavedFilter({ openNow: true }),
    };
    const icon = new FilterIconBloc(filters);
    icon.add(new FilterIconEvent());
    await icon.settled();
    expect(icon.state).toBeInstanceOf(FilterIconActive);
    filters.appliedFilter = undefined;
    icon.add(new FilterIconEvent());
    await icon.settled();
    expect(icon.state).toBeInstanceOf(FilterIconInitial);
  });
});

describe('the filter glyph', () => {
  // Loading already draws solid, so only the initial state is outlined.
  it.each([
    [new FilterIconInitial(), 'regular', false],
    [new FilterIconLoadingState(), 'solid', true],
    [new FilterIconActive(), 'solid', true],
  ])('%o draws %s', (state, style, primaryColour) => {
    expect(filterIconLook(state)).toEqual({ codePoint: 0xf0b0, style, primaryColour });
  });
});
