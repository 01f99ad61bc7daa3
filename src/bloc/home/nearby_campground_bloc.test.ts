/** The nearby-location picker over the real catalogue and preferences, with a scripted search. */
import { describe, expect, it } from 'vitest';
import { HaversineHelper } from '../../helpers/haversine_helper';
import type { SearchResults } from '../../repository/search_repository/models/search_results';
import { denver, type HomeHarness, homeHarness } from '../../testing/home_harness';
import {
  ChangeNearbyLocationEvent,
  ClearSelectedLocationEvent,
  CloseLocationSelectionEvent,
  FinishedRefreshingEvent,
  FinishedSavingNearbyLocation,
  InitialNearbyCampgroundEvent,
  NearbyCampgroundBloc,
  NearbyCampgroundErrorState,
  NearbyCampgroundLoadedState,
  NearbyCampgroundLoadingState,
  NearbyCampgroundSelectLocationState,
  type NearbyCampgroundState,
  NearbyCampgroundSuggestionConfirmationState,
  SaveNearbyLocationEvent,
  SearchForLocationEvent,
} from './nearby_campground_bloc';

/**
 * Null stands for a search that brings no reply, and an Error makes the search reject.
 */
type Reply = SearchResults | null | Error;

const place = (location: string, latitude: number, longitude: number) => ({
  location,
  latitude,
  longitude,
  campgrounds: [],
});
const found = (...places: ReturnType<typeof place>[]): SearchResults => ({
  searchLocations: places,
  campgrounds: [],
});

/**
 * The order here is the order of the values saved() returns: name, latitude, longitude. The keys
 * are spelled out, not imported, so renaming one in the code fails these tests instead of passing
 * unnoticed.
 */
const keys = ['nearby_location', 'nearby_location_latitude', 'nearby_location_longitude'];

/**
 * Starts a picker on the given harness with one fixed search reply. The initial event has settled
 * before the listener is attached, so `states` holds just what the test's own events cause,
 * without the first loading and loaded states.
 */
async function picker(h: HomeHarness, reply: Reply = null) {
  const asked: string[] = [];
  const search = {
    async searchAsync(text: string) {
      asked.push(text);
      // Thrown inside an async function, so the bloc sees a rejected promise, as from a failed
      // request.
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  const bloc = new NearbyCampgroundBloc({ ...h, search });
  bloc.add(new InitialNearbyCampgroundEvent());
  await bloc.settled();
  const states: NearbyCampgroundState[] = [];
  bloc.listen((state) => states.push(state));
  const saved = async () => Promise.all(keys.map((key) => h.preferences.getString(key)));
  return { bloc, states, asked, saved };
}

/**
 * Waits after each event, so one handler has finished before the next event is added. A test that
 * needs handlers to overlap adds its events directly.
 */
async function send(bloc: NearbyCampgroundBloc, ...events: Parameters<NearbyCampgroundBloc['add']>[0][]) {
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
}

describe('the label', () => {
  it('reads "change" on a first start and the saved name after a restart', async () => {
    const h = await homeHarness();
    const first = await picker(h);
    expect(first.bloc.state).toEqual(new NearbyCampgroundLoadedState('change'));
    await send(
      first.bloc,
      new SaveNearbyLocationEvent('Boulder, CO', { latitude: 40.01, longitude: -105.27 }),
    );
    // A second bloc over the same harness shares the preferences but not the label in memory, so
    // the name can come from storage alone.
    const restarted = await picker(h);
    expect(restarted.bloc.state).toEqual(new NearbyCampgroundLoadedState('Boulder, CO'));
  });
});

describe('searching for a place', () => {
  // A case without a text searches for "springfield". The last case offers just the first place,
  // and its longitude of 270.5 comes back as 270.5 - 360 = -89.5.
  it.each<{ case: string; text?: string; reply: Reply; states: NearbyCampgroundState[] }>([
    {
      case: 'an empty text asks for one and searches nothing',
      text: '',
      reply: found(place('Denver, CO', 39.74, -104.99)),
      states: [
        new NearbyCampgroundErrorState('Please enter a location.'),
        new NearbyCampgroundLoadedState('change'),
      ],
    },
    { case: 'no reply says nothing', reply: null, states: [] },
    { case: 'a failed search says nothing', reply: new Error('offline'), states: [] },
    {
      case: 'a reply without places says nothing',
      reply: { searchLocations: null, campgrounds: [] },
      states: [],
    },
    {
      case: 'a zero latitude is refused',
      reply: found(place('Null Island', 0, 10)),
      states: [
        new NearbyCampgroundErrorState('Error with error location.'),
        new NearbyCampgroundLoadedState('change'),
      ],
    },
    {
      case: 'a zero longitude is refused',
      reply: found(place('Greenwich', 51.48, 0)),
      states: [
        new NearbyCampgroundErrorState('Error with error location.'),
        new NearbyCampgroundLoadedState('change'),
      ],
    },
    {
      case: 'the first of several places is offered, its longitude wrapped',
      reply: found(place('Springfield, IL', 39.8, 270.5), place('Springfield, MO', 37.2, -93.29)),
      states: [
        new NearbyCampgroundSuggestionConfirmationState('Springfield, IL', {
          latitude: 39.8,
          longitude: -89.5,
        }),
      ],
    },
  ])('$case', async ({ text = 'springfield', reply, states }) => {
    const h = await homeHarness();
    const p = await picker(h, reply);
    await send(p.bloc, new SearchForLocationEvent(text));
    expect(p.states).toEqual(states);
    // An empty text must not reach the search; any other is passed on unchanged.
    expect(p.asked).toEqual(text === '' ? [] : [text]);
    // Searching at most proposes a place. Nothing is written before a save event, whatever the
    // reply.
    expect(await p.saved()).toEqual(['', '', '']);
  });

  it('offers the confirmation dialog under its route with the place, after the place dialog under its own', async () => {
    const h = await homeHarness();
    const p = await picker(h, found(place('Denver, CO', 39.74, -104.99)));
    await send(p.bloc, new ChangeNearbyLocationEvent());
    expect(p.bloc.state).toBeInstanceOf(NearbyCampgroundSelectLocationState);
    expect((p.bloc.state as NearbyCampgroundSelectLocationState).route.name).toBe(
      'nearby-location-selection-popup',
    );
    // "Save" sends the search and closes the dialog: the label is back before the search answers.
    p.bloc.add(new SearchForLocationEvent('denver'));
    // Added without settling in between, so this handler runs while the search still waits for its
    // reply. Handling the events strictly one after the other would put the loaded state after the
    // confirmation and hide the dialog's state.
    p.bloc.add(new CloseLocationSelectionEvent());
    await p.bloc.settled();
    expect(p.states.map((s) => s.constructor)).toEqual([
      NearbyCampgroundSelectLocationState,
      NearbyCampgroundLoadedState,
      NearbyCampgroundSuggestionConfirmationState,
    ]);
    const confirmation = p.bloc.state as NearbyCampgroundSuggestionConfirmationState;
    expect(confirmation.route).toEqual({
      name: 'nearby-location-suggestion-confirmation-popup',
      arguments: { name: 'Denver, CO', position: { latitude: 39.74, longitude: -104.99 } },
    });
  });
});

describe('saving and clearing', () => {
  it('saves whole coordinates with ".0", measures from the place and then shows its name', async () => {
    // The device is in Denver, so a distance measured from the device instead of the saved place
    // would fail the check below.
    const h = await homeHarness({ position: denver });
    const p = await picker(h);
    await send(p.bloc, new SaveNearbyLocationEvent('Lebanon, KS', { latitude: 40, longitude: -98 }));
    // Saving stops at the finished state. The label comes back with the event sent after the
    // refresh.
    expect(p.states).toEqual([new NearbyCampgroundLoadingState(), new FinishedSavingNearbyLocation()]);
    expect(await p.saved()).toEqual(['Lebanon, KS', '40.0', '-98.0']);
    // Entry 4 lies at 39.75, -105.22, the second point of the expected distance.
    const golden = await h.entry(4);
    expect(golden.relativeDistance).toBeCloseTo(
      new HaversineHelper(true).distance(
        { latitude: 40, longitude: -98 },
        { latitude: 39.75, longitude: -105.22 },
      ),
      6,
    );
    await send(p.bloc, new FinishedRefreshingEvent());
    expect(p.bloc.state).toEqual(new NearbyCampgroundLoadedState('Lebanon, KS'));
  });

  it('saves the place even when its distances cannot be measured', async () => {
    const h = await homeHarness();
    const search = { searchAsync: async () => null };
    // Placed after the spread of the harness, so it replaces the real catalogue. Its rejection has
    // to be caught within the save, or the finished state would not be reached.
    const campgrounds = {
      updateRelativeDistances: async () => {
        throw new Error('catalogue unreadable');
      },
    };
    const bloc = new NearbyCampgroundBloc({ ...h, search, campgrounds });
    await send(bloc, new SaveNearbyLocationEvent('Denver, CO', { latitude: 39.74, longitude: -104.99 }));
    expect(bloc.state).toBeInstanceOf(FinishedSavingNearbyLocation);
    expect(await h.preferences.getString('nearby_location_latitude')).toBe('39.74');
  });

  // The last column is what the device look-up gives: a position, nothing, or a failure. All three
  // must empty the preferences and finish alike.
  it.each([
    ['a saved place, measuring from the device', true, denver],
    ['nothing saved, with no device position', false, null],
    ['nothing saved, the position look-up failing', false, new Error('no geolocation')],
  ] as const)('Clear empties all three with %s', async (_case, hadPlace, current) => {
    const h = await homeHarness();
    h.location.current = current;
    const p = await picker(h);
    if (hadPlace)
      await send(
        p.bloc,
        new SaveNearbyLocationEvent('Lebanon, KS', { latitude: 40, longitude: -98 }),
        new FinishedRefreshingEvent(),
      );
    // Empties the array in place, because the listener keeps pushing to this same object. What
    // remains to compare comes from Clear alone.
    p.states.length = 0;
    await send(p.bloc, new ClearSelectedLocationEvent(), new FinishedRefreshingEvent());
    expect(await p.saved()).toEqual(['', '', '']);
    // Clearing emits no loading state, unlike saving, and its label has a capital, while a first
    // start shows "change".
    expect(p.states).toEqual([new FinishedSavingNearbyLocation(), new NearbyCampgroundLoadedState('Change')]);
    // Only this case has a position to measure from, so only here can a new distance be expected.
    if (current === denver) {
      const golden = await h.entry(4);
      expect(golden.relativeDistance).toBeCloseTo(
        new HaversineHelper(true).distance(denver, { latitude: 39.75, longitude: -105.22 }),
        6,
      );
    }
  });

  it('Close leaves what was saved', async () => {
    const h = await homeHarness();
    const p = await picker(h);
    await send(p.bloc, new SaveNearbyLocationEvent('Denver, CO', { latitude: 39.74, longitude: -104.99 }));
    // The second close arrives with the dialog already closed. It shows the label again and
    // touches no preference.
    await send(
      p.bloc,
      new ChangeNearbyLocationEvent(),
      new CloseLocationSelectionEvent(),
      new CloseLocationSelectionEvent(),
    );
    expect(await p.saved()).toEqual(['Denver, CO', '39.74', '-104.99']);
    expect(p.bloc.state).toEqual(new NearbyCampgroundLoadedState('Denver, CO'));
  });
});
