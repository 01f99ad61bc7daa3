/**
 * The Home tab's favourites carousel, for the whole app: the favourite campgrounds, most recently
 * added first, with distances from the saved nearby place when one is in use, else from the device.
 * It reloads on every change of the favourites store. A load that fails keeps the cards it had
 * (an empty, hidden section on the first load).
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type {
  HomeCatalogue,
  HomeFavorites,
  HomePreferences,
  HomeSubscription,
  ReportNonFatal,
} from './home_bloc_deps';
import {
  favoritesDistanceCentre,
  readDistanceUnits,
  readNearbyPlaceTexts,
  usesSavedLocation,
} from './nearby_place';

export interface FavoriteCampgroundCarouselBlocDeps {
  readonly campgrounds: HomeCatalogue;
  readonly favorites: HomeFavorites;
  readonly preferences: HomePreferences;
  readonly reportNonFatal: ReportNonFatal;
}

export abstract class FavoriteCampgroundCarouselEvent {}
export class FavoriteCampgroundsInitialEvent extends FavoriteCampgroundCarouselEvent {}
export class RefreshFavoritesEvents extends FavoriteCampgroundCarouselEvent {}
export class FavoriteCarouselCampgroundFavoritedEvent extends FavoriteCampgroundCarouselEvent {
  constructor(readonly campgroundId: number) {
    super();
  }
}

export abstract class FavoriteCampgroundCarouselState extends Equatable {
  constructor(
    readonly campgrounds: readonly Campground[],
    readonly distanceUnits: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.campgrounds, this.distanceUnits];
  }
}
export class FavoriteCampgroundsInitialState extends FavoriteCampgroundCarouselState {
  constructor() {
    super([], '');
  }
}
export class FavoriteCampgroundsLoadedState extends FavoriteCampgroundCarouselState {
  constructor(
    campgrounds: readonly Campground[],
    distanceUnits: string,
    /** The cards show distances from the saved nearby place rather than from the device. */
    readonly usesSavedLocation: boolean,
    readonly emitCounter: number,
  ) {
    super(campgrounds, distanceUnits);
  }
  protected override get props(): readonly unknown[] {
    return [this.campgrounds, this.distanceUnits, this.usesSavedLocation, this.emitCounter];
  }
}

export class FavoriteCampgroundCarouselBloc extends Bloc<
  FavoriteCampgroundCarouselEvent,
  FavoriteCampgroundCarouselState
> {
  private distanceUnits = '';
  private emitCounter = 0;
  private readonly favoritesById = new Map<number, Campground>();
  private readonly favoritesSubscription: HomeSubscription;

  constructor(private readonly deps: FavoriteCampgroundCarouselBlocDeps) {
    super(new FavoriteCampgroundsInitialState());
    this.on(FavoriteCampgroundsInitialEvent, (_event, emit) => this.load(emit));
    this.on(RefreshFavoritesEvents, (_event, emit) => this.load(emit));
    this.on(FavoriteCarouselCampgroundFavoritedEvent, () => this.add(new RefreshFavoritesEvents()));
    this.favoritesSubscription = deps.favorites.favoritesStream.listen(() =>
      this.add(new RefreshFavoritesEvents()),
    );
  }

  override async close(): Promise<void> {
    this.favoritesSubscription.cancel();
    await super.close();
  }

  private async load(emit: Emitter<FavoriteCampgroundCarouselState>): Promise<void> {
    const { campgrounds, favorites, preferences } = this.deps;
    let savedLocation = false;
    try {
      const units = await readDistanceUnits(preferences);
      const texts = await readNearbyPlaceTexts(preferences);
      savedLocation = usesSavedLocation(texts);
      const centre = favoritesDistanceCentre(texts);
      if (centre !== undefined) await campgrounds.updateRelativeDistances(centre);
      else await campgrounds.appendCampgroundDistance();
      this.distanceUnits = units;
      const listed = await campgrounds.getAllFavoritedCampgrounds();
      const byId = new Map<number, Campground>();
      for (const campground of listed) {
        if (campground.id === null) continue;
        campground.isFavorite = await favorites.isFavoritedCampground(String(campground.id));
        byId.set(campground.id, campground);
      }
      this.favoritesById.clear();
      for (const [id, campground] of byId) this.favoritesById.set(id, campground);
    } catch (error) {
      this.deps.reportNonFatal(error, 'Failed to load the favourite campgrounds');
      // Only the first load has cards to give: an empty, hidden section instead of none at all.
      if (this.state instanceof FavoriteCampgroundsLoadedState) return;
    }
    this.emitCounter += 1;
    emit(
      new FavoriteCampgroundsLoadedState(
        [...this.favoritesById.values()],
        this.distanceUnits,
        savedLocation,
        this.emitCounter,
      ),
    );
  }
}
