/*
 * Exercises FilterService against a real SQLite database and a catalogue of two campgrounds. Each
 * test builds its own service, assigns currentFilterOptions or appliedFilter directly, calls the
 * service, and then checks the result together with the rows or catalogue marks left behind. The
 * order matters in the save tests: saveFilter takes only the name from its argument and the
 * content from currentFilterOptions, so the options have to be assigned before the save.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/memory/fake_clock';
import { NodeSqliteOpener } from '../../platform/node/node_sqlite_opener';
import { catalogueParts } from '../../testing/catalogue_fixture';
import type { CampgroundService } from '../appdata_repository/campground_service';
import { DatabaseService } from '../database_repository/database_service';
import { FilterDatabaseService } from './filter_database_service';
import { FilterService } from './filter_service';
import type { SaveFilterResult } from './models/save_filter_result';
import { SavedFilter } from './models/saved_filter';

/**
 * The site categories are what tells the two apart for the cabin filter below: Pines has the
 * catalogue's cabin letter A, Dunes has only T.
 */
const index = `<campgrounds>
  <campground><id>1</id><name>Pines</name><sitecategories>R,A</sitecategories><amenities>Pool</amenities><segmentation>Wendra</segmentation></campground>
  <campground><id>2</id><name>Dunes</name><sitecategories>T</sitecategories><amenities>Pool,Wi-Fi</amenities><segmentation>Standard</segmentation></campground>
</campgrounds>`;

const catalogue = () =>
  catalogueParts({
    catalogue: { 'Campgrounds.xml': index, 'CampgroundReviewSummaries.xml': '<campgrounds/>' },
  }).then((parts) => parts.start());

/**
 * The database service and the catalogue are returned along with the filter service, and are the
 * same instances it works on, so a test can read rows and marks without going through the code
 * under test.
 */
async function service() {
  const filterDatabase = new FilterDatabaseService({
    database: await DatabaseService.create({ sqlite: new NodeSqliteOpener() }),
  });
  const campgrounds = await catalogue();
  const filters = new FilterService({ filterDatabase, campgrounds, clock: new FakeClock() });
  return { filters, filterDatabase, campgrounds };
}

/**
 * Asks the catalogue for its campgrounds again, so it sees the marks only because the same
 * campground objects come back. The result is keyed by name, which therefore has to be unique in
 * the index.
 */
async function matches(
  campgrounds: Pick<CampgroundService, 'getCampgroundsAsync'>,
): Promise<Record<string, boolean>> {
  const list = await campgrounds.getCampgroundsAsync();
  return Object.fromEntries(list.map((c) => [c.name, c.matchesFilter]));
}

/**
 * Narrows the result to its filter. Any other outcome throws with its kind, so a test stops at the
 * failed save instead of at a later comparison.
 */
async function saved(result: Promise<SaveFilterResult>): Promise<SavedFilter> {
  const outcome = await result;
  if (outcome.kind !== 'saved') throw new Error(`not saved: ${outcome.kind}`);
  return outcome.filter;
}

describe('FilterService', () => {
  it('marks the catalogue with the applied filter and clears the marks', async () => {
    const { filters, campgrounds } = await service();
    // Nothing is applied yet, so this returns before it reaches the catalogue; the two true marks
    // are the ones campgrounds start with.
    await filters.filterCampgrounds();
    expect(await matches(campgrounds)).toEqual({ Pines: true, Dunes: true });
    // The filter's letter K is in neither campground's categories. Pines still matches because the
    // rule compares site type names; comparing letters would leave both unmarked.
    filters.appliedFilter = new SavedFilter({ accommodations: [{ name: 'Cabins & Lodging', code: 'K' }] });
    await filters.filterCampgrounds();
    expect(await matches(campgrounds)).toEqual({ Pines: true, Dunes: false });
    // Only the marks are reset. The applied filter stays set, so another filterCampgrounds call
    // would exclude Dunes again.
    await filters.clearFilterMatches();
    expect(await matches(campgrounds)).toEqual({ Pines: true, Dunes: true });
  });

  it('stores the options being edited under the name, and a second save of the name rewrites its row', async () => {
    const { filters, filterDatabase } = await service();
    await filters.getFilterAllFilters();
    filters.currentFilterOptions = new SavedFilter({ name: 'Pools', amenities: [{ code: 'Pool' }] });
    const first = await saved(filters.saveFilter(filters.currentFilterOptions.copy()));
    expect(first).toMatchObject({ name: 'Pools', filterDisplay: 'Pool' });

    // The identifier is needed here: the name now belongs to a row, and only options with that
    // row's identifier may rewrite it. Without it the save would answer nameTaken. The new options
    // have no amenities, so the description changing from Pool to Open Now shows that the whole
    // content is replaced, not merged.
    filters.currentFilterOptions = new SavedFilter({ id: first.id, name: 'Pools', openNow: true });
    const second = await saved(filters.saveFilter(filters.currentFilterOptions.copy()));
    expect(second).toMatchObject({ id: first.id, filterDisplay: 'Open Now' });
    expect((await filterDatabase.getAllFilters()).map((row) => row.name)).toEqual(['Pools']);
  });

  it('stores a loaded filter saved under a new name as a second filter, leaving the first as it was', async () => {
    const { filters, filterDatabase } = await service();
    filters.currentFilterOptions = new SavedFilter({ name: 'Pools', amenities: [{ code: 'Pool' }] });
    const pools = await saved(filters.saveFilter(filters.currentFilterOptions.copy()));
    filters.currentFilterOptions = pools;
    // The options are now the same object that the service's saved list holds, so this edit also
    // changes the list entry in memory. The save below reads the list from the database again,
    // which brings Pools back with openNow false.
    filters.currentFilterOptions.openNow = true;
    // The argument carries just a name; openNow and the amenities come from the options. No row is
    // called Pools now, so the copied identifier is cleared and a new row is inserted.
    const copy = await saved(filters.saveFilter(new SavedFilter({ name: 'Pools now' })));
    expect(copy.id).not.toBe(pools.id);
    expect((await filterDatabase.getAllFilters()).map((row) => [row.id, row.name, row.openNow])).toEqual([
      [pools.id, 'Pools', false],
      [copy.id, 'Pools now', true],
    ]);
    expect(filters.savedFilters?.map((filter) => filter.name)).toEqual(['Pools', 'Pools now']);
  });

  // Both cases end in the same branch: the draft has no identifier and the other options have that
  // of Tents, and neither equals the identifier of the row named Lakes.
  it.each([
    ['options never saved', undefined],
    ['options loaded from another filter', 'Tents'],
  ])('refuses a name another filter has, from %s, and keeps that filter', async (_case, loadedFrom) => {
    const { filters, filterDatabase } = await service();
    filters.currentFilterOptions = new SavedFilter({ name: 'Lakes', openNow: true });
    const lakes = await saved(filters.saveFilter(filters.currentFilterOptions.copy()));
    filters.currentFilterOptions = new SavedFilter({ name: 'Tents', openAllYear: true });
    const tents = await saved(filters.saveFilter(filters.currentFilterOptions.copy()));
    // A second page that had not read the saved list yet.
    const fresh = new FilterService({
      filterDatabase,
      campgrounds: await catalogue(),
      clock: new FakeClock(),
    });
    // Both sets of options have openAllYear true while Lakes was stored with false, so an
    // overwritten Lakes row would show in the last check.
    fresh.currentFilterOptions =
      loadedFrom === undefined ? new SavedFilter({ name: 'Draft', openAllYear: true }) : tents;
    expect(await fresh.saveFilter(new SavedFilter({ name: 'Lakes' }))).toEqual({
      kind: 'nameTaken',
      name: 'Lakes',
    });
    expect((await filterDatabase.getAllFilters()).map((row) => [row.id, row.name, row.openAllYear])).toEqual([
      [lakes.id, 'Lakes', false],
      [tents.id, 'Tents', true],
    ]);
  });

  it('says so when the row of the filter being rewritten is gone', async () => {
    const { filters, filterDatabase } = await service();
    filters.currentFilterOptions = new SavedFilter({ name: 'Lakes' });
    const lakes = await saved(filters.saveFilter(filters.currentFilterOptions.copy()));
    filters.currentFilterOptions = lakes;
    // Gone between the name look-up and the rewrite, as when another context deletes it.
    const update = filterDatabase.update.bind(filterDatabase);
    // Deletes the row and then runs the real update, which finds nothing to rewrite. The original
    // was bound beforehand, so it keeps its own instance after being replaced here.
    filterDatabase.update = async (row) => {
      if (row.id !== undefined) await filterDatabase.delete(row.id);
      return update(row);
    };
    expect(await filters.saveFilter(lakes.copy())).toEqual({ kind: 'notStored' });
  });

  it('deleting the filter being edited keeps its content and identifier but drops its name', async () => {
    const { filters, filterDatabase } = await service();
    await filters.getFilterAllFilters();
    filters.currentFilterOptions = new SavedFilter({ name: 'Tents', openNow: true });
    const stored = await saved(filters.saveFilter(filters.currentFilterOptions.copy()));
    // The identifier is optional in the type, and this check narrows it to the number that
    // deleteFilter takes.
    if (stored.id === undefined) throw new Error('stored without identifier');
    // A save does not write the new identifier back into the options, so they have to be replaced
    // by the stored filter. Otherwise deleteFilter would see no match with the options and leave
    // their name alone.
    filters.currentFilterOptions = stored;
    await filters.deleteFilter(stored.id);
    expect([filters.currentFilterOptions.id, filters.currentFilterOptions.name]).toEqual([
      stored.id,
      undefined,
    ]);
    expect(filters.currentFilterOptions.openNow).toBe(true);
    // The list in memory and the table are changed by separate steps of deleteFilter, so each is
    // checked.
    expect(filters.savedFilters).toEqual([]);
    expect(await filterDatabase.getAllFilters()).toEqual([]);
  });

  it('updates nothing for a filter without identifier', async () => {
    const { filters } = await service();
    // The name is given so that the missing identifier alone decides the outcome; the method
    // returns before it builds a row.
    expect(await filters.updateFilter(new SavedFilter({ name: 'X' }))).toBeUndefined();
  });
});
