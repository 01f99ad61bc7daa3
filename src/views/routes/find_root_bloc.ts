/**
 * The Find tab's machine, declared on the root by the tab and its openers: its search and results
 * stay for the whole run, across visits to the tab.
 */
import { FindATAVROBloc } from '../../bloc/find_a_tavro/find_a_tavro_bloc';
import {
  FilterSearchResultsEvent,
  FindATAVROInitialEvent,
} from '../../bloc/find_a_tavro/find_a_tavro_events';
import { DisplayListingState } from '../../bloc/find_a_tavro/find_a_tavro_states';
import type { BlocScope } from '../../framework/bloc_scope';
import type { ServiceRegistry } from '../../framework/service_registry';
import { CampgroundService } from '../../repository/appdata_repository/campground_service';
import { FilterService } from '../../repository/filter_repository/filter_service';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import { SearchAvailabilityService } from '../../repository/search_availability_repository/search_availability_service';
import { RecentSearchService } from '../../repository/search_repository/recent_search_service';
import { SearchService } from '../../repository/search_repository/search_service';
import { declareRootBloc, type RootBlocProvision, reportNonFatal } from './root_bloc_declaration';

export const findATAVROBlocProvision: RootBlocProvision<FindATAVROBloc> = (deps) => ({
  // The platform is read only when the machine is built.
  create: () =>
    new FindATAVROBloc({
      search: deps.registry.get(SearchService),
      filters: deps.registry.get(FilterService),
      campgrounds: deps.registry.get(CampgroundService),
      recentSearches: deps.registry.get(RecentSearchService),
      searchAvailability: deps.registry.get(SearchAvailabilityService),
      preferences: deps.registry.get(PreferencesService),
      clock: deps.platform.clock,
      timers: deps.platform.timers,
      reportNonFatal,
    }),
  firstEvent: () => new FindATAVROInitialEvent(),
});

export function provideFindATAVROBloc(scope: BlocScope, registry: ServiceRegistry): void {
  declareRootBloc(scope, registry, FindATAVROBloc, findATAVROBlocProvision);
}

/** The machine for a sender outside the tab, declared first if the tab has not been opened yet. */
export function findATAVROBlocOf(scope: BlocScope, registry: ServiceRegistry): FindATAVROBloc {
  provideFindATAVROBloc(scope, registry);
  return scope.lookup(FindATAVROBloc);
}

/** After the filter page closes: a listing on show is filtered again (a tab never opened has none). */
export function refilterFindListing(scope: BlocScope): void {
  if (!scope.root.provides(FindATAVROBloc)) return;
  const find = scope.lookup(FindATAVROBloc);
  if (find.state instanceof DisplayListingState) find.add(new FilterSearchResultsEvent());
}
