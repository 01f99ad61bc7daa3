/** The upcoming stays carousel over the real stays service and an in-memory SQLite store. */
import { describe, expect, it } from 'vitest';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { ReservationService } from '../../repository/reservation_repository/reservation_service';
import { guestContext, sharedStorage } from '../../testing/guest_context';
import { stay } from '../../testing/stay_fixture';
import {
  NoUpcomingStaysState,
  showsPageDots,
  showsStartCheckIn,
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselInitialEvent,
  UpcomingStaysCarouselLoadedState,
  type UpcomingStaysCarouselState,
  upcomingStayDates,
} from './upcoming_stays_carousel_bloc';

/**
 * Months count from 0, so this is 1 June 2026 at 15:00 local time, the moment the stays below are
 * placed around.
 */
const afternoon = new Date(2026, 5, 1, 15);
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/**
 * Steps in whole 24-hour units from 15:00, so inDays(3) is 4 June at 15:00, and a negative count
 * gives a stay already past.
 */
const inDays = (days: number) => new Date(afternoon.getTime() + days * dayMs);

/**
 * Stores the stays before the bloc exists and starts listening before a test adds its first event,
 * so the states list holds what the events emit. The service is returned too, because the bloc
 * reads through that same object and a test can change the store between two loads.
 */
async function harness(stored: readonly ReservationDetail[]) {
  const context = await guestContext(sharedStorage(afternoon));
  const api = { getReservationDetails: async () => undefined };
  const service = new ReservationService({ api, table: context.reservations, ...context });
  await service.addAllReservations(stored);
  const reports: string[] = [];
  const bloc = new UpcomingStaysCarouselBloc({
    reservations: service,
    reportNonFatal: (_error, reason) => reports.push(reason),
  });
  const states: UpcomingStaysCarouselState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states, reports, service };
}

/**
 * Any state other than the loaded one gives an empty list, so a carousel that stayed hidden cannot
 * match a case that expects ids.
 */
const shownIds = (state: UpcomingStaysCarouselState) =>
  state instanceof UpcomingStaysCarouselLoadedState ? state.reservations.map((s) => s.reservationId) : [];

describe('the upcoming stays carousel', () => {
  // In the first case id n arrives n days ahead and the stays are stored latest first, 11 down to
  // 1, so ids 1 to 10 come out only if they are sorted by arrival and then cut. In the third case
  // the arrivals are 31 May at 19:00 and at 14:00; only the one less than 24 hours back is kept.
  it.each<[string, ReservationDetail[], number[]]>([
    [
      'the 10 earliest of 11',
      Array.from({ length: 11 }, (_, i) => stay(11 - i, inDays(11 - i))),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    ],
    ['one stay', [stay(1, inDays(3))], [1]],
    [
      'an arrival earlier today counts, one more than a day ago does not',
      [
        stay(1, new Date(afternoon.getTime() - 20 * hourMs)),
        stay(2, new Date(afternoon.getTime() - 25 * hourMs)),
      ],
      [1],
    ],
    [
      'a cancelled stay tomorrow is left out',
      [stay(1, inDays(1), { cancelled: true }), stay(2, inDays(2))],
      [2],
    ],
  ])('%s', async (_case, stored, ids) => {
    const { bloc, states } = await harness(stored);
    bloc.add(new UpcomingStaysCarouselInitialEvent());
    // The handler awaits the store, so the states are complete only once the bloc has settled.
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      NoUpcomingStaysState,
      UpcomingStaysCarouselLoadedState,
    ]);
    expect(shownIds(bloc.state)).toEqual(ids);
  });

  it('hides the section while it reloads and when nothing is ahead', async () => {
    const { bloc, states, service } = await harness([stay(1, inDays(2))]);
    bloc.add(new UpcomingStaysCarouselInitialEvent());
    await bloc.settled();
    // Stay 1 is still two days ahead, so ending hidden relies on this call replacing the stored
    // set, not adding to it.
    await service.addAllReservations([stay(2, inDays(-3))]);
    bloc.add(new UpcomingStaysCarouselInitialEvent());
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      NoUpcomingStaysState,
      UpcomingStaysCarouselLoadedState,
      NoUpcomingStaysState,
    ]);
  });

  it('stays hidden when the stored stays cannot be read', async () => {
    const reports: string[] = [];
    const bloc = new UpcomingStaysCarouselBloc({
      reservations: {
        getAllUpcomingReservations: async () => {
          throw new Error('database closed');
        },
      },
      reportNonFatal: (_error, reason) => reports.push(reason),
    });
    bloc.add(new UpcomingStaysCarouselInitialEvent());
    await bloc.settled();
    // This is the state emitted before the read began; the failed read reports once and emits
    // nothing more.
    expect(bloc.state).toBeInstanceOf(NoUpcomingStaysState);
    expect(reports).toHaveLength(1);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [10, true],
  ])('page dots for %i stays: %s', (count, shown) => {
    expect(showsPageDots(count)).toBe(shown);
  });

  // Only a flag that is exactly true shows the button, so a missing record and a missing flag both
  // count as closed.
  it.each([
    ['no express-arrival record', undefined, false],
    ['a record not available', { isAvailabile: false }, false],
    ['a record without the flag', {}, false],
    ['an available record', { isAvailabile: true }, true],
  ])('"Start Check-In" with %s', (_case, expressArrival, shown) => {
    expect(showsStartCheckIn({ expressArrival })).toBe(shown);
  });

  // Month 6 is July, and the hours 15 and 11 leave no trace in the text.
  it('dates a card by its arrival and departure', () => {
    expect(
      upcomingStayDates({ arrivalDate: new Date(2026, 6, 3, 15), departDate: new Date(2026, 6, 5, 11) }),
    ).toBe('Fri., Jul 3, 2026 - Sun., Jul 5, 2026');
  });
});
