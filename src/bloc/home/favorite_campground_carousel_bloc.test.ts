/** The favourites carousel over the real catalogue, favourites and preferences. */
import { describe, expect, it } from 'vitest';
import { HaversineHelper } from '../../helpers/haversine_helper';
import { denver, type HomeHarness, homeHarness, idsOf } from '../../testing/home_harness';
import {
  FavoriteCampgroundCarouselBloc,
  type FavoriteCampgroundCarouselState,
  FavoriteCampgroundsInitialEvent,
  FavoriteCampgroundsLoadedState,
  FavoriteCarouselCampgroundFavoritedEvent,
  RefreshFavoritesEvents,
} from './favorite_campground_carousel_bloc';

/**
 * A test can pass its own catalogue while the other services stay those of the harness. `states`
 * holds only what is emitted after listening starts; the initial state is not among them.
 */
function favoritesBloc(h: HomeHarness, campgrounds = h.campgrounds) {
  const bloc = new FavoriteCampgroundCarouselBloc({ ...h, campgrounds });
  const states: FavoriteCampgroundCarouselState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states };
}

/**
 * Narrows the state's type for the callers and names the actual state's class when the load did
 * not get that far.
 */
function loadedState(bloc: FavoriteCampgroundCarouselBloc): FavoriteCampgroundsLoadedState {
  const state = bloc.state;
  if (!(state instanceof FavoriteCampgroundsLoadedState))
    throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

const miles = new HaversineHelper(true);
/**
 * The same point as the saved texts "38.5" and "-98.0" in the table below; the two must be changed
 * together.
 */
const kansas = { latitude: 38.5, longitude: -98.0 };

describe('the favourites carousel', () => {
  it('lists the favourites most recently added first, in the chosen unit', async () => {
    const h = await homeHarness({ position: denver });
    // Added in the order 3, 1, 7, so the newest, 7, must come first.
    await h.addFavorites(3, 1, 7);
    await h.preferences.setBool('use_km_units', true);
    const { bloc } = favoritesBloc(h);
    bloc.add(new FavoriteCampgroundsInitialEvent());
    await bloc.settled();
    const state = loadedState(bloc);
    expect(idsOf(state.campgrounds)).toEqual([7, 1, 3]);
    expect(state.distanceUnits).toBe('kilometers');
    // The load itself sets each flag by asking the favourites store.
    expect(state.campgrounds.every((c) => c.isFavorite)).toBe(true);
  });

  // `saved` is the expected usesSavedLocation flag and `from` the point the distances are measured
  // from. They are decided separately, which is why the last two rows expect a saved place and
  // still measure from the device.
  it.each<{ case: string; latitude?: string; longitude?: string; saved: boolean; from: 'place' | 'device' }>([
    { case: 'no saved place', saved: false, from: 'device' },
    { case: 'a saved place', latitude: '38.5', longitude: '-98.0', saved: true, from: 'place' },
    { case: 'a saved latitude of "0.0"', latitude: '0.0', longitude: '-98.0', saved: false, from: 'device' },
    // Text that is no number still counts as a saved place, but gives no point to measure from.
    {
      case: 'a latitude that is no number',
      latitude: 'north',
      longitude: '-98.0',
      saved: true,
      from: 'device',
    },
    { case: 'a latitude without a longitude', latitude: '38.5', longitude: '', saved: true, from: 'device' },
  ])('$case', async ({ latitude, longitude, saved, from }) => {
    const h = await homeHarness({ position: denver });
    await h.addFavorites(3);
    // A field left out of the row leaves its preference unwritten.
    if (latitude !== undefined) await h.preferences.setString('nearby_location_latitude', latitude);
    if (longitude !== undefined) await h.preferences.setString('nearby_location_longitude', longitude);
    // Stale distances, so the test sees which of them the load measured.
    const pueblo = await h.entry(3);
    pueblo.distance = null;
    pueblo.relativeDistance = null;
    const { bloc } = favoritesBloc(h);
    bloc.add(new FavoriteCampgroundsInitialEvent());
    await bloc.settled();
    expect(loadedState(bloc).usesSavedLocation).toBe(saved);
    const point = { latitude: 38.25, longitude: -104.61 };
    // Measuring from a place fills relativeDistance, measuring from the device fills distance. The
    // one that was not measured must keep the null set above, which proves that only one of the
    // two updates ran.
    if (from === 'place') {
      expect(pueblo.relativeDistance).toBeCloseTo(miles.distance(kansas, point), 6);
      expect(pueblo.distance).toBeNull();
    } else {
      expect(pueblo.distance).toBeCloseTo(miles.distance(denver, point), 6);
      expect(pueblo.relativeDistance).toBeNull();
    }
  });

  it('follows the favourites store until it is closed, and reloads on a favourite elsewhere', async () => {
    const h = await homeHarness({ position: denver });
    const { bloc, states } = favoritesBloc(h);
    bloc.add(new FavoriteCampgroundsInitialEvent());
    await bloc.settled();
    expect(loadedState(bloc).campgrounds).toEqual([]);

    // No event is added by hand here: the bloc's own subscription to the favourites store turns
    // the change into a refresh.
    await h.addFavorites(2);
    await bloc.settled();
    expect(idsOf(loadedState(bloc).campgrounds)).toEqual([2]);

    // This event loads nothing itself; its handler adds a RefreshFavoritesEvents, and that second
    // event does the load awaited here.
    bloc.add(new FavoriteCarouselCampgroundFavoritedEvent(2));
    await bloc.settled();
    // Every load is delivered, also with the same list.
    expect(states.map((s) => (s as FavoriteCampgroundsLoadedState).emitCounter)).toEqual([1, 2, 3]);

    await bloc.close();
    // Closing must cancel the subscription, or later changes of the store would go on adding
    // events to a closed bloc.
    expect(h.favorites.favoritesStream.hasListener).toBe(false);
  });

  it('shows an empty section after a failed first load, and keeps the cards after a later one', async () => {
    const h = await homeHarness({ position: denver });
    await h.addFavorites(1, 4);
    let failing = true;
    // The wrapper inherits everything from the real catalogue and replaces one method. `failing`
    // is read at each call, so the test can switch failure on and off between loads, and the
    // working path calls the real object, not the wrapper.
    const catalogue = Object.assign(Object.create(h.campgrounds) as typeof h.campgrounds, {
      getAllFavoritedCampgrounds: async () => {
        if (failing) throw new Error('catalogue unreadable');
        return h.campgrounds.getAllFavoritedCampgrounds();
      },
    });
    const { bloc, states } = favoritesBloc(h, catalogue);
    bloc.add(new FavoriteCampgroundsInitialEvent());
    await bloc.settled();
    // With no loaded state to keep, the failed first load still emits, with an empty list.
    expect(loadedState(bloc).campgrounds).toEqual([]);

    failing = false;
    bloc.add(new RefreshFavoritesEvents());
    await bloc.settled();
    failing = true;
    bloc.add(new RefreshFavoritesEvents());
    await bloc.settled();
    // Three loads give two states: the empty one and the successful one. The last failure returns
    // before emitting, so the cards 4 and 1 stay, while both failures are reported.
    expect(states).toHaveLength(2);
    expect(idsOf(loadedState(bloc).campgrounds)).toEqual([4, 1]);
    expect(h.nonFatal).toHaveLength(2);
  });
});
