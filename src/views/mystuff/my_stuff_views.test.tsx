// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBaseBloc } from '../../bloc/app/app_base_bloc';
import { UserBloc, UserInitialState, UserLoggedInState, type UserState } from '../../bloc/app/user_bloc';
import { FilterIconBloc, type FilterIconEvent } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import type { FilterRouteClosedDeps } from '../../bloc/filter/filter_route_closed';
import { FavoritesPageBloc, FavoritesPageInitialEvent } from '../../bloc/mystuff/favorites_page_bloc';
import {
  RecentlyViewedPageBloc,
  RecentlyViewedPageInitialEvent,
} from '../../bloc/mystuff/recently_viewed_page_bloc';
import { resetConfiguration } from '../../deployment_settings';
import { Bloc } from '../../framework/bloc';
import type { BlocScope } from '../../framework/bloc_scope';
import { AppSettings } from '../../models/application/app_settings';
import { FakeClock } from '../../platform/memory/fake_clock';
import { SavedFilter } from '../../repository/filter_repository/models/saved_filter';
import { dayMs, type MyStuffServices, myStuffServices } from '../../testing/my_stuff_harness';
import { showRoutePage } from '../../testing/route_page_harness';
import {
  type CampgroundCardServices,
  CampgroundCardServicesProvider,
} from '../campground_card/campground_card_services';
import { FavoriteCampgroundsPage } from './favorite_campgrounds_page';
import { MyStuffPage } from './my_stuff_page';
import { RecentCampgroundsPage } from './recent_campgrounds_page';

// Renders the My Stuff menu and its two campground list pages in a route harness and checks them
// by their accessible roles and names. The menu runs over fixed-state machines that only log what
// they are sent, while the lists run over their own page machines and the stores of a service
// harness. A shared table then takes both list pages through opening and closing the filter page.
// Stores are filled before a page is shown, because the tests read the list as soon as
// `showRoutePage` resolves.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// The configuration and `AppSettings` outlive a rendered page, so they are reset here to keep one
// test's values out of the next.
afterEach(() => {
  cleanup();
  resetConfiguration();
  AppSettings.reset();
});

/** Stands in for a shared machine the page reads or sends to: a fixed state, and the events under its name. */
class Standing<S> extends Bloc<object, S> {
  /**
   * The machines of one tab are given the same `sent` array, so it keeps their events in a single
   * order across machines.
   */
  constructor(
    state: S,
    private readonly name: string,
    private readonly sent: string[],
  ) {
    super(state);
  }
  /**
   * `super.add` is not called, so an event is noted but not handled and the state stays as given.
   * The note joins machine name, event class and the event's own fields: a tab event sent to
   * 'base' with tab 2 reads `base:TabSelectedEvent:{"tab":2}`, and an event without fields ends in
   * `{}`.
   */
  override add(event: object): void {
    this.sent.push(`${this.name}:${event.constructor.name}:${JSON.stringify(event)}`);
  }
}

async function myStuffTab(user: UserState) {
  const sent: string[] = [];
  let resets = 0;
  const page = await showRoutePage(
    'app-base',
    { page: () => <MyStuffPage resetUnappliedFilter={() => void resets++} /> },
    {
      root: [
        { type: UserBloc, create: () => new Standing(user, 'user', sent) },
        { type: AppBaseBloc, create: () => new Standing(0, 'base', sent) },
        { type: FilterIconBloc, create: () => new Standing(0, 'filterIcon', sent) },
      ],
    },
  );
  // `resets` is handed out as a function because it is a number: returned directly it would stay
  // at the 0 it holds here, whatever the page calls later.
  return { ...page, sent, resets: () => resets };
}

/**
 * Aspen's coordinates are also the chosen place in the favourites test, so its distance there is
 * zero. Birch lies one degree north and one degree east of it: about 69 and 53 miles, hence some
 * 87 in a straight line.
 */
const camps = [
  { id: '1', name: 'Aspen', latitude: '40.0', longitude: '-105.0' },
  { id: '2', name: 'Birch', latitude: '41.0', longitude: '-104.0' },
  { id: '3', name: 'Cedar', latitude: '39.0', longitude: '-106.0' },
];

/** The list pages' shared machines, and the cards' services over the guest's real stores. */
function listSetup(services: MyStuffServices) {
  // The card machines and `now` share this one clock, so they read the same time.
  const clock = new FakeClock();
  const cards: CampgroundCardServices = {
    webSiteRoot: 'https://site.example',
    isTablet: false,
    cardBlocDeps: () => ({
      preferences: services.preferences,
      rewards: { getRewardsAccount: async () => undefined },
      users: { currentUser: undefined, updateAccountDetails: async () => true },
      links: () => ({ reserveBaseUrl: 'https://site.example', externalLogin: '', platformWord: 'android' }),
      clock,
      publishAccountUpdated: () => undefined,
      reportNonFatal: () => undefined,
    }),
    // The hearts write to the same favourites store that the page machine is built over, which is
    // how a tap on a card can change the list.
    favoritesButtonDeps: () => ({
      campgrounds: services.campgrounds,
      favorites: services.favorites,
      log: { print: () => undefined },
    }),
    addRecentSearch: async () => undefined,
    // Views are recorded in the guest's store, whereas recent searches are dropped by the stub
    // above.
    addRecentlyViewed: (id) => services.recentlyViewed.addRecentlyViewedCampground(id),
    now: () => clock.now(),
  };
  // A test that needs its own icon machine can spread this setup and replace `root` while keeping
  // `wrap`.
  return {
    root: [{ type: FilterIconBloc, create: () => new FilterIconBloc({ appliedFilter: undefined }) }],
    wrap: (children: ReactNode) => (
      <CampgroundCardServicesProvider services={cards}>{children}</CampgroundCardServicesProvider>
    ),
  };
}

/**
 * Takes the field types from the dependency itself but strips `readonly`, so a test can set
 * `appliedFilter` after the object has been made.
 */
type EditedFilters = {
  -readonly [K in keyof FilterRouteClosedDeps['filters']]: FilterRouteClosedDeps['filters'][K];
};

/** What the pages read and reset of the filter service: nothing applied, nothing edited. */
const editedFilters = (): EditedFilters => ({
  appliedFilter: undefined,
  currentFilterOptions: new SavedFilter(),
});

/** The campgrounds' cards in list order, each by its name and location line. */
const listed = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('button', { name: /^Open campground / })
    .map((b) => b.getAttribute('aria-label')?.replace(/^Open campground /, ''));
/**
 * Keeps the text before the first full stop of a label, which is the campground's name. A name
 * with a full stop in it would be cut short, so the test campgrounds have none.
 */
const names = (name: string) => listed(name).map((label) => label?.split('.')[0]);

describe('MyStuffPage', () => {
  it.each([
    [
      'a guest',
      new UserInitialState(),
      ['Navigate to Recent Campgrounds', 'Navigate to Favorite Campgrounds'],
    ],
    [
      'a signed-in guest',
      new UserLoggedInState(),
      ['Navigate to Recent Campgrounds', 'Navigate to Favorite Campgrounds', 'Navigate to My Reservations'],
    ],
  ])('shows %s its rows, each one named control', async (_case, user, labels) => {
    // The labels are compared as a whole and in document order, so an added, missing or moved row
    // fails, and so would a chevron that became a button of its own.
    await myStuffTab(user);
    const menu = screen.getByRole('navigation', { name: 'My Stuff' });
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(labels);
  });

  it('opens the lists; back from the favourites it re-evaluates the filter; the stays row switches tab', async () => {
    const tab = await myStuffTab(new UserLoggedInState());
    fireEvent.click(screen.getByRole('button', { name: 'Navigate to Recent Campgrounds' }));
    await tab.settle();
    await tab.back();
    // Opening and closing the recent list must send nothing to any of the three machines, which is
    // why the whole log is compared and not just the icon's part.
    expect([tab.sent, tab.resets()]).toEqual([[], 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Navigate to Favorite Campgrounds' }));
    await tab.settle();
    await tab.back();
    // The event and the reset follow the awaited push, so they show up only after `back` has
    // closed the favourites page.
    expect([tab.sent, tab.resets()]).toEqual([['filterIcon:FilterIconEvent:{}'], 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Navigate to My Reservations' }));
    // No settling is needed here: for a tab row the page sends the event before its first `await`,
    // within the click itself.
    expect(tab.sent.at(-1)).toBe('base:TabSelectedEvent:{"tab":2}');
    // Just two routes were pushed, so the reservations row switched the tab without opening a
    // page.
    expect(tab.pushed.map((p) => p.name)).toEqual(['recently-viewed', 'favorites']);
  });
});

describe('the My Stuff lists', () => {
  it('lists favourites newest first with distances from the chosen place, and drops one removed', async () => {
    const services = await myStuffServices(camps);
    // Later ids end up as newer favourites, which gives the order 3, 2, 1: Cedar, Birch, Aspen.
    await services.addFavoritesDaysApart(['1', '2', '3']);
    await services.preferences.setString('nearby_location_latitude', '40.0');
    await services.preferences.setString('nearby_location_longitude', '-105.0');
    const page = await showRoutePage(
      'favorites',
      {
        provide: (scope) =>
          scope.provide(FavoritesPageBloc, {
            create: () => new FavoritesPageBloc(services),
            firstEvent: () => new FavoritesPageInitialEvent(),
          }),
        page: () => <FavoriteCampgroundsPage filters={editedFilters()} />,
      },
      listSetup(services),
    );
    // The labels are picked by position below, so the order check that follows also proves that
    // index 1 is Birch and index 2 is Aspen.
    const labels = listed('Favorite campgrounds');
    expect(names('Favorite campgrounds')).toEqual(['Cedar', 'Birch', 'Aspen']);
    // Birch is some 87 miles from the chosen place; Aspen stands on it, so no distance is shown.
    expect(labels[1]).toMatch(/⦁ 87 Miles$/);
    expect(labels[2]).not.toContain('⦁');
    // The heart of a card removes the favourite; the list follows.
    const birch = screen.getAllByRole('listitem')[1];
    // Indexing may yield undefined; the check narrows the type and makes a short list fail with a
    // clear message.
    if (!birch) throw new Error('no second card');
    // The search is limited to Birch's card, since the other favourites' cards have a heart too
    // and a page-wide query would match several.
    fireEvent.click(within(birch).getByRole('button', { name: 'Remove from favorites' }));
    await page.settle();
    expect(names('Favorite campgrounds')).toEqual(['Cedar', 'Aspen']);
  });

  it('lists the recently viewed campgrounds, matching the filter first, and clears them', async () => {
    const services = await myStuffServices(camps);
    // Ages are in milliseconds, so Cedar was seen an hour ago, Birch one day ago and Aspen two
    // days ago. By time alone Cedar would come first.
    await services.viewedAgo([
      ['1', 2 * dayMs],
      ['2', dayMs],
      ['3', 3_600_000],
    ]);
    // Set before the page is shown, so the first load already finds Cedar outside the filter.
    services.filterMatches((id) => id !== '3');
    const page = await showRoutePage(
      'recently-viewed',
      {
        provide: (scope) =>
          scope.provide(RecentlyViewedPageBloc, {
            create: () => new RecentlyViewedPageBloc(services),
            firstEvent: () => new RecentlyViewedPageInitialEvent(),
          }),
        page: () => <RecentCampgroundsPage filters={editedFilters()} />,
      },
      listSetup(services),
    );
    // The two matches come first, newest before oldest, and Cedar goes last although it was viewed
    // most recently.
    expect(names('Recent campgrounds')).toEqual(['Birch', 'Aspen', 'Cedar']);
    // Only the one the filter leaves out is veiled.
    const veiled = screen
      .getAllByRole('listitem')
      .map((item) => item.querySelector('[data-part="filter-veil"]') !== null);
    expect(veiled).toEqual([false, false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear Recent' }));
    await page.settle();
    expect(screen.getByText('You do not have any recently viewed campgrounds.')).toBeTruthy();
  });

  /** Stands in for the shared filter icon machine, noting what it is sent. */
  class NotedFilterIcon extends FilterIconBloc {
    readonly sent: string[] = [];
    /**
     * Unlike `Standing`, this passes the event on, so the icon machine still handles it.
     */
    override add(event: FilterIconEvent): void {
      this.sent.push(event.constructor.name);
      super.add(event);
    }
  }

  // Both builders fill the stores and return the same shape, so the table below can run either
  // page. `list` is the accessible name by which the test finds the list.
  const favouritesPage = async (services: MyStuffServices, filters: EditedFilters) => {
    await services.addFavoritesDaysApart(['1', '2', '3']);
    return {
      provide: (scope: BlocScope) =>
        scope.provide(FavoritesPageBloc, {
          create: () => new FavoritesPageBloc(services),
          firstEvent: () => new FavoritesPageInitialEvent(),
        }),
      page: () => <FavoriteCampgroundsPage filters={filters} />,
      list: 'Favorite campgrounds',
    };
  };
  // These ages give the same starting order as the favourites, Cedar, Birch, Aspen, so one set of
  // expectations fits both pages.
  const recentPage = async (services: MyStuffServices, filters: EditedFilters) => {
    await services.viewedAgo([
      ['1', 2 * dayMs],
      ['2', dayMs],
      ['3', 3_600_000],
    ]);
    return {
      provide: (scope: BlocScope) =>
        scope.provide(RecentlyViewedPageBloc, {
          create: () => new RecentlyViewedPageBloc(services),
          firstEvent: () => new RecentlyViewedPageInitialEvent(),
        }),
      page: () => <RecentCampgroundsPage filters={filters} />,
      list: 'Recent campgrounds',
    };
  };

  it.each([
    ['favourites, no filter applied', favouritesPage, false],
    ['favourites, a filter applied', favouritesPage, true],
    ['recently viewed, no filter applied', recentPage, false],
    ['recently viewed, a filter applied', recentPage, true],
  ])(
    'back from the filter page (%s): the icon is re-evaluated, an unapplied edit dropped and the list reloaded',
    async (_case, build, applied) => {
      const services = await myStuffServices(camps);
      const filters = editedFilters();
      // The page receives this very object, so a change to it here or by the page is seen on both
      // sides.
      if (applied) filters.appliedFilter = new SavedFilter();
      // Kept to compare by identity later, because a fresh `SavedFilter` could look equal to the
      // one it replaces.
      const edited = filters.currentFilterOptions;
      // `list` is split off because it is no part of the route; the rest is what `showRoutePage`
      // expects.
      const { list, ...route } = await build(services, filters);
      const icon = new NotedFilterIcon({ appliedFilter: undefined });
      const setup = listSetup(services);
      const page = await showRoutePage(list, route, {
        ...setup,
        root: [{ type: FilterIconBloc, create: () => icon }],
      });
      expect(names(list)).toEqual(['Cedar', 'Birch', 'Aspen']);
      fireEvent.click(screen.getByRole('button', { name: 'Open filters' }));
      await page.settle();
      expect(page.pushed.at(-1)?.name).toBe('filter');
      // Applying a filter on that page leaves Cedar out.
      services.filterMatches((id) => id !== '3');
      await page.back();
      await page.settle();
      // The full comparison also proves that the icon was sent exactly one event, not one for each
      // step.
      expect(icon.sent).toEqual(['FilterIconEvent']);
      // With a filter applied the same options object must remain; with none applied it must have
      // been replaced by another one.
      expect(filters.currentFilterOptions === edited).toBe(applied);
      // The match was changed while the filter page was open, so the new order can only come from
      // a reload. Cedar moves to the end and is not removed.
      expect(names(list)).toEqual(['Birch', 'Aspen', 'Cedar']);
    },
  );
});
