/** The nearby carousel over the real catalogue, favourites and preferences. */
import { describe, expect, it } from 'vitest';
import type { GeoPoint } from '../../helpers/haversine_helper';
import { denver, type HomeHarness, homeHarness, idsOf, midOcean } from '../../testing/home_harness';
import type { HomeCatalogue } from './home_bloc_deps';
import {
  NearbyCampgroundCarouselBloc,
  NearbyCampgroundCarouselInitialEvent,
  NearbyCampgroundCarouselLoadedState,
  NearbyCampgroundCarouselRefreshState,
  type NearbyCampgroundCarouselState,
  NearbyCampgroundFavoritedEvent,
  RefreshNearbyCampgroundCarouselEvent,
} from './nearby_campground_carousel_bloc';

/** A catalogue whose nearby look-ups fail while `failing` is set. */
class FlakyCatalogue implements HomeCatalogue {
  /**
   * Read at each look-up, so a test can switch it between two loads of the same bloc.
   */
  failing = false;
  constructor(private readonly real: HomeCatalogue) {}
  async getNearbyCampgrounds(options: Parameters<HomeCatalogue['getNearbyCampgrounds']>[0]) {
    if (this.failing) throw new Error('catalogue unreadable');
    return this.real.getNearbyCampgrounds(options);
  }
  /**
   * These three pass straight through whatever the flag says, so favourites still work while the
   * nearby look-up fails.
   */
  getAllFavoritedCampgrounds = () => this.real.getAllFavoritedCampgrounds();
  updateRelativeDistances = (point: GeoPoint) => this.real.updateRelativeDistances(point);
  appendCampgroundDistance = () => this.real.appendCampgroundDistance();
}

/**
 * Listens before any event is added, so `states` begins with the outcome of the first load.
 */
function nearbyBloc(h: HomeHarness, campgrounds: HomeCatalogue = h.campgrounds) {
  const bloc = new NearbyCampgroundCarouselBloc({ ...h, campgrounds });
  const states: NearbyCampgroundCarouselState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

const loaded = (states: readonly NearbyCampgroundCarouselState[]) =>
  states.filter(
    (s): s is NearbyCampgroundCarouselLoadedState => s instanceof NearbyCampgroundCarouselLoadedState,
  );

const lastLoaded = (states: readonly NearbyCampgroundCarouselState[]) => {
  const found = loaded(states).at(-1);
  // Fails with its own message when no load has finished, instead of with an undefined access
  // further on.
  if (found === undefined) throw new Error('no loaded state');
  return found;
};

describe('the nearby list', () => {
  // The expected ids are in list order. `position` is the device position already known, and
  // `current` is what a fresh look-up gives. A saved place counts only if both texts are usable
  // numbers other than zero, so "0.0", "abc" or a missing longitude leaves the Denver list. With
  // no usable position at all, the default centre gives the same two ids as the place saved at
  // 39.81, -98.55.
  it.each<{
    case: string;
    saved?: readonly [string, string];
    position?: GeoPoint | null;
    current?: GeoPoint | null;
    ids: (number | null)[];
  }>([
    { case: 'near the device', position: denver, ids: [1, 4, 2, 3] },
    { case: 'none within reach of the device', position: midOcean, ids: [] },
    { case: 'a saved place over the device', saved: ['39.81', '-98.55'], position: denver, ids: [5, 6] },
    { case: 'a saved latitude of 0', saved: ['0.0', '-98.55'], position: denver, ids: [1, 4, 2, 3] },
    { case: 'a saved text that is no number', saved: ['abc', '-98.55'], position: denver, ids: [1, 4, 2, 3] },
    { case: 'a saved latitude alone', saved: ['39.81', ''], position: denver, ids: [1, 4, 2, 3] },
    { case: 'the current position when none is known', current: denver, ids: [1, 4, 2, 3] },
    { case: 'the default centre without any position', current: null, ids: [5, 6] },
    {
      case: 'the default centre for a zero coordinate',
      current: { latitude: 0, longitude: -104 },
      ids: [5, 6],
    },
  ])('$case', async ({ saved, position = null, current = null, ids }) => {
    const h = await homeHarness({ position });
    h.location.current = current;
    // Written straight to the preferences, since the picker would not store a text such as "abc".
    // This must happen before the first load reads them.
    if (saved) {
      await h.preferences.setString('nearby_location_latitude', saved[0]);
      await h.preferences.setString('nearby_location_longitude', saved[1]);
    }
    const { bloc, states } = nearbyBloc(h);
    bloc.add(new NearbyCampgroundCarouselInitialEvent());
    await bloc.settled();
    expect(idsOf(lastLoaded(states).campgrounds)).toEqual(ids);
  });

  it('falls back to the 10 nearest when nothing is within reach of a saved place', async () => {
    // Twelve campgrounds on one meridian at latitudes 40 to 51. From a place at latitude 10 even
    // the nearest is 30 degrees away, and distance grows with the id, so the fallback keeps ids 1
    // to 10 and drops 11 and 12.
    const entries = Array.from({ length: 12 }, (_, i) => ({
      id: String(i + 1),
      latitude: String(40 + i),
      longitude: '-100',
    }));
    const h = await homeHarness({ entries });
    await h.preferences.setString('nearby_location_latitude', '10.0');
    await h.preferences.setString('nearby_location_longitude', '-100.0');
    const { bloc, states } = nearbyBloc(h);
    bloc.add(new NearbyCampgroundCarouselInitialEvent());
    await bloc.settled();
    expect(idsOf(lastLoaded(states).campgrounds)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('loads and reloads', () => {
  it('raises the counter before every loaded state, so an unchanged list is drawn again', async () => {
    const h = await homeHarness({ position: denver });
    // Set before the first load, so that even the first state must carry kilometres.
    await h.preferences.setBool('use_km_units', true);
    const { bloc, states } = nearbyBloc(h);
    bloc.add(new NearbyCampgroundCarouselInitialEvent());
    await bloc.settled();
    bloc.add(new RefreshNearbyCampgroundCarouselEvent());
    await bloc.settled();
    // The first load has no refresh state in front of it; only a reload does.
    expect(states.map((s) => s.constructor)).toEqual([
      NearbyCampgroundCarouselLoadedState,
      NearbyCampgroundCarouselRefreshState,
      NearbyCampgroundCarouselLoadedState,
    ]);
    // Both loads list the same campgrounds, so the counter is what tells the two loaded states
    // apart.
    expect(loaded(states).map((s) => s.emitCounter)).toEqual([1, 2]);
    // The refresh shows the list it replaces until the new one is there.
    expect(idsOf(states[1]?.campgrounds ?? [])).toEqual([1, 4, 2, 3]);
    expect(states.every((s) => s.distanceUnits === 'kilometers')).toBe(true);
  });

  it('carries the favourite flags and reloads on a favourites change while it lists campgrounds', async () => {
    const h = await homeHarness({ position: denver });
    await h.addFavorites(4);
    const { bloc, states } = nearbyBloc(h);
    bloc.add(new NearbyCampgroundCarouselInitialEvent());
    await bloc.settled();
    expect(
      lastLoaded(states)
        .campgrounds.filter((c) => c.isFavorite)
        .map((c) => c.id),
    ).toEqual([4]);

    // No event is added to the bloc here: the reload has to come from its own subscription to the
    // favourites.
    await h.addFavorites(2);
    await bloc.settled();
    // One change causes exactly one reload, taking the counter from 1 to 2.
    expect(lastLoaded(states).emitCounter).toBe(2);
    // Expected in the order of the list, which is 1, 4, 2, 3, and not by when each was added.
    expect(
      lastLoaded(states)
        .campgrounds.filter((c) => c.isFavorite)
        .map((c) => c.id),
    ).toEqual([4, 2]);
  });

  it('does not reload an empty list on a favourites change, and stops following them once closed', async () => {
    const h = await homeHarness({ position: midOcean });
    const { bloc, states } = nearbyBloc(h);
    bloc.add(new NearbyCampgroundCarouselInitialEvent());
    await bloc.settled();
    await h.addFavorites(1);
    await bloc.settled();
    // The single state is that of the first load; the favourites change added none.
    expect(states).toHaveLength(1);

    await bloc.close();
    // A subscription left open would keep the closed bloc reacting to later changes.
    expect(h.favorites.favoritesStream.hasListener).toBe(false);
  });

  it.each([
    ['a listed campground is drawn again with its flag read anew', 4, true],
    ['a campground not listed changes nothing', 7, false],
  ])('favourited elsewhere: %s', async (_case, id, redrawn) => {
    const h = await homeHarness({ position: denver });
    // Both are favourites, but 7 is not in the Denver list, so the second case differs only by
    // being unlisted.
    await h.addFavorites(4, 7);
    const { bloc, states } = nearbyBloc(h);
    bloc.add(new NearbyCampgroundCarouselInitialEvent());
    await bloc.settled();
    // Makes the flag on the listed campground stale by hand. It can only be true again if the bloc
    // reads the favourites anew instead of redrawing the flag it holds.
    const listed = lastLoaded(states).campgrounds.find((c) => c.id === 4);
    if (listed) listed.isFavorite = false;
    states.length = 0;
    bloc.add(new NearbyCampgroundFavoritedEvent(id));
    await bloc.settled();
    // A redraw is one loaded state with no refresh state before it.
    expect(states).toHaveLength(redrawn ? 1 : 0);
    if (redrawn) expect(lastLoaded(states).campgrounds.find((c) => c.id === id)?.isFavorite).toBe(true);
  });
});

describe('a catalogue that fails', () => {
  it('shows an empty section after a failed first load, and keeps the cards after a later one', async () => {
    const h = await homeHarness({ position: denver });
    const catalogue = new FlakyCatalogue(h.campgrounds);
    const { bloc, states } = nearbyBloc(h, catalogue);
    catalogue.failing = true;
    bloc.add(new NearbyCampgroundCarouselInitialEvent());
    await bloc.settled();
    // A failed first load still ends in a loaded state, so the section shows as empty and does not
    // stay in its initial state.
    expect(bloc.state).toBeInstanceOf(NearbyCampgroundCarouselLoadedState);
    expect(bloc.state.campgrounds).toEqual([]);

    catalogue.failing = false;
    // A good load in between fills the cards that the next failure must keep.
    bloc.add(new RefreshNearbyCampgroundCarouselEvent());
    await bloc.settled();
    catalogue.failing = true;
    bloc.add(new RefreshNearbyCampgroundCarouselEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(NearbyCampgroundCarouselLoadedState);
    // These are the cards of the last good load, still listed after the failed refresh.
    expect(idsOf(bloc.state.campgrounds)).toEqual([1, 4, 2, 3]);
    // One report for each of the two failed loads, and none for the good one between them.
    expect(h.nonFatal).toHaveLength(2);
    // The failing refresh also passes through the refresh state, and the loaded state after it
    // ends the refresh for the view.
    expect(states.at(-2)).toBeInstanceOf(NearbyCampgroundCarouselRefreshState);
  });
});
