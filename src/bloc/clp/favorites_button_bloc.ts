/**
 * One campground's favourite control: reads the flag, flips it at once on a tap and then stores the
 * change, and reads the flag again after every change of the favourites store, whoever made it.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';

export const loadFailedMessage = 'Could not load favorite status';
export const toggleFailedMessage = 'Failed to update favorite';

export interface FavoritesButtonBlocDeps {
  readonly campgrounds: {
    addFavoriteCampground(campgroundId: string): Promise<void>;
    deleteFavoriteCampground(campgroundId: string): Promise<void>;
  };
  readonly favorites: {
    isFavoritedCampground(campgroundId: string): Promise<boolean>;
    readonly favoritesStream: { listen(onData: () => void): { cancel(): void } };
  };
  readonly log: { print(message: string): void };
}

export abstract class FavoritesButtonEvent {}
export class FavoritesButtonLoadEvent extends FavoritesButtonEvent {}
export class FavoritesButtonToggleEvent extends FavoritesButtonEvent {}

export abstract class FavoritesButtonState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class FavoritesButtonInitial extends FavoritesButtonState {}
export class FavoritesButtonLoadingState extends FavoritesButtonState {}
export class FavoritesButtonLoadedState extends FavoritesButtonState {
  constructor(readonly isFavorite: boolean) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.isFavorite];
  }
}
export class FavoritesButtonErrorState extends FavoritesButtonState {
  constructor(
    readonly message: string,
    readonly isFavorite: boolean,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message, this.isFavorite];
  }
}

export class FavoritesButtonBloc extends Bloc<FavoritesButtonEvent, FavoritesButtonState> {
  private readonly favoritesSubscription: { cancel(): void };

  constructor(
    private readonly campgroundId: string,
    private readonly deps: FavoritesButtonBlocDeps,
  ) {
    super(new FavoritesButtonInitial());
    this.on(FavoritesButtonLoadEvent, (_event, emit) => this.load(emit));
    this.on(FavoritesButtonToggleEvent, (_event, emit) => this.toggle(emit));
    // Every change of the store, from any screen or the sign-in synchronisation, may concern this campground.
    this.favoritesSubscription = deps.favorites.favoritesStream.listen(() =>
      this.add(new FavoritesButtonLoadEvent()),
    );
  }

  override async close(): Promise<void> {
    this.favoritesSubscription.cancel();
    await super.close();
  }

  private async load(emit: Emitter<FavoritesButtonState>): Promise<void> {
    emit(new FavoritesButtonLoadingState());
    try {
      emit(
        new FavoritesButtonLoadedState(await this.deps.favorites.isFavoritedCampground(this.campgroundId)),
      );
    } catch (error) {
      this.deps.log.print(
        `FavoritesButtonBloc: failed to load favorite status for ${this.campgroundId}: ${error}`,
      );
      emit(new FavoritesButtonErrorState(loadFailedMessage, false));
    }
  }

  private async toggle(emit: Emitter<FavoritesButtonState>): Promise<void> {
    const current = this.state;
    // Until the flag is known a tap would flip a guess.
    if (!(current instanceof FavoritesButtonLoadedState || current instanceof FavoritesButtonErrorState))
      return;
    // The error state is drawn as not a favourite, so a tap there adds.
    const wasFavorite = current instanceof FavoritesButtonLoadedState && current.isFavorite;
    emit(new FavoritesButtonLoadedState(!wasFavorite));
    const { campgrounds } = this.deps;
    try {
      if (wasFavorite) await campgrounds.deleteFavoriteCampground(this.campgroundId);
      else await campgrounds.addFavoriteCampground(this.campgroundId);
    } catch (error) {
      this.deps.log.print(
        `FavoritesButtonBloc: failed to toggle favorite for ${this.campgroundId}: ${error}`,
      );
      emit(new FavoritesButtonErrorState(toggleFailedMessage, wasFavorite));
    }
  }
}
