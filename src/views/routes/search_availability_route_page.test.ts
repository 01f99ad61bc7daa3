/*
 * Checks that opening the availability criteria route declares its machines on the root scope once
 * and reuses them afterwards. The set-up joins a registry, a navigator and an in-memory history
 * around the route under test, and the tests open and pop it through the navigator and compare the
 * identity of the machine they get.
 */
import { describe, expect, it } from 'vitest';
import { SearchAvailbilityPageBloc } from '../../bloc/search_availability/search_availbility_page_bloc';
import { DateRangeBloc } from '../../bloc/widget/calendar/date_range/date_range_bloc';
import { BlocScope } from '../../framework/bloc_scope';
import { NavigatorState } from '../../framework/navigator';
import type { Route } from '../../framework/navigator_route';
import { ServiceRegistry } from '../../framework/service_registry';
import { MemoryNavigationHistory } from '../../platform/memory/memory_navigation_history';
import { SearchAvailabilityService } from '../../repository/search_availability_repository/search_availability_service';
import { searchAvailabilityRoutePage } from './search_availability_route_page';

function setUp(root: BlocScope) {
  const registry = new ServiceRegistry();
  registry.registerInstance(
    SearchAvailabilityService,
    new SearchAvailabilityService({
      searchAvailabilityApi: {
        // Opening the page must not depend on a search, so one that is made fails instead of
        // returning made-up results.
        getSearchAvailabilityResponse: () => Promise.reject(new Error('no availability search here')),
      },
      campgrounds: { getCampgroundAsync: async () => undefined },
    }),
  );
  const navigator = new NavigatorState({
    resolve: (settings) =>
      settings.name === 'search-availability-filter'
        ? { route: searchAvailabilityRoutePage(undefined, registry) }
        : { route: { page: () => null } },
    rootScope: root,
    history: new MemoryNavigationHistory(),
    initialRoute: { name: 'app-base' },
    // Rethrown so that the set-up does not swallow a navigation error.
    reportError: (error) => {
      throw error;
    },
  });
  navigator.mount();
  // The push is not awaited: the route is read from the top of the stack right after it, so the
  // push has to place it there synchronously.
  const open = () => {
    void navigator.pushNamed('search-availability-filter');
    return (navigator.top as Route).scope.lookup(SearchAvailbilityPageBloc);
  };
  return { navigator, open };
}

describe('the availability criteria route', () => {
  it('declares the criteria machines on the root with its first opening, where they outlive the page', async () => {
    const root = new BlocScope('root');
    const { navigator, open } = setUp(root);
    expect([root.provides(SearchAvailbilityPageBloc), root.provides(DateRangeBloc)]).toEqual([false, false]);
    const first = open();
    expect(root.lookup(SearchAvailbilityPageBloc)).toBe(first);
    navigator.pop();
    await first.settled();
    expect(first.isClosed).toBe(false);
    // The second opening runs the same declaring code, whose provides check finds the first
    // machine and leaves it in place.
    expect(open()).toBe(first);
    // The root's calendar machine is declared, and built only if something reads it.
    expect([root.provides(DateRangeBloc), root.hasBuilt(DateRangeBloc)]).toEqual([true, false]);
  });

  it('uses the criteria machine the root already declares', () => {
    const own = new SearchAvailbilityPageBloc({ filter: undefined });
    const root = new BlocScope('root').provide(SearchAvailbilityPageBloc, { create: () => own });
    expect(setUp(root).open()).toBe(own);
  });
});
