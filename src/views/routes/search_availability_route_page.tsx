/**
 * The "search-availability-filter" route's page: the application-wide criteria machine, told to
 * reload its working values each time the page is opened.
 */
import { SearchAvailabilityInitialEvent } from '../../bloc/search_availability/search_availability_page_event';
import { SearchAvailbilityPageBloc } from '../../bloc/search_availability/search_availbility_page_bloc';
import { DateRangeBloc } from '../../bloc/widget/calendar/date_range/date_range_bloc';
import type { BlocScope } from '../../framework/bloc_scope';
import type { RouteBuild } from '../../framework/navigator_route';
import type { ServiceRegistry } from '../../framework/service_registry';
import { SearchAvailabilityService } from '../../repository/search_availability_repository/search_availability_service';
import { SearchAvailabilityPage } from '../search_availability/search_availability_page';

/**
 * The criteria machine and the root's calendar machine live on the root scope for the whole run;
 * only this page reads them, so they are declared there with its first opening, and their code
 * comes with the page rather than with the first load.
 */
export function provideCriteriaMachines(root: BlocScope, registry: ServiceRegistry): void {
  if (!root.provides(SearchAvailbilityPageBloc)) {
    root.provide(SearchAvailbilityPageBloc, {
      create: () => new SearchAvailbilityPageBloc(registry.get(SearchAvailabilityService)),
      firstEvent: () => new SearchAvailabilityInitialEvent(),
    });
  }
  if (!root.provides(DateRangeBloc)) root.provide(DateRangeBloc, { create: () => new DateRangeBloc() });
}

export function searchAvailabilityRoutePage(_args: unknown, registry: ServiceRegistry): RouteBuild {
  return {
    provide: (scope) => {
      provideCriteriaMachines(scope.root, registry);
      scope.lookup(SearchAvailbilityPageBloc).add(new SearchAvailabilityInitialEvent());
    },
    page: () => (
      <>
        <SearchAvailabilityPage />
      </>
    ),
  };
}
