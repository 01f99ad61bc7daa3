/*
 * Runs the favourites page bloc against the My Stuff test services and checks the sequence of
 * states it emits. A test fills the store and preferences first, then opens the page, waits for
 * the bloc to settle and compares the states as short texts. Besides order and filtering, the
 * cases cover reloads set off by the favourites stream, distances measured from the saved nearby
 * place, and two loads that overlap. The last test wires its bloc by hand, because it must control
 * when the first read answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConfiguration } from '../../deployment_settings';
import { BroadcastStream } from '../../framework/broadcast_stream';
import { HaversineHelper } from '../../helpers/haversine_helper';
import { AppSettings } from '../../models/application/app_settings';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { type MyStuffServices, myStuffServices } from '../../testing/my_stuff_harness';
import {
  FavoritesPageBloc,
  FavoritesPageInitialEvent,
  FavoritesPageLoadedState,
  FavoritesPageLoadingState,
  type FavoritesPageState,
  NoFavoritesPageState,
} from './favorites_page_bloc';

// Configuration and settings are shared by the whole module, so they are put back after each test
// to keep one case from leaking into the next.
afterEach(() => {
  resetConfiguration();
  AppSettings.reset();
});

const camps = [
  { id: '1', latitude: '40.0', longitude: '-105.0' },
  { id: '2', latitude: '41.0', longitude: '-104.0' },
  { id: '3', latitude: '39.0', longitude: '-106.0' },
];

/**
 * Turns a state into one line holding its ids in order, unit text and location flag, so a whole
 * path can be compared with a plain array.
 */
function describeState(state: FavoritesPageState): string {
  if (state instanceof FavoritesPageLoadedState)
    return `loaded [${state.campgrounds.map((c) => c.id).join(',')}] ${state.unitsText} ${state.hasLocation}`;
  if (state instanceof NoFavoritesPageState) return 'none';
  return state instanceof FavoritesPageLoadingState ? 'loading' : 'initial';
}

/**
 * The listener is attached before any event is added, so the first loading state is recorded too.
 */
function pageOn(services: MyStuffServices) {
  const bloc = new FavoritesPageBloc(services);
  const seen: string[] = [];
  bloc.listen((state) => seen.push(describeState(state)));
  return { bloc, seen };
}

async function opened(services: MyStuffServices) {
  const page = pageOn(services);
  page.bloc.add(new FavoritesPageInitialEvent());
  await page.bloc.settled();
  return page;
}

describe('the favourite campgrounds list', () => {
  it.each([
    ['no favourites', [], () => true, ['loading', 'none']],
    [
      'three added on three days: newest first',
      ['1', '2', '3'],
      () => true,
      ['loading', 'loaded [3,2,1] Miles false'],
    ],
    [
      'the newest not matching the filter moves below the others',
      ['1', '2', '3'],
      (id: string) => id !== '3',
      ['loading', 'loaded [2,1,3] Miles false'],
    ],
    // The no-favourites text is chosen before the look-ups, so a list of unknown campgrounds is empty.
    [
      'favourites the catalogue does not hold are left out',
      ['1', '99', '98'],
      () => true,
      ['loading', 'loaded [1] Miles false'],
    ],
    [
      'every favourite unknown to the catalogue: an empty list',
      ['99'],
      () => true,
      ['loading', 'loaded [] Miles false'],
    ],
  ])('%s', async (_case, favourites, matching, path) => {
    const services = await myStuffServices(camps);
    // The dates differ by favourite, which makes newest first unambiguous: 1, 2, 3 is listed as 3,
    // 2, 1. When 3 fails the filter it moves behind the others, giving 2, 1, 3.
    await services.addFavoritesDaysApart(favourites);
    services.filterMatches(matching);
    const { seen } = await opened(services);
    expect(seen).toEqual(path);
  });

  it('reloads, through loading, on every change of the favourites and stops following them once closed', async () => {
    const services = await myStuffServices(camps);
    await services.addFavoritesDaysApart(['1', '2']);
    const { bloc, seen } = await opened(services);

    // No event is added here: the removal reaches the bloc through the favourites stream, and the
    // bloc starts the reload itself.
    await services.campgrounds.deleteFavoriteCampground('2');
    await bloc.settled();
    expect(seen).toEqual(['loading', 'loaded [2,1] Miles false', 'loading', 'loaded [1] Miles false']);

    await bloc.close();
    await services.campgrounds.addFavoriteCampground('3');
    await bloc.settled();
    // Still the four states from before closing, since `close` cancelled the subscription and the
    // new favourite starts no load.
    expect(seen).toHaveLength(4);
  });

  it('a reload with the same campgrounds is delivered again, so changed filter veils are redrawn', async () => {
    const services = await myStuffServices(camps);
    await services.addFavoritesDaysApart(['1']);
    const { bloc, seen } = await opened(services);
    bloc.add(new FavoritesPageInitialEvent());
    await bloc.settled();
    expect(seen).toEqual(['loading', 'loaded [1] Miles false', 'loading', 'loaded [1] Miles false']);
  });
});

describe('distances on the favourite campgrounds list', () => {
  // Works out the expected distance separately from the bloc, from the same point the preferences
  // hold in the test below.
  const fromNearby = (campground: Campground, isMiles: boolean) =>
    new HaversineHelper(isMiles).distance(
      { latitude: 40.5, longitude: -105.5 },
      { latitude: campground.latitude ?? 0, longitude: campground.longitude ?? 0 },
    );

  it.each([
    ['miles', undefined, 'Miles', true],
    ['kilometres', true, 'Kilometers', false],
  ])(
    'are measured from the chosen nearby place in %s, whatever another screen measured from',
    async (_unit, km, unitsText, isMiles) => {
      const services = await myStuffServices(camps);
      // In the miles case the preference stays unset, which covers the default unit as well.
      if (km !== undefined) await services.preferences.setBool('use_km_units', km);
      await services.preferences.setString('nearby_location_latitude', '40.5');
      await services.preferences.setString('nearby_location_longitude', '-105.5');
      await services.addFavoritesDaysApart(['1', '2']);
      // A map centre far away, left by an earlier screen.
      await services.campgrounds.updateRelativeDistances({ latitude: 25, longitude: -80 });

      const { bloc } = await opened(services);
      const state = bloc.state;
      if (!(state instanceof FavoritesPageLoadedState))
        throw new Error(`not loaded: ${describeState(state)}`);
      expect([state.unitsText, state.hasLocation]).toEqual([unitsText, true]);
      // Without a new measurement during the load, these values would still be counted from the
      // far map centre set above.
      for (const campground of state.campgrounds)
        expect(campground.relativeDistance).toBeCloseTo(fromNearby(campground, isMiles), 6);
    },
  );

  it('without a chosen place the cards use the device distance and the relative ones are left alone', async () => {
    const services = await myStuffServices(camps);
    // Latitude 0 counts as not set, so the pair gives no place even though the longitude is valid,
    // and the load skips measuring.
    await services.preferences.setString('nearby_location_latitude', '0');
    await services.preferences.setString('nearby_location_longitude', '-105.5');
    await services.addFavoritesDaysApart(['1']);
    const before = services.campgrounds.campgroundsDict.get('1')?.relativeDistance;
    const { seen } = await opened(services);
    expect(seen.at(-1)).toBe('loaded [1] Miles false');
    expect(services.campgrounds.campgroundsDict.get('1')?.relativeDistance).toBe(before);
  });
});

describe('overlapping reloads of the favourite campgrounds list', () => {
  it('a reload overtaken by a later one does not bring back the favourites it read before the change', async () => {
    const services = await myStuffServices(camps);
    await services.addFavoritesDaysApart(['1', '2']);
    let releaseFirst = () => {};
    // The executor runs at once, so `releaseFirst` is already the real resolver when the next
    // statement runs.
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let reads = 0;
    const favoritesStream = new BroadcastStream<void>();
    // The first read answers what it found only after the second, which sees the removal, has finished.
    const favorites = {
      favoritesStream,
      getAllFavoriteCampgrounds: async () => {
        // The rows are fetched before the wait, so the first answer still lists 1 and 2 after 2
        // has been removed.
        const rows = await services.favorites.getAllFavoriteCampgrounds();
        reads += 1;
        if (reads === 1) await firstHeld;
        return rows;
      },
    };
    // The bloc listens to the local stream instead of the one in the services, so the second load
    // starts exactly when the test calls `add`.
    const bloc = new FavoritesPageBloc({ ...services, favorites });
    const seen: string[] = [];
    bloc.listen((state) => seen.push(describeState(state)));
    bloc.add(new FavoritesPageInitialEvent());
    // The removal must come after the first read; otherwise both reads would see the same
    // favourites and nothing would be stale.
    await vi.waitFor(() => expect(reads).toBe(1));
    await services.campgrounds.deleteFavoriteCampground('2');
    favoritesStream.add();
    // The second load has to finish while the first is still held, so that the stale answer
    // arrives last.
    await vi.waitFor(() => expect(seen.at(-1)).toBe('loaded [1] Miles false'));
    releaseFirst();
    await bloc.settled();
    // Both loads announce loading before their first wait, hence two in a row. The first then
    // finds its turn 1 behind the latest 2 and returns without emitting its list.
    expect(seen).toEqual(['loading', 'loading', 'loaded [1] Miles false']);
  });
});
