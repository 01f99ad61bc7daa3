// A nearby place chosen through the real search service, against devnet's search web service and
// the generated catalogue it answers from, and the nearby carousel listing what is near it.
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from '../../../tools/catalogue/generate_catalogue';
import { HaversineHelper } from '../../helpers/haversine_helper';
import { SearchService } from '../../repository/search_repository/search_service';
import { devnetSearchApi } from '../../testing/devnet_search_api';
import { homeHarness } from '../../testing/home_harness';
import { devnetTestHooks } from '../../testing/service_context';
import {
  FinishedSavingNearbyLocation,
  NearbyCampgroundBloc,
  NearbyCampgroundSuggestionConfirmationState,
  SaveNearbyLocationEvent,
  SearchForLocationEvent,
} from './nearby_campground_bloc';
import {
  NearbyCampgroundCarouselBloc,
  NearbyCampgroundCarouselInitialEvent,
  RefreshNearbyCampgroundCarouselEvent,
} from './nearby_campground_carousel_bloc';

/**
 * Runs the place picker and the nearby carousel over one harness, so a place saved by the first is
 * what the second measures from after its refresh. The test takes a city from the catalogue,
 * searches for it, saves the offered place and refreshes the carousel. It then compares the
 * carousel's ids with a list it works out itself from the raw coordinates. Each step waits for
 * settled() before any state is read.
 */
const files = generateCatalogue({ count: 300, seed: 1 });

describe('choosing a nearby place against devnet', () => {
  devnetTestHooks();

  it('offers the place found, saves it, and the nearby carousel lists what is near it, nearest first', async () => {
    const h = await homeHarness({ files, position: { latitude: 25.77, longitude: -80.19 } });
    const { searchApi } = devnetSearchApi();
    const search = new SearchService({
      campgrounds: h.campgrounds,
      connectivity: { connection: 'wifi' },
      searchApi,
    });
    const picker = new NearbyCampgroundBloc({ ...h, search });
    const carousel = new NearbyCampgroundCarouselBloc(h);
    carousel.add(new NearbyCampgroundCarouselInitialEvent());
    await carousel.settled();

    const all = await h.campgrounds.getCampgroundsAsync();
    // The count includes the campground itself, so 2 means at least one other shares its city. The
    // first such city is taken, and the next line stops the test if there is none.
    const city = all.find((c) => all.filter((o) => o.city === c.city).length >= 2)?.city;
    if (city === undefined) throw new Error('no city with two campgrounds in the catalogue');
    picker.add(new SearchForLocationEvent(city));
    await picker.settled();
    const offered = picker.state;
    // The throw also narrows the type, which an expect would not do, so name and position can be
    // read below.
    if (!(offered instanceof NearbyCampgroundSuggestionConfirmationState))
      throw new Error(`offered nothing for ${city}: ${offered.constructor.name}`);
    expect(offered.name.toLowerCase()).toContain(city.toLowerCase());

    picker.add(new SaveNearbyLocationEvent(offered.name, offered.position));
    await picker.settled();
    expect(picker.state).toBeInstanceOf(FinishedSavingNearbyLocation);
    // The picker holds no reference to this carousel, which loaded before the save, so the test
    // sends the refresh itself.
    carousel.add(new RefreshNearbyCampgroundCarouselEvent());
    await carousel.settled();
    const miles = new HaversineHelper(true);
    // Campgrounds lacking a coordinate are dropped, while a coordinate of 0 is kept. The limit is
    // strict: 249.9 stays and 250 goes.
    const near = all
      .flatMap((c) =>
        c.latitude === null || c.longitude === null
          ? []
          : [
              {
                id: c.id,
                away: miles.distance(offered.position, { latitude: c.latitude, longitude: c.longitude }),
              },
            ],
      )
      .filter((c) => c.away < 250)
      .sort((a, b) => a.away - b.away);
    // Without this, two empty lists would match on the next line and prove nothing.
    expect(near.length).toBeGreaterThan(0);
    expect(carousel.state.campgrounds.map((c) => c.id)).toEqual(near.map((c) => c.id));
    await h.preferences.getString('nearby_location').then((name) => expect(name).toBe(offered.name));
  });
});
