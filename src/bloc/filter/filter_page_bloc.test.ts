/** The filter page's machine over the real filter service, an in-memory SQLite store and catalogue. */
import { afterEach, describe, expect, it } from 'vitest';
import { blocErrors } from '../../framework/bloc';
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { cabins, filterTestContext } from '../../testing/filter_test_context';
import { statesAfter } from '../../testing/states_after';
import { FilterIconActive, FilterIconBloc, FilterIconEvent } from './filter_icon/filter_icon_bloc';
import {
  ApplyFilterButtonTapped,
  ClearFilterButtonTapped,
  DeleteFilterButtonTapped,
  FilterBlocPage,
  FilterLoadedState,
  FilterLoadingState,
  FilterNameTakenState,
  type FilterPageEvent,
  type FilterPageState,
  FilterPopPageState,
  FilterSavedState,
  InitialFilterBlocEvent,
  SavedFilterItemTapped,
  SaveFilterButtonTapped,
} from './filter_page_bloc';

/**
 * Kept at load time because blocErrors is shared by the whole module and the failing-store test
 * swaps its report function. Restoring it after each test keeps one test's collector from
 * swallowing the errors of the next.
 */
const reporting = blocErrors.report;
afterEach(() => {
  blocErrors.report = reporting;
});

/**
 * Builds a fresh context and machine per test and opens the page once, so the returned machine
 * already stands on the form. The step lists in the tests therefore start at the 'loading' of
 * their own event.
 */
async function page() {
  const context = await filterTestContext();
  const bloc = new FilterBlocPage(context.filters);
  /** Sends one event and gives the states it led to, by kind. */
  const run = async (event: FilterPageEvent): Promise<string[]> => (await statesAfter(bloc, event)).map(kind);
  // Reads the machine's state at the moment of the call, so call it again after each event. Any
  // other kind of state throws with its name, which tells more than a missing property would.
  const loaded = (): FilterLoadedState => {
    if (!(bloc.state instanceof FilterLoadedState)) throw new Error(`not loaded: ${kind(bloc.state)}`);
    return bloc.state;
  };
  // Opening replaces currentFilterOptions with the applied filter or a new empty record. A test
  // that edits the options must therefore do so after page() has returned, or the edits are lost.
  await run(new InitialFilterBlocEvent());
  return { ...context, bloc, run, loaded };
}

/**
 * Turns a state into a short word so that a whole path can be compared as one array. The
 * name-taken state carries its message along, which puts the text under test too; a state without
 * a case here shows up as its class name.
 */
function kind(state: FilterPageState): string {
  if (state instanceof FilterLoadingState) return 'loading';
  if (state instanceof FilterLoadedState) return 'loaded';
  if (state instanceof FilterPopPageState) return 'pop';
  if (state instanceof FilterSavedState) return 'saved';
  if (state instanceof FilterNameTakenState) return `name taken: ${state.message}`;
  return state.constructor.name;
}

describe('opening the page', () => {
  it.each([
    ['no filter applied: an empty form', false],
    ['a filter applied: that very filter', true],
  ])('%s, with the saved list read from the store', async (_case, applied) => {
    const { filters, store, run, loaded } = await page();
    // Stored after page() has already opened once on an empty store, so 'Lakes' can only appear if
    // the second opening reads the list again.
    const lakes = await store({ name: 'Lakes', openNow: true });
    const draft = new SavedFilter({ openAllYear: true });
    filters.appliedFilter = applied ? draft : undefined;
    // Neither case may show this record: opening takes appliedFilter, or a new SavedFilter when
    // that is undefined, whatever the options held before.
    filters.currentFilterOptions = new SavedFilter({ name: 'left without Apply' });

    expect(await run(new InitialFilterBlocEvent())).toEqual(['loading', 'loaded']);
    const state = loaded();
    // Identity matters here, not equal content: the page edits the applied record in place. The
    // empty form is a new object each time, so it can only be compared by content.
    if (applied) expect(state.filterOptions).toBe(draft);
    else expect(state.filterOptions).toEqual(new SavedFilter());
    expect(state.filterOptions).toBe(filters.currentFilterOptions);
    expect(state.savedFilters.map((filter) => [filter.id, filter.name])).toEqual([[lakes.id, 'Lakes']]);
  });
});

describe('selecting a saved filter', () => {
  it('makes the options the saved record itself, and a second tap empties the form', async () => {
    const { filters, store, run, loaded, matches } = await page();
    const cabinsOnly = await store({ name: 'Cabins', accommodations: [cabins] });
    await run(new InitialFilterBlocEvent());
    const listed = loaded().savedFilters[0];
    if (listed === undefined) throw new Error('not listed');

    expect(await run(new SavedFilterItemTapped(listed))).toEqual(['loading', 'loaded']);
    expect(loaded().filterOptions).toBe(listed);
    // Selecting touches neither appliedFilter nor the match flags. Dunes still matches here,
    // although applying this same filter makes it false, as the next test shows.
    expect([filters.appliedFilter, await matches()]).toEqual([undefined, { Pines: true, Dunes: true }]);

    // The options are now the listed record, so their name equals the tapped one and is not empty.
    // That is what select() takes for a second tap.
    expect(await run(new SavedFilterItemTapped(listed))).toEqual(['loading', 'loaded']);
    expect(loaded().filterOptions).toEqual(new SavedFilter());
    // The form is emptied by putting a new SavedFilter in its place. Wiping the fields of the
    // current record instead would also wipe the saved filter it shares.
    expect(cabinsOnly.name).toBe('Cabins');
  });

  it('un-applies the applied filter tapped again, leaving the match flags until the next Apply or Clear', async () => {
    const { filters, store, run, matches } = await page();
    await store({ name: 'Cabins', accommodations: [cabins] });
    await run(new InitialFilterBlocEvent());
    const listed = filters.savedFilters?.[0];
    if (listed === undefined) throw new Error('not listed');
    await run(new SavedFilterItemTapped(listed));
    await run(new ApplyFilterButtonTapped());
    expect(await matches()).toEqual({ Pines: true, Dunes: false });

    // The names agree and the applied id equals the options' id, so select() unsets the applied
    // filter. It calls neither filterCampgrounds nor clearFilterMatches, which is why Dunes stays
    // false afterwards.
    await run(new SavedFilterItemTapped(listed));
    expect(filters.appliedFilter).toBeUndefined();
    expect(await matches()).toEqual({ Pines: true, Dunes: false });
  });

  it('replaces an unnamed draft by the tapped filter, even when their names are both empty', async () => {
    const { filters, store, run, loaded } = await page();
    const unnamed = await store({ name: '', openNow: true });
    // Two empty names are equal, so comparing names alone would read this tap as a second one and
    // empty the form. select() asks for a non-empty name before it compares.
    filters.currentFilterOptions = new SavedFilter({ name: '', openAllYear: true });
    await run(new SavedFilterItemTapped(unnamed));
    expect(loaded().filterOptions).toBe(unnamed);
  });
});

describe('saving', () => {
  it('stores the options and makes the stored filter applied and selected, without recomputing matches', async () => {
    const { filters, filterDatabase, run, loaded, matches } = await page();
    filters.currentFilterOptions.accommodations.push(cabins);
    filters.currentFilterOptions.name = 'Cabins';

    // 'saved' is emitted from within save(), after the applied filter is set, while the closing
    // 'loaded' comes from the wrapper around every handler. Hence three states instead of the
    // usual two.
    expect(await run(new SaveFilterButtonTapped())).toEqual(['loading', 'saved', 'loaded']);
    const state = loaded();
    expect(state.filterOptions).toMatchObject({ name: 'Cabins', filterDisplay: 'Cabins & Lodging' });
    // Applied filter and options are both the record that saveFilter returned, not the one typed
    // into, so a reference held from before the save no longer reaches the form.
    expect(filters.appliedFilter).toBe(state.filterOptions);
    // The selected row is the one of the options' identifier.
    expect(state.savedFilters.map((filter) => filter.id)).toEqual([state.filterOptions.id]);
    expect((await filterDatabase.getAllFilters()).map((row) => row.name)).toEqual(['Cabins']);
    // Saving makes the filter applied but does not run filterCampgrounds, so Dunes keeps its true
    // flag although the cabins filter is now in force.
    expect(await matches()).toEqual({ Pines: true, Dunes: true });
  });

  it('stores the selected filter again under its own name with the options as they are now', async () => {
    const { filters, filterDatabase, store, run } = await page();
    const lakes = await store({ name: 'Lakes', openNow: true });
    await run(new SavedFilterItemTapped(lakes));
    // After the tap the options are the selected record with its id and name, so this push changes
    // the filter that the next save writes.
    filters.currentFilterOptions.amenities.push({ code: 'Pool' });

    expect(await run(new SaveFilterButtonTapped())).toEqual(['loading', 'saved', 'loaded']);
    // One row with the same id shows that the save updated the existing row, and that a filter's
    // own name does not count as taken. The amenity codes are stored as text with a comma after
    // each.
    expect((await filterDatabase.getAllFilters()).map((row) => [row.id, row.name, row.amenities])).toEqual([
      [lakes.id, 'Lakes', 'Pool,'],
    ]);
  });

  it.each([
    ['an empty filter', () => new SavedFilter()],
    ['a filter without a name', () => new SavedFilter({ openNow: true })],
  ])('stores nothing for %s', async (_case, options) => {
    const { filters, filterDatabase, run } = await page();
    filters.currentFilterOptions = options();
    expect(await run(new SaveFilterButtonTapped())).toEqual(['loading', 'loaded']);
    expect([filters.appliedFilter, await filterDatabase.getAllFilters()]).toEqual([undefined, []]);
  });

  it('refuses a new filter under a name another saved filter has, and drops the typed name', async () => {
    const { filters, filterDatabase, store, run, loaded } = await page();
    const lakes = await store({ name: 'Lakes', openNow: true });
    // This draft was never stored and has no id, which makes it a new filter and not a second save
    // of 'Lakes'.
    const draft = new SavedFilter({ name: 'Lakes', openAllYear: true });
    filters.currentFilterOptions = draft;

    expect(await run(new SaveFilterButtonTapped())).toEqual([
      'loading',
      'name taken: A saved filter named "Lakes" already exists.',
      'loaded',
    ]);
    expect(loaded().filterOptions).toBe(draft);
    // save() hands a copy to the service but clears the name on the form's own record, so the
    // draft itself loses 'Lakes' while openAllYear survives. The next save then stops at the
    // missing name until another is typed.
    expect([draft.name, draft.openAllYear, filters.appliedFilter]).toEqual([undefined, true, undefined]);
    expect((await filterDatabase.getAllFilters()).map((row) => [row.id, row.name, row.openNow])).toEqual([
      [lakes.id, 'Lakes', true],
    ]);
  });

  it('lets the icon see the saved filter once the save has finished', async () => {
    const { filters, bloc, run } = await page();
    const icon = new FilterIconBloc(filters);
    // The icon is asked only once FilterSavedState arrives. save() sets appliedFilter before it
    // emits that state, so the evaluation finds the new filter.
    bloc.listen((state) => {
      if (state instanceof FilterSavedState) icon.add(new FilterIconEvent());
    });
    filters.currentFilterOptions = new SavedFilter({ name: 'Now', openNow: true });
    await run(new SaveFilterButtonTapped());
    await icon.settled();
    expect(icon.state).toBeInstanceOf(FilterIconActive);
  });
});

describe('applying and clearing', () => {
  it('applies the options themselves, so later edits reach the applied filter before the next Apply', async () => {
    const { filters, run, matches } = await page();
    filters.currentFilterOptions.accommodations.push(cabins);
    expect(await run(new ApplyFilterButtonTapped())).toEqual(['loading', 'loaded']);
    expect(filters.appliedFilter).toBe(filters.currentFilterOptions);
    expect(await matches()).toEqual({ Pines: true, Dunes: false });

    // Emptying the array in place reaches the applied filter, because both names point at one
    // record. The match flags were computed at Apply and stay as they were, so Dunes remains
    // false.
    filters.currentFilterOptions.accommodations.length = 0;
    expect(filters.appliedFilter?.accommodations).toEqual([]);
    expect(await matches()).toEqual({ Pines: true, Dunes: false });
  });

  it('has the filter applied before the icon evaluation sent right after Apply runs', async () => {
    const { filters, bloc } = await page();
    const icon = new FilterIconBloc(filters);
    // A flag set to false differs from one left undefined: it counts as a chosen option, which is
    // why the icon turns active below.
    filters.currentFilterOptions.openNow = false;
    // Neither add is awaited, so the icon's evaluation may run while Apply is still working. It
    // sees the filter only because the handler sets appliedFilter before its first await; moving
    // that line below filterCampgrounds would break this.
    bloc.add(new ApplyFilterButtonTapped());
    icon.add(new FilterIconEvent());
    await Promise.all([bloc.settled(), icon.settled()]);
    expect(icon.state).toBeInstanceOf(FilterIconActive);
  });

  it.each([
    ['no filter applied: the page stays open on an empty form', false, ['loading', 'loaded']],
    ['a filter applied: it is unset and the page closes', true, ['loading', 'pop']],
  ])('Clear with %s', async (_case, applied, path) => {
    const { filters, run, matches } = await page();
    filters.currentFilterOptions.accommodations.push(cabins);
    // Applying first leaves Dunes at false, so the check at the end proves that Clear resets the
    // flags. Without an applied filter the test starts from flags that are already true.
    if (applied) await run(new ApplyFilterButtonTapped());
    else await filters.clearFilterMatches();

    // Whether a filter was applied is read before it is unset, and that decides between closing
    // the page and staying on the form.
    expect(await run(new ClearFilterButtonTapped())).toEqual(path);
    expect([filters.appliedFilter, filters.currentFilterOptions]).toEqual([undefined, new SavedFilter()]);
    expect(await matches()).toEqual({ Pines: true, Dunes: true });
  });
});

describe('deleting a saved filter', () => {
  async function twoSaved() {
    const context = await page();
    const lakes = await context.store({ name: 'Lakes', openNow: true });
    const cabinsOnly = await context.store({ name: 'Cabins', accommodations: [cabins] });
    return { ...context, lakes, cabinsOnly };
  }

  it('that is selected and applied: un-applies it and keeps the form without the name', async () => {
    const { filters, filterDatabase, lakes, run, loaded } = await twoSaved();
    await run(new SavedFilterItemTapped(lakes));
    await run(new ApplyFilterButtonTapped());

    expect(await run(new DeleteFilterButtonTapped(lakes))).toEqual(['loading', 'loaded']);
    const state = loaded();
    expect(filters.appliedFilter).toBeUndefined();
    // After a deletion the handler puts a copy in place of the options, so further edits on the
    // form no longer touch the deleted record. The copy still has the id and openNow.
    expect(state.filterOptions).not.toBe(lakes);
    expect([state.filterOptions.id, state.filterOptions.name, state.filterOptions.openNow]).toEqual([
      lakes.id,
      undefined,
      true,
    ]);
    expect(state.savedFilters.map((filter) => filter.name)).toEqual(['Cabins']);
    expect((await filterDatabase.getAllFilters()).map((row) => row.name)).toEqual(['Cabins']);
  });

  it.each([
    ['applied, while another one is selected', 'lakes applied, cabins selected, delete lakes'],
    ['another one, while the selected one is applied', 'lakes applied and selected, delete cabins'],
  ])('%s: the applied filter stays applied', async (_case, setup) => {
    const { filters, lakes, cabinsOnly, run } = await twoSaved();
    await run(new SavedFilterItemTapped(lakes));
    await run(new ApplyFilterButtonTapped());
    // The branch hangs on the wording of the case: only a text ending in 'delete lakes' goes this
    // way, so rewording the table can change what is tested.
    if (setup.endsWith('delete lakes')) {
      await run(new SavedFilterItemTapped(cabinsOnly));
      await run(new DeleteFilterButtonTapped(lakes));
    } else {
      await run(new DeleteFilterButtonTapped(cabinsOnly));
    }
    // Un-applying needs the deleted id to be that of both the options and the applied filter. In
    // the first case the options are 'Cabins', in the second the deleted id is that of 'Cabins',
    // so 'Lakes' stays applied, even with its row gone.
    expect(filters.appliedFilter).toBe(lakes);
    const icon = new FilterIconBloc(filters);
    icon.add(new FilterIconEvent());
    await icon.settled();
    expect(icon.state).toBeInstanceOf(FilterIconActive);
  });
});

describe('a store that fails', () => {
  it('still ends on the form, and reports the failure', async () => {
    const { bloc, filterDatabase, run } = await page();
    const reported: string[] = [];
    blocErrors.report = (name, error) => reported.push(`${name}: ${String(error)}`);
    // Replaced only after page() has opened successfully, so that the failure hits just the
    // opening event sent below.
    filterDatabase.getAllFilters = () => Promise.reject(new Error('disk I/O error'));

    // The rejected read leaves the wrapper without a result, so its finally block emits the form
    // from what the service holds. The error then travels on to the report function, which
    // receives it with the machine's name.
    expect(await run(new InitialFilterBlocEvent())).toEqual(['loading', 'loaded']);
    expect(bloc.state).toBeInstanceOf(FilterLoadedState);
    expect(reported).toEqual(['FilterBlocPage: Error: disk I/O error']);
  });
});
