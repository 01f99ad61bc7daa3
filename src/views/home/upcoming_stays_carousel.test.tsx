// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  NoUpcomingStaysState,
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselLoadedState,
} from '../../bloc/home/upcoming_stays_carousel_bloc';
import { FakeClock } from '../../platform/memory/fake_clock';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { catalogueParts } from '../../testing/catalogue_fixture';
import { drawHomeView } from '../../testing/home_view_harness';
import { UpcomingStaysCarousel, upcomingStaysPagerModule } from './upcoming_stays_carousel';

// The cards' code is in before the cases: they are about what the section draws with it.
beforeAll(() => upcomingStaysPagerModule.load());

// Unmounts what the case drew, so the next case's queries do not find leftover cards.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Campground 42 is the only one in the catalogue; a stay at another id therefore counts as one at
 * an unknown campground.
 */
const catalogueXml = `<?xml version="1.0"?><campgrounds><campground><id>42</id><name>Lakeside</name>
<alias>lakeside-on</alias><city>Kingston</city><stateprovincecode>ON</stateprovincecode>
<segmentation>Wendra</segmentation><defaultimage>content/lakeside.jpg</defaultimage>
</campground></campgrounds>`;

/**
 * The given fields are spread last and override the defaults. Months count from zero, so month 6
 * is July: arrival on Friday the 3rd, departure on Sunday the 5th. No id is set, so the pager keys
 * these stays by their position.
 */
const stay = (reservationId: number, fields: Partial<ReservationDetail>): ReservationDetail => ({
  reservationId,
  reservationNumber: 1000 + reservationId,
  campgroundId: '42',
  campgroundName: 'Lakeside',
  arrivalDate: new Date(2026, 6, 3),
  departDate: new Date(2026, 6, 5),
  nights: 2,
  ...fields,
});

/**
 * Draws the section over a machine already in its loaded state, with a real catalogue behind the
 * cards, and returns the view plus a list that records which stays had their details opened.
 */
async function drawStays(stays: readonly ReservationDetail[]) {
  const catalogue = await catalogueParts({ catalogue: { 'Campgrounds.xml': catalogueXml } });
  const campgrounds = await catalogue.start();
  const detailsShown: string[] = [];
  const view = await drawHomeView(<UpcomingStaysCarousel />, {
    machines: [[UpcomingStaysCarouselBloc, new UpcomingStaysCarouselLoadedState(stays)]],
    services: {
      // Records the campground's name in place of opening a page, so a case can tell which card
      // was tapped.
      showStayDetails: async (bloc) => detailsShown.push(bloc.reservation.campgroundName ?? ''),
      // The clock stands at 1 June 2026, before the stays begin, so the outcome does not depend on
      // the day the tests run.
      stayCardDeps: () => ({
        campgrounds,
        links: { openLink: async () => true },
        clock: new FakeClock(new Date(2026, 5, 1)),
        websiteRoot: 'https://site.example/',
        expressArrivalUrl: 'https://site.example/{0}/express/?rn={1}&dt={2}&ln={3}&sk={4}',
      }),
    },
  });
  // Each card has its own machine, which handles its first event after mounting. The short real
  // wait lets those states arrive, inside act so that React has drawn them before the first
  // assertion.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return { ...view, detailsShown };
}

describe('UpcomingStaysCarousel', () => {
  // Of the three stays the first meets both conditions, the second has check-in closed, and the
  // third has it open but at campground 99, which the catalogue lacks. Hence three detail buttons
  // and a single check-in button.
  it('draws one card per stay with dots from two on, and "Start Check-In" only where check-in is open at a known campground', async () => {
    await drawStays([
      stay(1, { expressArrival: { isAvailabile: true, securityKey: 'k' } }),
      stay(2, { expressArrival: { isAvailabile: false } }),
      stay(3, { campgroundId: '99', campgroundName: 'Gone Camp', expressArrival: { isAvailabile: true } }),
    ]);
    expect(screen.getByText('Your Upcoming Reservations')).toBeTruthy();
    expect(screen.getAllByRole('group').map((slide) => slide.getAttribute('aria-label'))).toEqual([
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ]);
    // The catalogue has no name for this campground, so the text can only come from the
    // reservation itself.
    expect(screen.getByText('Gone Camp')).toBeTruthy();
    expect(screen.getAllByText('Fri., Jul 3, 2026 - Sun., Jul 5, 2026')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: /View Details/ })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: /Start Check-In/ })).toHaveLength(1);
    // The dots are hidden from assistive technology and have no role to query, so they are found
    // by their round inline style; a change to that style breaks this selector.
    expect(
      document.querySelectorAll('[aria-hidden="true"] > span[style*="border-radius: 50%"]'),
    ).toHaveLength(3);
  });

  // One drawing serves all three checks in turn: the dots, the tap and the removal of the stays.
  it('shows no dots for one stay, opens the details of its stay, and draws nothing without stays', async () => {
    const { detailsShown, machine } = await drawStays([stay(1, {})]);
    expect(
      document.querySelectorAll('[aria-hidden="true"] > span[style*="border-radius: 50%"]'),
    ).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /View Details/ }));
    // Gives the tapped event time to pass through the card's machine to the listener before the
    // record is read.
    await act(async () => undefined);
    expect(detailsShown).toEqual(['Lakeside']);
    // Replaces the loaded state, which must take the whole section away, heading included.
    await machine(UpcomingStaysCarouselBloc).put(new NoUpcomingStaysState());
    expect(screen.queryByText('Your Upcoming Reservations')).toBeNull();
  });
});
