/**
 * The map screen's state machine, behind its photo, list and map tabs: the map centre and zoom, the
 * campgrounds near the centre for the overlay carousel, one marker per catalogue campground, the
 * selection, the distance units and whether a saved nearby place is in force (nearby mode).
 * Handlers interleave at their waits and share these fields; the state emitted last is shown.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import type { GeoPoint } from '../../helpers/haversine_helper';
import { type LatLng, latLng } from '../../models/lat_lng';
import {
  defaultCentre,
  isKnownPosition,
  positionOf,
} from '../../repository/appdata_repository/campground_distances';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { FilterHelper } from '../../repository/filter_repository/filter_helper';
import type { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { campgroundMarker, type MapMarker, selectionRecord } from './map_marker';
import { enforcesDistanceRadius, nearbyPlaceOf, tabListOf } from './maps_nearby_rules';
import {
  HideOverlayEvent,
  InitialEvent,
  ListTabTapped,
  MapMarkerTappedEvent,
  MapOverlayPageChangedEvent,
  type MapsPageEvent,
  MapTabTapped,
  PhotoTabTapped,
  TabsTapped,
} from './maps_page_event';
import {
  MapsFailureState,
  MapsInitialState,
  MapsListTabState,
  MapsLoadedState,
  MapsLoadingState,
  type MapsPageState,
  MapsPhotoTabState,
  mapTabIndex,
} from './maps_page_state';

export const mapsScreenNames = {
  photo: 'app-map-photo',
  listing: 'app-map-listing',
  map: 'app-map-map',
} as const;

export const useKmUnitsKey = 'use_km_units';
/**
 * The saved place is stored as two separate texts. It counts only when both are usable, so a
 * missing or 0 value in either one switches nearby mode off.
 */
export const nearbyLatitudeKey = 'nearby_location_latitude';
export const nearbyLongitudeKey = 'nearby_location_longitude';

/**
 * Applies until the camera first comes to rest. A later initial event does not return to it,
 * because loading leaves the zoom untouched.
 */
const initialZoom = 8;

export interface MapsPageBlocDeps {
  readonly campgrounds: {
    getCampgroundAsync(campgroundId: string): Promise<Campground | undefined>;
    getCampgroundsAsync(): Promise<Campground[]>;
    /**
     * Both options may be left out: the bloc omits the location while it has no centre, and then
     * does not enforce the radius either.
     */
    getNearbyCampgrounds(options: {
      location?: GeoPoint;
      enforceDistanceRadius?: boolean;
    }): Promise<Campground[]>;
    updateRelativeDistances(point: GeoPoint): Promise<void>;
    appendCampgroundDistance(): Promise<void>;
  };
  readonly filters: { readonly currentFilterOptions: SavedFilter };
  readonly analytics: { logScreenView(screenName: string): Promise<void> };
  readonly location: {
    /**
     * Null until a position is known. It is read anew whenever a centre is needed, so a position
     * that arrives later is picked up by the next load.
     */
    readonly position: LatLng | null;
    getCurrentLocationLatLng(): Promise<LatLng | null>;
  };
  readonly preferences: {
    getBool(key: string): Promise<boolean | undefined>;
    getString(key: string): Promise<string | undefined>;
  };
  /** Phones draw the "large" marker artwork. */
  readonly device: { readonly isTablet: boolean };
  readonly log: { print(message: string): void };
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export class MapsPageBloc extends Bloc<MapsPageEvent, MapsPageState> {
  /** Map centre and reference point of the nearby search. */
  private location: LatLng | undefined;
  private zoom = initialZoom;
  /**
   * The list behind the overlay carousel. The list and photo tabs load their own and leave this
   * one alone.
   */
  private campgrounds: Campground[] = [];
  private showOverlay = false;
  /**
   * The marker drawn large; only its id is read here. It can differ from the counted selection
   * below: paging the overlay moves it, hiding the overlay clears it, and an initial event without
   * a position leaves it as it was.
   */
  private selectedMarker: MapMarker | undefined;
  /**
   * Keyed by the numeric id, whereas selections carry the id as text. Replacing an entry under an
   * existing key keeps its place, so a redrawn marker does not change the order.
   */
  private readonly markers = new Map<number, MapMarker>();
  private tabIndex = mapTabIndex;
  // Miles until the first load reads the preference, so an early state never lacks a unit.
  private userDistanceUnits = 'miles';
  /**
   * Derived from the saved place and refreshed from the preferences by every load and every
   * successful selection.
   */
  private isNearbyMode = false;
  /**
   * Grows by one for each marker tap that finds a placed campground and is never reset. Tapping 20
   * and then 30 gives 2; paging the overlay afterwards leaves it at 2.
   */
  private selectionCounter = 0;
  private selectedCampgroundId: number | undefined;

  constructor(private readonly deps: MapsPageBlocDeps) {
    super(new MapsInitialState());
    this.on(InitialEvent, (event, emit) => this.initialize(event, emit));
    // Takes no emitter because it shows nothing itself: it logs the screen and adds the event that
    // loads the tab.
    this.on(TabsTapped, (event) => this.tapTab(event.index));
    this.on(MapTabTapped, (_event, emit) => this.showMapTab(emit));
    this.on(ListTabTapped, (_event, emit) => this.showListTab(emit, (f) => new MapsListTabState(f)));
    this.on(PhotoTabTapped, (_event, emit) => this.showListTab(emit, (f) => new MapsPhotoTabState(f)));
    // A tap and an overlay page change share one selection routine. Only the tap reloads the list
    // and is counted; a reload on a page change could reorder the cards while the user pages
    // through them. Both emit afterwards, even if the campground was not found.
    this.on(MapMarkerTappedEvent, async (event, emit) => {
      await this.selectCampground(event.campgroundId, { reloadNearby: true, countSelection: true });
      this.emitLoadedState(emit);
    });
    this.on(MapOverlayPageChangedEvent, async (event, emit) => {
      await this.selectCampground(event.campgroundId, { reloadNearby: false, countSelection: false });
      this.emitLoadedState(emit);
    });
    this.on(HideOverlayEvent, (_event, emit) => this.hideOverlay(emit));
  }

  /**
   * The map tab keeps the camera here when it comes to rest, without an event: the next loaded
   * state carries it, and a map tab built afresh starts from it.
   */
  storeCamera(target: LatLng, zoom: number): void {
    this.location = latLng(target.latitude, target.longitude);
    this.zoom = zoom;
  }

  /**
   * Works in two stages. The first settles unit, selection, mode and centre; if it fails, the
   * state is emitted at once without loading campgrounds. The second loads list and markers; if it
   * fails, the centre already found is kept and whatever is there is shown.
   */
  private async initialize(event: InitialEvent, emit: Emitter<MapsPageState>): Promise<void> {
    emit(new MapsLoadingState());
    this.tabIndex = mapTabIndex;
    try {
      const useKm = (await this.deps.preferences.getBool(useKmUnitsKey)) === true;
      this.userDistanceUnits = useKm ? 'kilometers' : 'miles';
      // An event without a position keeps the earlier selection, which the marker rebuild below
      // then draws large again.
      if (event.location !== undefined) {
        const id = event.campgroundId === undefined ? '' : String(event.campgroundId);
        this.selectedMarker = selectionRecord(id, latLng(event.location.latitude, event.location.longitude));
      }
      const nearbyPlace = await this.getNearbyRelativeLocation();
      // Depends on the saved place alone, so nearby mode can be on while the event's position is
      // the centre.
      this.isNearbyMode = nearbyPlace !== undefined;
      // The event comes first, then the saved place, then the device, which is asked only if the
      // other two are absent. The result may still be undefined; the default centre is filled in
      // later.
      this.location =
        event.location === undefined
          ? (nearbyPlace ?? (await this.getUserPositionLocation()))
          : latLng(event.location.latitude, event.location.longitude);
      this.showOverlay = event.showOverlay ?? false;
    } catch (error) {
      this.deps.log.print(`Failed to read the map's place and units: ${describe(error)}`);
      // Keeps a centre from an earlier load and uses the default only if there has never been one.
      this.location ??= defaultCentre;
      this.emitLoadedState(emit);
      return;
    }
    try {
      // The distances are refreshed before the search here, so the list keeps those measured from
      // the search centre. Opened on campground 10 with Denver saved, its card shows 0. The map
      // tab does it the other way round, and its cards end up measured from the saved place.
      await this.syncDisplayDistances();
      this.campgrounds = await this.nearbyCampgrounds();
      // Must follow the search: with the default already in place the centre would count as known,
      // and outside nearby mode the radius would be enforced.
      this.location ??= defaultCentre;
      await this.deps.analytics.logScreenView(mapsScreenNames.map);
      await this.initializeMapMarkers(this.selectedMarker?.id);
    } catch (error) {
      this.deps.log.print(`Failed to load the map's campgrounds: ${describe(error)}`);
    }
    // The camera needs a centre even when the load above stopped early.
    this.location ??= defaultCentre;
    this.emitLoadedState(emit);
  }

  private async tapTab(index: number): Promise<void> {
    // Set before the wait below, since the list and photo states read it when their follow-up
    // event is handled.
    this.tabIndex = index;
    if (index === 0) {
      await this.deps.analytics.logScreenView(mapsScreenNames.photo);
      this.add(new PhotoTabTapped());
    } else if (index === 1) {
      await this.deps.analytics.logScreenView(mapsScreenNames.listing);
      this.add(new ListTabTapped());
    } else {
      await this.deps.analytics.logScreenView(mapsScreenNames.map);
      this.add(new MapTabTapped());
    }
  }

  private async showMapTab(emit: Emitter<MapsPageState>): Promise<void> {
    emit(new MapsLoadingState());
    try {
      // Has to come first, because the mode decides both whether the centre may move to the device
      // and whether the radius is enforced.
      await this.refreshDistanceMode();
      // In nearby mode the centre stays where the camera left it. Otherwise the device position
      // replaces it, and with no usable position the current centre remains.
      if (!this.isNearbyMode) this.location = (await this.getUserPositionLocation()) ?? this.location;
      this.campgrounds = await this.nearbyCampgrounds();
      await this.syncDisplayDistances();
      // Markers are built here only if there are none yet, for instance when no initial event has
      // loaded them. Otherwise the existing set, including the large selected marker, is kept.
      if (this.markers.size === 0) await this.initializeMapMarkers(this.selectedMarker?.id);
    } catch (error) {
      // Shown with what there is rather than left on the loading animation.
      this.deps.reportNonFatal(error, 'MapsPageBloc: failed to load the map tab');
    }
    // Without a centre there is nothing to place the camera on. Once an initial event has been
    // handled a centre is set, so this concerns a map tab opened before that.
    if (this.location === undefined) emit(new MapsFailureState());
    else this.emitLoadedState(emit);
  }

  /**
   * Shared by the list and photo tabs, which differ only in the state class the callback builds
   * from the same fields.
   */
  private async showListTab(
    emit: Emitter<MapsPageState>,
    state: (fields: {
      tabIndex: number;
      campgrounds: readonly Campground[];
      distanceUnits: string;
      isNearbyMode: boolean;
    }) => MapsPageState,
  ): Promise<void> {
    emit(new MapsLoadingState());
    // A local list, so a failed load shows an empty tab instead of older entries, and the
    // carousel's own list survives a visit to this tab.
    let list: readonly Campground[] = [];
    try {
      await this.refreshDistanceMode();
      list = await this.loadNearbyCampgroundsForTab();
    } catch (error) {
      this.deps.reportNonFatal(error, 'MapsPageBloc: failed to load the campgrounds of the tab');
    }
    emit(
      state({
        tabIndex: this.tabIndex,
        campgrounds: list,
        distanceUnits: this.userDistanceUnits,
        isNearbyMode: this.isNearbyMode,
      }),
    );
  }

  private async hideOverlay(emit: Emitter<MapsPageState>): Promise<void> {
    // Read before the selection is cleared, as the redraw below needs the id to shrink the old
    // marker. The centre, the counter and the counted id stay as they are.
    const previousId = this.selectedMarker?.id;
    this.showOverlay = false;
    this.selectedMarker = undefined;
    await this.updateSelectedMarkerVisual(undefined, previousId);
    this.emitLoadedState(emit);
  }

  private async selectCampground(
    campgroundId: number,
    { reloadNearby, countSelection }: { readonly reloadNearby: boolean; readonly countSelection: boolean },
  ): Promise<void> {
    const id = String(campgroundId);
    const campground = await this.deps.campgrounds.getCampgroundAsync(id);
    const position = campground === undefined ? null : positionOf(campground);
    // Nothing has been changed up to here, so an unknown campground or one without a position
    // leaves the old selection fully intact.
    if (position === null) return;
    await this.refreshDistanceMode();
    // Taken before the new selection overwrites it; otherwise the old marker could no longer be
    // found and would stay large.
    const previousId = this.selectedMarker?.id;
    this.selectedMarker = selectionRecord(id, position);
    this.location = position;
    this.showOverlay = true;
    await this.updateSelectedMarkerVisual(id, previousId);
    if (reloadNearby) {
      this.campgrounds = await this.nearbyCampgrounds();
      await this.syncDisplayDistances();
    }
    if (countSelection) {
      this.selectedCampgroundId = campgroundId;
      this.selectionCounter += 1;
    }
  }

  /** The nearby list around `location`, held to the radius only around a known centre outside nearby mode. */
  private nearbyCampgrounds(): Promise<Campground[]> {
    const { location } = this;
    return this.deps.campgrounds.getNearbyCampgrounds({
      ...(location === undefined ? {} : { location }),
      enforceDistanceRadius: enforcesDistanceRadius(location, this.isNearbyMode),
    });
  }

  private async loadNearbyCampgroundsForTab(): Promise<Campground[]> {
    const nearby = await this.nearbyCampgrounds();
    // Comes between search and ordering because tabListOf sorts by the distance the cards show:
    // from the saved place in nearby mode, else from the device.
    await this.syncDisplayDistances();
    return tabListOf(nearby, {
      filterIsEmpty: FilterHelper.isFilterEmpty(this.deps.filters.currentFilterOptions),
      isNearbyMode: this.isNearbyMode,
    });
  }

  private async getNearbyRelativeLocation(): Promise<LatLng | undefined> {
    // Read from the preferences on each call and not cached, so a saved place that is set or
    // removed elsewhere takes effect at the next load or selection.
    const { preferences } = this.deps;
    const latitude = (await preferences.getString(nearbyLatitudeKey)) ?? '';
    const longitude = (await preferences.getString(nearbyLongitudeKey)) ?? '';
    return nearbyPlaceOf(latitude, longitude);
  }

  private async refreshDistanceMode(): Promise<void> {
    // Updates the mode alone and leaves the campgrounds' distances untouched, unlike
    // syncDisplayDistances.
    this.isNearbyMode = (await this.getNearbyRelativeLocation()) !== undefined;
  }

  /** The last known device position, else a fresh one; a position with a 0 coordinate is none. */
  private async getUserPositionLocation(): Promise<LatLng | undefined> {
    const { location } = this.deps;
    if (isKnownPosition(location.position)) return location.position;
    const current = await location.getCurrentLocationLatLng();
    return isKnownPosition(current) ? current : undefined;
  }

  /** Cards show distances from the saved place in nearby mode, else from the device. */
  private async syncDisplayDistances(): Promise<void> {
    const place = await this.getNearbyRelativeLocation();
    // Mode and distances come from the same read, so the flag always names the reference point the
    // distances were just measured from.
    this.isNearbyMode = place !== undefined;
    if (place !== undefined) await this.deps.campgrounds.updateRelativeDistances(place);
    else await this.deps.campgrounds.appendCampgroundDistance();
  }

  /** Builds every marker first and swaps the whole set at once; a catalogue without a list keeps the old set. */
  private async initializeMapMarkers(selectedId: string | undefined): Promise<void> {
    const catalogue = await this.deps.campgrounds.getCampgroundsAsync();
    // An unreadable catalogue lists nothing; the markers drawn so far stay.
    if (catalogue.length === 0) return;
    const built: [number, MapMarker][] = [];
    for (const campground of catalogue) {
      const marker = this.markerOf(campground, String(campground.id) === selectedId);
      if (marker !== undefined && campground.id !== null) built.push([campground.id, marker]);
    }
    // No wait lies between clearing and refilling, so a handler that interleaves never sees a
    // partly filled map.
    this.markers.clear();
    for (const [id, marker] of built) this.markers.set(id, marker);
  }

  /** Redraws only the two markers a selection change concerns. */
  private async updateSelectedMarkerVisual(
    newId: string | undefined,
    previousId: string | undefined,
  ): Promise<void> {
    // Going from 1 to 2 shrinks 1 and then enlarges 2. Selecting the same campground again skips
    // the first step, and hiding the overlay skips the second.
    if (previousId !== undefined && previousId !== newId) await this.redrawMarker(previousId, false);
    if (newId !== undefined) await this.redrawMarker(newId, true);
  }

  private async redrawMarker(id: string, selected: boolean): Promise<void> {
    // Fetches the campground again because the whole marker is rebuilt, not just resized. An id
    // that is not in the catalogue changes nothing.
    const campground = await this.deps.campgrounds.getCampgroundAsync(id);
    if (campground === undefined) return;
    const marker = this.markerOf(campground, selected);
    if (marker !== undefined && campground.id !== null) this.markers.set(campground.id, marker);
  }

  /** None for a campground without an id or a position: it can be neither tapped nor placed. */
  private markerOf(campground: Campground, selected: boolean): MapMarker | undefined {
    const { id } = campground;
    const position = positionOf(campground);
    if (id === null || position === null) return undefined;
    return campgroundMarker(campground, id, position, { selected, isTablet: this.deps.device.isTablet });
  }

  private emitLoadedState(emit: Emitter<MapsPageState>): void {
    emit(
      new MapsLoadedState({
        tabIndex: this.tabIndex,
        location: this.location,
        campgrounds: [...this.campgrounds],
        markers: [...this.markers.values()],
        zoom: this.zoom,
        showOverlay: this.showOverlay,
        distanceUnits: this.userDistanceUnits,
        isNearbyMode: this.isNearbyMode,
        selectionCounter: this.selectionCounter,
        selectedCampgroundId: this.selectedCampgroundId,
      }),
    );
  }
}

function describe(error: unknown): string {
  // JavaScript can throw any value, so one that is not an Error is turned into text instead of
  // being read for a message.
  return error instanceof Error ? error.message : String(error);
}
