/**
 * Renders a page on a real navigator with the kit's services and the campground cards' services,
 * all in memory: pushes of other routes are recorded (and refused, as the route table refuses pages
 * not built yet, unless the test gives them a page), favourites live in a set, and the records a
 * card writes are kept for the test to read.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocScopeProvider } from '../framework/bloc_react';
import { BlocScope } from '../framework/bloc_scope';
import { NavigatorState } from '../framework/navigator';
import type { RouteBuild } from '../framework/navigator_route';
import { Navigator } from '../framework/navigator_view';
import { FakeClock } from '../platform/memory/fake_clock';
import { MemoryNavigationHistory } from '../platform/memory/memory_navigation_history';
import { MemoryTextMeasurer } from '../platform/memory/memory_text_measurer';
import { RecordingLinkOpener } from '../platform/memory/recording_link_opener';
import type { RecentSearch } from '../repository/search_repository/models/recent_search';
import {
  type CampgroundCardServices,
  CampgroundCardServicesProvider,
} from '../views/campground_card/campground_card_services';
import { ToastPresenter, toastKey } from '../views/widgets/toast_presenter';
import { UiServicesProvider } from '../views/widgets/ui_services';
import { testUiServices } from './test_ui_services';

/**
 * The card services use this one address both as the web site root and as the reservation base,
 * and the external login link is built from it.
 */
export const webSiteRoot = 'https://site.example';
/**
 * Months count from zero, so this is 15 July 2026, 15:00 UTC: the same instant in every time zone,
 * though the local hour a page shows still depends on the machine.
 */
export const harnessNow = new Date(Date.UTC(2026, 6, 15, 15, 0, 0));

export interface CardViewSetup {
  readonly page: () => ReactNode;
  /** Machines of the page's route. */
  readonly provide?: (scope: BlocScope) => void;
  /** Routes the test lets open, with their pages. */
  readonly routes?: Readonly<Record<string, () => ReactNode>>;
  readonly favorites?: readonly string[];
  readonly isTablet?: boolean;
  /**
   * Pass a scope here to have machines in place above the page before it renders; the navigator
   * and the scope provider share it.
   */
  readonly rootScope?: BlocScope;
  /** Further providers around the navigator. */
  readonly wrap?: (children: ReactNode) => ReactNode;
}

export async function renderCardPage(setup: CardViewSetup) {
  const clock = new FakeClock(harnessNow);
  const opener = new RecordingLinkOpener();
  const toasts = new ToastPresenter(clock);
  // The key is shared by the whole module, so each render replaces the presenter of the one
  // before. It is set before rendering so that a toast shown during the first build lands in the
  // `toasts` returned here.
  toastKey.current = toasts;
  const favorites = new Set(setup.favorites ?? []);
  const listeners = new Set<() => void>();
  // The signal carries no value: a listener has to ask `isFavoritedCampground` again, which is why
  // the set is changed before this is called.
  const changed = () => {
    for (const listener of listeners) listener();
  };
  // Built once and handed to each button, so two buttons for the same campground see one set and
  // hear each other's changes.
  const favoritesDeps = {
    campgrounds: {
      addFavoriteCampground: async (id: string) => {
        favorites.add(id);
        changed();
      },
      deleteFavoriteCampground: async (id: string) => {
        favorites.delete(id);
        changed();
      },
    },
    favorites: {
      isFavoritedCampground: async (id: string) => favorites.has(id),
      favoritesStream: {
        listen(onData: () => void) {
          listeners.add(onData);
          return { cancel: () => listeners.delete(onData) };
        },
      },
    },
    log: { print: () => undefined },
  };
  const records = { recentSearches: [] as RecentSearch[], recentlyViewed: [] as string[] };
  const cardServices: CampgroundCardServices = {
    webSiteRoot,
    isTablet: setup.isTablet ?? false,
    cardBlocDeps: () => ({
      preferences: { getString: async () => undefined },
      rewards: { getRewardsAccount: async () => undefined },
      users: { currentUser: undefined, updateAccountDetails: async () => true },
      links: () => ({
        reserveBaseUrl: webSiteRoot,
        externalLogin: `${webSiteRoot}/externallogin/?mode=android`,
        platformWord: 'android',
      }),
      clock,
      publishAccountUpdated: () => undefined,
      reportNonFatal: () => undefined,
    }),
    favoritesButtonDeps: () => favoritesDeps,
    addRecentSearch: async (search) => void records.recentSearches.push(search),
    addRecentlyViewed: async (id) => void records.recentlyViewed.push(id),
    now: () => clock.now(),
  };
  const pushed: { name: string; args: unknown }[] = [];
  const rootScope = setup.rootScope ?? new BlocScope('root');
  const navigator = new NavigatorState({
    // The page under test opens without being recorded. Another name is recorded before its page
    // is looked up, so a refused push shows in `pushed` too: with no `routes`, pushing 'x' adds {
    // name: 'x', args } and the page stays where it is.
    resolve: (settings) => {
      const name = settings.name ?? '';
      if (name === 'page') {
        const route: RouteBuild = { provide: (scope) => setup.provide?.(scope), page: setup.page };
        return { route };
      }
      pushed.push({ name, args: settings.arguments });
      const page = setup.routes?.[name];
      return page ? { route: { page } } : { refused: 'its page is not built yet' };
    },
    rootScope,
    history: new MemoryNavigationHistory(),
    initialRoute: { name: 'page' },
    // Errors the navigator reports are dropped here, so a test should look for a refused push in
    // `pushed`.
    reportError: () => undefined,
  });
  const ui = testUiServices(opener, { textMeasurer: new MemoryTextMeasurer() });
  render(
    <UiServicesProvider services={ui}>
      <CampgroundCardServicesProvider services={cardServices}>
        <BlocScopeProvider scope={rootScope}>
          {(setup.wrap ?? ((children) => children))(<Navigator navigator={navigator} />)}
        </BlocScopeProvider>
      </CampgroundCardServicesProvider>
    </UiServicesProvider>,
  );
  // Gives promise chains twenty turns inside `act`, so the state changes they cause are rendered
  // before the test looks. The fake clock does not move: work waiting on a timer needs the test to
  // advance `clock` first.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  await settle();
  // `favorites` is the live set. A test can read it at any time, but changing it directly tells no
  // listener; the add and delete calls above do.
  return { navigator, opener, toasts, pushed, records, favorites, clock, settle };
}
