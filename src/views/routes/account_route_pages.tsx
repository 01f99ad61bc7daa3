/**
 * The sign-in page and the account menu, with their machines built from the registry and the
 * application-wide machines they refresh after a sign-in or sign-out; the pages load when opened.
 */
import { lazy } from 'react';
import {
  AccountManageBloc,
  AccountManageInitialEvent,
  parseAccountManageUri,
} from '../../bloc/accounts/account_manage_bloc';
import { AccountManagePageStart } from '../../bloc/accounts/account_manage_page_start';
import { AccountMenuPageBloc } from '../../bloc/accounts/account_menu_page_bloc';
import type { AccountRefreshTargets } from '../../bloc/accounts/account_refresh_fan_out';
import { LoginPageBloc } from '../../bloc/accounts/login_page_bloc';
import { PasswordFieldBloc } from '../../bloc/accounts/password_field_bloc';
import { UserBloc } from '../../bloc/app/user_bloc';
import {
  FavoriteCampgroundCarouselBloc,
  RefreshFavoritesEvents,
} from '../../bloc/home/favorite_campground_carousel_bloc';
import {
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselInitialEvent,
} from '../../bloc/home/upcoming_stays_carousel_bloc';
import {
  ReservationPageBloc,
  ReservationPageInitialEvent,
} from '../../bloc/reservations/reservation_page_bloc';
import { RewardsInitialEvent, RewardsPageBloc } from '../../bloc/rewards/rewards_page_bloc';
import type { BlocScope } from '../../framework/bloc_scope';
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { Platform } from '../../platform/platform';
import { ConnectivityService } from '../../repository/connectivity_repository/connectivity_service';
import { HttpClientService } from '../../repository/http_repository/http_client_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { UserService } from '../../repository/user_repository/user_service';
import { _publishAccountUpdated, _reportStreamNonFatal } from '../../shared_streams';
import { avatarPickerFactory } from './avatar_picker_factory';

/**
 * `lazy` wants a module with a default export, while the page modules export by name, so each
 * loader wraps its page as `default`. These stay at module level because a lazy component made
 * during a draw would be a new component type each time, and React would mount the page afresh and
 * lose its state.
 */
const LoginPage = lazy(async () => ({ default: (await import('../account/login_page')).LoginPage }));
const AccountManagePage = lazy(async () => ({
  default: (await import('../account/account_manage_page')).AccountManagePage,
}));
const AccountMenuPage = lazy(async () => ({
  default: (await import('../account/account_menu_page')).AccountMenuPage,
}));

/**
 * Anything can be thrown, so a stack is passed along only for a real Error; a thrown string, for
 * example, reports with an undefined stack. The report's promise is dropped, so callers never wait
 * for it.
 */
function reportNonFatal(error: unknown, reason: string): void {
  void _reportStreamNonFatal(error, error instanceof Error ? error.stack : undefined, reason);
}

/** The application-wide machines a sign-in or sign-out refreshes, found from the route's scope. */
export function accountRefreshTargets(scope: BlocScope): AccountRefreshTargets {
  // Every entry looks its machine up when it is called, not when this object is built. Building
  // the targets therefore touches no machine, and a failed lookup would show at the refresh
  // itself.
  return {
    // Favorites get an event of their own for a refresh, whereas the other three machines are sent
    // their initial event again.
    refreshFavorites: () => scope.lookup(FavoriteCampgroundCarouselBloc).add(new RefreshFavoritesEvents()),
    refreshUpcomingStays: () =>
      scope.lookup(UpcomingStaysCarouselBloc).add(new UpcomingStaysCarouselInitialEvent()),
    refreshRewards: () => scope.lookup(RewardsPageBloc).add(new RewardsInitialEvent()),
    refreshReservations: () => scope.lookup(ReservationPageBloc).add(new ReservationPageInitialEvent()),
  };
}

/**
 * Takes no registry, unlike the other routes here: what the sign-in machine needs comes from the
 * scope, the settings and this module.
 */
export function accountLoginRoutePage(): RouteBuild {
  return {
    provide: (scope) => {
      // `create` is a callback, so the UserBloc lookup and the reads of the settings wait until
      // the scope asks for the machine.
      scope.provide(LoginPageBloc, {
        create: () =>
          new LoginPageBloc({
            user: scope.lookup(UserBloc),
            refreshTargets: accountRefreshTargets(scope),
            // The browser offers to keep the credentials of the sign-in form as the page leaves.
            saveCredentials: () => undefined,
            forgotPasswordUrl: AppSettings.forgotPasswordUrl,
            registerAccountUrl: AppSettings.registerAccountUrl,
            reportNonFatal,
          }),
      });
      scope.provide(PasswordFieldBloc, { create: () => new PasswordFieldBloc() });
    },
    page: () => <LoginPage />,
  };
}

export function accountMenuRoutePage(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) =>
      scope.provide(AccountMenuPageBloc, {
        // Services come from the registry, but UserBloc comes from the scope, so the menu works on
        // the machine already provided there instead of making its own.
        create: () =>
          new AccountMenuPageBloc({
            preferences: registry.get(PreferencesService),
            user: registry.get(UserService),
            userBloc: scope.lookup(UserBloc),
            refreshTargets: accountRefreshTargets(scope),
            accountManageUrl: AppSettings.accountManageUrl,
            publishAccountUpdated: _publishAccountUpdated,
            log: registry.get(Platform).components.log,
            reportNonFatal,
          }),
      }),
    // The picker factory is made again on each call of `page`, unlike the account web page below,
    // which keeps its start between draws.
    page: () => <AccountMenuPage createAvatarPicker={avatarPickerFactory(registry)} />,
  };
}

/**
 * Reads the services and settings at the moment of the call, so it must run after both are set up.
 * Only `openingOnce` calls it.
 */
function accountManagePageStart(registry: ServiceRegistry): AccountManagePageStart {
  const platform = registry.get(Platform).components;
  return new AccountManagePageStart({
    connectivity: registry.get(ConnectivityService),
    userAgent: registry.get(HttpClientService).userAgent,
    user: registry.get(UserService),
    preferences: registry.get(PreferencesService),
    cookies: platform.cookies,
    clock: platform.clock,
    accountManageUrl: AppSettings.accountManageUrl,
    websiteUrl: AppSettings.reserveBaseUrl,
    cookieDomain: AppSettings.cookieDomain,
    reportNonFatal,
  });
}

/** The account web page: the route's address is checked by the machine; the page loads the configured one. */
export function accountManageRoutePage(args: { uri: string }, registry: ServiceRegistry): RouteBuild {
  // One start per route, made with the services of the page's first draw: the page runs it once,
  // however often it draws.
  let opening: AccountManagePageStart | undefined;
  // The first call builds the start and stores it in `opening`; later calls find it set and return
  // the same object. The variable belongs to one call of `accountManageRoutePage`, so two pushes
  // of the route never share a start.
  const openingOnce = () => {
    opening ??= accountManagePageStart(registry);
    return opening;
  };
  return {
    provide: (scope) =>
      scope.provide(AccountManageBloc, {
        // The route's guard asks only for text, so "not an address" gets this far and is parsed
        // here, when the machine is created.
        create: () => new AccountManageBloc(parseAccountManageUri(args.uri)),
        // This machine is given a first event to start with; the sign-in and menu machines are
        // provided without one.
        firstEvent: () => new AccountManageInitialEvent(),
      }),
    // Calling `openingOnce` inside `page` puts off fetching the services until the first draw, so
    // resolving the route needs none of them.
    page: () => <AccountManagePage opening={openingOnce()} />,
  };
}
