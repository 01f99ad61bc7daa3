// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterIconBloc } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { FilterBlocPage, FilterLoadedState, type FilterPageState } from '../../bloc/filter/filter_page_bloc';
import { MapsPageBloc } from '../../bloc/maps/maps_page_bloc';
import { Bloc } from '../../framework/bloc';
import { BlocScopeProvider } from '../../framework/bloc_react';
import { BlocScope } from '../../framework/bloc_scope';
import { navKey } from '../../framework/navigator';
import { FakeClock } from '../../platform/memory/fake_clock';
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { FilterPage } from './filter_page';

// The animation player needs a real canvas.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// `navKey` is one object shared by all the tests, so its spies must be restored or their call
// counts would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A machine the page sends to; the filter page's own shows the state it is given. */
class Recorder<S> extends Bloc<object, S> {
  /**
   * All recorders of one drawing write to the same `sent` array, which is what makes the order of
   * events across different machines visible.
   */
  constructor(
    private readonly name: string,
    private readonly sent: string[],
    state: S,
  ) {
    super(state);
  }
  /**
   * Logs the event and drops it, so no handler runs and the state stays as given. An
   * `ApplyFilterButtonTapped` sent to the recorder named "page" is logged as
   * "page:ApplyFilterButtonTapped".
   */
  override add(event: object): void {
    this.sent.push(`${this.name}:${event.constructor.name}`);
  }
}

/**
 * The stubbed `pop` leaves the page mounted after a press that would close it, and the stubbed
 * `showDialog` answers undefined, as a cancelled dialog does. Tests keep hold of the `options`
 * they pass in and read the page's changes straight from that object.
 */
function draw(options: SavedFilter, saved: readonly SavedFilter[] = []) {
  const sent: string[] = [];
  const popped = vi.spyOn(navKey, 'pop').mockReturnValue(true);
  const dialogs = vi.spyOn(navKey, 'showDialog').mockResolvedValue(undefined);
  const scope = new BlocScope('filter');
  const state: FilterPageState = new FilterLoadedState(options, saved);
  scope.provide(FilterBlocPage, {
    create: () => new Recorder('page', sent, state) as unknown as FilterBlocPage,
  });
  // `FilterPage` only sends events to the icon and map machines and does not read their states, so
  // a bare 0 is enough for both.
  scope.provide(FilterIconBloc, { create: () => new Recorder('icon', sent, 0) as unknown as FilterIconBloc });
  scope.provide(MapsPageBloc, { create: () => new Recorder('maps', sent, 0) as unknown as MapsPageBloc });
  render(
    <BlocScopeProvider scope={scope}>
      <FilterPage
        clock={new FakeClock(new Date(2027, 5, 1, 9))}
        screen={{ isTablet: false, screenWidth: 390, screenHeight: 844 }}
      />
    </BlocScopeProvider>,
  );
  return { sent, popped, dialogs };
}

/**
 * Level 2 picks out the section headings and leaves out the page title, which is an `h1`.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('FilterPage', () => {
  it('starts with the site types when nothing is saved, with the saved filters otherwise', () => {
    draw(new SavedFilter());
    expect(headings()).toEqual(['Site Types', 'Operation Dates', 'Campground Amenities', 'TAVRO Type']);
    // The test draws twice, so the first tree has to go before the second is queried.
    cleanup();
    const mine = new SavedFilter({ id: 4, name: 'Mine', filterDisplay: 'Pool' });
    const other = new SavedFilter({ id: 5, name: 'Other' });
    const { sent } = draw(mine, [mine, other]);
    expect(headings()[0]).toBe('Saved Filters');
    const rows = within(screen.getByRole('region', { name: 'Saved Filters' }));
    // The caret matters: without it the pattern would also match the "Delete Mine" button. The
    // name is not matched in full because the row's button may carry more text than the filter's
    // name.
    expect(rows.getByRole('button', { name: /^Mine/ }).getAttribute('aria-pressed')).toBe('true');
    expect(rows.getByRole('button', { name: /^Other/ }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(rows.getByRole('button', { name: /^Other/ }));
    fireEvent.click(rows.getByRole('button', { name: 'Delete Mine' }));
    expect(sent).toEqual(['page:SavedFilterItemTapped', 'page:DeleteFilterButtonTapped']);
  });

  it('switches change the working options in place and show them at once', () => {
    const options = new SavedFilter({ amenities: [{ code: 'dogpark' }] });
    draw(options);
    // The options hold only the code "dogpark", so this shows that a switch is matched to its
    // amenity by code and not by label.
    const pupvale = screen.getByRole('switch', { name: 'Pupvale' }) as HTMLInputElement;
    expect(pupvale.checked).toBe(true);
    fireEvent.click(screen.getByRole('switch', { name: 'TAVRO Calvora' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Cabins & Lodging' }));
    // What is stored differs from the label: "TAVRO Calvora" is kept as the tier "Calvora", and a
    // site type as its name with its code.
    expect(options.segmentations).toEqual(['Calvora']);
    expect(options.accommodations).toEqual([{ name: 'Cabins & Lodging', code: 'K' }]);
    expect((screen.getByRole('switch', { name: 'TAVRO Calvora' }) as HTMLInputElement).checked).toBe(true);
  });

  it('shows the season dates only while a span is set, from the season year or this year', () => {
    const options = new SavedFilter();
    draw(options);
    expect(screen.queryByRole('textbox', { name: 'Season' })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Open Seasonally' }));
    // Months count from zero in `Date`, so the fake clock stands at 1 June 2027. With no span set
    // before, the season becomes 2027 and the dates run from that day to the next.
    expect((screen.getByRole('textbox', { name: 'Season' }) as HTMLInputElement).value).toBe('2027');
    expect((screen.getByRole('textbox', { name: 'Start Date' }) as HTMLInputElement).value).toBe('June 1');
    expect((screen.getByRole('textbox', { name: 'End Date' }) as HTMLInputElement).value).toBe('June 2');
    fireEvent.click(screen.getByRole('switch', { name: 'Open Now' }));
    expect(screen.queryByRole('textbox', { name: 'Season' })).toBeNull();
    expect((screen.getByRole('switch', { name: 'Open Seasonally' }) as HTMLInputElement).checked).toBe(false);
  });

  it('Apply tells the icon and the map before it closes; Clear leaves closing to the machine', () => {
    const { sent, popped } = draw(new SavedFilter());
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Comparing whole arrays checks the order too: the page machine hears first, then the icon,
    // then the map.
    expect(sent).toEqual(['page:ApplyFilterButtonTapped', 'icon:FilterIconEvent', 'maps:InitialEvent']);
    expect(popped).toHaveBeenCalledTimes(1);
    // Empties the array in place, since the recorders hold a reference to this same one.
    sent.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(sent).toEqual(['page:ClearFilterButtonTapped', 'maps:InitialEvent']);
    // The single call is still the one from Apply. Clear does not pop by itself, and the recorder
    // emits no state that would make the page close.
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['asks for a name first when the options have none', undefined, ['filter-save-popup'], []],
    ['stores a selected filter again at once', 'Mine', [], ['page:SaveFilterButtonTapped']],
  ])('Save %s', async (_name, filterName, dialogNames, events) => {
    const { sent, dialogs } = draw(new SavedFilter({ id: 1, ...(filterName ? { name: filterName } : {}) }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Gives the awaited dialog answer time to arrive, so that an event wrongly sent after a
    // cancelled dialog would show up below.
    await act(async () => undefined);
    expect(dialogs.mock.calls.map((call) => call[0])).toEqual(dialogNames);
    expect(sent).toEqual(events);
  });
});
