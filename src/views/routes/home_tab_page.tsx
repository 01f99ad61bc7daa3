/** The Home tab's body: the page over the root's machines, with the services its views need. */
import { type ReactNode, useMemo } from 'react';
import { useRegistry } from '../../framework/bloc_react';
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { Platform } from '../../platform/platform';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import { DeviceService } from '../../repository/device_repository/device_service';
import { LocationService } from '../../repository/location_repository/location_service';
import { UserService } from '../../repository/user_repository/user_service';
import { HomePage } from '../home/home_page';
import { type HomeTabServices, HomeTabServicesProvider } from '../home/home_tab_services';
import { useUiServices } from '../widgets/ui_services';

/**
 * The link opener and the app's address come in as arguments because they depend on React hooks
 * and the browser window. Everything else is taken from the registry or the settings.
 */
export function homeTabServices(
  registry: ServiceRegistry,
  openLink: (address: string) => boolean,
  appPageAddress: string,
): HomeTabServices {
  const platform = registry.get(Platform).components;
  // `webSiteRoot` loses one trailing slash, so "host/" becomes "host" and a path starting with a
  // slash can be appended. The stay details and stay cards below receive the setting unchanged.
  // `isTablet` is read once here and keeps that value until the services are rebuilt.
  return {
    webSiteRoot: AppSettings.websiteRootUrl.replace(/\/$/, ''),
    isTablet: registry.get(DeviceService).isTablet,
    // Checks the registration first, so the caller gets `undefined` while there is no location
    // service.
    positions: () => (registry.isRegistered(LocationService) ? registry.get(LocationService) : undefined),
    requestLocationPermission: () => registry.get(LocationService).requestLocationPermission(),
    // Evaluated at each call, so signing in or out shows without rebuilding the services.
    isSignedIn: () => registry.get(UserService).currentUser !== undefined,
    timers: platform.timers,
    clock: platform.clock,
    openStorePage: () => platform.appStore.openStorePage(),
    appPageAddress,
    // Both dialogs, and the route modules they are built from, load with their first opening, not
    // with the Home tab.
    showStayDetails: async (bloc) => {
      // The two modules load side by side, and if either fails the promise rejects before any
      // dialog is shown.
      const [{ ReservationDetailPopupDetails }, { isIosDevice }] = await Promise.all([
        import('../stays/reservation_detail_popup_details'),
        import('./stays_tab_page'),
      ]);
      return ReservationDetailPopupDetails.show(bloc, {
        websiteRoot: AppSettings.websiteRootUrl,
        isIos: isIosDevice(),
      });
    },
    showAvatarPicker: async () => {
      const [{ showAvatarSelectorPopup }, { avatarPickerFactory }] = await Promise.all([
        import('../account/avatar_selector_popup_page'),
        import('./avatar_picker_factory'),
      ]);
      return showAvatarSelectorPopup(avatarPickerFactory(registry));
    },
    // `findATAVROBlocOf` declares the Find machine when the tab has not been opened yet, so Home
    // can send it events before the first visit.
    findTab: async (scope) => (await import('./find_root_bloc')).findATAVROBlocOf(scope, registry),
    stayCardDeps: () => ({
      campgrounds: registry.get(CampgroundService),
      links: { openLink: async (address) => openLink(address) },
      clock: platform.clock,
      websiteRoot: AppSettings.websiteRootUrl,
      expressArrivalUrl: AppSettings.expressArrivalUrl,
    }),
  };
}

export function HomeTabPage(): ReactNode {
  const registry = useRegistry();
  const { linkPolicy } = useUiServices();
  // Keeps one services object across renders, so the provider's value changes only with the
  // registry or the link policy. The page address is worked out at the same moment: a base of
  // "/app/" gives the origin followed by "/app/", whatever path the window is on.
  const services = useMemo(
    () =>
      homeTabServices(
        registry,
        (address) => linkPolicy.open(address),
        new URL(import.meta.env.BASE_URL, window.location.href).toString(),
      ),
    [registry, linkPolicy],
  );
  return (
    <HomeTabServicesProvider services={services}>
      <HomePage />
    </HomeTabServicesProvider>
  );
}
