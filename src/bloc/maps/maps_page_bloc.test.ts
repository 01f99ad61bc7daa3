/** The map screen's machine over the real catalogue, filter, analytics and preference services. */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../../models/lat_lng';
import {
  defaultCentre,
  denver,
  entries,
  mapsHarness,
  midPacific,
  portland,
  positionOfEntry,
  type Setup,
  seattle,
  wendraOnly,
} from '../../testing/maps_page_harness';
import type { MapMarker } from './map_marker';
import type { MapsPageBlocDeps } from './maps_page_bloc';
import {
  HideOverlayEvent,
  InitialEvent,
  initialEventForCampground,
  MapMarkerTappedEvent,
  MapOverlayPageChangedEvent,
  TabsTapped,
} from './maps_page_event';
import { MapsListTabState, MapsLoadedState, type MapsPageState, MapsPhotoTabState } from './maps_page_state';

/**
 * Twelve ids, 10 to 21. Around Portland they come back in ascending order and around Seattle in
 * descending order, so expected lists are written as this array, its reverse or a slice of it.
 */
const cluster = Array.from({ length: 12 }, (_, i) => 10 + i);
const idsOf = (list: readonly { id: number | null }[]) => list.map((c) => c.id);
/**
 * Reduces a run to class name and tab index per emitted state, so a test fails on an extra,
 * missing or reordered state as well as on a wrong tab.
 */
const path = (states: readonly MapsPageState[]) => states.map((s) => [s.constructor.name, s.tabIndex]);

/**
 * Narrows the final state to the expected class, so callers can read its fields without casts. A
 * run that ended elsewhere throws with the class it did end in, which says more than a failed
 * field comparison would.
 */
function last<T extends MapsPageState>(
  states: readonly MapsPageState[],
  type: new (...args: never[]) => T,
): T {
  const state = states.at(-1);
  if (!(state instanceof type)) throw new Error(`ended in ${state?.constructor.name}, not ${type.name}`);
  return state;
}

const loaded = (states: readonly MapsPageState[]) => last(states, MapsLoadedState);

/**
 * Marker ids are strings while the catalogue ids used in the tests are numbers, hence the
 * conversion. A missing marker throws here instead of surfacing later as an undefined field.
 */
function marker(state: MapsLoadedState, id: number): MapMarker {
  const found = state.markers.find((m) => m.id === String(id));
  if (found === undefined) throw new Error(`no marker for ${id}`);
  return found;
}

/**
 * The selection is visible only through the icon size: 50x80 for the selected marker, 30x50 for
 * the others. A marker without an icon gives 'default', which equals neither.
 */
const size = (state: MapsLoadedState, id: number) => {
  const { icon } = marker(state, id);
  return icon === null ? 'default' : `${icon.width}x${icon.height}`;
};

/**
 * The preference store holds the saved place as two texts, latitude first, so a position has to be
 * turned into that form before it can be used as `saved`.
 */
const text = (at: LatLng): readonly [string, string] => [String(at.latitude), String(at.longitude)];

describe('MapsPageBloc initial event', () => {
  // Each row gives the setup, the event, then the expected centre, nearby ids and mode. Together
  // the rows pin the order in which a centre is looked for: the event, the saved place, the known
  // device position, a fresh position, the default. The last row shows that mode and centre are
  // independent: the event puts the centre on Denver, yet the saved place still switches nearby
  // mode on.
  it.each<[string, Setup, InitialEvent, LatLng, (number | null)[], boolean]>([
    ['nothing known: the default centre', {}, new InitialEvent(), defaultCentre, [1, 2], false],
    [
      "the device's last known position",
      { device: portland },
      new InitialEvent(),
      portland,
      [...cluster, 30],
      false,
    ],
    [
      'a fresh position while none is known',
      { current: portland },
      new InitialEvent(),
      portland,
      [...cluster, 30],
      false,
    ],
    [
      'a fresh position when the known one has a 0 coordinate',
      { device: { latitude: 0, longitude: -122.68 }, current: seattle },
      new InitialEvent(),
      seattle,
      [30, ...[...cluster].reverse()],
      false,
    ],
    [
      'the default centre when the fresh position has a 0 coordinate',
      { current: { latitude: 45.5, longitude: 0 } },
      new InitialEvent(),
      defaultCentre,
      [1, 2],
      false,
    ],
    [
      'the saved place in nearby mode',
      { saved: text(portland), device: denver },
      new InitialEvent(),
      portland,
      [...cluster, 30],
      true,
    ],
    [
      'no nearby mode for a saved 0 coordinate',
      { saved: ['0', '-122.68'], device: denver },
      new InitialEvent(),
      denver,
      [3],
      false,
    ],
    [
      'no nearby mode for a saved text that is no number',
      { saved: ['north', '-122.68'], device: denver },
      new InitialEvent(),
      denver,
      [3],
      false,
    ],
    [
      "the event's position before the saved place and the device",
      { saved: text(portland), device: seattle },
      new InitialEvent(denver, 3, true),
      denver,
      [3],
      true,
    ],
  ])('%s', async (_case, setup, event, centre, nearby, isNearbyMode) => {
    const { run, screens } = await mapsHarness(setup);
    const states = await run(event);
    // The event carries no tab of its own; opening the screen puts the bloc on the map tab, index
    // 2, from the loading state onwards.
    expect(path(states)).toEqual([
      ['MapsLoadingState', 2],
      ['MapsLoadedState', 2],
    ]);
    const state = loaded(states);
    expect(state.location).toEqual(centre);
    expect(idsOf(state.campgrounds)).toEqual(nearby);
    // These values hold for every row: no camera has been stored, so the zoom is the initial 8, no
    // unit preference is set, and no selection has been counted.
    expect(state).toMatchObject({ isNearbyMode, zoom: 8, distanceUnits: 'miles', selectionCounter: 0 });
    expect(screens()).toEqual(['app-map-map']);
  });

  // The centre lies far from every entry, so the length of the list alone shows whether the radius
  // was enforced: 0 when it was, 10 when the nearest were filled in. In the last row the saved
  // place only switches the mode; the search still runs around the event's position.
  it.each<[string, Setup, InitialEvent, number]>([
    // Outside nearby mode, around a known centre, an empty neighbourhood stays empty.
    ['an event position outside nearby mode', {}, new InitialEvent(midPacific), 0],
    ['a device position outside nearby mode', { device: midPacific }, new InitialEvent(), 0],
    // In nearby mode the radius never cuts the list: the 10 nearest fill in.
    ['the saved place in nearby mode', { saved: text(midPacific) }, new InitialEvent(), 10],
    ['an event position in nearby mode', { saved: text(portland) }, new InitialEvent(midPacific), 10],
  ])('far from every campground: %s lists %i', async (_case, setup, event, count) => {
    const { run } = await mapsHarness(setup);
    const { campgrounds } = loaded(await run(event));
    expect(campgrounds).toHaveLength(count);
    // Checks that the nearest come first by comparing the distances with a sorted copy. The copy
    // matters, because sort works in place and would otherwise reorder the very array being
    // checked.
    const distances = campgrounds.map((c) => c.relativeDistance ?? Number.NaN);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('measures the overlay from the event campground even in nearby mode, in the chosen unit', async () => {
    const { run } = await mapsHarness({ saved: text(denver), km: true });
    // The saved place is Denver while the event points at campground 10, so the two possible
    // reference points are far apart. A distance of 0 for campground 10 can only have been
    // measured from the event's position.
    const state = loaded(await run(new InitialEvent(positionOfEntry(10), 10, true)));
    expect(state).toMatchObject({ showOverlay: true, isNearbyMode: true, distanceUnits: 'kilometers' });
    expect(idsOf(state.campgrounds.slice(0, 2))).toEqual([10, 11]);
    expect(state.campgrounds[0]?.relativeDistance).toBe(0);
    // 0.05 degree of latitude is 5.56 km.
    expect(state.campgrounds[1]?.relativeDistance).toBeCloseTo(5.56, 1);
    expect(size(state, 10)).toBe('50x80');
  });

  it('opens on one campground: centred on it, selected, with its card first in the overlay', async () => {
    const harness = await mapsHarness({ device: denver });
    const campground = await harness.campgrounds.getCampgroundAsync('20');
    if (campground === undefined) throw new Error('campground 20 is missing');
    // The event carries the campground's position, which must win over the Denver device position,
    // and its id, which must make the marker large without any tap.
    const state = loaded(await harness.run(initialEventForCampground(campground)));
    expect(state).toMatchObject({ location: positionOfEntry(20), showOverlay: true, isNearbyMode: false });
    expect(state.campgrounds[0]?.id).toBe(20);
    expect(size(state, 20)).toBe('50x80');
    // The selection of the first event counts no tap: the carousel starts on its first page.
    expect(state.selectionCounter).toBe(0);
  });

  it('draws one marker per placed campground, by tier and filter match, large on phones', async () => {
    const phone = await mapsHarness({ device: portland });
    // The filter is applied before the first load because markers get their artwork when they are
    // built: campground 2 matches and is drawn in colour, campground 3 does not and is drawn in
    // gray.
    await phone.applyFilter(wendraOnly());
    const state = loaded(await phone.run(new InitialEvent()));
    // Every catalogue entry has a marker, in catalogue order, even those far from the Portland
    // centre. The radius limits the overlay list, not the markers.
    expect(state.markers.map((m) => m.id)).toEqual(entries.map((e) => String(e.id)));
    expect(marker(state, 2).icon?.assetPath).toBe('assets/images/mapmarkerwendralarge.png');
    expect(marker(state, 3).icon?.assetPath).toBe('assets/images/mapmarkerlisoragraylarge.png');
    expect(marker(state, 30)).toMatchObject({ position: seattle, tapCampgroundId: 30 });
    expect(state.markers.every((m) => size(state, Number(m.id)) === '30x50')).toBe(true);

    // The same load on a tablet, this time without a filter, picks artwork whose name lacks the
    // "large" ending.
    const tablet = await mapsHarness({ device: portland, isTablet: true });
    expect(marker(loaded(await tablet.run(new InitialEvent())), 1).icon?.assetPath).toBe(
      'assets/images/mapmarkertavro.png',
    );
  });

  it('reads kilometres and places before an error, and gives the camera the default centre after one', async () => {
    const { run, log } = await mapsHarness({
      saved: text(portland),
      // Only the unit preference fails. It is the first thing the load reads, so the saved
      // Portland place is never reached: the centre falls back to the default, the unit stays
      // miles, and the early return leaves the markers unbuilt.
      override: (deps) => ({
        ...deps,
        preferences: {
          getBool: async () => {
            throw new Error('preference store closed');
          },
          getString: (key) => deps.preferences.getString(key),
        },
      }),
    });
    const states = await run(new InitialEvent());
    expect(path(states)).toEqual([
      ['MapsLoadingState', 2],
      ['MapsLoadedState', 2],
    ]);
    expect(loaded(states)).toMatchObject({ location: defaultCentre, distanceUnits: 'miles', markers: [] });
    expect(log.includes('preference store closed')).toBe(true);
  });

  it('still shows the map when the campgrounds cannot be listed', async () => {
    const { run, log } = await mapsHarness({
      device: portland,
      // The search fails only after the centre has been settled, so Portland is kept and just the
      // list stays empty. The error goes to the log, and the loaded state is emitted all the same.
      override: (deps) => failingNearby(deps, () => true),
    });
    const state = loaded(await run(new InitialEvent()));
    expect(state).toMatchObject({ location: portland, campgrounds: [] });
    expect(log.includes('catalogue gone')).toBe(true);
  });
});

describe('MapsPageBloc tabs', () => {
  it.each([
    [0, 'MapsPhotoTabState', 'app-map-photo'],
    [1, 'MapsListTabState', 'app-map-listing'],
    [2, 'MapsLoadedState', 'app-map-map'],
  ])('tab %i loads under the map tab, then shows %s and logs %s', async (index, shown, screen) => {
    const { run, screens } = await mapsHarness({ device: portland });
    await run(new InitialEvent());
    // A tab tap is handled in two steps: it logs the screen and then adds a second event that
    // emits the states. The run therefore has to cover that follow-up event too. The loading state
    // still reports tab 2; only the final state carries the tapped index.
    const states = await run(new TabsTapped(index));
    expect(path(states)).toEqual([
      ['MapsLoadingState', 2],
      [shown, index],
    ]);
    expect(screens()).toEqual(['app-map-map', screen]);
  });

  // The centre is Portland in every row, and the list is cut to ten before it is reordered, so 20
  // and 21 never appear. Of the ten, 11, 15 and 19 match the filter. Seen from the device in
  // Seattle, 19 is nearest; seen from the saved place to the south, at latitude 40, it is 11. The
  // other seven keep their order from the nearby list.
  it.each<[string, Setup, boolean, (number | null)[]]>([
    ['nearest first without filter options', { device: seattle }, false, cluster.slice(0, 10)],
    // Matching ones first by the distance the cards show (from the device), then the others as listed.
    ['by device distance with a filter', { device: seattle }, true, [19, 15, 11, 10, 12, 13, 14, 16, 17, 18]],
    [
      'by distance from the saved place with a filter in nearby mode',
      { device: seattle, saved: ['40', '-122.68'] },
      true,
      [11, 15, 19, 10, 12, 13, 14, 16, 17, 18],
    ],
  ])('list and photo tabs show ten, %s', async (_case, setup, filtered, ids) => {
    const { run, applyFilter } = await mapsHarness(setup);
    await run(new InitialEvent(portland));
    // The filter is changed after the first load without another initial event, so the tabs must
    // read the current filter options each time they load.
    if (filtered) await applyFilter(wendraOnly());
    const list = last(await run(new TabsTapped(1)), MapsListTabState);
    const photo = last(await run(new TabsTapped(0)), MapsPhotoTabState);
    expect(idsOf(list.campgrounds)).toEqual(ids);
    expect(idsOf(photo.campgrounds)).toEqual(ids);
    // Nearby mode follows from the saved place alone; the event's Portland position does not
    // switch it on.
    expect(photo).toMatchObject({ distanceUnits: 'miles', isNearbyMode: setup.saved !== undefined });
  });

  it('keeps the overlay list, selection and markers across the list tab', async () => {
    const { run } = await mapsHarness({ device: portland });
    // The tap comes first so that there is a selection to lose. The state before the list tab is
    // taken from the map tab as well, so both snapshots come from the same kind of load and their
    // markers can be compared directly.
    await run(new InitialEvent(), new MapMarkerTappedEvent(20));
    const before = loaded(await run(new TabsTapped(2)));
    await run(new TabsTapped(1));
    const after = loaded(await run(new TabsTapped(2)));
    expect(after).toMatchObject({ showOverlay: true, selectionCounter: 1, selectedCampgroundId: 20 });
    expect(after.markers).toEqual(before.markers);
    expect(size(after, 20)).toBe('50x80');
  });

  it('shows the failure state when the map tab has no position at all', async () => {
    // No initial event is sent, so the centre has never been set, and neither a known nor a fresh
    // device position can fill it.
    const { run } = await mapsHarness();
    expect(path(await run(new TabsTapped(2)))).toEqual([
      ['MapsLoadingState', 2],
      ['MapsFailureState', 2],
    ]);
  });

  // Two different reasons keep the centre at Denver. In the first row the device is asked but has
  // no position; in the second, nearby mode means it is not asked at all, although it is known to
  // be in Portland. The list still holds just campground 3 in nearby mode, since filling up with
  // the nearest applies to an empty neighbourhood.
  it.each<[string, Setup, LatLng]>([
    ['keeps the camera centre while no device position is known', {}, denver],
    ['keeps the camera centre in nearby mode', { saved: text(seattle), device: portland }, denver],
  ])('the map tab %s', async (_case, setup, centre) => {
    const { bloc, run } = await mapsHarness(setup);
    await run(new InitialEvent());
    bloc.storeCamera(denver, 11);
    const state = loaded(await run(new TabsTapped(2)));
    expect(state).toMatchObject({ location: centre, zoom: 11 });
    expect(idsOf(state.campgrounds)).toEqual([3]);
  });

  it('the map tab moves to the device outside nearby mode', async () => {
    const { bloc, run, location } = await mapsHarness();
    await run(new InitialEvent());
    bloc.storeCamera(denver, 8);
    // The device position turns up after the first load and after the camera came to rest. The map
    // tab must read it at the moment of the tap and prefer it to the stored camera centre.
    location.position = portland;
    const state = loaded(await run(new TabsTapped(2)));
    expect(state.location).toEqual(portland);
    expect(idsOf(state.campgrounds)).toEqual([...cluster, 30]);
  });

  it('uses miles before the first load', async () => {
    const { run } = await mapsHarness({ device: portland });
    expect(last(await run(new TabsTapped(1)), MapsListTabState).distanceUnits).toBe('miles');
  });

  it.each([
    [1, MapsListTabState],
    [2, MapsLoadedState],
  ])('tab %i reports a failed load and shows what it has', async (index, shown) => {
    // A flag read at each search lets the first load succeed and the tab's load fail, so there is
    // an earlier list that could be shown.
    let failing = false;
    const { run, reports } = await mapsHarness({
      device: portland,
      override: (deps) => failingNearby(deps, () => failing),
    });
    await run(new InitialEvent());
    failing = true;
    const state = last(await run(new TabsTapped(index)), shown);
    expect(reports).toHaveLength(1);
    // The map tab still has the list of the first load, while the list tab starts every load from
    // an empty list and so shows nothing.
    if (state instanceof MapsLoadedState) expect(idsOf(state.campgrounds)).toEqual([...cluster, 30]);
    if (state instanceof MapsListTabState) expect(state.campgrounds).toEqual([]);
  });
});

describe('MapsPageBloc selection', () => {
  // Loads the map around the default centre, then runs the given events. `states` holds only what
  // those events emitted, not the loading and loaded states of the first load.
  async function selected(
    ...events: (MapMarkerTappedEvent | MapOverlayPageChangedEvent | HideOverlayEvent)[]
  ) {
    const harness = await mapsHarness({ device: defaultCentre });
    await harness.run(new InitialEvent());
    const states = await harness.run(...events);
    return { ...harness, states, state: loaded(states) };
  }

  it('a marker tap selects its campground, centres on it, lists around it and counts once', async () => {
    const { state, states } = await selected(new MapMarkerTappedEvent(20));
    // One state and no loading state: a tap updates the map in place.
    expect(path(states)).toEqual([['MapsLoadedState', 2]]);
    expect(state).toMatchObject({
      location: positionOfEntry(20),
      showOverlay: true,
      selectionCounter: 1,
      selectedCampgroundId: 20,
    });
    // The list is searched afresh around campground 20, so it leads and its neighbours on either
    // side follow; before the tap the list was 1 and 2.
    expect(idsOf(state.campgrounds).slice(0, 3)).toEqual([20, 19, 21]);
    expect(size(state, 20)).toBe('50x80');
  });

  it('a second tap enlarges the new marker and shrinks the previous one', async () => {
    const { state } = await selected(new MapMarkerTappedEvent(20), new MapMarkerTappedEvent(30));
    expect(state).toMatchObject({ selectionCounter: 2, selectedCampgroundId: 30 });
    expect([size(state, 20), size(state, 30)]).toEqual(['30x50', '50x80']);
    // Counts the large markers over the whole map, which would also reveal a third marker left
    // large by mistake.
    expect(state.markers.filter((m) => m.icon?.width === 50)).toHaveLength(1);
  });

  it('an overlay page change moves the selection without counting it or reloading the list', async () => {
    const { state } = await selected(new MapMarkerTappedEvent(1), new MapOverlayPageChangedEvent(2));
    // The page change moves the centre to campground 2 but leaves the counter and the counted id
    // at the tap on campground 1. The list order 1, 2 proves that nothing was reloaded, as a
    // search around 2 would put 2 first.
    expect(state).toMatchObject({
      location: positionOfEntry(2),
      selectionCounter: 1,
      selectedCampgroundId: 1,
    });
    expect(idsOf(state.campgrounds)).toEqual([1, 2]);
    expect([size(state, 1), size(state, 2)]).toEqual(['30x50', '50x80']);
  });

  it('a tap on a campground not in the catalogue changes nothing but still redraws', async () => {
    const harness = await mapsHarness({ device: defaultCentre });
    const before = loaded(await harness.run(new InitialEvent(), new MapMarkerTappedEvent(1)));
    const states = await harness.run(new MapMarkerTappedEvent(999));
    expect(states).toHaveLength(1);
    expect(loaded(states)).toEqual(before);
    // Equal content in a new object: the handler emits even though the selection stopped early at
    // the unknown id.
    expect(loaded(states)).not.toBe(before);
  });

  it('hiding the overlay shrinks the selected marker, and a reload then selects nothing', async () => {
    const harness = await selected(new MapMarkerTappedEvent(2), new HideOverlayEvent());
    expect(harness.state).toMatchObject({ showOverlay: false, selectionCounter: 1 });
    expect(size(harness.state, 2)).toBe('30x50');
    // Markers are rebuilt on every initial event, so this checks that hiding the overlay cleared
    // the remembered selection and did not merely redraw one icon.
    const reloaded = loaded(await harness.run(new InitialEvent()));
    expect(reloaded.markers.every((m) => m.icon?.width === 30)).toBe(true);
  });

  it('a reload without a position keeps the last selected marker large', async () => {
    const harness = await selected(new MapMarkerTappedEvent(2));
    // An event without a position leaves the remembered selection alone, so the rebuilt marker 2
    // is large again. The overlay is closed because the event does not ask for it.
    const reloaded = loaded(await harness.run(new InitialEvent()));
    expect(reloaded.showOverlay).toBe(false);
    expect(size(reloaded, 2)).toBe('50x80');
  });

  it('hiding the overlay with nothing selected only hides it', async () => {
    const harness = await mapsHarness({ device: defaultCentre });
    // A position without a campground id opens the overlay while no marker is selected, so hiding
    // it has no icon to shrink.
    const before = loaded(await harness.run(new InitialEvent(defaultCentre, undefined, true)));
    const after = loaded(await harness.run(new HideOverlayEvent()));
    expect(before.showOverlay).toBe(true);
    // The spread makes a plain object of the state; toEqual compares fields and ignores the class,
    // so this states that nothing but the overlay flag differs.
    expect(after).toEqual({ ...before, showOverlay: false });
  });
});

/** The services, with the nearby search failing while `failing` says so. */
function failingNearby(deps: MapsPageBlocDeps, failing: () => boolean): MapsPageBlocDeps {
  const catalogue = deps.campgrounds;
  return {
    ...deps,
    campgrounds: {
      // Each method is forwarded through a call on the catalogue itself, which keeps its `this`
      // intact; spreading an instance would not copy methods defined on its class.
      getCampgroundAsync: (id) => catalogue.getCampgroundAsync(id),
      getCampgroundsAsync: () => catalogue.getCampgroundsAsync(),
      // The flag is asked on every call, so a test can turn the failure on between two loads. It
      // fails as a rejected promise, the way an asynchronous search would.
      getNearbyCampgrounds: (options) =>
        failing() ? Promise.reject(new Error('catalogue gone')) : catalogue.getNearbyCampgrounds(options),
      updateRelativeDistances: (point) => catalogue.updateRelativeDistances(point),
      appendCampgroundDistance: () => catalogue.appendCampgroundDistance(),
    },
  };
}
