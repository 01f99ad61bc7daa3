/**
 * The recently viewed campgrounds page: those matching the filter first, each group most recently
 * viewed first. Reloads replace the list without a loading step; states have no value equality, so
 * a reload that lists the same campgrounds still redraws them.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import {
  listCampgrounds,
  type MyStuffCatalogue,
  type MyStuffPreferences,
  readNearbyPlace,
} from './my_stuff_list_context';

export interface RecentlyViewedPageBlocDeps {
  readonly campgrounds: MyStuffCatalogue;
  readonly preferences: MyStuffPreferences;
  readonly recentlyViewed: {
    getAllRecentlyViewedCampgrounds(): Promise<
      readonly { readonly campgroundId: string; readonly dateTimeViewed: Date }[]
    >;
    deleteAllRecentlyViewedCampground(): Promise<void>;
  };
}

export abstract class RecentlyViewedPageEvent {}
export class RecentlyViewedPageInitialEvent extends RecentlyViewedPageEvent {}
export class ClearRecentlyViewedCampgroundsEvent extends RecentlyViewedPageEvent {}

export abstract class RecentlyViewedPageState {}
export class RecentlyViewedPageInitialState extends RecentlyViewedPageState {}
export class RecentlyViewedPageLoadedState extends RecentlyViewedPageState {
  constructor(
    readonly campgrounds: readonly Campground[],
    readonly unitsText: string,
    readonly hasLocation: boolean,
  ) {
    super();
  }
}
export class NoRecentlyViewedState extends RecentlyViewedPageState {}

export class RecentlyViewedPageBloc extends Bloc<RecentlyViewedPageEvent, RecentlyViewedPageState> {
  private latestLoad = 0;

  constructor(private readonly deps: RecentlyViewedPageBlocDeps) {
    super(new RecentlyViewedPageInitialState());
    this.on(RecentlyViewedPageInitialEvent, (_event, emit) => this.load(emit));
    this.on(ClearRecentlyViewedCampgroundsEvent, async () => {
      await this.deps.recentlyViewed.deleteAllRecentlyViewedCampground();
      this.add(new RecentlyViewedPageInitialEvent());
    });
  }

  private async load(emit: Emitter<RecentlyViewedPageState>): Promise<void> {
    // A reload overtaken by a later one (a Clear, a return from a landing page) must not bring back
    // the list it read before.
    const turn = ++this.latestLoad;
    const current = () => turn === this.latestLoad;
    const { preferences, recentlyViewed } = this.deps;
    const viewed = [...(await recentlyViewed.getAllRecentlyViewedCampgrounds())].sort(
      (a, b) => b.dateTimeViewed.getTime() - a.dateTimeViewed.getTime(),
    );
    const place = await readNearbyPlace(preferences);
    if (!current()) return;
    if (viewed.length === 0) {
      emit(new NoRecentlyViewedState());
      return;
    }
    const list = await listCampgrounds(
      viewed.map((entry) => entry.campgroundId),
      place,
      this.deps,
      current,
    );
    if (list === undefined) return;
    emit(new RecentlyViewedPageLoadedState(list.campgrounds, list.unitsText, list.hasLocation));
  }
}
