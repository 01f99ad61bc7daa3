/**
 * The Home tab's upcoming stays, for the whole app: the first ten stored stays ahead, earliest
 * first. The section is hidden while a reload runs and when there is nothing ahead; a store that
 * cannot be read leaves it hidden.
 */
import { Bloc } from '../../framework/bloc';
import { Equatable } from '../../framework/equatable';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { formatStayDate } from '../reservations/stay_formats';
import type { ReportNonFatal } from './home_bloc_deps';

export const maxUpcomingStays = 10;

export interface UpcomingStaysCarouselBlocDeps {
  readonly reservations: { getAllUpcomingReservations(): Promise<ReservationDetail[]> };
  readonly reportNonFatal: ReportNonFatal;
}

export abstract class UpcomingStaysCarouselEvent extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class UpcomingStaysCarouselInitialEvent extends UpcomingStaysCarouselEvent {}

export abstract class UpcomingStaysCarouselState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
export class UpcomingStaysCarouselInitial extends UpcomingStaysCarouselState {}
export class NoUpcomingStaysState extends UpcomingStaysCarouselState {}
export class UpcomingStaysCarouselLoadedState extends UpcomingStaysCarouselState {
  constructor(readonly reservations: readonly ReservationDetail[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.reservations];
  }
}

export class UpcomingStaysCarouselBloc extends Bloc<UpcomingStaysCarouselEvent, UpcomingStaysCarouselState> {
  constructor(deps: UpcomingStaysCarouselBlocDeps) {
    super(new UpcomingStaysCarouselInitial());
    this.on(UpcomingStaysCarouselInitialEvent, async (_event, emit) => {
      emit(new NoUpcomingStaysState());
      let upcoming: ReservationDetail[];
      try {
        upcoming = await deps.reservations.getAllUpcomingReservations();
      } catch (error) {
        deps.reportNonFatal(error, 'Failed to read the upcoming stays');
        return;
      }
      if (upcoming.length > 0)
        emit(new UpcomingStaysCarouselLoadedState(upcoming.slice(0, maxUpcomingStays)));
    });
  }
}

/** Page dots only when there is more than one page to move between. */
export function showsPageDots(stayCount: number): boolean {
  return stayCount >= 2;
}

/** "Start Check-In" only for a stay whose express-arrival record says it is open. */
export function showsStartCheckIn(stay: Pick<ReservationDetail, 'expressArrival'>): boolean {
  return stay.expressArrival?.isAvailabile === true;
}

/** "Fri., Jul 3, 2026 - Sun., Jul 5, 2026" under the campground's name. */
export function upcomingStayDates(stay: Pick<ReservationDetail, 'arrivalDate' | 'departDate'>): string {
  return `${formatStayDate(stay.arrivalDate)} - ${formatStayDate(stay.departDate)}`;
}
