/**
 * The "search-availability-filter" route's page: the application-wide criteria machine, told to
 * reload its working values each time the page is opened.
 */
import { SearchAvailabilityInitialEvent } from '../../bloc/search_availability/search_availability_page_event';
import { SearchAvailbilityPageBloc } from '../../bloc/search_availability/search_availbility_page_bloc';
import type { RouteBuild } from '../../framework/navigator_route';
import { SearchAvailabilityPage } from '../search_availability/search_availability_page';

export function searchAvailabilityRoutePage(): RouteBuild {
  return {
    provide: (scope) => scope.lookup(SearchAvailbilityPageBloc).add(new SearchAvailabilityInitialEvent()),
    page: () => (
      <>
        <SearchAvailabilityPage />
      </>
    ),
  };
}
