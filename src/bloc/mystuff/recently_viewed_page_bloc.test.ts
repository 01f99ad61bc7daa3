/*
 * Drives the recently viewed bloc over the shared services harness and compares the whole run of
 * emitted states, flattened to strings. A case seeds how long ago campgrounds were viewed, opens a
 * bloc and waits for it to settle before reading what was seen. Configuration and AppSettings
 * outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetConfiguration } from '../../deployment_settings';
import { AppSettings } from '../../models/application/app_settings';
import { dayMs, type MyStuffServices, myStuffServices } from '../../testing/my_stuff_harness';
import {
  ClearRecentlyViewedCampgroundsEvent,
  NoRecentlyViewedState,
  RecentlyViewedPageBloc,
  RecentlyViewedPageInitialEvent,
  RecentlyViewedPageLoadedState,
  type RecentlyViewedPageState,
} from './recently_viewed_page_bloc';

afterEach(() => {
  resetConfiguration();
  AppSettings.reset();
});

const hourMs = 60 * 60 * 1000;
/**
 * Ids run from 1 to 5 for A to E. A lies at 40, -105.0, the very place the kilometres test
 * chooses.
 */
const camps = ['A', 'B', 'C', 'D', 'E'].map((name, index) => ({
  id: String(index + 1),
  name,
  latitude: String(40 + index),
  longitude: '-105.0',
}));
const [a, b, c] = ['1', '2', '3'];

function describeState(state: RecentlyViewedPageState): string {
  if (state instanceof RecentlyViewedPageLoadedState)
    return `loaded [${state.campgrounds.map((cg) => cg.name).join(',')}] ${state.unitsText} ${state.hasLocation}`;
  return state instanceof NoRecentlyViewedState ? 'none' : 'initial';
}

/**
 * The listener is attached before the event is added, so the first emission is caught. The
 * returned array stays live and grows with later events.
 */
async function opened(services: MyStuffServices) {
  const bloc = new RecentlyViewedPageBloc(services);
  const seen: string[] = [];
  bloc.listen((state) => seen.push(describeState(state)));
  bloc.add(new RecentlyViewedPageInitialEvent());
  await bloc.settled();
  return { bloc, seen };
}

describe('the recently viewed campgrounds list', () => {
  type Views = readonly (readonly [string, number])[];
  // The numbers are ages, not timestamps: C at one hour is newer than B at one day and A at two,
  // which gives C,B,A.
  const views: Views = [
    [a, 2 * dayMs],
    [b, dayMs],
    [c, hourMs],
  ];
  // Age 0 makes 77 the newest entry, so it would lead the list if unknown ids were kept.
  const unknownToo: Views = [...views, ['77', 0]];

  it.each<[string, Views, (id: string) => boolean, string]>([
    ['nothing viewed', [], () => true, 'none'],
    ['all matching the filter: most recently viewed first', views, () => true, 'loaded [C,B,A] Miles false'],
    ['the latest not matching the filter goes last', views, (id) => id !== c, 'loaded [B,A,C] Miles false'],
    [
      'campgrounds the catalogue does not hold are left out',
      unknownToo,
      () => true,
      'loaded [C,B,A] Miles false',
    ],
  ])('%s', async (_case, viewed, matching, shown) => {
    const services = await myStuffServices(camps);
    await services.viewedAgo(viewed);
    services.filterMatches(matching);
    const { seen } = await opened(services);
    // Exactly one state is expected, which also proves that no loading state comes first.
    expect(seen).toEqual([shown]);
  });

  it('reloads without a loading step and follows a new viewing time', async () => {
    const services = await myStuffServices(camps);
    await services.viewedAgo(views);
    const { bloc, seen } = await opened(services);
    // Viewing A again gives it the newest time. It moves to the front and is still listed once.
    await services.recentlyViewed.addRecentlyViewedCampground(a);
    bloc.add(new RecentlyViewedPageInitialEvent());
    await bloc.settled();
    expect(seen).toEqual(['loaded [C,B,A] Miles false', 'loaded [A,C,B] Miles false']);
  });

  it('Clear Recent forgets every entry and ends with nothing to show, also after reopening', async () => {
    const services = await myStuffServices(camps);
    await services.viewedAgo(camps.map((camp, index) => [camp.id, index * hourMs]));
    const { bloc, seen } = await opened(services);
    bloc.add(new ClearRecentlyViewedCampgroundsEvent());
    await bloc.settled();
    // The clear handler emits nothing itself: it deletes, then queues a load that finds no entries
    // and emits 'none'.
    expect(seen).toEqual(['loaded [A,B,C,D,E] Miles false', 'none']);
    expect(await services.recentlyViewed.getAllRecentlyViewedCampgrounds()).toEqual([]);
    expect((await opened(services)).seen).toEqual(['none']);
  });

  it('gives kilometres and the chosen place, measured from it', async () => {
    const services = await myStuffServices(camps);
    await services.preferences.setBool('use_km_units', true);
    await services.preferences.setString('nearby_location_latitude', '40');
    await services.preferences.setString('nearby_location_longitude', '-105');
    await services.viewedAgo([[a, hourMs]]);
    const { bloc, seen } = await opened(services);
    expect(seen).toEqual(['loaded [A] Kilometers true']);
    const state = bloc.state;
    // If the state were not a loaded one, the expression would be false, which also fails against
    // 0.
    expect(state instanceof RecentlyViewedPageLoadedState && state.campgrounds[0]?.relativeDistance).toBe(0);
  });
});
