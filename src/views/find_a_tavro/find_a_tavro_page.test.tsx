// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FindATAVROBloc } from '../../bloc/find_a_tavro/find_a_tavro_bloc';
import {
  FindATAVROInitialEvent,
  HomePageSearchButtonTappedEvent,
} from '../../bloc/find_a_tavro/find_a_tavro_events';
import { BlocScope } from '../../framework/bloc_scope';
import { navKey } from '../../framework/navigator';
import type { Orientation } from '../../platform/orientation';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { SearchResults } from '../../repository/search_repository/models/search_results';
import { SearchType } from '../../repository/search_repository/models/search_type';
import { renderCardPage } from '../../testing/card_view_harness';
import { denver, findHarness } from '../../testing/find_a_tavro_harness';
import { toastKey } from '../widgets/toast_presenter';
import { FindATavroPage } from './find_a_tavro_page';
import { FindPageServicesProvider } from './find_page_services';

// Vitest hoists this call above the imports, so the page's modules already get the stub when they
// load. Drawing nothing keeps the loading view from starting a real animation in the simulated
// DOM.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// The toast key lives at module level and outlives the unmounted tree, so it is emptied here;
// otherwise a presenter from one test could still be reached by the next.
afterEach(() => {
  cleanup();
  toastKey.current = undefined;
});

/**
 * Mounts the page over the harness's state machine, search and clock, and returns helpers to drive
 * it. The recent searches are stored before the page is rendered, because the first load reads
 * them. Nothing advances by itself afterwards: a test types or taps, then calls `wait` before it
 * looks at the result.
 */
async function findPage(options: { isTablet?: boolean; recent?: readonly string[] } = {}) {
  const h = await findHarness();
  // Each entry is dated one day after the one before it, so the last text in the array is the
  // newest. With ['Boulder, CO', 'Pueblo, CO'] the dates are 1 and 2 January 2026, and the page
  // lists Pueblo first.
  for (const [at, text] of (options.recent ?? []).entries()) {
    await h.recentSearches.addRecentSearch({
      searchText: text,
      dateViewed: new Date(Date.UTC(2026, 0, 1 + at)),
      searchType: SearchType.Location,
      latitude: denver.latitude,
      longitude: denver.longitude,
    });
  }
  const rootScope = new BlocScope('root');
  // The scope hands out the harness's own machine, so an event a test adds to `h.bloc` reaches the
  // page on screen.
  rootScope.provide(FindATAVROBloc, { create: () => h.bloc, firstEvent: () => new FindATAVROInitialEvent() });
  // Collects each requested set of orientations in call order, for the orientation tests to
  // compare as a whole.
  const orientations: (readonly Orientation[])[] = [];
  // Search and timers are the harness's objects too. That is why `h.search.answer` decides what
  // the suggestions show, and why `h.clock` decides when they are asked.
  const services = {
    search: h.search,
    timers: h.clock,
    orientation: { setPreferredOrientations: async (o: readonly Orientation[]) => void orientations.push(o) },
    isTablet: options.isTablet ?? false,
  };
  const page = await renderCardPage({
    page: () => <FindATavroPage />,
    rootScope,
    wrap: (children) => <FindPageServicesProvider services={services}>{children}</FindPageServicesProvider>,
    isTablet: options.isTablet ?? false,
    routes: { clp: () => <p>Landing page</p> },
  });
  /** Lets the 1 s waits pass and every handler and listener finish. */
  const wait = async () => {
    // Runs inside `act` so that the React updates caused by the clock and by the machine are
    // applied before the test goes on. The order matters: the clock first releases the waiting
    // work, and only then is there something for `settled` to wait for.
    await act(async () => {
      await h.clock.advance(1000);
      await h.bloc.settled();
    });
    await page.settle();
  };
  // Lets the first load finish, so a test starts from the page's resting state and not from the
  // loading view.
  await wait();
  const field = () =>
    screen.getByRole('combobox', { name: 'Search by name or location' }) as HTMLInputElement;
  // Only changes the text and leaves the clock alone, so a test can look at the page before the
  // suggestion delay has run out.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // Dispatches the submit event straight on the form around the field, right after typing. The
  // suggestion delay has not passed at that moment, so the submission overtakes it.
  const submit = async (text: string) => {
    type(text);
    fireEvent.submit(field().closest('form') as HTMLFormElement);
    await wait();
  };
  return { h, page, orientations, field, type, submit, wait };
}

/**
 * The cast lets a test give just the two lists; places default to none.
 */
const reply = (campgrounds: readonly Campground[], places: SearchResults['searchLocations'] = []) =>
  ({ campgrounds, searchLocations: places }) as SearchResults;

/**
 * Every place gets Denver's coordinates, even one named 'Denver, PA'. Places in these tests
 * therefore differ only by name and by the campgrounds attached to them.
 */
const placeNamed = async (h: Awaited<ReturnType<typeof findHarness>>, location: string, ids: number[]) => ({
  location,
  latitude: denver.latitude,
  longitude: denver.longitude,
  campgrounds: await Promise.all(ids.map((id) => h.entry(id))),
});

// Rows hold glyphs of the icon font, which are no text.
const rowTexts = (list: HTMLElement) =>
  within(list)
    .getAllByRole('button')
    .map((row) => (row.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''));

/**
 * Reads the accessible label of the first button in each card, in document order. A card without a
 * labelled button yields an empty string, so it shows up in a comparison instead of being dropped.
 */
const cardNames = () =>
  [...document.querySelectorAll('[data-part="listing-card"]')].map(
    (card) => card.querySelector('button')?.getAttribute('aria-label') ?? '',
  );

describe('the suggestions', () => {
  // 'De' has two characters, so even a full wait asks nothing. '  Den ' trims to 'Den', which is
  // just long enough: at 900 ms nothing has been asked yet, and the following wait carries the
  // clock past 1000 ms. The search is then asked once, with the trimmed text.
  it('are asked 1 s after the last change, trimmed, from 3 characters on', async () => {
    const f = await findPage();
    f.h.search.answer('Den', reply([await f.h.entry(1)], [await placeNamed(f.h, 'Denver, CO', [1, 2])]));
    f.type('De');
    await f.wait();
    expect(f.h.search.asked).toEqual([]);
    f.type('  Den ');
    await act(async () => f.h.clock.advance(900));
    expect(f.h.search.asked).toEqual([]);
    await f.wait();
    expect(f.h.search.asked).toEqual(['Den']);
    // Name and count sit in one row without a space between them, so "Denver, CO" and "2 TAVROs
    // nearby" read as one string.
    expect(rowTexts(screen.getByRole('list', { name: 'Suggestions' }))).toEqual([
      'Denver North TAVRO',
      'Denver, CO2 TAVROs nearby',
    ]);
  });

  it('stay while the focus moves into them, and go when it leaves field and list', async () => {
    const f = await findPage();
    f.h.search.answer('Denv', reply([await f.h.entry(1)]));
    f.type('Denv');
    await f.wait();
    const row = within(screen.getByRole('list', { name: 'Suggestions' })).getByRole('button');
    // React's `onBlur` is driven by the bubbling focusout event, and `relatedTarget` names the
    // element that gets the focus next. The first event points into the list and the second one
    // outside it.
    fireEvent.focusOut(f.field(), { relatedTarget: row });
    expect(screen.getByRole('list', { name: 'Suggestions' })).toBeTruthy();
    fireEvent.focusOut(row, { relatedTarget: document.body });
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
  });

  // The columns are the case name, the index of the suggestion row, the text expected in the field
  // and the routes expected to be pushed. The reply has one campground and one place, listed in
  // that order, so row 0 is the campground and row 1 the place.
  it.each([
    ['a campground keeps the typed text and opens its landing page', 0, 'Denv', ['clp']],
    ['a place puts its name in the field and lists what is near it', 1, 'Denver, CO', []],
  ])('choosing %s', async (_case, row, text, pushed) => {
    const f = await findPage();
    f.h.search.answer('Denv', reply([await f.h.entry(1)], [await placeNamed(f.h, 'Denver, CO', [1, 2])]));
    f.type('Denv');
    await f.wait();
    const rows = within(screen.getByRole('list', { name: 'Suggestions' })).getAllByRole('button');
    fireEvent.click(rows[row] as HTMLElement);
    await f.wait();
    expect(f.page.pushed.map((p) => p.name)).toEqual(pushed);
    // While the landing page is open, the page's listener is still waiting for that route to
    // close. Popping it lets the listener finish before the field is read.
    if (pushed.length > 0) {
      act(() => void navKey.pop());
      await f.wait();
    }
    expect(f.field().value).toBe(text);
    if (row === 1) expect(cardNames().length).toBeGreaterThan(0);
  });
});

describe('a submitted search', () => {
  // ' C' trims to a single character, so the suggestions never ask for it. The one recorded search
  // must therefore come from the submission, with its leading space kept.
  it('searches the text as typed, even two characters, and says when nothing was found', async () => {
    const f = await findPage();
    f.h.search.answer(' C', reply([]));
    await f.submit(' C');
    expect(f.h.search.asked).toEqual([' C']);
    expect(screen.getByText('No campgrounds found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search Availability' })).toBeNull();
  });

  it('lists the campgrounds as listing cards under the "Search Availability" button', async () => {
    const f = await findPage();
    f.h.search.answer('TAVRO', reply([await f.h.entry(1), await f.h.entry(2)]));
    await f.submit('TAVRO');
    // The patterns fix only the start of each label, up to the name, so the other card details can
    // change without breaking this test.
    expect(cardNames()).toEqual([
      expect.stringMatching(/^Open campground Denver North TAVRO\. /),
      expect.stringMatching(/^Open campground Boulder TAVRO\. /),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Search Availability' }));
    await f.wait();
    expect(f.page.pushed.map((p) => p.name)).toEqual(['search-availability-filter']);
  });

  it('several places open the chooser; a chosen place lists the campgrounds near it with distances', async () => {
    const f = await findPage();
    // There must be more than one place here, as it is the choice between them that opens the
    // dialog.
    const places = [await placeNamed(f.h, 'Denver, CO', [1, 2]), await placeNamed(f.h, 'Denver, PA', [3])];
    f.h.search.answer('Denver', reply([], places));
    await f.submit('Denver');
    const chooser = screen.getByRole('dialog', { name: 'Choose a location' });
    fireEvent.click(within(chooser).getByText('Denver, CO'));
    await f.wait();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(f.field().value).toBe('Denver, CO');
    expect(cardNames()[0]).toMatch(/^Open campground Denver North TAVRO\. .* \u2981 \d+ miles$/);
  });

  it('cancelling the chooser leaves the picture and the field as they were', async () => {
    const f = await findPage();
    const places = [await placeNamed(f.h, 'Denver, CO', [1]), await placeNamed(f.h, 'Denver, PA', [3])];
    f.h.search.answer('Denver', reply([], places));
    await f.submit('Denver');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await f.wait();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(f.field().value).toBe('Denver');
    expect(screen.getByRole('img', { name: 'Find your next TAVRO' })).toBeTruthy();
  });
});

describe('the recent searches', () => {
  it('are listed newest first; a picked one is handled like a suggestion', async () => {
    const f = await findPage({ recent: ['Boulder, CO', 'Pueblo, CO'] });
    expect(rowTexts(screen.getByRole('list', { name: 'Recent Searches' }))).toEqual([
      'Pueblo, CO0 TAVROs nearby',
      'Boulder, CO0 TAVROs nearby',
    ]);
    // Index 1 is the older of the two searches, 'Boulder, CO', because the list runs from newest
    // to oldest.
    fireEvent.click(
      within(screen.getByRole('list', { name: 'Recent Searches' })).getAllByRole('button')[1] as HTMLElement,
    );
    await f.wait();
    expect(f.field().value).toBe('Boulder, CO');
    // Picked outside the chooser: no distances on the cards.
    expect(cardNames()[0]).toMatch(/^Open campground Denver North TAVRO\. [^\u2981]*$/);
  });

  it('"Clear Recent Searches" deletes them, with its toast, and shows the picture', async () => {
    const f = await findPage({ recent: ['Boulder, CO'] });
    fireEvent.click(screen.getByRole('button', { name: 'Clear Recent Searches' }));
    await f.wait();
    expect(f.page.toasts.current).toMatchObject({
      message: 'Recent searches cleared',
      gravity: 'center',
      background: '#E0E0E0',
      color: '#000000',
    });
    // Reads the store itself, since the toast alone does not prove that anything was deleted.
    expect(await f.h.recentSearches.getAllRecentlySearched()).toEqual([]);
    expect(screen.getByRole('img', { name: 'Find your next TAVRO' })).toBeTruthy();
  });

  it('come back when a landing page opened from a suggestion closes', async () => {
    const f = await findPage({ recent: ['Boulder, CO'] });
    f.h.search.answer('Denv', reply([await f.h.entry(1)]));
    f.type('Denv');
    await f.wait();
    fireEvent.click(within(screen.getByRole('list', { name: 'Suggestions' })).getByRole('button'));
    await f.wait();
    expect(screen.getByText('Landing page')).toBeTruthy();
    act(() => void navKey.pop());
    await f.wait();
    // The campground just opened now leads the list: choosing it stored it as a recent search,
    // newer than the seeded one, and closing its page made the tab load the list again.
    expect(rowTexts(screen.getByRole('list', { name: 'Recent Searches' }))).toEqual([
      'Denver North TAVRO',
      'Boulder, CO0 TAVROs nearby',
    ]);
  });

  it('the home search button brings them with the focus in the field', async () => {
    const f = await findPage({ recent: ['Boulder, CO'] });
    // Adding the event directly stands in for the tap on the home page, which is not rendered
    // here.
    act(() => f.h.bloc.add(new HomePageSearchButtonTappedEvent()));
    await f.wait();
    expect(document.activeElement).toBe(f.field());
  });
});

describe('the orientation', () => {
  it.each([
    [
      'a phone stays upright while shown, then turns again',
      false,
      [['portraitUp'], ['portraitUp', 'landscapeLeft', 'landscapeRight']],
    ],
    ['a tablet is left alone', true, []],
  ])('%s', async (_case, isTablet, expected) => {
    const f = await findPage({ isTablet });
    // Unmounts the page before the check, because the second request is made by the effect's
    // cleanup. On a tablet the effect returns early, so neither request is made and the list stays
    // empty.
    cleanup();
    expect(f.orientations).toEqual(expected);
  });
});
