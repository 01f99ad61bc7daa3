/** The "app-base" route: the shell with a base machine of its own, over the services it needs. */
import { AppBaseBloc, InitialLoadEvent } from '../bloc/app/app_base_bloc';
import { firstScreen } from '../framework/first_screen_signal';
import type { RouteBuild } from '../framework/navigator_route';
import type { ServiceRegistry } from '../framework/service_registry';
import type { UpdatePromptController } from '../helpers/update_prompt';
import { AppSettings } from '../models/application/app_settings';
import { Platform } from '../platform/platform';
import { DeviceService } from '../repository/device_repository/device_service';
import { FilterService } from '../repository/filter_repository/filter_service';
import { SavedFilter } from '../repository/filter_repository/models/saved_filter';
import { LocationService } from '../repository/location_repository/location_service';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';
import { PreferencesService } from '../repository/preferences_repository/preferences_service';
import { UserService } from '../repository/user_repository/user_service';
import { _reportStreamNonFatal } from '../shared_streams';
import { AppBase, type AppBaseActions } from '../views/app_base/app_base';
import type { UpdatePrompt } from '../views/app_base/update_prompt_gate';
import { mountBasePushMessages } from './base_push_messages';
import { createAppBaseBloc } from './root_blocs';

/**
 * Begins with a slash because trailing slashes are stripped from the site root before joining: a
 * root ending in "/site/" gives "/site/hot-deals/".
 */
export const hotDealsPath = '/hot-deals/';

export const appName = 'TAVRO App';

/** The prompt over the platform's store listing; on the web there is none, so nothing is offered. */
export function updatePrompt(registry: ServiceRegistry, minAppVersion: string | undefined): UpdatePrompt {
  const { appStore, clock } = registry.get(Platform).components;
  // minAppVersion is spread in only when defined, so the key is absent rather than present with
  // the value undefined.
  const deps = {
    store: appStore,
    preferences: registry.get(PreferencesService),
    clock,
    appName,
    installedVersion: registry.get(DeviceService).version,
    ...(minAppVersion === undefined ? {} : { minAppVersion }),
  };
  // The rules load with the first question, which only a start with the prompt on asks.
  let built: Promise<UpdatePromptController> | undefined;
  const controller = () => {
    // Stores the promise, not the finished controller, so calls made while the module is still
    // loading share one import and one controller.
    built ??= import('../helpers/update_prompt').then(
      ({ UpdatePromptController }) => new UpdatePromptController(deps),
    );
    return built;
  };
  return {
    offer: async () => (await controller()).offer(),
    later: async () => (await controller()).later(),
    ignore: async (offer) => (await controller()).ignore(offer),
    // Goes straight to the store component, so opening the page does not load the prompt rules.
    openStore: () => appStore.openStorePage(),
  };
}

/**
 * Most services are looked up inside the callbacks, when an action runs, so isSignedIn reflects
 * the user at that moment. The hot deals address is the exception: it is computed once, when this
 * object is built.
 */
export function appBaseActions(registry: ServiceRegistry): AppBaseActions {
  return {
    isSignedIn: () => registry.get(UserService).currentUser !== undefined,
    // Runs in the background: the caller gets nothing to await, and a rejected update is dropped
    // so that it does not surface as an unhandled rejection.
    updateLocation: () =>
      void registry
        .get(LocationService)
        .updateLocation()
        .catch(() => undefined),
    // Both machines come with their users' code, fetched here on the first tap.
    restartMap: async (scope) => (await import('../views/routes/maps_root_bloc')).restartMap(scope, registry),
    refilterFindListing: async (scope) =>
      (await import('../views/routes/find_root_bloc')).refilterFindListing(scope),
    resetUnappliedFilter: () => {
      const filters = registry.get(FilterService);
      // Replaces the options with fresh ones only while no filter is applied; an applied filter
      // keeps its options.
      if (!filters.appliedFilter) filters.currentFilterOptions = new SavedFilter();
    },
    // The site's root may carry a path of its own, which an absolute path would drop.
    hotDealsAddress: `${AppSettings.websiteRootUrl.replace(/\/+$/, '')}${hotDealsPath}`,
    // Each call has its own lazily built controller, so the caller should hold on to one prompt
    // for offer, later and ignore.
    updatePrompt: (minAppVersion) => updatePrompt(registry, minAppVersion),
    mountPushMessages: (screen) => {
      const { push, clock, log } = registry.get(Platform).components;
      // The screen supplies the remaining callbacks through the spread. report is written after
      // it, so the one given here wins over any the screen might carry.
      const messages = mountBasePushMessages({
        push,
        inbox: registry.get(NotificationsService),
        clock,
        log,
        ...screen,
        // Anything can be thrown, so a stack is passed on only for a real Error.
        report: (error, context) =>
          void _reportStreamNonFatal(error, error instanceof Error ? error.stack : undefined, context),
      });
      // The caller must run this when the screen goes away; until then the push subscriptions stay
      // active and can open the inbox.
      return () => messages.unmount();
    },
    firstScreenDrawn: () => firstScreen.markDrawn(),
  };
}

/**
 * provide registers the machine with its first event, while page builds the view with its actions;
 * both draw on the same registry.
 */
export function appBaseRoute(registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) =>
      scope.provide(AppBaseBloc, {
        create: () => createAppBaseBloc({ registry, platform: registry.get(Platform).components }),
        firstEvent: () => new InitialLoadEvent(),
      }),
    page: () => <AppBase actions={appBaseActions(registry)} />,
  };
}
