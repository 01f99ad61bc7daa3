/**
 * The landing page's subscribe control: whether this campground is the one whose notifications the
 * guest receives, and the change of it. One campground is subscribed at a time, so subscribing here
 * first leaves the earlier campground's topic. An unsubscribe that could not reach the push service
 * keeps the subscription, so what the control shows is what the guest receives.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';

export const subscribedCampgroundIdKey = 'subscribed_campground_id';
export const unsubscribeFailedMessage = 'Could not unsubscribe. Please try again when online.';

type User = { readonly emailAddress?: string | null };

export interface SubscribedButtonBlocDeps {
  readonly campgrounds: {
    getCampgroundAsync(
      campgroundId: string,
    ): Promise<{ readonly name: string; readonly alias: string } | undefined>;
  };
  readonly preferences: {
    getString(key: string): Promise<string | undefined>;
    setString(key: string, value: string): Promise<void>;
  };
  readonly subscribedCampground: {
    subscribeToSubscribedCampgroundTopic(campgroundId: string, options?: { user?: User }): Promise<boolean>;
    unsubscribeFromSubscribedCampgroundTopic(options?: { user?: User }): Promise<boolean>;
  };
  readonly users: { readonly currentUser: User | undefined };
}

export abstract class SubscribedButtonEvent {}
export class SubscribedButtonInitialEvent extends SubscribedButtonEvent {}
export class SubscribedButtonTappedEvent extends SubscribedButtonEvent {
  constructor(readonly campgroundId: string) {
    super();
  }
}

/** What the tap that led to a loaded state did; none after the load. */
export type SubscriptionOutcome = 'subscribed' | 'unsubscribed' | 'unsubscribeFailed';

export abstract class SubscribedButtonState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class SubscribedButtonInitial extends SubscribedButtonState {}
export class SubscribedButtonLoadedState extends SubscribedButtonState {
  constructor(
    readonly isSubscribed: boolean,
    readonly campgroundName: string,
    readonly outcome: SubscriptionOutcome | null = null,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.isSubscribed, this.campgroundName, this.outcome];
  }
}

/** The toast a loaded state asks for: the outcome of the tap that led to it, none after a load. */
export function subscriptionToastMessage(state: SubscribedButtonState): string | null {
  if (!(state instanceof SubscribedButtonLoadedState)) return null;
  switch (state.outcome) {
    case 'subscribed':
      return `Subscribed to ${state.campgroundName}`;
    case 'unsubscribed':
      return `Unsubscribed from ${state.campgroundName}.`;
    case 'unsubscribeFailed':
      return unsubscribeFailedMessage;
    default:
      return null;
  }
}

export class SubscribedButtonBloc extends Bloc<SubscribedButtonEvent, SubscribedButtonState> {
  private campgroundName = '';

  constructor(
    private readonly campgroundId: string,
    private readonly deps: SubscribedButtonBlocDeps,
  ) {
    super(new SubscribedButtonInitial());
    this.on(SubscribedButtonInitialEvent, (_event, emit) => this.load(emit));
    this.on(SubscribedButtonTappedEvent, (event, emit) => this.tap(event.campgroundId, emit));
  }

  private async load(emit: Emitter<SubscribedButtonState>): Promise<void> {
    const subscribed = await this.isSubscribedHere();
    this.campgroundName = (await this.deps.campgrounds.getCampgroundAsync(this.campgroundId))?.name ?? '';
    emit(new SubscribedButtonLoadedState(subscribed, this.campgroundName));
  }

  // A store or topic call that throws ends the handling here; the control stays in its initial state.
  private async tap(campgroundId: string, emit: Emitter<SubscribedButtonState>): Promise<void> {
    emit(new SubscribedButtonInitial());
    const { preferences, subscribedCampground } = this.deps;
    const user = this.deps.users.currentUser;
    const options = user === undefined ? {} : { user };
    const stored = (await preferences.getString(subscribedCampgroundIdKey)) ?? '';
    if (stored !== '' && stored === this.campgroundId) {
      const left = await subscribedCampground.unsubscribeFromSubscribedCampgroundTopic(options);
      if (!left && (await this.hasTopic(stored))) {
        // Joining again withdraws the leave the push service kept to send later.
        await subscribedCampground.subscribeToSubscribedCampgroundTopic(stored, options);
        emit(new SubscribedButtonLoadedState(true, this.campgroundName, 'unsubscribeFailed'));
        return;
      }
      await preferences.setString(subscribedCampgroundIdKey, '');
      emit(new SubscribedButtonLoadedState(false, this.campgroundName, 'unsubscribed'));
      return;
    }
    // The earlier campground's topic is left first; a leave that cannot be sent now is sent later
    // by the push service.
    if (stored !== '') await subscribedCampground.unsubscribeFromSubscribedCampgroundTopic(options);
    await preferences.setString(subscribedCampgroundIdKey, campgroundId);
    await subscribedCampground.subscribeToSubscribedCampgroundTopic(campgroundId, options);
    emit(new SubscribedButtonLoadedState(true, this.campgroundName, 'subscribed'));
  }

  private async isSubscribedHere(): Promise<boolean> {
    const stored = (await this.deps.preferences.getString(subscribedCampgroundIdKey)) ?? '';
    return stored !== '' && stored === this.campgroundId;
  }

  /** A campground missing from the catalogue, or without an alias, has no topic to leave. */
  private async hasTopic(campgroundId: string): Promise<boolean> {
    const campground = await this.deps.campgrounds.getCampgroundAsync(campgroundId);
    return campground !== undefined && campground.alias !== '';
  }
}
