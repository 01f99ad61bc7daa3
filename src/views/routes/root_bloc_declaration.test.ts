// @vitest-environment happy-dom

import { describe, expect, it } from 'vitest';
import { FilterIconBloc, FilterIconEvent } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { FilterBlocPage, InitialFilterBlocEvent } from '../../bloc/filter/filter_page_bloc';
import { FindATAVROBloc } from '../../bloc/find_a_tavro/find_a_tavro_bloc';
import {
  FilterSearchResultsEvent,
  FindATAVROInitialEvent,
} from '../../bloc/find_a_tavro/find_a_tavro_events';
import { DisplayListingState, RecentlySearchedState } from '../../bloc/find_a_tavro/find_a_tavro_states';
import { MapsPageBloc } from '../../bloc/maps/maps_page_bloc';
import { InitialEvent } from '../../bloc/maps/maps_page_event';
import { Bloc } from '../../framework/bloc';
import { BlocScope } from '../../framework/bloc_scope';
import type { RouteBuild } from '../../framework/navigator_route';
import { ServiceRegistry } from '../../framework/service_registry';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { filterBlocPageProvision, filterIconBlocProvision } from './filter_root_blocs';
import { filterRoutePage } from './filter_route_page';
import { findATAVROBlocOf, findATAVROBlocProvision, refilterFindListing } from './find_root_bloc';
import { mapsPageBlocProvision, provideMapsPageBloc, restartMap } from './maps_root_bloc';
import { mapRoutePage } from './maps_route_page';
import { favoritesRoutePage, recentlyViewedRoutePage } from './my_stuff_route_pages';
import { declareRootBloc } from './root_bloc_declaration';
import { preferencesRefreshNotices } from './settings_route_pages';

/** Stands in for a shared machine: it notes the events it is sent and stands in one state. */
class Recorder extends Bloc<object, object> {
  /**
   * The log is passed in by the test, which keeps its own reference and can read the events
   * without asking the machine for them.
   */
  constructor(
    readonly sent: string[],
    state: object = {},
  ) {
    super(state);
  }
  /**
   * Does not call the base method, so no handler runs and the state stays the one given to the
   * constructor.
   */
  override add(event: object): void {
    // Notes the class name alone, so expectations compare order and count of events and not their
    // contents.
    this.sent.push(event.constructor.name);
  }
}

/**
 * A first event for the recorder; it shows up in the log as "First".
 */
class First {}

describe('root machines declared by their first user', () => {
  // Guards against a provision losing its first event, without which the machine would be built
  // but never started.
  it.each([
    ['the map machine', mapsPageBlocProvision, InitialEvent],
    ['the Find tab machine', findATAVROBlocProvision, FindATAVROInitialEvent],
    ['the filter page machine', filterBlocPageProvision, InitialFilterBlocEvent],
    ['the filter button machine', filterIconBlocProvision, FilterIconEvent],
  ] as const)('%s keeps the first event it had when declared at start', (_name, provision, first) => {
    // An empty registry is enough because the test calls only `firstEvent`, never `create`.
    const declared = provision({ registry: new ServiceRegistry(), platform: memoryPlatform() });
    // `firstEvent` is optional in a provision; if one were missing, the call would give undefined
    // and the check would fail.
    expect(declared.firstEvent?.()).toBeInstanceOf(first);
  });

  // Walks one machine through its whole life: declared from a page, built by a lookup, kept when
  // that page closes, and found again from another page.
  it('declares on the root once from any page, builds on the first lookup, and the machine outlives the page', async () => {
    const root = new BlocScope('root');
    const sent: string[] = [];
    const built: Recorder[] = [];
    // Counts its own builds through `built`, so a second build would show even if both machines
    // behaved alike.
    const provision = () => ({
      create: () => {
        const made = new Recorder(sent);
        built.push(made);
        return made;
      },
      firstEvent: () => new First(),
    });
    // Can stay empty: this provision ignores its dependencies, and the platform is a getter that
    // is read only on use.
    const registry = new ServiceRegistry();
    const firstPage = root.child('page-1');
    declareRootBloc(firstPage, registry, Recorder, provision);
    // Repeated on purpose: the second call must find the type on the root and leave the first
    // declaration standing.
    declareRootBloc(firstPage, registry, Recorder, provision);
    // Declared on the root, absent from the page's own scope, and not yet built.
    expect([root.provides(Recorder), firstPage.provides(Recorder), root.hasBuilt(Recorder)]).toEqual([
      true,
      false,
      false,
    ]);
    // A lookup from the page climbs to the root; this is the call that builds the machine and
    // sends its first event.
    const machine = firstPage.lookup(Recorder);
    // Closing the page closes what the page's scope owns, and the root's machine must not be among
    // it.
    await root.closeChild('page-1');
    const secondPage = root.child('page-2');
    declareRootBloc(secondPage, registry, Recorder, provision);
    expect(secondPage.lookup(Recorder)).toBe(machine);
    // One build, still open, and a single "First": neither the repeated declaration nor the second
    // lookup starts the machine again.
    expect([built.length, machine.isClosed, sent]).toEqual([1, false, ['First']]);
  });

  it('declares the map machine unbuilt, and leaves one declared at start alone', () => {
    const fresh = new BlocScope('root');
    provideMapsPageBloc(fresh.child('map'), new ServiceRegistry());
    expect([fresh.provides(MapsPageBloc), fresh.hasBuilt(MapsPageBloc)]).toEqual([true, false]);

    const sent: string[] = [];
    // The double cast is enough because the test compares identity and calls nothing specific to
    // the map machine.
    const own = new Recorder(sent) as unknown as MapsPageBloc;
    const root = new BlocScope('root').provide(MapsPageBloc, { create: () => own });
    provideMapsPageBloc(root, new ServiceRegistry());
    // Had the declaration replaced the existing one, this lookup would return some other machine
    // than `own`.
    expect(root.lookup(MapsPageBloc)).toBe(own);
  });

  // An opening must restart a map that already exists, yet the machine's own first event still has
  // to come before the restart.
  it('restarts the map machine with a fresh first event on each opening, after its first event when built', () => {
    const sent: string[] = [];
    const root = new BlocScope('root').provide(MapsPageBloc, {
      create: () => new Recorder(sent) as unknown as MapsPageBloc,
      firstEvent: () => new InitialEvent(),
    });
    const registry = new ServiceRegistry();
    restartMap(root.child('app-base'), registry);
    // Two events from one opening: the lookup builds the machine and sends its first event, then
    // the restart adds another.
    expect(sent).toEqual(['InitialEvent', 'InitialEvent']);
    restartMap(root.child('app-base'), registry);
    // The second opening finds the machine built, so it adds only the restart: two plus one makes
    // three.
    expect(sent).toEqual(['InitialEvent', 'InitialEvent', 'InitialEvent']);
  });

  // Protects the sharing between tabs: a sender with a machine of its own would change a state
  // that the Find tab never draws.
  it('gives a sender outside the Find tab the same machine the tab draws', () => {
    const sent: string[] = [];
    const own = new Recorder(sent) as unknown as FindATAVROBloc;
    const root = new BlocScope('root').provide(FindATAVROBloc, {
      create: () => own,
      firstEvent: () => new FindATAVROInitialEvent(),
    });
    expect(findATAVROBlocOf(root.child('home'), new ServiceRegistry())).toBe(own);
    expect(findATAVROBlocOf(root.child('home'), new ServiceRegistry())).toBe(own);
    // Two lookups from other scopes, but one first event, since only the first of them builds the
    // machine.
    expect(sent).toEqual(['FindATAVROInitialEvent']);
  });

  const listing = new DisplayListingState([], false, 'mi');
  // Each row gives the state of the Find machine, the events expected from a refilter, and whether
  // the tab should report a listing. Undefined stands for a machine that was never declared.
  it.each([
    ['a tab never opened', undefined, [], false],
    ['a listing on show', listing, [FilterSearchResultsEvent.name], true],
    ['recent searches on show', new RecentlySearchedState([]), [], false],
  ])('with %s, filters the Find listing again only when one shows', (_case, state, refiltered, shows) => {
    const sent: string[] = [];
    const root = new BlocScope('root');
    // Provided without a first event, so whatever lands in the log can only come from the
    // refilter.
    if (state)
      root.provide(FindATAVROBloc, { create: () => new Recorder(sent, state) as unknown as FindATAVROBloc });
    const page = root.child('preferences');
    // Both callers are checked against the same state: the notice for the preferences page and the
    // refilter itself must agree on whether a listing shows.
    expect(preferencesRefreshNotices(page).findTabShowsListing()).toBe(shows);
    refilterFindListing(page);
    expect(sent).toEqual(refiltered);
    // A tab never opened stays undeclared: its machine is not made for nothing.
    expect(root.provides(FindATAVROBloc)).toBe(state !== undefined);
  });

  // Each row lists the shared machines a page looks up. A route that stopped declaring one would
  // leave its page to fail on lookup unless something else had declared it first.
  it.each([
    ['"filter"', filterRoutePage, [FilterBlocPage, FilterIconBloc, MapsPageBloc]],
    ['"map"', mapRoutePage, [FilterIconBloc, MapsPageBloc]],
    ['the favourites', favoritesRoutePage, [FilterIconBloc]],
    ['the recently viewed', recentlyViewedRoutePage, [FilterIconBloc]],
  ] as const)(
    'the %s route declares on the root the shared machines its page draws, unbuilt',
    (_route, build, types) => {
      const root = new BlocScope('root');
      const route: RouteBuild = build(new ServiceRegistry());
      // Opened twice on the same root, since a route can be visited again while the shared
      // machines are still declared from the first visit.
      for (const opening of ['first', 'second']) route.provide?.(root.child(opening));
      // The type's name is part of the compared value, so a failure says which machine was missing
      // or built too early.
      for (const type of types)
        expect([type.name, root.provides(type), root.hasBuilt(type)]).toEqual([type.name, true, false]);
    },
  );
});
