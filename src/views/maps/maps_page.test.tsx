// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FilterIconActive,
  FilterIconBloc,
  FilterIconInitial,
  type FilterIconState,
} from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { MapsPageBloc } from '../../bloc/maps/maps_page_bloc';
import { TabsTapped } from '../../bloc/maps/maps_page_event';
import {
  MapsListTabState,
  MapsLoadingState,
  type MapsPageState,
  MapsPhotoTabState,
} from '../../bloc/maps/maps_page_state';
import { Bloc } from '../../framework/bloc';
import { renderCardPage } from '../../testing/card_view_harness';
import { mapCampground } from './fixtures/map_campgrounds';
import { MapsPage } from './maps_page';

// The animation player needs a real canvas.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// Unmounts the page, so that queries over the whole document in the next test do not find the
// previous one's cards.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Stands in for a machine whose state never changes. Overriding add without calling the base
 * records events instead of handling them, so a test sees the page for one fixed state and the
 * exact list of what it sent.
 */
class Recorder<S> extends Bloc<object, S> {
  readonly sent: object[] = [];
  override add(event: object): void {
    this.sent.push(event);
  }
}

const near = mapCampground(7, { name: 'TAVRO Near' });
const far = mapCampground(8, { name: 'TAVRO Far' });
near.distance = 4.2;
// The filter leaves this campground out, so its row should carry the veil while the other's does
// not.
near.matchesFilter = false;

/**
 * Renders the map screen for one state and returns the recorder, the routes pushed and a way to
 * let pending work finish. The filter icon gets a recorder too, starting as not active unless a
 * test passes another state.
 */
async function draw(state: MapsPageState, icon: FilterIconState = new FilterIconInitial()) {
  const maps = new Recorder<MapsPageState>(state);
  const page = await renderCardPage({
    provide: (scope) => {
      // The page looks its machine up by class, so the recorder is registered under the real
      // class. The cast is needed because a recorder has only the base machine's members.
      scope.provide(MapsPageBloc, { create: () => maps as unknown as MapsPageBloc });
      scope.provide(FilterIconBloc, { create: () => new Recorder(icon) as unknown as FilterIconBloc });
    },
    routes: { filter: () => null },
    page: () => (
      <MapsPage
        settings={{
          tilesUrl: '/tiles/{z}/{x}/{y}.png',
          isTablet: false,
          screenWidth: 390,
          screenHeight: 844,
          textScale: 1,
        }}
        services={{
          search: async () => null,
          lockPortrait: () => undefined,
          unlockOrientation: () => undefined,
          devicePosition: () => null,
        }}
      />
    ),
  });
  return { maps, pushed: page.pushed, settle: page.settle };
}

/**
 * Looks only inside the tab bar, so that buttons elsewhere on the page with similar names cannot
 * match.
 */
const tabs = () => within(screen.getByRole('navigation', { name: 'Map tabs' }));
const fields = { campgrounds: [near, far], distanceUnits: 'miles', isNearbyMode: false };

describe('MapsPage', () => {
  it('draws the list tab with its cards, veiling the one the filter leaves out, and sends tab taps', async () => {
    const { maps } = await draw(new MapsListTabState({ tabIndex: 1, ...fields }));
    const rows = within(screen.getByRole('list', { name: 'Campgrounds' })).getAllByRole('listitem');
    // The distance 4.2 appears as 4 miles. The rows must also come in the order of the state's
    // list.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^TAVRO NearPortland, Oregon\s.*4 miles/),
      expect.stringContaining('TAVRO FarPortland, Oregon'),
    ]);
    expect(rows.map((row) => row.querySelector('[data-part="filter-veil"]') !== null)).toEqual([true, false]);
    expect(tabs().getByRole('button', { name: 'List' }).className).toMatch(/Mui-selected/);
    fireEvent.click(tabs().getByRole('button', { name: 'Photo' }));
    fireEvent.click(tabs().getByRole('button', { name: 'Map' }));
    // Indexes follow the tab bar's order, Photo 0, List 1 and Map 2. Any other kind of event would
    // show up by its class name and fail the comparison.
    expect(maps.sent.map((e) => (e instanceof TabsTapped ? e.index : e.constructor.name))).toEqual([0, 2]);
  });

  // Campground 8 is the second card, which shows that the event carries the tapped card's
  // campground and not simply the first. The array must hold exactly one event, though only the
  // listed fields of it are compared.
  it('a photo card centres the map on its campground with its card shown', async () => {
    const { maps } = await draw(new MapsPhotoTabState({ tabIndex: 0, ...fields }));
    const card = document.querySelector<HTMLElement>('[data-campground-id="8"]');
    if (card === null) throw new Error('no card for campground 8');
    fireEvent.click(within(card).getByRole('button', { name: 'View on map' }));
    expect(maps.sent).toMatchObject([{ campgroundId: 8, showOverlay: true, location: { latitude: 45.08 } }]);
  });

  it.each([
    ['no filter applied', new FilterIconInitial(), 'false'],
    ['a filter applied', new FilterIconActive(), 'true'],
  ])(
    'shows the loading animation with the map tab lit, and its filter button for %s',
    async (_name, icon, active) => {
      // The loading state is built without arguments, so the lit Map tab comes from that state's
      // own tab index.
      const { pushed, settle } = await draw(new MapsLoadingState(), icon);
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
      expect(tabs().getByRole('button', { name: 'Map' }).className).toMatch(/Mui-selected/);
      const button = screen.getByRole('button', { name: 'Open filters' });
      expect(button.getAttribute('data-filter-active')).toBe(active);
      fireEvent.click(button);
      // Lets the navigation finish before the pushed routes are read.
      await settle();
      expect(pushed.map((route) => route.name)).toEqual(['filter']);
    },
  );
});
