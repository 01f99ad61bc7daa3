/*
 * Drives the availability card's bloc through fetching, tapping a site kind and returning from the
 * booking page. Most cases put a scripted answer behind it and compare the states it emits,
 * reduced to plain values by one helper. The final case swaps in the real service and HTTP
 * transport against the devnet, and follows the address it opens. The campground is generated once
 * and shared by the scripted cases, while every bloc is built anew, so no card state passes from
 * one case to another.
 */
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from '../../../tools/catalogue/generate_catalogue';
import { appConfiguration } from '../../deployment_settings';
import { AppSettings } from '../../models/application/app_settings';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock } from '../../platform/memory/fake_clock';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { CryptoRandom } from '../../platform/web/crypto_random';
import { WebHashing } from '../../platform/web/web_hashing';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { HttpClientService } from '../../repository/http_repository/http_client_service';
import { EquipmentType } from '../../repository/search_availability_repository/models/equipment_type';
import type { SearchAvailabilityFilter } from '../../repository/search_availability_repository/models/search_availability_filter';
import type {
  SearchAvailabilityDetail,
  SearchAvailabilityResponse,
} from '../../repository/search_availability_repository/models/search_availability_response';
import { SearchAvailabilityApiService } from '../../repository/search_availability_repository/search_availability_api_service';
import { SearchAvailabilityService } from '../../repository/search_availability_repository/search_availability_service';
import { heldCriteria } from '../../testing/availability_criteria';
import { catalogueParts } from '../../testing/catalogue_fixture';
import { devnetTestHooks } from '../../testing/service_context';
import { statesAfter } from '../../testing/states_after';
import {
  type CardRewardsAccount,
  filterErrorMessage,
  notReservableMessage,
  requestFailedMessage,
  SearchAvailabilityCardBloc,
} from './search_availability_card_bloc';
import {
  FetchSearchAvailability,
  SearchAvailabilityButtonTapped,
  WebviewExitedEvent,
} from './search_availability_card_event';
import {
  CardFailureState,
  CardLoaded,
  CardLoadingState,
  type SearchAvailabilityCardState,
  ShowReservationStep2Link,
} from './search_availability_card_state';

/**
 * A complete filter that wants all three site kinds. Cases spread it and override single fields,
 * so the changed field is the sole cause of a different result.
 */
const criteria = heldCriteria({ equipmentType: EquipmentType.motorhome, equipmentLength: 30 });

/**
 * The base address has a path of its own, `/website`, so a link has to stay below that path as
 * well as on the host.
 */
const site = 'https://book.example.test/website';
/**
 * Already has a query, which is why the return address is expected after "&" and not after "?".
 */
const signIn = 'https://book.example.test/website/externallogin/?mode=android&utm_source=app';
const links = () => ({ reserveBaseUrl: site, externalLogin: signIn, platformWord: 'android' });
/**
 * Written out by hand for the platform word `android`. It is added straight after the link, so an
 * expected address is the base, the link and this text joined together.
 */
const campaign = '&mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral';

let catalogue: Promise<Campground> | undefined;
function aCampground(): Promise<Campground> {
  // Caches the promise and not its result, so callers that arrive while the catalogue is still
  // being generated wait for the same run. A failure is cached too and would fail every later
  // caller with the same error.
  catalogue ??= (async () => {
    const campgrounds = await (await catalogueParts({ catalogue: generateCatalogue({ count: 3 }) })).start();
    const [first] = await campgrounds.getCampgroundsAsync();
    if (first === undefined) throw new Error('empty catalogue');
    return first;
  })();
  return catalogue;
}

/** The criteria slot and a scripted answer; `onAnswer` runs while the answer is on its way. */
class ScriptedAvailability {
  /**
   * Left writable on purpose of the cases: one group replaces it before the fetch, another while
   * the answer is on its way.
   */
  filter: SearchAvailabilityFilter | undefined = criteria;
  /**
   * Counts calls, which lets a case prove that a bad filter is turned down before any request and
   * that a refetch really asks again.
   */
  asked = 0;
  constructor(
    private readonly answer: () => Promise<SearchAvailabilityResponse | undefined>,
    private readonly onAnswer: (self: ScriptedAvailability) => void = () => undefined,
  ) {}
  async getSearchAvailabilityDetails(): Promise<SearchAvailabilityResponse | undefined> {
    // Raised before the wait, so a call that ends in a rejection is counted as well.
    this.asked += 1;
    const answer = await this.answer();
    // Runs after the answer is ready but before the caller resumes, so a filter changed here is
    // what the bloc finds when it handles the answer. A rejected answer never gets this far.
    this.onAnswer(this);
    return answer;
  }
}

/**
 * By default nobody is signed in and no account is stored. The two settings are independent, which
 * allows an account without a signed-in guest.
 */
async function cardBloc(
  availability: ScriptedAvailability,
  guest: { signedIn?: boolean; account?: CardRewardsAccount | Error } = {},
) {
  return new SearchAvailabilityCardBloc(await aCampground(), {
    availability,
    users: { currentUser: guest.signedIn ? { email: 'guest@example.test' } : undefined },
    rewards: {
      getRewardsAccount: async () => {
        // Inside an async function the throw becomes a rejected promise, as from a store that
        // cannot be read.
        if (guest.account instanceof Error) throw guest.account;
        return guest.account;
      },
    },
    links,
  });
}

/**
 * Turns a state into a string or plain object, so a failed comparison shows the message, address
 * or kinds directly. `show` is ordered RV, lodging, tent, unlike the keys above it, and the
 * expected arrays rely on that order.
 */
function face(state: SearchAvailabilityCardState | undefined): unknown {
  if (state instanceof CardLoadingState) return 'loading';
  if (state instanceof CardFailureState) return `failure: ${state.message}`;
  if (state instanceof ShowReservationStep2Link) return `open: ${state.url}`;
  if (state instanceof CardLoaded) {
    // A dash stands for a kind that has no entry in the answer.
    const kind = (d: SearchAvailabilityDetail | undefined) => d?.siteClass ?? '-';
    return {
      tent: kind(state.tentDetail),
      rv: kind(state.rvDetail),
      lodging: kind(state.lodgingDetail),
      show: [state.showRV, state.showLodging, state.showTent],
    };
  }
  // An unexpected state appears under its class name, and an absent one gives undefined, so the
  // comparison fails instead of this helper throwing.
  return state?.constructor.name;
}

/**
 * `more` is spread last so that a case can overrule the defaults, such as making the kind
 * unavailable.
 */
const detail = (siteClassId: number, siteClass: string, more: Partial<SearchAvailabilityDetail> = {}) => ({
  siteClassId,
  siteClass,
  isAvailable: true,
  ...more,
});

describe('fetching a card', () => {
  // Three of the filters lack a single field and the first is absent altogether; all must end in
  // the same message.
  it.each([
    ['no criteria', undefined],
    ['criteria without a start', { ...criteria, startDate: undefined }],
    ['criteria without an end', { ...criteria, endDate: undefined }],
    ['criteria without equipment', { ...criteria, equipmentType: undefined }],
  ])('with %s says the filter is wrong and asks nothing', async (_case, filter) => {
    const availability = new ScriptedAvailability(async () => ({ success: true }));
    availability.filter = filter;
    const states = await statesAfter(await cardBloc(availability), new FetchSearchAvailability());
    expect(states.map(face)).toEqual(['loading', `failure: ${filterErrorMessage}`]);
    // The state list alone would not show a request whose answer was ignored, so the count is
    // checked too.
    expect(availability.asked).toBe(0);
  });

  // The service's own message is shown when it has text; an empty one falls back to the general
  // message. An answer that carries details but no `success` still counts as a failure.
  it.each<[string, () => Promise<SearchAvailabilityResponse | undefined>, string]>([
    ['no answer', async () => undefined, requestFailedMessage],
    [
      'a refusal with its message',
      async () => ({ success: false, errorMessage: 'Unauthorized' }),
      'Unauthorized',
    ],
    ['a refusal without a message', async () => ({ success: false, errorMessage: '' }), requestFailedMessage],
    ['an answer without success', async () => ({ details: [detail(1, 'Tent')] }), requestFailedMessage],
    ['a call that threw', () => Promise.reject(new Error('gone')), requestFailedMessage],
  ])('on %s shows the failure', async (_case, answer, message) => {
    const states = await statesAfter(
      await cardBloc(new ScriptedAvailability(answer)),
      new FetchSearchAvailability(),
    );
    expect(states.map(face)).toEqual(['loading', `failure: ${message}`]);
  });

  // Class 1 is the tent, class 2 the RV, and everything else lands in lodging. In the third case
  // `Tent B` replaces `Tent A`, and `Cabin` (3) replaces `Yurt` (9), because both of those share
  // the lodging slot.
  it.each<[string, SearchAvailabilityDetail[], object]>([
    [
      'one entry per class',
      [detail(2, 'RV'), detail(3, 'Cabin'), detail(1, 'Tent')],
      { tent: 'Tent', rv: 'RV', lodging: 'Cabin' },
    ],
    ['any other class is lodging', [detail(7, 'Yurt')], { tent: '-', rv: '-', lodging: 'Yurt' }],
    [
      'a later entry replaces an earlier one',
      [detail(1, 'Tent A'), detail(9, 'Yurt'), detail(1, 'Tent B'), detail(3, 'Cabin')],
      { tent: 'Tent B', rv: '-', lodging: 'Cabin' },
    ],
    ['a success without details leaves every kind unavailable', [], { tent: '-', rv: '-', lodging: '-' }],
  ])('maps %s', async (_case, details, kinds) => {
    const states = await statesAfter(
      await cardBloc(new ScriptedAvailability(async () => ({ success: true, details }))),
      new FetchSearchAvailability(),
    );
    // The flags come from the criteria and not from the answer, so they stay true even for kinds
    // that have no entry.
    expect(states.map(face)).toEqual(['loading', { ...kinds, show: [true, true, true] }]);
  });

  // Here `details` is undefined, unlike the empty list in the table above, and the card must still
  // leave its loading state.
  it('shows no kinds for a success without a details list, rather than waiting for ever', async () => {
    const states = await statesAfter(
      await cardBloc(new ScriptedAvailability(async () => ({ success: true }))),
      new FetchSearchAvailability(),
    );
    expect(states.map(face)).toEqual([
      'loading',
      { tent: '-', rv: '-', lodging: '-', show: [true, true, true] },
    ]);
  });

  // Each callback changes the filter after the request was made. The flags must follow the filter
  // as it stands on arrival: `[false, true, false]` is lodging alone, and a cleared filter wants
  // nothing.
  it.each<[string, (a: ScriptedAvailability) => void, boolean[]]>([
    [
      'the kinds stored when the answer arrives',
      (a) => {
        a.filter = { ...criteria, hasRVSites: false, hasCabinLodging: true, hasTentSites: false };
      },
      [false, true, false],
    ],
    [
      'no kinds once the criteria were cleared meanwhile',
      (a) => {
        a.filter = undefined;
      },
      [false, false, false],
    ],
  ])('wants %s', async (_case, meanwhile, show) => {
    const availability = new ScriptedAvailability(
      async () => ({ success: true, details: [detail(2, 'RV')] }),
      meanwhile,
    );
    // Skips the loading state, which comes first.
    const [, loaded] = await statesAfter(await cardBloc(availability), new FetchSearchAvailability());
    expect((face(loaded) as { show: boolean[] }).show).toEqual(show);
  });

  it('fetches afresh after the booking page closes', async () => {
    let free = true;
    // Reads `free` anew on each call, so changing the variable between the two events changes the
    // second answer.
    const availability = new ScriptedAvailability(async () => ({
      success: true,
      details: [detail(2, free ? 'RV free' : 'RV taken', { isAvailable: free })],
    }));
    const bloc = await cardBloc(availability);
    await statesAfter(bloc, new FetchSearchAvailability());
    free = false;
    // The exit event alone must bring a full reload, loading state included, or the card would go
    // on showing `RV free` after the site was taken.
    const states = await statesAfter(bloc, new WebviewExitedEvent());
    expect(states.map(face)).toEqual([
      'loading',
      { tent: '-', rv: 'RV taken', lodging: '-', show: [true, true, true] },
    ]);
    expect(availability.asked).toBe(2);
  });
});

describe('tapping a site kind', () => {
  const step2 = '/reserve/step-2/?cg=4&sc=2';

  it.each<[string, Partial<SearchAvailabilityDetail>, string | undefined]>([
    ['a path on the booking site', { reserveLinkUrl: step2 }, `${site}${step2}${campaign}`],
    [
      'a path with an escaped value',
      { reserveLinkUrl: '/reserve/step-2/?in=2027-07-03T00%3A00' },
      `${site}/reserve/step-2/?in=2027-07-03T00%3A00${campaign}`,
    ],
    ['a link to another host', { reserveLinkUrl: '//other.host/x' }, undefined],
    ['a link with a user part', { reserveLinkUrl: '@other.host/x' }, undefined],
    ['an absolute address', { reserveLinkUrl: 'https://other.host/reserve/?x=1' }, undefined],
    ['a backslash path', { reserveLinkUrl: '/\\other.host/x' }, undefined],
    ['a path that climbs out of the site', { reserveLinkUrl: '/../admin/?x=1' }, undefined],
    ['a script address', { reserveLinkUrl: 'javascript:alert(1)' }, undefined],
    ['an empty link', { reserveLinkUrl: '' }, undefined],
    ['no link', {}, undefined],
    ['a kind that is not free', { reserveLinkUrl: step2, isAvailable: false }, undefined],
  ])('with %s', async (_case, more, opened) => {
    const bloc = await cardBloc(new ScriptedAvailability(async () => ({ success: true })));
    // No fetch comes first: the event carries the detail it was tapped with, so the tap does not
    // depend on a loaded card.
    const states = await statesAfter(bloc, new SearchAvailabilityButtonTapped(detail(2, 'RV', more)));
    expect(states.map(face)).toEqual([opened ? `open: ${opened}` : `failure: ${notReservableMessage}`]);
  });

  // The address without the sign-in wrapper, which is also the fallback whenever the loyalty
  // details are incomplete or cannot be read.
  const plain = `${site}${step2}${campaign}`;
  // In the last case the values are encoded twice. `77 01` becomes `77+01` inside the return
  // address, and encoding that whole address turns the plus into `%2B` and its "&" signs into
  // `%26`, so the sign-in page receives it as one parameter.
  it.each<[string, { signedIn?: boolean; account?: CardRewardsAccount | Error }, string]>([
    [
      'a guest who is not signed in',
      { account: { accountNumber: '77', primaryInformation: { postalCode: '80202' } } },
      plain,
    ],
    ['a signed-in guest without an account', { signedIn: true }, plain],
    [
      'a signed-in guest without a postal code',
      { signedIn: true, account: { accountNumber: '77', primaryInformation: { postalCode: '' } } },
      plain,
    ],
    [
      'a signed-in guest whose account has an empty number',
      { signedIn: true, account: { accountNumber: '', primaryInformation: { postalCode: '80202' } } },
      plain,
    ],
    [
      'a signed-in guest without a contact record',
      { signedIn: true, account: { accountNumber: '77' } },
      plain,
    ],
    [
      'a signed-in guest whose account cannot be read',
      { signedIn: true, account: new Error('locked') },
      plain,
    ],
    [
      'a signed-in guest with an account and a postal code',
      { signedIn: true, account: { accountNumber: '77 01', primaryInformation: { postalCode: 'K1A 0B1' } } },
      `${signIn}&ReturnUrl=${encodeURIComponent(`${plain}&qzt=77+01&qztpostalcode=K1A+0B1`)}`,
    ],
  ])('opens the second step for %s', async (_case, guest, url) => {
    const bloc = await cardBloc(new ScriptedAvailability(async () => ({ success: true })), guest);
    const [state] = await statesAfter(
      bloc,
      new SearchAvailabilityButtonTapped(detail(2, 'RV', { reserveLinkUrl: step2 })),
    );
    expect(face(state)).toBe(`open: ${url}`);
    // Compares by identity: the state must hand on the very campground the bloc was built with.
    expect(state instanceof ShowReservationStep2Link && state.campground).toBe(bloc.campground);
  });
});

describe('against the devnet availability role', () => {
  // Its log of handled requests is what the status check further down reads.
  const devnet = devnetTestHooks();

  it('signs the request, maps the kinds asked and opens a step-two page that exists', async () => {
    const parts = await catalogueParts({ catalogue: generateCatalogue({ count: 3 }) });
    const campgrounds = await parts.start();
    const [first] = await campgrounds.getCampgroundsAsync();
    if (first === undefined) throw new Error('empty catalogue');
    const log = new CapturedLog();
    const httpClient = new HttpClientService({
      connectivity: { connection: 'wifi' },
      transport: new NodeHttpTransport(),
      log,
      userAgent: 'Test/1 TAVROApp/1.0',
    });
    // Takes the place of the scripted object, offering the same filter slot and fetch method, but
    // sends a signed request through the HTTP client.
    const service = new SearchAvailabilityService({
      campgrounds,
      searchAvailabilityApi: new SearchAvailabilityApiService({
        httpClient,
        baseUrl: AppSettings.reservationsBaseUrl,
        appId: appConfiguration().availabilityAppId,
        signingKeyBase64: appConfiguration().availabilitySigningKey,
        hashing: new WebHashing(),
        random: new CryptoRandom(),
        clock: new FakeClock(Date.now()),
        log,
      }),
    });
    // Must be set before the fetch, since a bloc without criteria fails without asking. Tent sites
    // are switched off so that the answer can be checked for leaving them out.
    service.filter = { ...criteria, hasTentSites: false };
    const bloc = new SearchAvailabilityCardBloc(first, {
      availability: service,
      users: { currentUser: undefined },
      rewards: { getRewardsAccount: async () => undefined },
      links: () => ({
        reserveBaseUrl: AppSettings.reserveBaseUrl,
        externalLogin: AppSettings.externalLogin,
        platformWord: 'android',
      }),
    });
    const [, loaded] = await statesAfter(bloc, new FetchSearchAvailability());
    if (!(loaded instanceof CardLoaded)) throw new Error(`not loaded: ${String(face(loaded))}`);
    expect([loaded.showRV, loaded.showLodging, loaded.showTent]).toEqual([true, true, false]);
    // RV is class 2 and the lodging entry is class 3; the tent slot stays empty because that kind
    // was not asked for.
    expect([loaded.rvDetail?.siteClassId, loaded.lodgingDetail?.siteClassId, loaded.tentDetail]).toEqual([
      2,
      3,
      undefined,
    ]);
    // One entry with status 200 shows both that the signed request was accepted and that it was
    // sent once.
    expect(devnet.log.forRole('availability').map((e) => e.status)).toEqual([200]);

    // Which kinds are free is up to the devnet, so either will do. Throwing when there is none
    // keeps a lack of data apart from a failed tap.
    const free = [loaded.rvDetail, loaded.lodgingDetail].find((d) => d?.isAvailable === true);
    if (free === undefined) throw new Error('devnet has no free kind for this campground');
    const [opened] = await statesAfter(bloc, new SearchAvailabilityButtonTapped(free));
    if (!(opened instanceof ShowReservationStep2Link)) throw new Error(`not opened: ${String(face(opened))}`);
    // With nobody signed in, the address is the step-two page itself and not the sign-in page
    // around it, so its start can be compared directly.
    expect(opened.url.startsWith(`${AppSettings.reserveBaseUrl}/reserve/step-2/?`)).toBe(true);
    // Follows the address as a browser would; the heading proves that the path and query built
    // here lead to the real step-two page and not to some other reply.
    const page = await fetch(opened.url);
    expect(await page.text()).toContain('<h1>Reservation step 2</h1>');
  });
});
