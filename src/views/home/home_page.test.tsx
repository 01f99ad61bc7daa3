// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBaseBloc } from '../../bloc/app/app_base_bloc';
import {
  GuestUserState,
  RefreshCarouselsState,
  UserBloc,
  UserLoggedInState,
  type UserState,
} from '../../bloc/app/user_bloc';
import { FindATAVROBloc } from '../../bloc/find_a_tavro/find_a_tavro_bloc';
import {
  FavoriteCampgroundCarouselBloc,
  FavoriteCampgroundsInitialState,
} from '../../bloc/home/favorite_campground_carousel_bloc';
import {
  HomePageBloc,
  HomePageBlocLoadedState,
  NavigateToRewardsRenewalPurchaseState,
} from '../../bloc/home/home_page_bloc';
import { MaintenanceAlertBloc, MaintenanceAlertInitialState } from '../../bloc/home/maintenance_alert_bloc';
import { NearbyCampgroundBloc, NearbyCampgroundInitialState } from '../../bloc/home/nearby_campground_bloc';
import {
  NearbyCampgroundCarouselBloc,
  NearbyCampgroundCarouselInitialState,
} from '../../bloc/home/nearby_campground_carousel_bloc';
import { PromptListingsBloc, PromptListingsInitialState } from '../../bloc/home/prompt_listings_bloc';
import { TavroAdBloc, TavroAdInitialState } from '../../bloc/home/tavro_ad_bloc';
import {
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselInitial,
} from '../../bloc/home/upcoming_stays_carousel_bloc';
import { WeatherCardBloc, WeatherCardInitial } from '../../bloc/home/weather_card_bloc';
import {
  ReservationPageBloc,
  ReservationPageLoadedState,
  ReservationPageLoadingState,
} from '../../bloc/reservations/reservation_page_bloc';
import { RewardsPageBloc } from '../../bloc/rewards/rewards_page_bloc';
import type { User } from '../../repository/user_repository/models/user';
import { drawHomeView } from '../../testing/home_view_harness';
import { stay } from '../../testing/stay_fixture';
import { HomePage } from './home_page';

// Draws the complete Home page with its machines held in given states, then checks what clicks and
// later states bring about. The tests go through drawPage, which fixes the section machines and
// leaves the user state and the reservations to the caller. What happens is read from the records
// the harness returns: pushed pages, opened addresses and sent events. Sent events share one list
// of "Machine:Event" strings, so comparing the whole list checks the order across machines and
// that nothing extra was sent.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// Without the unmount, a page left from one test would still answer the next test's screen
// queries, and a lookup by button name would find two.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ada: User = {
  userId: 'u-1',
  firstName: 'Ada',
  emailAddress: 'ada@example.test',
  hasToMfaAuthenticate: false,
};
/**
 * Local noon on 1 June 2026, since months count from 0. The stay and expiration dates below are
 * offsets from this moment, so the expected results depend on the view being drawn against a
 * matching clock.
 */
const now = new Date(2026, 5, 1, 12);
const dayMs = 86_400_000;

/**
 * Reservations default to still loading, for the tests that do not look at them. The parameter is
 * unknown, so the compiler does not check that a caller passes a reservation page state. Machines
 * listed with null get no state here; the tests meet them as receivers of events.
 */
function drawPage(userState: UserState, reservations: unknown = new ReservationPageLoadingState()) {
  return drawHomeView(<HomePage />, {
    machines: [
      [UserBloc, userState],
      [ReservationPageBloc, reservations],
      [AppBaseBloc, null],
      [FindATAVROBloc, null],
      [RewardsPageBloc, null],
      [HomePageBloc, new HomePageBlocLoadedState()],
      [MaintenanceAlertBloc, new MaintenanceAlertInitialState()],
      [TavroAdBloc, new TavroAdInitialState()],
      [PromptListingsBloc, new PromptListingsInitialState()],
      [UpcomingStaysCarouselBloc, new UpcomingStaysCarouselInitial()],
      [NearbyCampgroundBloc, new NearbyCampgroundInitialState()],
      [NearbyCampgroundCarouselBloc, new NearbyCampgroundCarouselInitialState()],
      [WeatherCardBloc, new WeatherCardInitial()],
      [FavoriteCampgroundCarouselBloc, new FavoriteCampgroundsInitialState()],
    ],
  });
}

describe('HomePage', () => {
  it('greets a guest with Login and Register, each pushing its page, and sends the search button to the Find tab first', async () => {
    const { pushed, sent } = await drawPage(new GuestUserState());
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(pushed).toEqual(['account-login', 'register']);
    fireEvent.click(screen.getByRole('button', { name: 'Search Campgrounds / Availability' }));
    // The Home tab's services hand out the Find tab's machine through a promise, so the second
    // event can land after the click has returned. Waiting on the whole list also fixes that the
    // tab is selected before the search event is sent.
    await waitFor(() =>
      expect(sent).toEqual([
        'AppBaseBloc:TabSelectedEvent',
        'FindATAVROBloc:HomePageSearchButtonTappedEvent',
      ]),
    );
    expect(screen.queryByRole('button', { name: 'Change profile avatar' })).toBeNull();
  });

  // The last column says whether the button is expected. Loading must not count as having no
  // stays, so the button stays away until a loaded list turns out to hold nothing ahead. The third
  // case has a stay at noon on 2 June, one day after now, which hides it again.
  it.each([
    ['loading stays', new ReservationPageLoadingState(), false],
    ['no stay ahead', new ReservationPageLoadedState([]), true],
    ['one stay ahead', new ReservationPageLoadedState([stay(1, new Date(now.getTime() + dayMs))]), false],
  ])(
    'greets a signed-in guest by name and points; with %s "View Reservations" shows: %s',
    async (_case, stays, shown) => {
      const account = { accountNumber: 'R-7', pointsAvailable: 1234567 };
      const { sent } = await drawPage(new UserLoggedInState(ada, account), stays);
      for (const text of [
        'Hello Ada',
        'ada@example.test',
        'TAVRO Rewards #R-7',
        'Points Available: 1,234,567',
      ])
        expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Change profile avatar' })).toBeTruthy();
      // The query returns null for a missing button instead of throwing, so one comparison serves
      // both the shown and the hidden cases.
      const button = screen.queryByRole('button', { name: 'View Reservations' });
      expect(button !== null).toBe(shown);
      if (button) {
        fireEvent.click(button);
        expect(sent).toEqual(['AppBaseBloc:TabSelectedEvent']);
      }
    },
  );

  it('refreshes the account sections in their order when the sign-in machine asks, and nothing on other states', async () => {
    const { sent, machine } = await drawPage(new GuestUserState());
    // Signing in alone must not refresh the sections. The list is still empty after this state, so
    // the seven events checked below all come from the refresh state that follows.
    await machine(UserBloc).put(new UserLoggedInState(ada));
    expect(sent).toEqual([]);
    await machine(UserBloc).put(new RefreshCarouselsState());
    expect(sent).toEqual([
      'FavoriteCampgroundCarouselBloc:RefreshFavoritesEvents',
      'UpcomingStaysCarouselBloc:UpcomingStaysCarouselInitialEvent',
      'PromptListingsBloc:PromptListingInitialEvent',
      'RewardsPageBloc:RewardsInitialEvent',
      'ReservationPageBloc:ReservationPageInitialEvent',
      'MaintenanceAlertBloc:MaintenanceAlertInitialEvent',
      'TavroAdBloc:TavroAdInitialEvent',
    ]);
  });

  // The limit is measured in elapsed time, not calendar dates. Without a clock change in between,
  // 89.5 days after noon on 1 June is midnight starting 30 August, and 90 days is noon on that
  // same date. The first still gets the Renew button and the second gets no card, so a count of
  // calendar dates could not tell them apart.
  it.each([
    ['a guest', new GuestUserState(), 'Purchase or Renew'],
    [
      'an account ending in 89 days',
      new UserLoggedInState(ada, {
        accountNumber: 'R-7',
        expirationDate: new Date(now.getTime() + 89.5 * dayMs),
      }),
      'Renew',
    ],
    [
      'an account ending in 90 days',
      new UserLoggedInState(ada, {
        accountNumber: 'R-7',
        expirationDate: new Date(now.getTime() + 90 * dayMs),
      }),
      undefined,
    ],
  ])('offers the rewards card to %s with %s', async (_case, userState, button) => {
    const { sent } = await drawPage(userState);
    const card = screen.queryByRole('region', { name: 'TAVRO Rewards' });
    // An undefined button name stands for no card at all, so the case ends here, before the click
    // that needs a button.
    if (button === undefined) {
      expect(card).toBeNull();
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(sent).toEqual(['HomePageBloc:RewardsBannerButtonTappedEvent']);
  });

  // Navigation is asked for by a state, and the page answers with an event once it has opened the
  // address. Dropping that event would leave the machine in the navigation state rather than the
  // one the page draws from.
  it('opens the address the page machine answers and puts the machine back to drawing', async () => {
    const { opened, sent, machine } = await drawPage(new GuestUserState());
    await machine(HomePageBloc).put(
      new NavigateToRewardsRenewalPurchaseState('https://site.example/rewards'),
    );
    expect(opened).toEqual([{ via: 'new-context', url: 'https://site.example/rewards' }]);
    expect(sent).toEqual(['HomePageBloc:SetStateBackToLoadedEvent']);
  });

  it('opens the blog page of the web site', async () => {
    const { opened } = await drawPage(new GuestUserState());
    fireEvent.click(screen.getByRole('button', { name: 'Find, Plan, Learn' }));
    // This address opens straight from the click, with no state from a machine in between, unlike
    // the rewards address above.
    expect(opened).toEqual([{ via: 'new-context', url: 'https://site.example/blog/' }]);
  });
});
