// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpcomingStaysCarouselBloc } from '../../bloc/home/upcoming_stays_carousel_bloc';
import {
  ExpressArrivalButtonTappedEvent,
  ReservationDetailItemBloc,
} from '../../bloc/reservations/reservation_detail_item_bloc';
import {
  ReservationPageBloc,
  ReservationPageInitialEvent,
} from '../../bloc/reservations/reservation_page_bloc';
import { Bloc } from '../../framework/bloc';
import { FakeClock } from '../../platform/memory/fake_clock';
import type { CampgroundService } from '../../repository/appdata_repository/campground_service';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { catalogueParts } from '../../testing/catalogue_fixture';
import { drawScreen, settle } from '../../testing/view_harness';
import { StaysPage, type StaysPageSettings } from './stays_page';

// The animation player needs a canvas the test page lacks.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// Unmounts the page after each test. Otherwise a card or tab left by one test would still be in
// the document for the next, and the single-match queries such as `getByRole` would throw on
// finding two.
afterEach(cleanup);

/**
 * Months count from zero, so this is 1 July 2025 at 15:00 local time, three days before the
 * default stay arrives. Both fake clocks start here, so the page's machine and the stays' machines
 * agree on the time.
 */
const now = new Date(2025, 6, 1, 15);
/**
 * The catalogue holds one campground, with id 42. A stay with that `campgroundId` is matched to
 * it, while the stay with id 99 below finds nothing and takes the plain path.
 */
const catalogueXml = `<?xml version="1.0"?><campgrounds><campground><id>42</id><name>Lakeside</name>
<alias>lakeside-on</alias><address>1 Shore Rd</address><city>Kingston</city>
<stateprovincecode>ON</stateprovincecode><postalcode>K7L 1A1</postalcode><country>Canada</country>
<phonenumberinformation>613-555-0100</phonenumberinformation><phonenumberreservation>800-555-0199</phonenumberreservation>
<email>stay@lakeside.example</email><segmentation>Wendra</segmentation><defaultimage>content/lakeside.jpg</defaultimage>
</campground></campgrounds>`;

/**
 * Builds a stay from defaults, with `fields` spread last so that a test names only what differs.
 * The amounts matter to the details test: 1234.5 less 100 gives the 1,134.50 it looks for. Each
 * call returns a new object, which the page treats as a new stay even when the values are equal.
 */
const stay = (fields: Partial<ReservationDetail> = {}): ReservationDetail => ({
  reservationId: 7,
  reservationNumber: 1007,
  campgroundId: '42',
  campgroundName: 'Lakeside',
  arrivalDate: new Date(2025, 6, 4),
  departDate: new Date(2025, 6, 6),
  amountDue: 1234.5,
  depositAmount: 100,
  paymentAmount: 100,
  nights: 2,
  adults: 2,
  discountCode: 'ABCV1',
  ...fields,
});

/** Stands in for the home carousel: it notes what it is sent. */
class Carousel extends Bloc<object, number> {
  readonly sent: string[] = [];
  constructor() {
    super(0);
  }
  /**
   * Replaces the normal dispatch, so no handler runs and the state stays 0; only the event's class
   * name is kept. Tests therefore compare names, not event objects.
   */
  override add(event: object): void {
    this.sent.push(event.constructor.name);
  }
}

interface Lists {
  upcoming?: ReservationDetail[];
  past?: ReservationDetail[];
  cancelled?: ReservationDetail[];
}

async function drawStays({ signedIn = true, lists = {} as Lists } = {}) {
  const campgrounds: CampgroundService = await (
    await catalogueParts({ catalogue: { 'Campgrounds.xml': catalogueXml } })
  ).start();
  // Lists a test leaves out become empty. The repository functions below read this object at each
  // call, so a test can replace `stored.upcoming` after drawing and the next load returns the new
  // list.
  const stored = { upcoming: [], past: [], cancelled: [], ...lists };
  const carousel = new Carousel();
  const items: ReservationDetailItemBloc[] = [];
  const settings: StaysPageSettings = {
    websiteRoot: 'https://www.example.test/',
    isIos: false,
    isPhone: true,
    createItemBloc: (reservation, links) => {
      const bloc = new ReservationDetailItemBloc(
        {
          campgrounds,
          links,
          clock: new FakeClock(now),
          websiteRoot: 'https://www.example.test/',
          expressArrivalUrl: 'https://www.example.test/x/{0}?rn={1}&dt={2}&ln={3}&sk={4}',
        },
        reservation,
      );
      // Keeps the machines in the order they were built, so a test can send an event to one
      // directly or check whether it has been closed.
      items.push(bloc);
      return bloc;
    },
  };
  // Built outside the scope and handed over by `create`, so that tests hold the same machine the
  // page listens to and can ask it to load again.
  const page = new ReservationPageBloc({
    preferences: { getString: async () => undefined, setString: async () => undefined },
    reservations: {
      getReservationsInformation: async () => undefined,
      addAllReservations: async () => undefined,
      getAllUpcomingReservations: async () => stored.upcoming,
      getAllPastReservations: async () => stored.past,
      getAllCancelledReservations: async () => stored.cancelled,
    },
    user: { currentUser: signedIn ? {} : undefined },
    clock: new FakeClock(now),
    reportNonFatal: () => undefined,
  });
  const harness = await drawScreen({
    page: { page: () => <StaysPage settings={settings} /> },
    provideRoot: (scope) => {
      scope.provide(ReservationPageBloc, {
        create: () => page,
        firstEvent: () => new ReservationPageInitialEvent(),
      });
      scope.provide(UpcomingStaysCarouselBloc, {
        // The cast is needed because the recorder shares only the base class with the real
        // carousel machine. It is registered under the real type, since that is what the page
        // looks up when stays have loaded.
        create: () => carousel as unknown as UpcomingStaysCarouselBloc,
      });
    },
  });
  await settle();
  return { ...harness, page, carousel, items, stored };
}

const selectTab = async (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  await settle();
};

describe('StaysPage', () => {
  it('asks a guest who is not signed in to sign in, with no tabs of stays', async () => {
    await drawStays({ signedIn: false });
    expect(screen.getByText('Please login to the app to view your reservation information.')).toBeTruthy();
    // The three regions are drawn only once lists exist, so finding none shows that the signed-out
    // text replaced them rather than sitting beside them.
    expect(screen.queryByRole('region')).toBeNull();
  });

  it.each([
    ['Upcoming', 'You have no upcoming reservations.'],
    ['Past', 'You have no past reservations.'],
    ['Cancelled', 'You have no cancelled reservations.'],
  ])('says the %s list is empty', async (tab, text) => {
    await drawStays();
    // All three sections are in the document, but the unselected ones are hidden and role queries
    // pass over hidden elements. The tab must be chosen before its region can be found; for
    // Upcoming, the click selects the tab already open.
    await selectTab(tab);
    expect(within(screen.getByRole('region', { name: tab })).getByText(text)).toBeTruthy();
  });

  it('lists each stay under its own tab and tells the home carousel the stays are loaded', async () => {
    const { carousel } = await drawStays({
      lists: { past: [stay({ reservationNumber: 1, campgroundName: 'Old Lakeside' })], cancelled: [] },
    });
    await selectTab('Past');
    const card = within(screen.getByRole('region', { name: 'Past' })).getByRole('button');
    // The name comes from the stay, "Old Lakeside", not from the catalogue's "Lakeside", while the
    // trailing "Wendra" is the matched campground's segmentation.
    expect(card.textContent).toBe(
      'Fri., Jul 4, 2025 - Sun., Jul 6, 2025 \u2022 2 Nights:Old Lakeside Wendra',
    );
    expect(carousel.sent).toContain('UpcomingStaysCarouselInitialEvent');
  });

  it('draws a stay whose campground is unknown with the plain dates and name', async () => {
    await drawStays({
      lists: { upcoming: [stay({ campgroundId: '99', campgroundName: 'Gone Camp', nights: 1 })] },
    });
    const card = within(screen.getByRole('region', { name: 'Upcoming' })).getByRole('button');
    // One night takes the singular, and with no catalogue entry no segmentation follows the name.
    expect(card.textContent).toBe('Fri., Jul 4, 2025 - Sun., Jul 6, 2025 \u2022 1 Night.Gone Camp');
    fireEvent.click(card);
    await settle();
    expect(screen.getByRole('dialog', { name: 'Reservation Details' }).textContent).toBe(
      'No reservation details available.',
    );
  });

  it('opens the details over the card’s own machine and closes them again', async () => {
    const { opener, sheet, navigator } = await drawStays({ lists: { upcoming: [stay()] } });
    fireEvent.click(within(screen.getByRole('region', { name: 'Upcoming' })).getByRole('button'));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Reservation Details' });
    expect(navigator.top?.name).toBe('reservation-details-popup');
    expect(within(dialog).getByText('Your TAVRO Rewards is applied to this stay.')).toBeTruthy();
    expect(within(dialog).getByText('CA $1,134.50')).toBeTruthy();

    fireEvent.click(within(dialog).getByRole('button', { name: '613-555-0100' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'stay@lakeside.example' }));
    // The dialog holds more than one info icon, so the first is taken; a single-match query would
    // throw here.
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'More information' })[0] as HTMLElement);
    fireEvent.click(
      within(dialog).getByRole('button', { name: 'Share reservation details via share sheet' }),
    );
    await settle();
    // Four buttons were pressed but three links are expected, in the order of the clicks. Sharing
    // goes to the share sheet instead, which is checked next.
    expect(opener.opened.map((o) => o.url)).toEqual([
      'tel:613-555-0100',
      'mailto:stay@lakeside.example',
      'https://www.example.test/contact-us/faqs/1/105/',
    ]);
    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0]?.text).toContain('Lakeside');

    fireEvent.click(within(dialog).getByRole('button', { name: 'Close reservation details' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the express-arrival page of a stay with its values encoded, and shows the card again', async () => {
    const { items, opener } = await drawStays({
      lists: {
        upcoming: [
          stay({
            expressArrival: {
              campgroundAlias: 'lakeside-on',
              reservationId: 7,
              arrivalDate: new Date(2025, 6, 4),
              lastName: 'Lee & Hart',
              securityKey: 'k/1',
            },
          }),
        ],
      },
    });
    // The event goes straight to the stay's machine instead of through a button, so this covers
    // the path from the machine's state through the page's listener to the link opener.
    items[0]?.add(new ExpressArrivalButtonTappedEvent());
    await settle();
    // The address template is filled by position: {0} alias, {1} reservation id, {2} date, {3}
    // last name, {4} key. The name's ampersand must arrive as %26, or it would start a new query
    // parameter, and the key's slash becomes %2F.
    expect(opener.opened).toEqual([
      {
        via: 'new-context',
        url: 'https://www.example.test/x/lakeside-on?rn=7&dt=7-4-2025&ln=Lee%20%26%20Hart&sk=k%2F1',
      },
    ]);
    expect(within(screen.getByRole('region', { name: 'Upcoming' })).getByRole('button')).toBeTruthy();
  });

  it('ends the machines of stays a reload no longer lists', async () => {
    const { page, items, stored } = await drawStays({ lists: { upcoming: [stay()] } });
    const first = items[0];
    // The replacement is a new object, so it gets a new key. After the reload the first machine's
    // key is in none of the lists and it is closed, while a second machine is built for the new
    // stay.
    stored.upcoming = [stay({ reservationNumber: 2 })];
    page.add(new ReservationPageInitialEvent());
    await settle();
    expect(first?.isClosed).toBe(true);
    expect(items).toHaveLength(2);
    expect(items[1]?.isClosed).toBe(false);
  });
});
