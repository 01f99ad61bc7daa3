/**
 * The flag of a favourite icon whose caller changes the favourite itself: a tap only marks the icon
 * busy, and the caller's `FinishedLoadingEvent` flips the flag once its change is done.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';

/**
 * The bloc only reads the stored favourite; it has no means of writing one.
 */
export interface FavoriteIconButtonBlocDeps {
  readonly favorites: {
    getFavoriteCampground(campgroundId: string): Promise<{ readonly isActive: boolean } | undefined>;
  };
}

export abstract class FavoriteIconButtonEvent {}
export class FavoriteIconButtonInitialEvent extends FavoriteIconButtonEvent {}
export class FavoriteIconTappedEvent extends FavoriteIconButtonEvent {}
export class FinishedLoadingEvent extends FavoriteIconButtonEvent {}

export abstract class FavoriteIconButtonState extends Equatable {
  /**
   * Both values take part in equality, so states of one kind differ as soon as the flag or the
   * campground id does.
   */
  constructor(
    readonly isFavorite: boolean,
    readonly campgroundId: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.isFavorite, this.campgroundId];
  }
}
export class FavoriteIconButtonInitialState extends FavoriteIconButtonState {
  constructor() {
    // Placeholder values until the initial event has read the store.
    super(false, 0);
  }
}
export class FavoriteIconButtonLoadingState extends FavoriteIconButtonState {}
export class FavoriteIconButtonLoadedState extends FavoriteIconButtonState {}

export class FavoriteIconButtonBloc extends Bloc<FavoriteIconButtonEvent, FavoriteIconButtonState> {
  /**
   * The flag as this bloc knows it, set by the initial read and then only by flips. The store is
   * not read again after a finish.
   */
  private isFavorite = false;

  constructor(
    private readonly campground: { readonly id: number | null },
    private readonly deps: FavoriteIconButtonBlocDeps,
  ) {
    super(new FavoriteIconButtonInitialState());
    this.on(FavoriteIconButtonInitialEvent, async (_event, emit) => {
      const found = await this.deps.favorites.getFavoriteCampground(String(this.campgroundId));
      // No stored record and a record with `isActive` false both count as not a favourite.
      this.isFavorite = found?.isActive ?? false;
      emit(new FavoriteIconButtonLoadedState(this.isFavorite, this.campgroundId));
    });
    // Keeps the old flag while busy. With false stored, a tap emits loading(false) and the finish
    // then emits loaded(true).
    this.on(FavoriteIconTappedEvent, (_event, emit) =>
      emit(new FavoriteIconButtonLoadingState(this.isFavorite, this.campgroundId)),
    );
    this.on(FinishedLoadingEvent, (_event, emit) => {
      // Flips without asking whether a change took place, so the caller must send the event once
      // per completed change; sending it twice returns to the old flag.
      this.isFavorite = !this.isFavorite;
      emit(new FavoriteIconButtonLoadedState(this.isFavorite, this.campgroundId));
    });
  }

  private get campgroundId(): number {
    // A campground without an id is looked up as "0" and carries 0 in its states.
    return this.campground.id ?? 0;
  }
}
