// The Find tab's machine over the real search service: the search web service of devnet and the
// generated catalogue it answers from.
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from '../../../tools/catalogue/generate_catalogue';
import type { Connection } from '../../repository/connectivity_repository/connectivity_service';
import { SearchType } from '../../repository/search_repository/models/search_type';
import { SearchService } from '../../repository/search_repository/search_service';
import { devnetSearchApi } from '../../testing/devnet_search_api';
import { findHarness } from '../../testing/find_a_tavro_harness';
import { devnetTestHooks } from '../../testing/service_context';
import { SearchEvent, SearchListingItemTapped } from './find_a_tavro_events';
import { DisplayListingState, LocationPopUpSelectorState } from './find_a_tavro_states';

/**
 * The harness looks campgrounds up in these files, so they have to agree with what the search
 * service answers from; an id the catalogue does not know is left out of the listing.
 */
const files = generateCatalogue({ count: 300, seed: 1 });

describe('searching against devnet', () => {
  devnetTestHooks();

  async function online(connection: Connection = 'wifi') {
    // The same object goes to the search API and to the search service, so both see one connection
    // state.
    const connectivity = { connection };
    const { searchApi } = devnetSearchApi(connectivity);
    return findHarness({
      files,
      search: (campgrounds) => new SearchService({ campgrounds, connectivity, searchApi }),
    });
  }

  /** Runs the search and waits for its end: the wait is fake, the network is not. */
  async function submit(h: Awaited<ReturnType<typeof online>>, text: string) {
    // The order matters: the event starts the handler, the fake clock then ends its 1000 ms wait,
    // and `settled` waits for the real reply and the work after it.
    h.bloc.add(new SearchEvent(text));
    await h.clock.advance(1000);
    await h.bloc.settled();
  }

  it('a city lists its campgrounds from the catalogue and is remembered', async () => {
    const h = await online();
    const all = await h.campgrounds.getCampgroundsAsync();
    // A city whose name names no other place, so the service answers with that one place.
    const places = new Set(all.flatMap((c) => [`${c.city}, ${c.stateProvinceCode}`, c.stateProvince]));
    // The set counts a city once however many campgrounds it has. A city such as York would be
    // passed over if both "York, PA" and "New York" were in the set, since its name is part of two
    // entries.
    const first = all.find((c) => {
      const city = c.city.toLowerCase();
      return [...places].filter((p) => p.toLowerCase().includes(city)).length === 1;
    });
    if (first === undefined) throw new Error('no city of its own in the catalogue');
    await submit(h, first.city);
    const state = h.bloc.state;
    if (!(state instanceof DisplayListingState)) throw new Error(`listed nothing: ${state.constructor.name}`);
    const sameCity = (await h.campgrounds.getCampgroundsAsync()).filter(
      (c) => c.city === first.city && c.stateProvinceCode === first.stateProvinceCode,
    );
    expect(state.campgrounds).toEqual(sameCity);
    // Identity, not just equality: the listing holds the catalogue's own entries, looked up by id,
    // not copies built from the reply.
    expect(state.campgrounds[0]).toBe(sameCity[0]);
    // The bloc stores the search only after emitting the listing, so this read relies on `submit`
    // having waited for the whole handler.
    const [recent] = await h.recentSearches.getAllRecentlySearched();
    expect(recent).toMatchObject({
      searchText: first.city,
      searchType: SearchType.Location,
      nearbyLocations: sameCity.length,
    });
  });

  it('a text matching several places opens the chooser, and a chosen place lists what is near it', async () => {
    const h = await online();
    const states = await h.campgrounds.getCampgroundsAsync();
    // Three letters of a state name are meant to match more than one place. An empty text would
    // skip the service and list nothing, which the chooser check below reports.
    const code = states[0]?.stateProvince.slice(0, 3) ?? '';
    await submit(h, code);
    const chooser = h.bloc.state;
    if (!(chooser instanceof LocationPopUpSelectorState))
      throw new Error(`no chooser: ${chooser.constructor.name}`);
    expect(chooser.items.length).toBeGreaterThan(1);
    const chosen = chooser.items[0];
    if (chosen === undefined) throw new Error('no place');
    // A pick has no wait of its own, so the clock need not advance here.
    h.bloc.add(new SearchListingItemTapped(chosen, true));
    await h.bloc.settled();
    const listing = h.bloc.state as DisplayListingState;
    expect(listing.showDistance).toBe(true);
    const distances = listing.campgrounds.map((c) => c.relativeDistance ?? Number.NaN);
    // An empty list would pass the order check below without proving anything.
    expect(distances.length).toBeGreaterThan(0);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('offline, a name still finds campgrounds from the catalogue', async () => {
    const h = await online('none');
    const target = (await h.campgrounds.getCampgroundsAsync())[5];
    if (target === undefined) throw new Error('empty catalogue');
    await submit(h, target.name);
    // `toContain` compares array members by identity, so the search has to yield the catalogue's
    // own object.
    expect((h.bloc.state as DisplayListingState).campgrounds).toContain(target);
  });
});
