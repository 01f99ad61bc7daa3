/**
 * One campground card's booking button: builds the booking address (with the guest's loyalty
 * parameters and the web site's sign-in hand-over when signed in) and, once the booking page has
 * closed, refreshes the signed-in guest's account when its last update is old enough.
 */
import { Bloc, type Emitter } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { buildBookingAddress } from '../../helpers/booking_address';
import {
  type CardRewardsAccount,
  type RewardsAccountReader,
  storedLoyalty,
} from '../../helpers/stored_loyalty';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { refreshAccountAfterBooking } from '../clp/account_refresh_after_booking';

export type { CardRewardsAccount };

export interface CampgroundCardBlocDeps {
  readonly preferences: { getString(key: string): Promise<string | undefined> };
  readonly rewards: RewardsAccountReader;
  readonly users: {
    readonly currentUser: object | undefined;
    updateAccountDetails(): Promise<boolean>;
  };
  /** Read at each tap: the flavour's addresses are set before any card shows. */
  readonly links: () => {
    readonly reserveBaseUrl: string;
    readonly externalLogin: string;
    readonly platformWord: string;
  };
  readonly clock: { now(): Date };
  readonly publishAccountUpdated: () => void;
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

/** Events carry nothing: two of one type are the same event. */
export abstract class CampgroundCardEvent {}
export class BookingIconButtonTappedEvent extends CampgroundCardEvent {}
export class FinishedBookingEvent extends CampgroundCardEvent {}
/** The cards open the map themselves; the event is kept for senders that still add it. */
export class MapIconButtonTappedEvent extends CampgroundCardEvent {}

export abstract class CampgroundCardState extends Equatable {
  constructor(
    readonly campground: Campground,
    readonly distanceUnits: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.campground, this.distanceUnits];
  }
}

export class CampgroundCardLoadedState extends CampgroundCardState {}

/** The booking address is ready; it takes no part in the equality, so a repeated tap opens one page. */
export class CampgroundCardBookingState extends CampgroundCardState {
  constructor(
    campground: Campground,
    distanceUnits: string,
    readonly url: string,
  ) {
    super(campground, distanceUnits);
  }
}

export class CampgroundCardBloc extends Bloc<CampgroundCardEvent, CampgroundCardState> {
  constructor(
    private readonly campground: Campground,
    private readonly distanceUnits: string,
    private readonly deps: CampgroundCardBlocDeps,
  ) {
    super(new CampgroundCardLoadedState(campground, distanceUnits));
    this.on(BookingIconButtonTappedEvent, (_event, emit) => this.book(emit));
    this.on(FinishedBookingEvent, (_event, emit) => this.returnFromBooking(emit));
    this.on(MapIconButtonTappedEvent, () => undefined);
  }

  private async book(emit: Emitter<CampgroundCardState>): Promise<void> {
    const links = this.deps.links();
    const signedIn = this.deps.users.currentUser !== undefined;
    const loyalty = signedIn ? await storedLoyalty(this.deps.rewards) : undefined;
    const url = buildBookingAddress({
      reserveBaseUrl: links.reserveBaseUrl,
      alias: this.campground.alias,
      platformWord: links.platformWord,
      ...(loyalty ? { loyalty } : {}),
      ...(signedIn ? { signInWrap: links.externalLogin } : {}),
    });
    if (url === null) {
      this.deps.reportNonFatal(
        new Error(`campground ${this.campground.id} has no alias to book with`),
        'CampgroundCardBloc: failed to build the booking address',
      );
      return;
    }
    emit(new CampgroundCardBookingState(this.campground, this.distanceUnits, url));
  }

  private async returnFromBooking(emit: Emitter<CampgroundCardState>): Promise<void> {
    if (this.deps.users.currentUser !== undefined) {
      // A failed refresh is not the guest's concern: the card simply returns to its loaded state.
      await refreshAccountAfterBooking(this.deps).catch(() => undefined);
    }
    emit(new CampgroundCardLoadedState(this.campground, this.distanceUnits));
  }
}
