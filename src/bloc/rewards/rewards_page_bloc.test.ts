/** The Rewards tab's machine over the real rewards service and an in-memory SQLite store. */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../../flavor';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import {
  TavroPartner,
  type TavroPartnersResponse,
} from '../../repository/rewards_repository/models/tavro_partner';
import { RewardsService } from '../../repository/rewards_repository/rewards_service';
import { guestContext } from '../../testing/guest_context';
import { statesAfter } from '../../testing/states_after';
import {
  GuestRewardsState,
  HasRewardsPageState,
  LoggedInNoRewardsState,
  PurchaceOrRenewTappedEvent,
  PurchaseOrRenewState,
  RewardsInitialEvent,
  RewardsPageBloc,
  RewardsPageInitial,
  type RewardsPageState,
  ShowTavroPartnersPopupState,
  TavroPartnerButtonTappedEvent,
} from './rewards_page_bloc';

const staffDomain = 'tavro-staff.example';
const purchaseUrl = 'https://www.example.test/rewards/purchase/';
/**
 * The two placeholders come before `utm_source`, so a value that spilled into the query would show
 * up as an extra pair in the middle of the parsed parameters.
 */
const renewTemplate =
  'https://www.example.test/rewards/purchase-step-2/?accountNumber={0}&postalCode={1}&utm_source=app';

const member: RewardsAccount = {
  accountNumber: 'R-100',
  membershipLevel: 'VIP',
  expirationDate: new Date(Date.UTC(2027, 0, 1)),
  isExpired: false,
  pointsAvailable: 1500,
  primaryInformation: { firstName: 'Ada', lastName: 'Byron', postalCode: 'K1A 0B1' },
};

const offer = new TavroPartner({
  title1: 'Kayaks',
  title2: '10% off',
  description: '<p>Paddle</p>',
  url: '',
  logo: 'k.png',
});

/**
 * With `email` null or left out there is no current user at all, while an empty string makes a
 * signed-in user whose address is empty. An `Error` in `partners` is thrown by the api stub, and
 * leaving `partners` out gives a refused reply.
 */
interface Setup {
  readonly account?: RewardsAccount;
  readonly email?: string | null;
  readonly flavor?: AppFlavor;
  readonly partners?: TavroPartnersResponse | Error;
  readonly purchase?: string;
}

/**
 * Builds a bloc over a fresh guest context, so stored accounts do not carry over between cases.
 * Everything is in place before the bloc exists, and no event has been added yet when it is
 * returned.
 */
async function harness({
  account,
  email = null,
  flavor = AppFlavor.production,
  partners,
  purchase = purchaseUrl,
}: Setup = {}) {
  const context = await guestContext();
  const api = {
    getUserRewardsAccounts: async () => undefined,
    getRewardsAccountInformation: async () => undefined,
    async getExclusiveSavingsPartners(): Promise<TavroPartnersResponse> {
      if (partners instanceof Error) throw partners;
      return partners ?? { success: false };
    },
  };
  const rewards = new RewardsService({ api, accounts: context.accounts, primaryInfo: context.primaryInfo });
  // Goes through the service's own write path, so the bloc later reads the account back from the
  // store and not from this object.
  if (account) await rewards.addRewardsAccount(account);
  // Both values carry double quotes, so an expected `$36` also proves that the price lookup strips
  // them. The two prices differ to show which key was read.
  const config = new Map([
    ['rewards_pricing', '"$36"'],
    ['dev_rewards_pricing', '"$1"'],
  ]);
  const reports: string[] = [];
  const bloc = new RewardsPageBloc({
    remoteConfig: { getString: (key) => config.get(key) ?? '' },
    rewards,
    user: { currentUser: email === null ? undefined : { emailAddress: email } },
    clock: context.clock,
    flavor,
    staffDomain,
    rewardsPurchaseUrl: purchase,
    rewardsRenewDeepLink: renewTemplate,
    // Keeps the reason and drops the error, since the tests compare the reason texts.
    reportNonFatal: (_error, reason) => reports.push(reason),
  });
  return { bloc, reports, context };
}

describe('RewardsPageBloc chooses the face', () => {
  it.each<[string, Setup, RewardsPageState]>([
    ['a guest: the offer without its quotes', {}, new GuestRewardsState('$36')],
    ['a signed-in guest without an account', { email: 'ada@example.com' }, new LoggedInNoRewardsState('$36')],
    [
      'staff in the production flavour: the staff price',
      { email: `kim@${staffDomain}` },
      new LoggedInNoRewardsState('$1'),
    ],
    [
      'staff in the development flavour',
      { email: `kim@${staffDomain}`, flavor: AppFlavor.dev },
      new LoggedInNoRewardsState('$36'),
    ],
    [
      'an address that only mentions the staff domain',
      { email: `${staffDomain}@example.com` },
      new LoggedInNoRewardsState('$36'),
    ],
    ['a signed-in guest without an e-mail address', { email: '' }, new LoggedInNoRewardsState('$36')],
  ])('%s', async (_case, setup, face) => {
    const { bloc } = await harness(setup);
    // The handler emits `RewardsPageInitial` first, but the bloc already starts in an equal state,
    // so the list holds just the face.
    expect(await statesAfter(bloc, new RewardsInitialEvent())).toEqual([face]);
  });

  it('shows a stored account whoever is signed in, with its contact record', async () => {
    // No e-mail is given, so there is no current user; the handler looks for a stored account
    // before it asks who is signed in.
    const { bloc } = await harness({ account: member });
    const [state] = await statesAfter(bloc, new RewardsInitialEvent());
    expect(state).toBeInstanceOf(HasRewardsPageState);
    const shown = (state as HasRewardsPageState).rewardsAccount;
    expect([shown.accountNumber, shown.pointsAvailable, shown.primaryInformation?.postalCode]).toEqual([
      'R-100',
      1500,
      'K1A 0B1',
    ]);
    // Seven months before the expiry, as the clock stands at the load.
    expect((state as HasRewardsPageState).face).toMatchObject({
      pointsAvailableLine: 'Points Available: 1,500',
      showRenew: false,
      reservationsFilled: true,
    });
  });

  it('passes through the loading state on every reload', async () => {
    const { bloc } = await harness();
    // Leaves the bloc in `GuestRewardsState`. From there the loading state is a real change, which
    // is why it appears in the second list and not after a first load.
    await statesAfter(bloc, new RewardsInitialEvent());
    expect(await statesAfter(bloc, new RewardsInitialEvent())).toEqual([
      new RewardsPageInitial(),
      new GuestRewardsState('$36'),
    ]);
  });

  it('reports a stored account it cannot read and shows the offer', async () => {
    const { bloc, reports, context } = await harness({ account: member, email: 'ada@example.com' });
    // Puts text where the expiry date belongs, so reading the account fails. The bloc catches
    // that, reports it and carries on as if nothing were stored, which for a signed-in guest ends
    // in the enrolment offer.
    await context.database.db.execute("UPDATE RewardsAccount SET expirationDate = 'soon'");
    expect(await statesAfter(bloc, new RewardsInitialEvent())).toEqual([new LoggedInNoRewardsState('$36')]);
    expect(reports).toEqual(['Failed to read the stored rewards account']);
  });
});

describe('RewardsPageBloc partner offers', () => {
  // The last two columns are the states expected before the reload and the reasons reported. A
  // refused fetch and an empty list both stay silent; the thrown error is the case that leaves a
  // report.
  it.each<[string, TavroPartnersResponse | Error, RewardsPageState[], string[]]>([
    [
      'a list opens the offers, then the tab reloads',
      { success: true, tavroPartners: [offer] },
      [new ShowTavroPartnersPopupState([offer])],
      [],
    ],
    ['an empty list opens nothing', { success: true, tavroPartners: [] }, [], []],
    ['a refused fetch opens nothing', { success: false }, [], []],
    [
      'an unreadable reply opens nothing and is reported',
      new Error('bad XML'),
      [],
      ['Failed to read the partner offers'],
    ],
  ])('%s', async (_case, partners, opened, reported) => {
    const { bloc, reports } = await harness({ partners });
    // Moves the bloc off its initial state first, so the reload that the tap queues shows both its
    // loading state and its face.
    await statesAfter(bloc, new RewardsInitialEvent());
    expect(await statesAfter(bloc, new TavroPartnerButtonTappedEvent())).toEqual([
      ...opened,
      new RewardsPageInitial(),
      new GuestRewardsState('$36'),
    ]);
    expect(reports).toEqual(reported);
  });
});

describe('RewardsPageBloc purchase or renew', () => {
  it('opens the purchase page for a guest', async () => {
    // The stored account plays no part here: without a current user the bloc takes the purchase
    // address and never reads the account.
    const { bloc } = await harness({ account: member });
    expect(await statesAfter(bloc, new PurchaceOrRenewTappedEvent())).toEqual([
      new PurchaseOrRenewState(purchaseUrl),
    ]);
  });

  it('opens the renewal page with the account number and the postal code as single values', async () => {
    // Pasted in raw, `R-100&x=1` would parse as account number `R-100` plus a parameter `x` of
    // `1`. Three parsed pairs with the full value prove that it was encoded.
    const { bloc } = await harness({
      account: { ...member, accountNumber: 'R-100&x=1', primaryInformation: { postalCode: 'K1A 0B1' } },
      email: 'ada@example.com',
    });
    const [state] = await statesAfter(bloc, new PurchaceOrRenewTappedEvent());
    const uri = new URL((state as PurchaseOrRenewState).uri);
    expect(uri.pathname).toBe('/rewards/purchase-step-2/');
    expect([...uri.searchParams]).toEqual([
      ['accountNumber', 'R-100&x=1'],
      ['postalCode', 'K1A 0B1'],
      ['utm_source', 'app'],
    ]);
  });

  // The first three cases are signed in and stop at a blank account number or postal code. The
  // last has no user, so it reaches the purchase address, which fails to parse.
  it.each<[string, Setup]>([
    ['a member without a stored account', { email: 'ada@example.com' }],
    ['an account without a number', { email: 'ada@example.com', account: { ...member, accountNumber: '' } }],
    [
      'an account without a postal code',
      { email: 'ada@example.com', account: { ...member, primaryInformation: { firstName: 'Ada' } } },
    ],
    ['a guest when the purchase address does not parse', { purchase: 'not an address' }],
  ])('emits nothing for %s', async (_case, setup) => {
    const { bloc } = await harness(setup);
    expect(await statesAfter(bloc, new PurchaceOrRenewTappedEvent())).toEqual([]);
  });
});
