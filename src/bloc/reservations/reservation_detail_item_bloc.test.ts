/*
 * Runs the machine of one stay against a real catalogue built from a small XML text, a fixed clock
 * and a recording link opener. A harness assembles these parts without sending an event, so a test
 * first sends the initial event, which looks the campground up and fills the tables, and then the
 * tap under test. Emitted states come back from statesAfter, opened addresses are read from the
 * recorder, and handler failures land in a module-level array. That array and the global error
 * hook are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { blocErrors } from '../../framework/bloc';
import { FakeClock } from '../../platform/memory/fake_clock';
import type { ReservationDetail } from '../../repository/reservation_repository/models/reservation_detail';
import { catalogueParts } from '../../testing/catalogue_fixture';
import { statesAfter } from '../../testing/states_after';
import {
  EmailTappedEvent,
  ExpressArrivalButtonTappedEvent,
  NonValidCampgroundReservationDetailItemState,
  PhoneNumberTappedEvent,
  ReservationDetailItemBloc,
  ReservationDetailtemInitialEvent,
  ToolTipIconTappedEvent,
  ValidCampgroundReservationDetailItemState,
  ViewDetailButtonTappedEvent,
  ViewExpressArrivalState,
  ViewReservationDetailsState,
} from './reservation_detail_item_bloc';

/**
 * Months count from 0, so this is 1 July 2025 at 15:00, before the stay's departure on 6 July. The
 * payment table therefore still has its amount-due row.
 */
const now = new Date(2025, 6, 1, 15);
/**
 * The placeholders take, in order, the campground alias, reservation number, arrival date, last
 * name and security key. The last parameter is fixed text.
 */
const template =
  'https://www.example.test/campgrounds/{0}/express-arrival/?rn={1}&dt={2}&ln={3}&sk={4}&utm_source=app';

/**
 * Holds campground 42 alone, so looking up any other id finds nothing. The country gives the "CA"
 * in the payment rows, and the e-mail is what the mail test expects to be opened.
 */
const catalogueXml = `<?xml version="1.0"?><campgrounds><campground><id>42</id><name>Lakeside</name>
<alias>lakeside-on</alias><address>1 Shore Rd</address><city>Kingston</city>
<stateprovincecode>ON</stateprovincecode><postalcode>K7L 1A1</postalcode><country>Canada</country>
<phonenumberinformation>613-555-0100</phonenumberinformation><email>stay@lakeside.example</email>
<segmentation>Wendra</segmentation><defaultimage>content/lakeside.jpg</defaultimage>
</campground></campgrounds>`;

/**
 * The overrides are spread last, so an explicit undefined also wins: stay({ campgroundId:
 * undefined }) really has no id instead of falling back to '42'.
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
  ...fields,
});

/**
 * Stands in for the platform's link opener. An address is recorded before the answer is given, so
 * a refused one is listed too.
 */
class RecordingLinks {
  readonly opened: string[] = [];
  refuse = false;
  async openLink(address: string): Promise<boolean> {
    this.opened.push(address);
    return !this.refuse;
  }
}

const reported: unknown[] = [];
/**
 * Taken when the module loads, before a harness replaces the hook, so the cleanup has the real
 * function to put back.
 */
const defaultReport = blocErrors.report;
afterEach(() => {
  blocErrors.report = defaultReport;
  // Emptied in place, because the hook installed by the harness pushes into this same array.
  reported.length = 0;
});

/**
 * The bloc is returned in its initial state with no campground looked up. A test that skips the
 * initial event would find empty tables and no e-mail address.
 */
async function harness(reservation: ReservationDetail = stay()) {
  const catalogue = await catalogueParts({ catalogue: { 'Campgrounds.xml': catalogueXml } });
  const campgrounds = await catalogue.start();
  const links = new RecordingLinks();
  const bloc = new ReservationDetailItemBloc(
    {
      campgrounds,
      links,
      clock: new FakeClock(now),
      websiteRoot: 'https://www.example.test/',
      expressArrivalUrl: template,
    },
    reservation,
  );
  // Collects what a failing handler throws, so a test can compare the messages or prove that there
  // were none.
  blocErrors.report = (_bloc, error) => reported.push(error);
  return { bloc, links };
}

describe('ReservationDetailItemBloc looks up the campground', () => {
  it('holds the stay with its catalogue campground and its three tables', async () => {
    const { bloc } = await harness();
    const [state] = await statesAfter(bloc, new ReservationDetailtemInitialEvent());
    expect(state).toBeInstanceOf(ValidCampgroundReservationDetailItemState);
    const full = (state as ValidCampgroundReservationDetailItemState).reservationDetailsFull;
    expect(full.campground.alias).toBe('lakeside-on');
    // The amount due is 1234.5 − 100 = 1134.5. The stay holds no points, so the two points rows
    // are left out.
    expect(full.paymentDetails.map((r) => r.value)).toEqual(['$1,234.50', '- $100.00', 'CA $1,134.50']);
    // No "Kids" and no discount row, since the stay has neither children nor a code.
    expect(full.guestDetails.map((r) => r.title)).toEqual([
      'Nights',
      'Adults',
      'Pets',
      'Rewards Points Earned',
      'Rewards Points Held',
    ]);
    // Both equipment rows appear even though the stay carries no equipment data.
    expect(full.equipmentDetails.map((r) => r.title)).toEqual(['Equipment', 'Slideouts']);
  });

  // Two ways to the same state: '99' is asked of the catalogue and not found, while a missing id
  // returns before the catalogue is asked.
  it.each([
    ['a campground the catalogue does not hold', '99'],
    ['a stay without a campground id', undefined],
  ])('holds the stay alone for %s', async (_case, campgroundId) => {
    const reservation = stay({ campgroundId });
    const { bloc } = await harness(reservation);
    expect(await statesAfter(bloc, new ReservationDetailtemInitialEvent())).toEqual([
      new NonValidCampgroundReservationDetailItemState(reservation),
    ]);
  });

  it.each([
    ['with a campground', '42', ValidCampgroundReservationDetailItemState],
    ['without a campground', '99', NonValidCampgroundReservationDetailItemState],
  ])('passes through the detail signal and back to the stay %s', async (_case, campgroundId, itemState) => {
    const { bloc } = await harness(stay({ campgroundId }));
    await statesAfter(bloc, new ReservationDetailtemInitialEvent());
    const before = bloc.state;
    // Two taps show that the signal can be repeated. It carries no data, so the item state emitted
    // in between is what sets the second signal apart from the first.
    const seen = await statesAfter(
      bloc,
      new ViewDetailButtonTappedEvent(),
      new ViewDetailButtonTappedEvent(),
    );
    expect(seen.map((s) => s.constructor)).toEqual([
      ViewReservationDetailsState,
      itemState,
      ViewReservationDetailsState,
      itemState,
    ]);
    // Compared by content, because the item state is built anew from the stored fields each time
    // it is emitted.
    expect(bloc.state).toEqual(before);
  });
});

describe('ReservationDetailItemBloc express arrival', () => {
  // The name and key hold characters with a meaning in a URL. Left unencoded, the "&" would cut
  // the last name short, the "#" would start the fragment and "&sk=" would add a second key.
  it('opens the page with the date as month-day-year and every value encoded', async () => {
    const { bloc } = await harness(
      stay({
        expressArrival: {
          campgroundAlias: 'lakeside-on',
          reservationId: 1007,
          arrivalDate: new Date(2025, 6, 4),
          lastName: "O'Neil & Van Dyke",
          securityKey: 'k#1&sk=forged',
        },
      }),
    );
    await statesAfter(bloc, new ReservationDetailtemInitialEvent());
    const seen = await statesAfter(bloc, new ExpressArrivalButtonTappedEvent());
    expect(seen.map((s) => s.constructor)).toEqual([
      ViewExpressArrivalState,
      ValidCampgroundReservationDetailItemState,
    ]);
    const uri = new URL((seen[0] as ViewExpressArrivalState).uri);
    expect(uri.pathname).toBe('/campgrounds/lakeside-on/express-arrival/');
    expect(uri.searchParams.get('rn')).toBe('1007');
    // Neither month nor day is padded with a zero: 4 July gives 7-4-2025.
    expect(uri.searchParams.get('dt')).toBe('7-4-2025');
    expect(uri.searchParams.get('ln')).toBe("O'Neil & Van Dyke");
    // getAll would show a second sk value if the key had broken out of its parameter; the empty
    // hash below does the same for the "#".
    expect(uri.searchParams.getAll('sk')).toEqual(['k#1&sk=forged']);
    expect(uri.hash).toBe('');
  });

  // The handler returns before its first emit, so not even the item state is repeated.
  it('does nothing for a stay without express-arrival data', async () => {
    const { bloc } = await harness();
    await statesAfter(bloc, new ReservationDetailtemInitialEvent());
    expect(await statesAfter(bloc, new ExpressArrivalButtonTappedEvent())).toEqual([]);
  });
});

describe('ReservationDetailItemBloc links', () => {
  // The empty number gives no address, so the opener is not called, and this counts as no error
  // either.
  it.each([
    ['a phone number', new PhoneNumberTappedEvent('613-555-0100'), ['tel:613-555-0100']],
    ['an empty phone number', new PhoneNumberTappedEvent(''), []],
    ['the campground e-mail', new EmailTappedEvent(), ['mailto:stay@lakeside.example']],
    ['an info icon', new ToolTipIconTappedEvent(), ['https://www.example.test/contact-us/faqs/1/105/']],
  ])('opens %s and changes no state', async (_case, event, opened) => {
    const { bloc, links } = await harness();
    await statesAfter(bloc, new ReservationDetailtemInitialEvent());
    expect(await statesAfter(bloc, event)).toEqual([]);
    expect(links.opened).toEqual(opened);
    expect(reported).toEqual([]);
  });

  // Without a campground there is no e-mail to build an address from, so the tap ends quietly.
  it('opens no e-mail for a stay whose campground is unknown', async () => {
    const { bloc, links } = await harness(stay({ campgroundId: '99' }));
    await statesAfter(bloc, new ReservationDetailtemInitialEvent(), new EmailTappedEvent());
    expect(links.opened).toEqual([]);
  });

  it('reports an address the platform refuses, without a state change', async () => {
    const { bloc, links } = await harness();
    await statesAfter(bloc, new ReservationDetailtemInitialEvent());
    // Set only now, so the refusal concerns the phone call alone. The handler then throws, and the
    // error reaches the collecting hook.
    links.refuse = true;
    expect(await statesAfter(bloc, new PhoneNumberTappedEvent('613-555-0100'))).toEqual([]);
    expect(reported.map((e) => (e as Error).message)).toEqual(['Could not launch tel:613-555-0100']);
  });
});
