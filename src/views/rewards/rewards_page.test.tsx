// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBaseBloc, TabSelectedEvent } from '../../bloc/app/app_base_bloc';
import { RewardsInitialEvent, RewardsPageBloc } from '../../bloc/rewards/rewards_page_bloc';
import { AppFlavor } from '../../flavor';
import { Bloc } from '../../framework/bloc';
import { FakeClock } from '../../platform/memory/fake_clock';
import type { RewardsAccount } from '../../repository/rewards_repository/models/rewards_account';
import { TavroPartner } from '../../repository/rewards_repository/models/tavro_partner';
import { drawScreen, settle } from '../../testing/view_harness';
import { RewardsPage } from './rewards_page';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

afterEach(cleanup);

/**
 * Months count from zero, so this is noon on 1 July 2025 in local time. The bloc's clock and the
 * expiry dates below both start from it, which keeps the day counts independent of the real date.
 */
const now = new Date(2025, 6, 1, 12);
/**
 * 24 * 60 * 60 * 1000 milliseconds.
 */
const dayMs = 86_400_000;
/**
 * The purchase address goes to the bloc as well as to the page, so both work from the same value.
 */
const settings = {
  moreInformationUrl: 'https://www.example.test/rewards-info/',
  purchaseUrl: 'https://www.example.test/rewards/purchase/',
  supportTeamName: 'Guest Services',
  supportPhoneNumber: '1-800-555-0142',
};

/**
 * By default the account ends 200 days after the fixed time, which is far enough away that no
 * Renew button shows. isExpired is a field of its own and isn't worked out from the date, so a
 * test can set the two separately.
 */
const account = (fields: Partial<RewardsAccount> = {}): RewardsAccount => ({
  accountNumber: 'QZT123',
  membershipLevel: 'Gold',
  expirationDate: new Date(now.getTime() + 200 * dayMs),
  isExpired: false,
  pointsAvailable: 12_450,
  pointsTotal: 15_600,
  primaryInformation: { firstName: 'Avery', lastName: 'Hollis', postalCode: 'K1A 0B1', city: 'Ottawa' },
  ...fields,
});

/** Stands in for the base machine: it notes the tabs it is asked for. */
class Base extends Bloc<object, number> {
  readonly tabs: number[] = [];
  constructor() {
    super(0);
  }
  /**
   * Doesn't call the inherited add, so no event is processed and the state stays at 0. Recording
   * happens at once, which lets a test read tabs right after a click without settling.
   */
  override add(event: object): void {
    if (event instanceof TabSelectedEvent) this.tabs.push(event.tab);
  }
}

/**
 * With no arguments this draws a guest. signedIn alone gives the signed-in face without an
 * account, and stored together with signedIn gives the account face.
 */
async function drawRewards({
  stored,
  signedIn = false,
  partners = [],
}: {
  stored?: RewardsAccount;
  signedIn?: boolean;
  partners?: TavroPartner[];
}) {
  const base = new Base();
  // The configured price carries its own double quotes, yet the heading is expected to show a bare
  // $36, so the tests also cover the unquoting.
  const bloc = new RewardsPageBloc({
    remoteConfig: { getString: () => '"$36"' },
    rewards: { getRewardsAccount: async () => stored, getTavroPartners: async () => partners },
    user: { currentUser: signedIn ? { emailAddress: 'guest@guests.example' } : undefined },
    clock: new FakeClock(now),
    flavor: AppFlavor.production,
    staffDomain: 'staff.example',
    rewardsPurchaseUrl: settings.purchaseUrl,
    rewardsRenewDeepLink: 'https://www.example.test/renew/?a={0}&p={1}',
    reportNonFatal: () => undefined,
  });
  const harness = await drawScreen({
    page: { page: () => <RewardsPage settings={settings} /> },
    // The cast is needed because Base offers just the part of AppBaseBloc that the page uses, its
    // add method. The first event starts the rewards bloc, which then leads to one of the faces.
    provideRoot: (scope) => {
      scope.provide(RewardsPageBloc, { create: () => bloc, firstEvent: () => new RewardsInitialEvent() });
      scope.provide(AppBaseBloc, { create: () => base as unknown as AppBaseBloc });
    },
  });
  return { ...harness, base };
}

describe('RewardsPage', () => {
  it('offers a guest the enrolment at the configured price, with Login', async () => {
    const { opener, navigator } = await drawRewards({});
    expect(
      screen.getByRole('heading', { name: 'Enroll in TAVRO Rewards for $36 and Receive:' }),
    ).toBeTruthy();
    expect(screen.queryByText(/Not seeing your TAVRO Rewards information/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Purchase Now or Renew/ }));
    fireEvent.click(screen.getByRole('button', { name: 'More Information' }));
    // The order matters: the purchase button was clicked before More Information.
    expect(opener.opened.map((o) => o.url)).toEqual([settings.purchaseUrl, settings.moreInformationUrl]);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(navigator.top?.name).toBe('account-login');
  });

  it('tells a signed-in guest without an account whom to call, and dials the number', async () => {
    const { opener } = await drawRewards({ signedIn: true });
    const support = screen.getByText(/Not seeing your TAVRO Rewards information\?/);
    expect(support.textContent).toBe(
      'Not seeing your TAVRO Rewards information? Contact Guest Services at 1-800-555-0142.',
    );
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    fireEvent.click(within(support).getByRole('link', { name: '1-800-555-0142' }));
    // Exactly one entry proves that the click dials once, and "system" shows that the number is
    // handed to the platform and not opened as a web page.
    expect(opener.opened).toEqual([{ via: 'system', url: 'tel:1-800-555-0142' }]);
  });

  // The last two rows show that the two buttons follow separate rules. Both offer Renew, but
  // Reservations is outlined at 89 days left and filled for the account flagged as expired with
  // 200 days left.
  it.each([
    ['200 days left', account(), { renew: false, reservations: 'contained' }],
    [
      '89 days left',
      account({ expirationDate: new Date(now.getTime() + 89 * dayMs) }),
      { renew: true, reservations: 'outlined' },
    ],
    ['expired with 200 days left', account({ isExpired: true }), { renew: true, reservations: 'contained' }],
  ])('draws the account face with %s', async (_case, stored, expected) => {
    await drawRewards({ stored, signedIn: true });
    expect(screen.getByText('TAVRO Rewards #QZT123')).toBeTruthy();
    expect(screen.getByText('Points Available: 12,450')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Renew' }) !== null).toBe(expected.renew);
    const reservations = screen.getByRole('button', { name: 'Reservations' });
    // The filled and outlined buttons have the same role and name, so the MUI variant class is
    // what tells them apart.
    expect(reservations.className).toContain(
      expected.reservations === 'contained' ? 'MuiButton-contained' : 'MuiButton-outlined',
    );
  });

  it('opens the Stays tab, the renewal page and the earn-and-redeem dialog from the account face', async () => {
    const { base, opener, navigator } = await drawRewards({
      stored: account({ expirationDate: new Date(now.getTime() + 10 * dayMs) }),
      signedIn: true,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Reservations' }));
    // The tap must ask for the tab at index 2, the value of staysTabIndex.
    expect(base.tabs).toEqual([2]);
    fireEvent.click(screen.getByRole('button', { name: 'Renew' }));
    await settle();
    // The account number replaces {0} and the postal code {1} in the renewal template. The space
    // in "K1A 0B1" is encoded as %20.
    expect(opener.opened.map((o) => o.url)).toEqual(['https://www.example.test/renew/?a=QZT123&p=K1A%200B1']);
    fireEvent.click(screen.getByRole('button', { name: 'Earn / Redeem' }));
    await settle();
    expect(navigator.top?.name).toBe('earn-redeem-popup');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    await settle();
    // "screen" is the page drawn by the harness, so closing has removed the dialog and nothing
    // else.
    expect(navigator.top?.name).toBe('screen');
  });

  it('opens the partner offers with the list, and nothing when there are none', async () => {
    const partner = new TavroPartner({
      title1: 'Save',
      title2: '15%',
      description: '',
      url: '',
      logo: 'a.png',
    });
    for (const partners of [[], [partner]]) {
      // The hook at the top runs only once the whole test is over. Without this call the second
      // pass would find two Partner Offers buttons and getByRole would throw.
      cleanup();
      const { pushed } = await drawRewards({ stored: account(), signedIn: true, partners });
      fireEvent.click(screen.getByRole('button', { name: 'Partner Offers' }));
      await settle();
      // The empty list must push nothing; the other pass must push the route once, with the same
      // partners as its arguments.
      expect(pushed).toEqual(
        partners.length ? [{ name: 'partner-offers', arguments: { tavroPartners: partners } }] : [],
      );
      // The account must still be drawn after the tap, whether or not a route was pushed.
      expect(screen.getByText('Points Summary')).toBeTruthy();
    }
  });
});
