/**
 * The Stays tab's three lists, for the whole app: fetched from the account service when a token is
 * stored, kept in the local store, and always read back from it, so the tab works offline with the
 * last stored stays. A fetch or store that throws is reported and the stored lists are still shown
 * (three empty lists when even those cannot be read), so the tab never stays on its loading view.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import { formatDateStamp } from '../../helpers/date_stamp';
import type { Clock } from '../../platform/clock';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { staysStampPreference, userAuthTokenPreference } from '../../repository/user_repository/user_keys';

export interface ReservationPageBlocDeps {
  readonly preferences: {
    getString(key: string): Promise<string | undefined>;
    setString(key: string, value: string): Promise<void>;
  };
  readonly reservations: {
    getReservationsInformation(token: string): Promise<ReservationDetail[] | undefined>;
    addAllReservations(stays: readonly ReservationDetail[]): Promise<void>;
    getAllUpcomingReservations(): Promise<ReservationDetail[]>;
    getAllPastReservations(): Promise<ReservationDetail[]>;
    getAllCancelledReservations(): Promise<ReservationDetail[]>;
  };
  readonly user: { readonly currentUser: object | undefined };
  readonly clock: Clock;
  readonly reportNonFatal: (error: unknown, reason: string) => void;
}

export abstract class ReservationPageEvent {}
export class ReservationPageInitialEvent extends ReservationPageEvent {}

export abstract class ReservationPageState extends Equatable {
  constructor(
    readonly upcoming: readonly ReservationDetail[] = [],
    readonly past: readonly ReservationDetail[] = [],
    readonly cancelled: readonly ReservationDetail[] = [],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.upcoming, this.past, this.cancelled];
  }
}
export class ReservationPageInitialState extends ReservationPageState {}
export class ReservationPageLoadingState extends ReservationPageState {}
export class ReservationPageLoggedoutState extends ReservationPageState {}
export class ReservationPageLoadedState extends ReservationPageState {}

export class ReservationPageBloc extends Bloc<ReservationPageEvent, ReservationPageState> {
  constructor(private readonly deps: ReservationPageBlocDeps) {
    super(new ReservationPageInitialState());

    this.on(ReservationPageInitialEvent, async (_event, emit) => {
      emit(new ReservationPageLoadingState());
      if (this.deps.user.currentUser === undefined) {
        emit(new ReservationPageLoggedoutState());
        return;
      }
      await this.refreshStoredStays();
      const [upcoming, past, cancelled] = await this.storedLists();
      emit(new ReservationPageLoadedState(upcoming, past, cancelled));
    });
  }

  /** Stores a non-empty reply and stamps the update; an empty or missing reply keeps the stored stays. */
  private async refreshStoredStays(): Promise<void> {
    try {
      const token = await this.deps.preferences.getString(userAuthTokenPreference);
      if (token === undefined || token === '') return;
      const stays = await this.deps.reservations.getReservationsInformation(token);
      if (stays === undefined || stays.length === 0) return;
      await this.deps.reservations.addAllReservations(stays);
      await this.deps.preferences.setString(staysStampPreference, formatDateStamp(this.deps.clock.now()));
    } catch (error) {
      this.deps.reportNonFatal(error, 'Failed to fetch and store the stays');
    }
  }

  private async storedLists(): Promise<readonly ReservationDetail[][]> {
    const { reservations } = this.deps;
    try {
      return [
        await reservations.getAllUpcomingReservations(),
        await reservations.getAllPastReservations(),
        await reservations.getAllCancelledReservations(),
      ];
    } catch (error) {
      this.deps.reportNonFatal(error, 'Failed to read the stored stays');
      return [[], [], []];
    }
  }
}
