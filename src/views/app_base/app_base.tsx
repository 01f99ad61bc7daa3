/**
 * The five-tab shell: a top bar per tab, the drawer of menu items, the bottom tab bar and the tab
 * bodies, all drawn from the route's base machine; it sends a first-run guest to the wizard.
 */
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  AppBaseBloc,
  AppBaseLoadedState,
  type AppBaseState,
  MenuItemSelectedEvent,
  NavigationPageReturnedEvent,
  PopMenuPageState,
  PushNavigationPageState,
  ShowWizardPreferencePageState,
  ShowWizardToSPageState,
  TabSelectedEvent,
} from '../../bloc/app/app_base_bloc';
import { TavroAdBloc, TavroAdInitialEvent } from '../../bloc/home/tavro_ad_bloc';
import {
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselInitialEvent,
} from '../../bloc/home/upcoming_stays_carousel_bloc';
import {
  NewNotificationsAvailableState,
  NotificationIconBloc,
  NotificationIconRefeshEvent,
} from '../../bloc/notifications/notification_icon_bloc';
import {
  ReservationPageBloc,
  ReservationPageInitialEvent,
} from '../../bloc/reservations/reservation_page_bloc';
import { BlocListener, useBloc, useBlocScope, useBlocState } from '../../framework/bloc_react';
import type { BlocScope } from '../../framework/bloc_scope';
import { navKey } from '../../framework/navigator';
import { MenuItem } from '../../models/menu_item';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { HoverLabel } from '../widgets/hover_label';
import { LightBottomNavigation } from '../widgets/light_bottom_navigation';
import { LightIconButton } from '../widgets/light_icon_button';
import { LightTopBar, LightTopBarTitle } from '../widgets/light_top_bar';
import { loadOnUse } from '../widgets/load_on_use';
import { useUiServices } from '../widgets/ui_services';
import type { AppDrawerMenu } from './app_drawer';
import { BarButton } from './bar_button';
import { TavroLogo } from './tavro_logo';
import { type UpdatePrompt, UpdatePromptGate } from './update_prompt_gate';

/**
 * Opens "map" once the application-wide map machine, declared by the map's own code, has been sent
 * its fresh first event; a failed load leaves the push to report it.
 */
function openMap(scope: BlocScope, actions: AppBaseActions): Promise<unknown> {
  return actions
    .restartMap(scope)
    .catch(() => undefined)
    .then(() => navKey.pushNamed('map'));
}

// Opened only by a tap: the drawer and its modal load with the first opening.
const AppDrawer = loadOnUse(async () => (await import('./app_drawer')).AppDrawer);

// The Find tab's filters button, with the filter machines it draws, loads when that tab first shows.
// It stands in the first screen's bar, drawn with the shell's own buttons: it does not wait for the theme.
const FiltersButton = loadOnUse(async () => (await import('../routes/filters_tab_button')).FiltersTabButton, {
  themed: false,
});

// Each tab's page loads when the tab is first shown; one that failed to load tries again when the
// tab is shown next, and the shell stands meanwhile.
// The Home tab is the first screen: it draws without Material UI, so it does not wait for the theme.
const HomeTabPage = loadOnUse(async () => drawnTab((await import('../routes/home_tab_page')).HomeTabPage), {
  themed: false,
});
const MyStuffPage = loadOnUse(async () =>
  drawnTab((await import('../routes/my_stuff_tab_page')).MyStuffTabPage),
);
const FindATavroPage = loadOnUse(async () => drawnTab((await import('../routes/find_tab_page')).FindTabPage));
const StaysTabPage = loadOnUse(async () => drawnTab((await import('../routes/stays_tab_page')).StaysTabPage));
const RewardsTabPage = loadOnUse(async () =>
  drawnTab((await import('../routes/rewards_tab_page')).RewardsTabPage),
);

/** Each tab's page by tab index, loaded when first shown; a tab without one draws an empty body. */
const tabPages: Readonly<Record<number, ComponentType | undefined>> = {
  0: HomeTabPage,
  1: FindATavroPage,
  2: StaysTabPage,
  3: MyStuffTab,
  4: RewardsTabPage,
};

export const bottomTabs: readonly { label: string; codePoint: number }[] = [
  { label: 'Home', codePoint: 0xf015 },
  { label: 'Find A Tavro', codePoint: 0xf002 },
  { label: 'Stays', codePoint: 0xf274 },
  { label: 'My Stuff', codePoint: 0xf499 },
  { label: 'Rewards', codePoint: 0xf005 },
];

const navigationTabs = bottomTabs.map((tab) => ({
  label: tab.label,
  icon: <FaGlyph codePoint={tab.codePoint} size={20} />,
}));

const tabTitles: Readonly<Record<number, string | null>> = {
  0: null,
  1: 'Find a TAVRO',
  2: 'My Reservations',
  3: 'My Stuff',
  4: 'TAVRO Rewards',
};

/** What the shell asks of the services behind it. */
export interface AppBaseActions {
  readonly isSignedIn: () => boolean;
  readonly updateLocation: () => void;
  /** After the filter page closes: a filter being edited but never applied is dropped. */
  readonly resetUnappliedFilter: () => void;
  /** Sends the application-wide map machine, declared by the map's code, its fresh first event. */
  readonly restartMap: (scope: BlocScope) => Promise<void>;
  /** After the filter page closes: the Find tab's listing on show is filtered again. */
  readonly refilterFindListing: (scope: BlocScope) => Promise<void>;
  readonly hotDealsAddress: string;
  /** The update prompt's controller, with the minimum version when there is one. */
  readonly updatePrompt: (minAppVersion: string | undefined) => UpdatePrompt;
  /** Handles push messages while the base screen stands; answers the unmount. */
  readonly mountPushMessages?: (screen: {
    refreshBell: () => void;
    openInbox: () => Promise<unknown>;
  }) => () => void;
  /** Told whenever a tab page has come on screen, so work that can wait starts after the first draw. */
  readonly firstScreenDrawn?: () => void;
}

const ActionsContext = createContext<AppBaseActions | null>(null);

function useActions(): AppBaseActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error('AppBase needs its actions above it');
  return actions;
}

/** Where the account button and drawer row lead: sign-in for a guest, the menu once signed in. */
function accountRouteName(actions: AppBaseActions): string {
  return actions.isSignedIn() ? 'account-menu' : 'account-login';
}

export function AppBase({ actions }: { actions: AppBaseActions }): ReactNode {
  return (
    <ActionsContext.Provider value={actions}>
      <AppBaseView />
    </ActionsContext.Provider>
  );
}

function AppBaseView(): ReactNode {
  const bloc = useBloc(AppBaseBloc);
  const state = useBlocState(bloc);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Drawn from the first opening on, so it can slide out again; dropped when its code failed to load.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  if (drawerOpen && !drawerDrawn) setDrawerDrawn(true);
  const actions = useActions();
  const { linkPolicy } = useUiServices();
  const scope = useBlocScope();

  // Push messages that arrive, are tapped or launched the app land in the inbox, which opens; once
  // per mounted screen, whatever the actions object of a render.
  const mountPushMessages = useRef(actions.mountPushMessages);
  useEffect(
    () =>
      mountPushMessages.current?.({
        refreshBell: () => scope.lookup(NotificationIconBloc).add(new NotificationIconRefeshEvent()),
        openInbox: () => navKey.pushNamed('notification'),
      }),
    [scope],
  );

  // The browser's back action closes an open drawer before it leaves the page.
  useEffect(() => {
    if (!drawerOpen) return;
    const onPop = () => setDrawerOpen(false);
    window.history.pushState({ drawer: true }, '');
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if ((window.history.state as { drawer?: boolean } | null)?.drawer) window.history.back();
    };
  }, [drawerOpen]);

  const onBaseState = (next: AppBaseState) => {
    if (next instanceof ShowWizardToSPageState) return navKey.pushReplacementNamed('wizard-tos');
    if (next instanceof ShowWizardPreferencePageState)
      return navKey.pushReplacementNamed('wizard-preferences');
    if (next instanceof PopMenuPageState) setDrawerOpen(false);
    if (next instanceof PushNavigationPageState) {
      const drawerLeft = drawerEntryLeft();
      setDrawerOpen(false);
      bloc.add(new NavigationPageReturnedEvent());
      // A page goes on top only once the drawer's history entry is gone, or the back action would
      // first land on that entry and leave the page standing.
      return next.item === MenuItem.hotdeals
        ? openMenuPage(next.item)
        : drawerLeft.then(() => openMenuPage(next.item));
    }
    return undefined;
  };

  const openMenuPage = (item: MenuItem): Promise<unknown> | undefined => {
    switch (item) {
      case MenuItem.map:
        return openMap(scope, actions);
      case MenuItem.account:
        return navKey.pushNamed(accountRouteName(actions));
      case MenuItem.hotdeals:
        linkPolicy.open(actions.hotDealsAddress);
        return undefined;
      case MenuItem.notifications:
        return navKey.pushNamed('notification');
      case MenuItem.preferences:
        return navKey.pushNamed('preferences');
      case MenuItem.appfeedback:
        return navKey.pushNamed('appfeedback');
      case MenuItem.about:
        return navKey.pushNamed('about');
      default:
        return undefined;
    }
  };

  const loaded = state instanceof AppBaseLoadedState ? state : null;
  const drawerMenu = (menu: AppBaseLoadedState): AppDrawerMenu => ({
    items: menu.menuItems,
    selectedIndex: menu.selectedMenuIndex,
    onRow: (item) => {
      if (item === MenuItem.home) actions.updateLocation();
      bloc.add(new MenuItemSelectedEvent(item));
    },
  });
  // Made the first time Home shows with the prompt on, and kept for the life of the screen.
  const updatePrompt = useRef<UpdatePrompt | null>(null);
  if (loaded?.currentTab === 0 && loaded.showMinAppVersionPrompt && !updatePrompt.current) {
    updatePrompt.current = actions.updatePrompt(loaded.minAppVersion || undefined);
  }
  return (
    <BlocListener type={AppBaseBloc} listener={onBaseState}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100dvh',
          backgroundColor: AppColors.white,
        }}
      >
        <TopBar tab={state.currentTab} onMenu={() => setDrawerOpen(true)} />
        {drawerDrawn ? (
          <AppDrawer
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            menu={loaded ? drawerMenu(loaded) : null}
            onFailure={() => {
              setDrawerOpen(false);
              setDrawerDrawn(false);
            }}
          />
        ) : null}
        <main style={{ flex: 1, overflow: 'auto' }}>
          {loaded ? <TabBody state={loaded} updatePrompt={updatePrompt.current} /> : null}
        </main>
        <BottomBar current={loaded ? loaded.currentTab : 0} isLoaded={loaded !== null} />
      </div>
    </BlocListener>
  );
}

/** Settles once the open drawer's history entry has been stepped back over (at once when there is none). */
function drawerEntryLeft(): Promise<void> {
  return new Promise((resolve) => {
    if (!(window.history.state as { drawer?: boolean } | null)?.drawer) {
      resolve();
      return;
    }
    // The drawer's closing steps back over its entry.
    window.addEventListener('popstate', () => resolve(), { once: true });
  });
}

function TopBar({ tab, onMenu }: { tab: number; onMenu: () => void }): ReactNode {
  const hasTitle = tab in tabTitles;
  const title = tabTitles[tab] ?? null;
  return (
    <LightTopBar ruled={tab === 3}>
      <HoverLabel title="Open navigation menu">
        <LightIconButton
          edge="start"
          aria-label="Open navigation menu"
          onClick={onMenu}
          style={{ color: AppColors.black }}
        >
          <FaGlyph codePoint={0xf0c9} glyphStyle="solid" size={20} />
        </LightIconButton>
      </HoverLabel>
      <div style={{ display: 'flex', alignItems: 'center', gap: '10px', flex: 1 }}>
        {hasTitle ? <TavroLogo size={27} /> : null}
        {title ? <LightTopBarTitle>{title}</LightTopBarTitle> : null}
      </div>
      {tab === 0 || tab === 1 ? <MapButton /> : null}
      {tab === 0 ? <NotificationsButton /> : null}
      {tab === 0 ? <AccountButton /> : null}
      {tab === 1 ? <FindFiltersButton /> : null}
    </LightTopBar>
  );
}

function MapButton(): ReactNode {
  const scope = useBlocScope();
  const actions = useActions();
  return (
    <BarButton tooltip="Open map" onClick={() => void openMap(scope, actions)}>
      <FaGlyph codePoint={0xf5a0} size={22} />
    </BarButton>
  );
}

function NotificationsButton(): ReactNode {
  const bloc = useBloc(NotificationIconBloc);
  const state = useBlocState(bloc);
  const isNew = state instanceof NewNotificationsAvailableState;
  return (
    <BarButton
      tooltip="Open notifications"
      onClick={() =>
        void navKey.pushNamed('notification').then(() => bloc.add(new NotificationIconRefeshEvent()))
      }
    >
      <FaGlyph
        codePoint={0xf8fa}
        size={22}
        glyphStyle={isNew ? 'solid' : 'regular'}
        {...(isNew ? { color: AppColors.primary } : {})}
      />
    </BarButton>
  );
}

function AccountButton(): ReactNode {
  const actions = useActions();
  return (
    <BarButton tooltip="Open account" onClick={() => void navKey.pushNamed(accountRouteName(actions))}>
      <FaGlyph codePoint={0xf007} size={22} />
    </BarButton>
  );
}

/** The filters button, loaded with the Find tab; after the filter page, the tab's own steps. */
function FindFiltersButton(): ReactNode {
  const scope = useBlocScope();
  const actions = useActions();
  return (
    <FiltersButton
      afterClosed={async () => {
        actions.resetUnappliedFilter();
        await actions.refilterFindListing(scope);
      }}
    />
  );
}

function BottomBar({ current, isLoaded }: { current: number; isLoaded: boolean }): ReactNode {
  const bloc = useBloc(AppBaseBloc);
  const scope = useBlocScope();
  const actions = useActions();
  const onTab = (index: number) => {
    if (isLoaded) {
      if (index === 0 && current !== 0) actions.updateLocation();
      bloc.add(new TabSelectedEvent(index));
      scope.lookup(TavroAdBloc).add(new TavroAdInitialEvent());
    } else {
      bloc.add(new TabSelectedEvent(index));
    }
  };
  return <LightBottomNavigation label="Tabs" tabs={navigationTabs} selected={current} onSelect={onTab} />;
}

/** The tab pages come later; the Stays tab already reloads its stays whenever it is drawn. */
function TabBody({
  state,
  updatePrompt,
}: {
  state: AppBaseLoadedState;
  updatePrompt: UpdatePrompt | null;
}): ReactNode {
  const scope = useBlocScope();
  useEffect(() => {
    if (state.currentTab !== 2) return;
    scope.lookup(ReservationPageBloc).add(new ReservationPageInitialEvent());
    scope.lookup(UpcomingStaysCarouselBloc).add(new UpcomingStaysCarouselInitialEvent());
  }, [state, scope]);
  const Page = tabPages[state.currentTab];
  const body = (
    <div data-tab={state.currentTab} style={{ height: '100%' }}>
      {Page ? <Page /> : null}
    </div>
  );
  const withPrompt = state.currentTab === 0 && state.showMinAppVersionPrompt && updatePrompt;
  return withPrompt ? <UpdatePromptGate prompt={updatePrompt}>{body}</UpdatePromptGate> : body;
}

/** A loaded tab page that says so once it is in the document (its effects run before its sibling's). */
function drawnTab<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  return function DrawnTab(props: P): ReactNode {
    return (
      <>
        <Page {...props} />
        <TabPageDrawn />
      </>
    );
  };
}

function TabPageDrawn(): null {
  const { firstScreenDrawn } = useActions();
  useEffect(() => {
    firstScreenDrawn?.();
  }, [firstScreenDrawn]);
  return null;
}

/** The My Stuff tab, with what its favourites row does once the list closes. */
function MyStuffTab(): ReactNode {
  const actions = useActions();
  return <MyStuffPage resetUnappliedFilter={actions.resetUnappliedFilter} />;
}
