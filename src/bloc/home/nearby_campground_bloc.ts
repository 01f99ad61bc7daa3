/**
 * The nearby-location picker of the Home tab, for the whole app: the label naming the place the
 * nearby listings are measured from, the search for a typed place, its confirmation and saving in
 * three preferences, and clearing it back to the device position. The view sends the carousels'
 * refresh events when a place has been saved or cleared.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { type GeoPoint, normalizedPoint } from '../../helpers/haversine_helper';
import type { SearchResults } from '../../repository/search_repository/models/search_results';
import type { ReportNonFatal } from './home_bloc_deps';
import {
  type HomeRouteRequest,
  nearbyLocationConfirmationRoute,
  nearbyLocationSelectionRoute,
} from './home_routes';
import { coordinateText, nearbyLatitudeKey, nearbyLocationKey, nearbyLongitudeKey } from './nearby_place';

export const emptyLocationMessage = 'Please enter a location.';
export const unusablePlaceMessage = 'Error with error location.';
export const initialLabel = 'change';
/**
 * Kept in memory only. Clearing stores an empty name, so after a restart the label reads "change"
 * in lower case again.
 */
export const clearedLabel = 'Change';

export interface NearbyCampgroundBlocDeps {
  readonly campgrounds: { updateRelativeDistances(point: GeoPoint): Promise<void> };
  readonly preferences: {
    getString(key: string): Promise<string | undefined>;
    setString(key: string, value: string): Promise<void>;
  };
  /**
   * A reply of null or undefined counts as nothing found and is not reported as an error.
   */
  readonly search: { searchAsync(text: string): Promise<SearchResults | null | undefined> };
  readonly location: { getCurrentLocationLatLng(): Promise<GeoPoint | null | undefined> };
  readonly reportNonFatal: ReportNonFatal;
}

export abstract class NearbyCampgroundEvent {}
export class InitialNearbyCampgroundEvent extends NearbyCampgroundEvent {}
export class ChangeNearbyLocationEvent extends NearbyCampgroundEvent {}
export class SearchForLocationEvent extends NearbyCampgroundEvent {
  constructor(readonly text: string) {
    super();
  }
}
/**
 * The position is stored as given. The zero check and the wrapping of the longitude happen in the
 * search, so the event should carry the position from the confirmation state.
 */
export class SaveNearbyLocationEvent extends NearbyCampgroundEvent {
  constructor(
    readonly name: string,
    readonly position: GeoPoint,
  ) {
    super();
  }
}
export class ClearSelectedLocationEvent extends NearbyCampgroundEvent {}
export class CloseLocationSelectionEvent extends NearbyCampgroundEvent {}
/**
 * Saving and clearing end in a state without a label; this event, sent once the sections are
 * refreshed, brings the label back.
 */
export class FinishedRefreshingEvent extends NearbyCampgroundEvent {}

export abstract class NearbyCampgroundState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class NearbyCampgroundInitialState extends NearbyCampgroundState {}
export class NearbyCampgroundLoadingState extends NearbyCampgroundState {}
export class NearbyCampgroundLoadedState extends NearbyCampgroundState {
  constructor(readonly label: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.label];
  }
}
/** Open the place dialog. */
export class NearbyCampgroundSelectLocationState extends NearbyCampgroundState {
  readonly route: HomeRouteRequest = nearbyLocationSelectionRoute;
}
/** Show the message as a toast. */
export class NearbyCampgroundErrorState extends NearbyCampgroundState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}
/** Ask the guest to confirm the place found. */
export class NearbyCampgroundSuggestionConfirmationState extends NearbyCampgroundState {
  readonly route: HomeRouteRequest;
  constructor(
    readonly name: string,
    readonly position: GeoPoint,
  ) {
    super();
    this.route = nearbyLocationConfirmationRoute(name, position);
  }
  /**
   * The route is left out because it is built from these two values alone.
   */
  protected override get props(): readonly unknown[] {
    return [this.name, this.position];
  }
}
/** The place was saved or cleared: the view refreshes the sections that measure from it. */
export class FinishedSavingNearbyLocation extends NearbyCampgroundState {}

type PickerEmitter = Emitter<NearbyCampgroundState>;

export class NearbyCampgroundBloc extends Bloc<NearbyCampgroundEvent, NearbyCampgroundState> {
  /** In memory only; read again from "nearby_location" at the next start. */
  private label = initialLabel;

  /**
   * Registers one handler for each event. Closing the dialog and finishing a refresh both just
   * show the current label, so either can arrive repeatedly without changing what is stored.
   */
  constructor(private readonly deps: NearbyCampgroundBlocDeps) {
    super(new NearbyCampgroundInitialState());
    this.on(InitialNearbyCampgroundEvent, async (_event, emit) => {
      emit(new NearbyCampgroundLoadingState());
      const saved = await deps.preferences.getString(nearbyLocationKey);
      // Undefined means never saved and an empty string is what clearing writes; both give the
      // initial label.
      this.label = saved !== undefined && saved !== '' ? saved : initialLabel;
      this.emitLoaded(emit);
    });
    this.on(ChangeNearbyLocationEvent, (_event, emit) => emit(new NearbyCampgroundSelectLocationState()));
    this.on(SearchForLocationEvent, (event, emit) => this.searchForLocation(event.text, emit));
    this.on(SaveNearbyLocationEvent, (event, emit) => this.save(event, emit));
    this.on(ClearSelectedLocationEvent, (_event, emit) => this.clear(emit));
    this.on(CloseLocationSelectionEvent, (_event, emit) => this.emitLoaded(emit));
    this.on(FinishedRefreshingEvent, (_event, emit) => this.emitLoaded(emit));
  }

  private emitLoaded(emit: PickerEmitter): void {
    emit(new NearbyCampgroundLoadedState(this.label));
  }

  /**
   * Ends in one of three ways: a message followed by the label, a confirmation to answer, or no
   * state at all when the search fails or finds no place. It never saves anything itself.
   */
  private async searchForLocation(text: string, emit: PickerEmitter): Promise<void> {
    if (text === '') {
      emit(new NearbyCampgroundErrorState(emptyLocationMessage));
      // The error state carries just its message, so the label follows at once and the section
      // does not stay on the error.
      this.emitLoaded(emit);
      return;
    }
    let result: SearchResults | null | undefined;
    try {
      result = await this.deps.search.searchAsync(text);
    } catch (error) {
      // A failed search says nothing; the section keeps its label.
      this.deps.reportNonFatal(error, 'Failed to search for a nearby location');
      return;
    }
    // Only the first place is considered. A missing reply, a null list and an empty list all give
    // undefined here.
    const place = result?.searchLocations?.[0];
    if (place === undefined) return;
    const { latitude, longitude } = place;
    // A zero in either coordinate counts as missing, so a place exactly on the equator or the
    // prime meridian is refused. The nearby list ignores a saved zero latitude in the same way, so
    // such a place would not take effect if it were saved.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) {
      emit(new NearbyCampgroundErrorState(unusablePlaceMessage));
      this.emitLoaded(emit);
      return;
    }
    // The longitude is wrapped before the guest confirms, for example 270.5 to -89.5, so the
    // position shown is the one that gets saved.
    emit(
      new NearbyCampgroundSuggestionConfirmationState(place.location, normalizedPoint(latitude, longitude)),
    );
  }

  /**
   * The order matters: preferences first, then distances, then the label, and the finished state
   * last, because the view answers it by refreshing sections that depend on the stored place. If a
   * write rejects, the method ends there and the label keeps its old value.
   */
  private async save(event: SaveNearbyLocationEvent, emit: PickerEmitter): Promise<void> {
    emit(new NearbyCampgroundLoadingState());
    const { preferences } = this.deps;
    await preferences.setString(nearbyLocationKey, event.name);
    // Whole numbers keep a decimal: 40 is stored as "40.0", while 39.74 stays "39.74".
    await preferences.setString(nearbyLatitudeKey, coordinateText(event.position.latitude));
    await preferences.setString(nearbyLongitudeKey, coordinateText(event.position.longitude));
    await this.measureFrom(async () => event.position);
    this.label = event.name;
    emit(new FinishedSavingNearbyLocation());
  }

  /**
   * Overwrites the three preferences with empty strings instead of removing them; readers must
   * treat an empty value as no place.
   */
  private async clear(emit: PickerEmitter): Promise<void> {
    const { preferences } = this.deps;
    await preferences.setString(nearbyLocationKey, '');
    await preferences.setString(nearbyLatitudeKey, '');
    await preferences.setString(nearbyLongitudeKey, '');
    // Passed as a function, not as an awaited position, so that a failing look-up is caught in
    // measureFrom and clearing still finishes.
    await this.measureFrom(() => this.deps.location.getCurrentLocationLatLng());
    this.label = clearedLabel;
    emit(new FinishedSavingNearbyLocation());
  }

  /** The distances follow the new reference point; failing to measure them does not undo the choice. */
  private async measureFrom(point: () => Promise<GeoPoint | null | undefined>): Promise<void> {
    // Covers both the look-up of the point and the update, so neither can stop the caller from
    // reaching its finished state.
    try {
      const found = await point();
      // Without a position the stored distances stay as they were.
      if (found) await this.deps.campgrounds.updateRelativeDistances(found);
    } catch (error) {
      this.deps.reportNonFatal(error, 'Failed to measure distances from the nearby location');
    }
  }
}
