// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CampgroundCardBloc } from '../../bloc/campground_card/campground_card_bloc';
import { FavoritesButtonBloc, FavoritesButtonLoadEvent } from '../../bloc/clp/favorites_button_bloc';
import { SearchAvailabilityCardBloc } from '../../bloc/search_availability/search_availability_card_bloc';
import { FetchSearchAvailability } from '../../bloc/search_availability/search_availability_card_event';
import { ChildBlocScope } from '../../framework/bloc_react';
import { BlocScope } from '../../framework/bloc_scope';
import { NavigatorState } from '../../framework/navigator';
import { Navigator } from '../../framework/navigator_view';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryNavigationHistory } from '../../platform/memory/memory_navigation_history';
import { Campground } from '../../repository/appdata_repository/models/campground';
import type { SearchAvailabilityFilter } from '../../repository/search_availability_repository/models/search_availability_filter';
import type { SearchAvailabilityResponse } from '../../repository/search_availability_repository/models/search_availability_response';
import { heldCriteria } from '../../testing/availability_criteria';
import {
  type CampgroundCardServices,
  CampgroundCardServicesProvider,
} from '../campground_card/campground_card_services';
import { fullCampground } from '../routes/launcher/sample_records';
import type { ScreenMetrics } from '../widgets/screen_metrics';
import { ToastPresenter, toastKey } from '../widgets/toast_presenter';
import { SearchAvailabilityCard } from './search_availability_card';

// Vitest hoists this call above the imports, so the card's widgets already receive the stub when
// they load. The loading animation then draws nothing, and the tests find the waiting state by its
// progressbar role.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// The toast key is module state that showCard fills, so it is emptied after each test along with
// the rendered tree; otherwise the next test could start with the previous presenter.
afterEach(() => {
  cleanup();
  toastKey.current = undefined;
});

/**
 * The expected button widths below follow from this 390 px width and text scale of 1; changing
 * either changes those numbers.
 */
const phone: ScreenMetrics = { width: 390, height: 844, textScale: 1, isLandscape: false, shortestSide: 390 };
const site = 'https://site.test/website';
const criteria = heldCriteria();
/**
 * The name and place override the sample record because the tests match them literally in the
 * card's accessible label and in the favourites toast.
 */
const campground = new Campground({
  ...fullCampground,
  name: 'Lakeside Camp',
  city: 'Lakeside',
  stateProvince: 'MN',
});

/**
 * Mounts one card as the page of a real navigator, with in-memory services around it, and returns
 * once the first fetch has been answered. The options replace the answer, the wanted kinds, the
 * screen, or whether the booking route resolves; the returned helpers drive the card and read what
 * it did.
 */
async function showCard(
  options: {
    answer?: () => Promise<SearchAvailabilityResponse | undefined>;
    filter?: SearchAvailabilityFilter;
    matchesFilter?: boolean;
    metrics?: ScreenMetrics;
    reservationsBuilt?: boolean;
  } = {},
) {
  // The default answer covers three cases: free with a link, not free, and marked free but
  // carrying an error message. Only the first may become a bookable button. The details come in
  // the order 2, 3, 1, so the drawn order cannot simply be copied from the answer.
  const answer =
    options.answer ??
    (async () => ({
      success: true,
      details: [
        { siteClassId: 2, isAvailable: true, reserveLinkUrl: '/reserve/step-2/?sc=2' },
        { siteClassId: 3, isAvailable: false, errorMessage: 'Full' },
        {
          siteClassId: 1,
          isAvailable: true,
          errorMessage: 'Closed for repairs',
          reserveLinkUrl: '/reserve/step-2/?sc=1',
        },
      ],
    }));
  let asked = 0;
  const availability = {
    filter: options.filter ?? criteria,
    // Counted before the answer is produced, so a fetch that ends in failure counts too.
    getSearchAvailabilityDetails: async () => {
      asked += 1;
      return answer();
    },
  };
  // One flag stands for the stored favourite: adding and deleting write it and the query reads it,
  // so a later query agrees with the last toggle. The stream stays silent, so nothing is announced
  // through it.
  let favorite = false;
  const favoritesDeps = {
    campgrounds: {
      addFavoriteCampground: async () => {
        favorite = true;
      },
      deleteFavoriteCampground: async () => {
        favorite = false;
      },
    },
    favorites: {
      isFavoritedCampground: async () => favorite,
      favoritesStream: { listen: () => ({ cancel: () => undefined }) },
    },
    log: { print: () => undefined },
  };
  // The presenter is installed under the global key, where code outside this tree can reach it,
  // and is also returned so that a test can read the current message.
  const toasts = new ToastPresenter(new FakeClock());
  toastKey.current = toasts;
  const pushed: { name: string; args: Record<string, unknown> }[] = [];
  const links = () => ({ reserveBaseUrl: site, externalLogin: `${site}/x/?a=1`, platformWord: 'android' });
  const cardServices: CampgroundCardServices = {
    webSiteRoot: 'https://site.test',
    isTablet: false,
    cardBlocDeps: () => ({
      preferences: { getString: async () => undefined },
      rewards: { getRewardsAccount: async () => undefined },
      users: { currentUser: undefined, updateAccountDetails: async () => true },
      links,
      clock: new FakeClock(),
      publishAccountUpdated: () => undefined,
      reportNonFatal: () => undefined,
    }),
    favoritesButtonDeps: () => favoritesDeps,
    addRecentSearch: async () => undefined,
    addRecentlyViewed: async () => undefined,
    now: () => new Date(),
  };
  // Only app-base resolves to the card. Other names are first recorded in pushed, then either
  // resolved to a stub booking page or refused, so a test can check the name and arguments even of
  // a route that never opens.
  const navigator = new NavigatorState({
    resolve: (settings) => {
      const name = settings.name ?? '';
      if (name === 'app-base') {
        return {
          route: {
            // The three blocs are declared above the card because it looks them up instead of
            // creating them. The first events start the availability fetch and the favourite
            // lookup without any action from the test.
            page: () => (
              <ChildBlocScope
                itemKey="card"
                declare={(scope) =>
                  scope
                    .provide(SearchAvailabilityCardBloc, {
                      create: () =>
                        new SearchAvailabilityCardBloc(campground, {
                          availability,
                          users: { currentUser: undefined },
                          rewards: { getRewardsAccount: async () => undefined },
                          links: () => ({
                            reserveBaseUrl: site,
                            externalLogin: `${site}/x/?a=1`,
                            platformWord: 'android',
                          }),
                        }),
                      firstEvent: () => new FetchSearchAvailability(),
                    })
                    .provide(FavoritesButtonBloc, {
                      create: () =>
                        new FavoritesButtonBloc(String(campground.id), cardServices.favoritesButtonDeps()),
                      firstEvent: () => new FavoritesButtonLoadEvent(),
                    })
                    .provide(CampgroundCardBloc, {
                      create: () => new CampgroundCardBloc(campground, '', cardServices.cardBlocDeps()),
                    })
                }
              >
                <SearchAvailabilityCard
                  matchesFilter={options.matchesFilter ?? true}
                  metrics={options.metrics ?? phone}
                />
              </ChildBlocScope>
            ),
          },
        };
      }
      pushed.push({ name, args: settings.arguments as Record<string, unknown> });
      if (name === 'reservations' && options.reservationsBuilt !== false) {
        return { route: { page: () => <p>Booking site</p> } };
      }
      return { refused: 'its page is not built yet' };
    },
    rootScope: new BlocScope('root'),
    history: new MemoryNavigationHistory(),
    initialRoute: { name: 'app-base' },
    // Rethrowing keeps an error reported by the navigator from passing unnoticed.
    reportError: (error) => {
      throw error;
    },
  });
  // Bloc events, service answers and route changes each take several promise turns, so twenty
  // microtask turns are flushed inside act to let React apply the results. No timer is advanced,
  // so anything waiting on a real timeout does not complete here.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  render(
    <CampgroundCardServicesProvider services={cardServices}>
      <Navigator navigator={navigator} />
    </CampgroundCardServicesProvider>,
  );
  await settle();
  // The element is looked up on each call, so the queries hold after a redraw or a remount.
  // Restricting them to the article leaves out the snack bar and the booking page, which are drawn
  // outside it.
  const card = () => {
    const element = document.querySelector('[data-part="availability-card"]');
    if (!(element instanceof HTMLElement)) throw new Error('no card');
    return within(element);
  };
  const click = async (element: HTMLElement) => {
    fireEvent.click(element);
    await settle();
  };
  // The counter is returned as a function because a plain number would stay at its value from this
  // moment and miss later fetches.
  return { card, click, settle, navigator, pushed, toasts, asked: () => asked };
}

/**
 * Reads each button as label, disabled flag and inline width. The label is the last child because
 * the glyph comes before it.
 */
const kinds = () =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-part="site-kinds"] button')].map((b) => [
    b.lastElementChild?.textContent,
    b.disabled,
    b.style.width,
  ]);

describe('SearchAvailabilityCard', () => {
  // With 390 px of screen the three buttons take 117 px each, 351 px together. Tent Sites stays
  // disabled although the default answer marks two kinds as free, because one of those carries a
  // message.
  it('draws the wanted kinds in order, bookable only when free without a message', async () => {
    await showCard();
    expect(kinds()).toEqual([
      ['RV Sites', false, '117px'],
      ['Lodging', true, '117px'],
      ['Tent Sites', true, '117px'],
    ]);
  });

  // A single kind gets the whole 351 px that three would share. Under a text scale of 1.3 the
  // buttons take the full width instead of a pixel share, and with no kind wanted the list is
  // empty yet the card still draws.
  it.each([
    [
      'one kind wanted',
      { ...criteria, hasRVSites: false, hasCabinLodging: false },
      phone,
      [['Tent Sites', true, '351px']],
    ],
    [
      'two kinds, under large text',
      { ...criteria, hasTentSites: false },
      { ...phone, textScale: 1.3 },
      [
        ['RV Sites', false, '100%'],
        ['Lodging', true, '100%'],
      ],
    ],
    [
      'no kind wanted',
      { ...criteria, hasRVSites: false, hasCabinLodging: false, hasTentSites: false },
      phone,
      [],
    ],
  ])('sizes the buttons for %s', async (_case, filter, metrics, shown) => {
    await showCard({ filter, metrics });
    expect(kinds()).toEqual(shown);
  });

  // A missing details list must not hide the wanted kinds: each keeps its place as a disabled
  // button.
  it('shows every wanted kind as not available for a success without details', async () => {
    await showCard({ answer: async () => ({ success: true }) });
    expect(kinds().map(([label, disabled]) => [label, disabled])).toEqual([
      ['RV Sites', true],
      ['Lodging', true],
      ['Tent Sites', true],
    ]);
  });

  it('shows a failure in the section and once in a snack bar', async () => {
    const { card } = await showCard({
      answer: async () => ({ success: false, errorMessage: 'Unauthorized' }),
    });
    expect(card().getByRole('region', { name: 'Availability' }).textContent).toBe('Unauthorized');
    // Two matches over the whole screen are one in the card's section and one in the snack bar; a
    // third would mean the message was announced twice.
    expect(screen.getAllByText('Unauthorized')).toHaveLength(2);
  });

  // The relative link of the default answer is placed under the site root, and the app's
  // parameters are joined with an ampersand because the link already has a query.
  it('opens the second step of a free kind and fetches afresh when the booking page closes', async () => {
    const { card, click, pushed, navigator, settle, asked } = await showCard();
    await click(card().getByRole('button', { name: 'RV Sites: available, book' }));
    expect(pushed.map((p) => [p.name, p.args.url, p.args.campgroundAlias])).toEqual([
      [
        'reservations',
        `${site}/reserve/step-2/?sc=2&mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral`,
        campground.alias,
      ],
    ]);
    // The list is hidden under the booking page, its card waiting for the page to close.
    expect(card().getByRole('progressbar', { name: 'Loading availability', hidden: true })).toBeTruthy();
    // Popping completes the push that the card is awaiting. Only then does the card send its exit
    // event and fetch again, which is why the count reaches 2 after the settle that follows.
    await act(async () => {
      navigator.pop();
    });
    await settle();
    expect(asked()).toBe(2);
    expect(kinds()).toHaveLength(3);
  });

  // The resolver refuses the booking route here, so no page opens and nothing is popped. The card
  // must still leave its waiting state by itself, with a second fetch.
  it('comes back from a booking page that cannot open', async () => {
    const { card, click, asked } = await showCard({ reservationsBuilt: false });
    await click(card().getByRole('button', { name: 'RV Sites: available, book' }));
    expect(asked()).toBe(2);
    expect(kinds()).toHaveLength(3);
  });

  it('opens the landing page from the card, books the campground and toggles the favourite with its toast', async () => {
    const { card, click, pushed, toasts } = await showCard();
    // Both routes are refused after being recorded, so the card stays on screen and the following
    // clicks can go on using it.
    await click(card().getByRole('button', { name: 'Open campground Lakeside Camp. Lakeside, MN' }));
    await click(card().getByRole('button', { name: 'Open campground on map' }));
    expect(pushed.map((p) => [p.name, p.args.campgroundAlias])).toEqual([
      ['clp', campground.alias],
      ['map-location', campground.alias],
    ]);
    await click(card().getByRole('button', { name: 'Add to favorites' }));
    expect(toasts.current?.message).toBe('Added Lakeside Camp to your favorites.');
    expect(card().getByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
    await click(card().getByRole('button', { name: 'Book this campground' }));
    expect(pushed.at(-1)?.name).toBe('reservations');
    // This address comes from the photo's book button, so it leads to the campground's own reserve
    // page and not to the second step of one site kind.
    expect(String(pushed.at(-1)?.args.url)).toMatch(
      new RegExp(`^${site}/campgrounds/${campground.alias}/reserve/\\?mode=android`),
    );
  });

  // A card that matches the filter has no veil element at all, as opposed to a hidden one.
  it.each([
    [true, 0],
    [false, 1],
  ])('with matchesFilter %s draws %i grey veil', async (matchesFilter, veils) => {
    await showCard({ matchesFilter });
    expect(document.querySelectorAll('[data-part="filter-veil"]')).toHaveLength(veils);
  });
});
