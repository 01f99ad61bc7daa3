/*
 * Composes the root of the React tree around a navigator that the caller has already created.
 * Three sets of view services are derived from the registry and handed down through nested
 * providers, with the navigator's root scope innermost, so pages drawn by the navigator can reach
 * all of them. In gallery builds a launcher button sits beside the navigator within the same
 * providers and opens its route through navKey. The first route's page is exported separately, for
 * whoever builds the navigator.
 */
import { type ReactNode, useMemo } from 'react';
import { BlocScopeProvider, RegistryProvider } from './framework/bloc_react';
import { type NavigatorState, navKey } from './framework/navigator';
import { Navigator } from './framework/navigator_view';
import type { ServiceRegistry } from './framework/service_registry';
import { CampgroundCardServicesProvider } from './views/campground_card/campground_card_services';
import { FindPageServicesProvider } from './views/find_a_tavro/find_page_services';
import { campgroundCardServicesOf } from './views/routes/campground_card_services_of';
import { findPageServicesOf } from './views/routes/find_page_services_of';
import { RouteLauncherButton } from './views/routes/launcher/route_launcher_button';
import { isGalleryBuild, routeLauncherRouteName } from './views/routes/root_navigator';
import { searchAvailabilityCardServicesOf } from './views/routes/search_availability_card_services_of';
import { SearchAvailabilityCardServicesProvider } from './views/search_availability/search_availability_card_services';
import { SplashPage } from './views/splash/splash_page';
import { KitRoot } from './views/widgets/kit_root';
import type { WebUi } from './web_ui_services';

/**
 * The root view of the application: the registry for the views, the kit (theme, toasts, dialogs)
 * when the page gives one, and the navigator's stack over the root scope of shared machines.
 */
export function MyApp(props: {
  registry: ServiceRegistry;
  navigator: NavigatorState;
  ui?: WebUi;
}): ReactNode {
  // Memoised on the registry, so a re-render of MyApp hands the providers the same object; passing
  // a different registry rebuilds all three sets.
  const cardServices = useMemo(() => campgroundCardServicesOf(props.registry), [props.registry]);
  const findServices = useMemo(() => findPageServicesOf(props.registry), [props.registry]);
  const availabilityCards = useMemo(() => searchAvailabilityCardServicesOf(props.registry), [props.registry]);
  const stack = (
    <RegistryProvider registry={props.registry}>
      <CampgroundCardServicesProvider services={cardServices}>
        <FindPageServicesProvider services={findServices}>
          <SearchAvailabilityCardServicesProvider services={availabilityCards}>
            <BlocScopeProvider scope={props.navigator.rootScope}>
              <Navigator navigator={props.navigator} />
              {isGalleryBuild ? (
                <RouteLauncherButton
                  navigator={props.navigator}
                  open={() => void navKey.pushNamed(routeLauncherRouteName)}
                />
              ) : null}
            </BlocScopeProvider>
          </SearchAvailabilityCardServicesProvider>
        </FindPageServicesProvider>
      </CampgroundCardServicesProvider>
    </RegistryProvider>
  );
  // Without a ui the stack is returned bare, as in the test. Switching between the two forms on a
  // mounted tree changes the root element's type, so React would remount the stack and drop the
  // state held in its components.
  const { ui } = props;
  return ui ? (
    <KitRoot services={ui.services} toasts={ui.toasts} dialogs={ui.dialogs}>
      {stack}
    </KitRoot>
  ) : (
    stack
  );
}

/** The first route's page, where every start and reload begins: the splash, taken over in place. */
export function StartPage(): ReactNode {
  // Takes no props: the test passes this page as startPage and supplies its SplashBloc separately,
  // through startProvide.
  return <SplashPage />;
}
