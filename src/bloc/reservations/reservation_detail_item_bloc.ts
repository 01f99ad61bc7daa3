/**
 * One stay's machine, shared by its card and its detail dialog: looks the campground up, builds the
 * payment, guest and equipment rows, and answers the stay's actions. Calls, e-mails and the help
 * page go to the link opener; the detail dialog and the express-arrival page are one-shot states
 * for the listening card, each followed at once by the stay's item state again.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import type { Clock } from '../../platform/clock';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import type { ReservationDetailItem, ReservationDetailsFull } from './reservation_detail_item';
import { stayEquipmentDetails, stayGuestDetails, stayPaymentDetails } from './reservation_detail_rows';
import { emailAddress, expressArrivalAddress, helpPageAddress, phoneAddress } from './stay_addresses';

/** Opens an address the way the link policy does; false when the platform refused it. */
export interface StayLinkOpener {
  openLink(address: string): Promise<boolean>;
}

export interface ReservationDetailItemBlocDeps {
  readonly campgrounds: { getCampgroundAsync(campgroundId: string): Promise<Campground | undefined> };
  readonly links: StayLinkOpener;
  readonly clock: Clock;
  /** The public web-site root, under which the help page lies. */
  readonly websiteRoot: string;
  /** The express-arrival page template with the placeholders {0} to {4}. */
  readonly expressArrivalUrl: string;
}

export abstract class ReservationDetailItemEvent {}
export class ReservationDetailtemInitialEvent extends ReservationDetailItemEvent {}
export class ToolTipIconTappedEvent extends ReservationDetailItemEvent {}
export class EmailTappedEvent extends ReservationDetailItemEvent {}
export class PhoneNumberTappedEvent extends ReservationDetailItemEvent {
  constructor(readonly number: string) {
    super();
  }
}
export class ViewDetailButtonTappedEvent extends ReservationDetailItemEvent {}
export class ExpressArrivalButtonTappedEvent extends ReservationDetailItemEvent {}

export abstract class ReservationDetailItemState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class ReservationDetailItemInitialState extends ReservationDetailItemState {}
export class ValidCampgroundReservationDetailItemState extends ReservationDetailItemState {
  constructor(readonly reservationDetailsFull: ReservationDetailsFull) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.reservationDetailsFull];
  }
}
export class NonValidCampgroundReservationDetailItemState extends ReservationDetailItemState {
  constructor(readonly reservation: ReservationDetail) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.reservation];
  }
}
export class ViewReservationDetailsState extends ReservationDetailItemState {}
export class ViewExpressArrivalState extends ReservationDetailItemState {
  constructor(readonly uri: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.uri];
  }
}

/** The item states, which the cards and the dialog draw. */
export type ReservationDetailItemShown =
  ValidCampgroundReservationDetailItemState | NonValidCampgroundReservationDetailItemState;

export class ReservationDetailItemBloc extends Bloc<ReservationDetailItemEvent, ReservationDetailItemState> {
  private campground: Campground | undefined;
  private paymentDetails: readonly ReservationDetailItem[] = [];
  private guestDetails: readonly ReservationDetailItem[] = [];
  private equipmentDetails: readonly ReservationDetailItem[] = [];

  constructor(
    private readonly deps: ReservationDetailItemBlocDeps,
    readonly reservation: ReservationDetail,
  ) {
    super(new ReservationDetailItemInitialState());

    this.on(ReservationDetailtemInitialEvent, async (_event, emit) => {
      const campground = await this.lookUpCampground();
      this.campground = campground;
      this.paymentDetails = stayPaymentDetails(reservation, campground, this.deps.clock.now());
      this.guestDetails = stayGuestDetails(reservation);
      this.equipmentDetails = stayEquipmentDetails(reservation);
      emit(this.itemState());
    });

    this.on(ToolTipIconTappedEvent, async () => {
      await this.open(helpPageAddress(this.deps.websiteRoot));
    });

    this.on(EmailTappedEvent, async () => {
      await this.open(emailAddress(this.campground?.email));
    });

    this.on(PhoneNumberTappedEvent, async (event) => {
      await this.open(phoneAddress(event.number));
    });

    this.on(ViewDetailButtonTappedEvent, (_event, emit) => {
      emit(new ViewReservationDetailsState());
      emit(this.itemState());
    });

    this.on(ExpressArrivalButtonTappedEvent, (_event, emit) => {
      const arrival = reservation.expressArrival;
      if (arrival === undefined) return;
      const uri = expressArrivalAddress(this.deps.expressArrivalUrl, arrival);
      if (uri === undefined) return;
      emit(new ViewExpressArrivalState(uri));
      emit(this.itemState());
    });
  }

  /** The stay as the views draw it: with its campground and rows, or the stay alone. */
  itemState(): ReservationDetailItemShown {
    const campground = this.campground;
    if (campground === undefined) return new NonValidCampgroundReservationDetailItemState(this.reservation);
    return new ValidCampgroundReservationDetailItemState({
      reservation: this.reservation,
      campground,
      paymentDetails: this.paymentDetails,
      guestDetails: this.guestDetails,
      equipmentDetails: this.equipmentDetails,
    });
  }

  private async lookUpCampground(): Promise<Campground | undefined> {
    const id = this.reservation.campgroundId;
    if (id === undefined || id === '') return undefined;
    return this.deps.campgrounds.getCampgroundAsync(id);
  }

  /** Nothing to open does nothing; a refused address fails the handler, which reports it. */
  private async open(address: string | undefined): Promise<void> {
    if (address === undefined) return;
    if (!(await this.deps.links.openLink(address))) throw new Error(`Could not launch ${address}`);
  }
}
