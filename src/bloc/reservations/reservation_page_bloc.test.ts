/** The Stays tab's machine over the real stays service and an in-memory SQLite store. */
import { describe, expect, it } from 'vitest';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import type { ReservationDetailsResponse } from '../../repository/reservation_repository/models/reservation_detail_response';
import { ReservationService } from '../../repository/reservation_repository/reservation_service';
import { guestContext, sharedStorage } from '../../testing/guest_context';
import { statesAfter } from '../../testing/states_after';
import { stay } from '../../testing/stay_fixture';
import {
  ReservationPageBloc,
  ReservationPageInitialEvent,
  ReservationPageLoadedState,
  ReservationPageLoadingState,
  ReservationPageLoggedoutState,
  type ReservationPageState,
} from './reservation_page_bloc';

/**
 * Months count from 0, so this is 1 June 2026 at 15:00 local time. The afternoon hour matters: a
 * stay arriving at midnight that day is already 15 hours old, yet must still be listed as
 * Upcoming.
 */
const afternoon = new Date(2026, 5, 1, 15);

/**
 * Keeps preferences in memory. The map is open so that a case can seed the token before a load and
 * look for the update stamp after it.
 */
class MapPreferences {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/**
 * Wires the bloc to the real service, with only the network call, the preferences and the user
 * replaced. An `Error` as `reply` makes the fetch reject, and leaving `reply` out stands for a
 * call that yields nothing. An empty `token` is not written at all, so the bloc finds no value
 * under the key.
 */
async function harness({
  reply,
  token = 'token-1',
  signedIn = true,
}: {
  reply?: ReservationDetailsResponse | Error;
  token?: string;
  signedIn?: boolean;
} = {}) {
  const context = await guestContext(sharedStorage(afternoon));
  const fetches: string[] = [];
  const api = {
    async getReservationDetails(bearer: string) {
      fetches.push(bearer);
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  const table = context.reservations;
  const service = new ReservationService({ api, table, ...context });
  const preferences = new MapPreferences();
  if (token !== '') preferences.values.set('user_auth_token', token);
  // The bloc keeps this object and reads `currentUser` again on each load, so a case can sign the
  // guest out later by changing the field.
  const user: { currentUser: object | undefined } = { currentUser: signedIn ? { userId: 'u-1' } : undefined };
  const reports: string[] = [];
  const bloc = new ReservationPageBloc({
    preferences,
    reservations: service,
    user,
    clock: context.clock,
    reportNonFatal: (_error, reason) => reports.push(reason),
  });
  return { bloc, service, table, preferences, user, fetches, reports, clock: context.clock };
}

function load(bloc: ReservationPageBloc): Promise<ReservationPageState[]> {
  return statesAfter(bloc, new ReservationPageInitialEvent());
}

/**
 * Reduces a state to reservation ids in the order upcoming, past, cancelled, so `[[3], [], [4]]`
 * means 3 is upcoming and 4 is cancelled.
 */
const lists = (state: ReservationPageState) =>
  [state.upcoming, state.past, state.cancelled].map((list) => list.map((s) => s.reservationId));

/**
 * Seen from 1 June, stay 1 (1 July) is upcoming and stay 2 (1 May) is past. The fetched stays
 * below use other ids, so the ids on show tell which set the lists came from.
 */
const stored = [stay(1, new Date(2026, 6, 1)), stay(2, new Date(2026, 4, 1))];
const fetched = [stay(3, new Date(2026, 7, 1)), stay(4, new Date(2026, 3, 1), { cancelled: true })];
const reply = (stays: ReservationDetail[], success = true): ReservationDetailsResponse => ({
  success,
  reservationDetails: stays,
});

describe('ReservationPageBloc loads the stays', () => {
  // The reply holds stays and a token is stored, so only the missing user can be what stops the
  // fetch.
  it('shows the signed-out state without fetching or reading the store', async () => {
    const { bloc, fetches } = await harness({ signedIn: false, reply: reply(fetched) });
    expect((await load(bloc)).map((s) => s.constructor)).toEqual([
      ReservationPageLoadingState,
      ReservationPageLoggedoutState,
    ]);
    expect(fetches).toEqual([]);
  });

  // Stays 1 and 2 are stored first and are gone afterwards: a fetched list replaces the stored one
  // instead of being merged into it.
  it('stores a fetched list, stamps the update and reads the lists back', async () => {
    const { bloc, service, preferences, fetches, clock } = await harness({ reply: reply(fetched) });
    await service.addAllReservations(stored);
    // Set in UTC because the expected stamp is UTC text, which keeps the result the same in every
    // time zone. It must precede the load, since the bloc reads the clock once the stays are
    // stored.
    clock.setTime(Date.UTC(2026, 5, 1, 12, 30));
    const seen = await load(bloc);
    expect(seen.map((s) => s.constructor)).toEqual([ReservationPageLoadingState, ReservationPageLoadedState]);
    expect(fetches).toEqual(['token-1']);
    expect(lists(bloc.state)).toEqual([[3], [], [4]]);
    expect(preferences.values.get('date_stays_last_updated')).toBe('2026-06-01 12:30:00.000Z');
  });

  // None of these outcomes counts as an error, so nothing is reported. The failure reply carries
  // stays 3 and 4 on purpose: seeing 1 and 2 afterwards shows that its list was ignored because of
  // the flag.
  it.each([
    ['no stored token: no fetch', { token: '', reply: reply(fetched) }, []],
    ['an empty reply', { reply: reply([]) }, ['token-1']],
    ['a reply that reports failure', { reply: reply(fetched, false) }, ['token-1']],
    ['no reply', { reply: undefined }, ['token-1']],
  ])('keeps the stored stays and writes no stamp after %s', async (_case, options, expectedFetches) => {
    const { bloc, service, preferences, fetches, reports } = await harness(options);
    await service.addAllReservations(stored);
    await load(bloc);
    expect(fetches).toEqual(expectedFetches);
    expect(bloc.state).toBeInstanceOf(ReservationPageLoadedState);
    expect(lists(bloc.state)).toEqual([[1], [2], []]);
    expect(preferences.values.has('date_stays_last_updated')).toBe(false);
    expect(reports).toEqual([]);
  });

  // The refresh catches the error itself, so the load goes on to read the store and still ends
  // with stays 1 and 2.
  it('reports a fetch that throws and shows the stored stays', async () => {
    const { bloc, service, reports } = await harness({ reply: new Error('reply could not be converted') });
    await service.addAllReservations(stored);
    await load(bloc);
    expect(lists(bloc.state)).toEqual([[1], [2], []]);
    expect(reports).toEqual(['Failed to fetch and store the stays']);
  });

  // The empty reply lets the refresh end quietly, which leaves the read failure as the only
  // report. The method is replaced on the same table object the service was given, so the service
  // meets the error.
  it('reports a store that cannot be read and shows three empty lists', async () => {
    const { bloc, table, reports } = await harness({ reply: reply([]) });
    table.getAllReservations = async () => {
      throw new Error('disk I/O error');
    };
    const seen = await load(bloc);
    expect(seen.map((s) => s.constructor)).toEqual([ReservationPageLoadingState, ReservationPageLoadedState]);
    expect(lists(bloc.state)).toEqual([[], [], []]);
    expect(reports).toEqual(['Failed to read the stored stays']);
  });
});

describe('ReservationPageBloc lists', () => {
  // Without a token nothing is fetched, so only the clock can move a stay between the lists.
  it('moves a stay arriving at midnight from Upcoming to Past a day later; a future cancelled stay only under Cancelled', async () => {
    const midnight = new Date(2026, 5, 1);
    const { bloc, service, clock } = await harness({ token: '' });
    await service.addAllReservations([stay(1, midnight), stay(2, new Date(2026, 8, 1), { cancelled: true })]);
    await load(bloc);
    expect(lists(bloc.state)).toEqual([[1], [], [2]]);
    // The stays are not stored again. The second load sorts the same rows by the new date, one day
    // after the arrival.
    clock.setTime(new Date(2026, 5, 2, 15));
    await load(bloc);
    expect(lists(bloc.state)).toEqual([[], [1], [2]]);
  });

  it('runs every reload from the loading state, and shows the signed-out state after a sign-out', async () => {
    const { bloc, service, user } = await harness({ token: '' });
    await service.addAllReservations(stored);
    await load(bloc);
    expect((await load(bloc)).map((s) => s.constructor)).toEqual([
      ReservationPageLoadingState,
      ReservationPageLoadedState,
    ]);
    // Signing out emits nothing by itself: the loaded state stays until the next initial event
    // makes the bloc look at the user again.
    user.currentUser = undefined;
    expect(bloc.state).toBeInstanceOf(ReservationPageLoadedState);
    expect((await load(bloc)).at(-1)).toBeInstanceOf(ReservationPageLoggedoutState);
  });
});
