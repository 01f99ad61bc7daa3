/** The Stays tab body with what its cards need of the services; the page itself loads with the tab. */
import { lazy, type ReactNode, Suspense, useMemo } from 'react';
import { ReservationDetailItemBloc } from '../../bloc/reservations/reservation_detail_item_bloc';
import { useRegistry } from '../../framework/bloc_react';
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { Platform } from '../../platform/platform';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import { DeviceService } from '../../repository/device_repository/device_service';
import type { StaysPageSettings } from '../stays/stays_page';

/**
 * React's lazy expects a module whose default export is the component, so the named StaysPage
 * export is mapped to default. Holding it at module level keeps one component identity, so redraws
 * neither import nor mount the page anew.
 */
const StaysPage = lazy(async () => ({ default: (await import('../stays/stays_page')).StaysPage }));

/** iOS draws its own share glyph. */
export function isIosDevice(): boolean {
  // The global is typed as always present; the cast admits a runtime without a navigator, which
  // then counts as not iOS.
  const nav = globalThis.navigator as Navigator | undefined;
  return nav !== undefined && /iPhone|iPad|iPod/i.test(nav.userAgent);
}

export function staysPageSettings(registry: ServiceRegistry): StaysPageSettings {
  // The clock and campground service are looked up once here and shared by every item bloc that
  // createItemBloc makes later.
  const clock = registry.get(Platform).components.clock;
  const campgrounds = registry.get(CampgroundService);
  return {
    websiteRoot: AppSettings.websiteRootUrl,
    isIos: isIosDevice(),
    isPhone: !registry.get(DeviceService).isTablet,
    createItemBloc: (stay, links) =>
      new ReservationDetailItemBloc(
        {
          campgrounds,
          links,
          clock,
          websiteRoot: AppSettings.websiteRootUrl,
          expressArrivalUrl: AppSettings.expressArrivalUrl,
        },
        stay,
      ),
  };
}

export function StaysTabPage(): ReactNode {
  const registry = useRegistry();
  // The settings hold a fresh closure and object per call, so memoising them hands the page the
  // same object until the registry changes.
  const settings = useMemo(() => staysPageSettings(registry), [registry]);
  return (
    <Suspense fallback={null}>
      <StaysPage settings={settings} />
    </Suspense>
  );
}
