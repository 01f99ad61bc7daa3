/**
 * The favourite campgrounds page: newest favourite first, those matching the filter ahead of the
 * rest, reloaded on every change of the favourites. States have no value equality, so a reload that
 * lists the same campgrounds still redraws their cards (their filter veils may have changed).
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import {
  listCampgrounds,
  type MyStuffCatalogue,
  type MyStuffPreferences,
  readNearbyPlace,
} from './my_stuff_list_context';

export interface FavoritesPageBlocDeps {
  readonly campgrounds: MyStuffCatalogue;
  readonly favorites: {
    getAllFavoriteCampgrounds(): Promise<
      readonly { readonly campgroundId: string; readonly dateAdded: Date }[]
    >;
    readonly favoritesStream: { listen(onData: () => void): { cancel(): void } };
  };
  readonly preferences: MyStuffPreferences;
}

export abstract class FavoritesPageEvent {}
export class FavoritesPageInitialEvent extends FavoritesPageEvent {}

export abstract class FavoritesPageState {}
export class FavoritesPageInitialState extends FavoritesPageState {}
export class FavoritesPageLoadingState extends FavoritesPageState {}
export class FavoritesPageLoadedState extends FavoritesPageState {
  constructor(
    readonly campgrounds: readonly Campground[],
    readonly unitsText: string,
    readonly hasLocation: boolean,
  ) {
    super();
  }
}
export class NoFavoritesPageState extends FavoritesPageState {}

export class FavoritesPageBloc extends Bloc<FavoritesPageEvent, FavoritesPageState> {
  private readonly favoritesSubscription: { cancel(): void };
  private latestLoad = 0;

  constructor(private readonly deps: FavoritesPageBlocDeps) {
    super(new FavoritesPageInitialState());
    this.on(FavoritesPageInitialEvent, (_event, emit) => this.load(emit));
    this.favoritesSubscription = deps.favorites.favoritesStream.listen(() =>
      this.add(new FavoritesPageInitialEvent()),
    );
  }

  override async close(): Promise<void> {
    this.favoritesSubscription.cancel();
    await super.close();
  }

  private async load(emit: Emitter<FavoritesPageState>): Promise<void> {
    // Reloads overlap (each favourites change starts one); one overtaken by a later reload read the
    // store before that change, so its result would bring back what the later one already left out.
    const turn = ++this.latestLoad;
    const current = () => turn === this.latestLoad;
    emit(new FavoritesPageLoadingState());
    const { favorites, preferences } = this.deps;
    const place = await readNearbyPlace(preferences);
    const stored = [...(await favorites.getAllFavoriteCampgrounds())].sort(
      (a, b) => b.dateAdded.getTime() - a.dateAdded.getTime(),
    );
    if (!current()) return;
    if (stored.length === 0) {
      emit(new NoFavoritesPageState());
      return;
    }
    const list = await listCampgrounds(
      stored.map((favorite) => favorite.campgroundId),
      place,
      this.deps,
      current,
    );
    if (list === undefined) return;
    emit(new FavoritesPageLoadedState(list.campgrounds, list.unitsText, list.hasLocation));
  }
}
