/**
 * The Home tab's nearby carousel, for the whole app: the campgrounds near the saved nearby place,
 * else near the device, else around the default centre, with their favourite flags. The counter
 * rises before every loaded state, so a reload with the same list still redraws fresh cards.
 * A load that fails leaves the cards it had (none on the first load) rather than a loading view.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import type { GeoPoint } from '../../helpers/haversine_helper';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import {
  type HomeCatalogue,
  type HomeFavorites,
  type HomeLocation,
  type HomePreferences,
  type HomeSubscription,
  type ReportNonFatal,
  syncFavoriteFlags,
} from './home_bloc_deps';
import { nearbyListCentre, readDistanceUnits, readNearbyPlaceTexts } from './nearby_place';

export interface NearbyCampgroundCarouselBlocDeps {
  readonly campgrounds: HomeCatalogue;
  readonly preferences: HomePreferences;
  readonly favorites: HomeFavorites;
  readonly location: HomeLocation;
  readonly reportNonFatal: ReportNonFatal;
}

export abstract class NearbyCampgroundCarouselEvent {}
export class NearbyCampgroundCarouselInitialEvent extends NearbyCampgroundCarouselEvent {}
export class RefreshNearbyCampgroundCarouselEvent extends NearbyCampgroundCarouselEvent {}
export class NearbyCampgroundFavoritedEvent extends NearbyCampgroundCarouselEvent {
  constructor(readonly campgroundId: number) {
    super();
  }
}

export abstract class NearbyCampgroundCarouselState extends Equatable {
  constructor(
    readonly distanceUnits: string,
    readonly campgrounds: readonly Campground[],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.distanceUnits, this.campgrounds];
  }
}
export class NearbyCampgroundCarouselInitialState extends NearbyCampgroundCarouselState {
  constructor() {
    super('miles', []);
  }
}
/** A reload is under way; the view keeps the cards it shows. */
export class NearbyCampgroundCarouselRefreshState extends NearbyCampgroundCarouselState {}
export class NearbyCampgroundCarouselLoadedState extends NearbyCampgroundCarouselState {
  constructor(
    campgrounds: readonly Campground[],
    distanceUnits: string,
    readonly emitCounter: number,
  ) {
    super(distanceUnits, campgrounds);
  }
  protected override get props(): readonly unknown[] {
    return [this.campgrounds, this.distanceUnits, this.emitCounter];
  }
}

type NearbyEmitter = Emitter<NearbyCampgroundCarouselState>;

export class NearbyCampgroundCarouselBloc extends Bloc<
  NearbyCampgroundCarouselEvent,
  NearbyCampgroundCarouselState
> {
  private distanceUnits = 'miles';
  private emitCounter = 0;
  private campgrounds: Campground[] = [];
  private readonly favoritesSubscription: HomeSubscription;

  constructor(private readonly deps: NearbyCampgroundCarouselBlocDeps) {
    super(new NearbyCampgroundCarouselInitialState());
    this.on(NearbyCampgroundCarouselInitialEvent, (_event, emit) =>
      this.guarded(emit, 'Failed to load the nearby campgrounds', async () => {
        this.distanceUnits = await readDistanceUnits(deps.preferences);
        const list = await this.loadNearbyCampgrounds();
        await syncFavoriteFlags(deps.favorites, list);
        this.campgrounds = list;
        this.emitLoaded(emit);
      }),
    );
    this.on(RefreshNearbyCampgroundCarouselEvent, (_event, emit) =>
      this.guarded(emit, 'Failed to refresh the nearby campgrounds', async () => {
        this.distanceUnits = await readDistanceUnits(deps.preferences);
        emit(new NearbyCampgroundCarouselRefreshState(this.distanceUnits, [...this.campgrounds]));
        await syncFavoriteFlags(deps.favorites, this.campgrounds);
        const list = await this.loadNearbyCampgrounds();
        await syncFavoriteFlags(deps.favorites, list);
        this.campgrounds = list;
        this.emitLoaded(emit);
      }),
    );
    this.on(NearbyCampgroundFavoritedEvent, (event, emit) =>
      this.guarded(emit, 'Failed to read a nearby campground favourite', async () => {
        this.distanceUnits = await readDistanceUnits(deps.preferences);
        const campground = this.campgrounds.find((c) => c.id === event.campgroundId);
        if (campground === undefined) return;
        await syncFavoriteFlags(deps.favorites, [campground]);
        this.emitLoaded(emit);
      }),
    );
    // An empty carousel has no flags to show, so a favourites change does not reload it.
    this.favoritesSubscription = deps.favorites.favoritesStream.listen(() => {
      if (this.campgrounds.length > 0) this.add(new RefreshNearbyCampgroundCarouselEvent());
    });
  }

  override async close(): Promise<void> {
    this.favoritesSubscription.cancel();
    await super.close();
  }

  private emitLoaded(emit: NearbyEmitter): void {
    this.emitCounter += 1;
    emit(
      new NearbyCampgroundCarouselLoadedState([...this.campgrounds], this.distanceUnits, this.emitCounter),
    );
  }

  /** A failed load ends in a loaded state with the list kept, so neither the first loading view nor a refresh stays up. */
  private async guarded(emit: NearbyEmitter, reason: string, load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error) {
      this.deps.reportNonFatal(error, reason);
      if (!(this.state instanceof NearbyCampgroundCarouselLoadedState)) this.emitLoaded(emit);
    }
  }

  private async loadNearbyCampgrounds(): Promise<Campground[]> {
    const { campgrounds, location, preferences } = this.deps;
    const saved = nearbyListCentre(await readNearbyPlaceTexts(preferences));
    // A chosen place always shows its nearest campgrounds; the device's may show none within reach.
    if (saved !== undefined) return campgrounds.getNearbyCampgrounds({ location: saved });
    const known = location.position;
    if (known) return campgrounds.getNearbyCampgrounds({ location: known, enforceDistanceRadius: true });
    const current = await location.getCurrentLocationLatLng();
    if (!isUsable(current)) return campgrounds.getNearbyCampgrounds({});
    return campgrounds.getNearbyCampgrounds({ location: current, enforceDistanceRadius: true });
  }
}

function isUsable(point: GeoPoint | null | undefined): point is GeoPoint {
  return point !== null && point !== undefined && point.latitude !== 0 && point.longitude !== 0;
}
