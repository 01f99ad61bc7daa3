/**
 * The Find tab's state machine on real parts: the catalogue on memory files, recent searches and
 * filters on an in-memory SQLite database, a fake clock for the search wait. The search service is
 * scripted per text, each reply released when the test says so, so overlapping searches can be staged.
 */

import { FindATAVROBloc } from '../bloc/find_a_tavro/find_a_tavro_bloc';
import type { FindSearch } from '../bloc/find_a_tavro/find_a_tavro_bloc_deps';
import type { FindATAVROPageState } from '../bloc/find_a_tavro/find_a_tavro_states';
import { FakeClock } from '../platform/memory/fake_clock';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import type { CampgroundService } from '../repository/appdata_repository/campground_service';
import type { Campground } from '../repository/appdata_repository/models/campground';
import { DatabaseService } from '../repository/database_repository/database_service';
import { FilterDatabaseService } from '../repository/filter_repository/filter_database_service';
import { FilterService } from '../repository/filter_repository/filter_service';
import type { SearchAvailabilityFilter } from '../repository/search_availability_repository/models/search_availability_filter';
import type { SearchResults } from '../repository/search_repository/models/search_results';
import { RecentSearchService } from '../repository/search_repository/recent_search_service';
import { RecentlySearchedDatabaseService } from '../repository/search_repository/recently_searched_database_service';
import { catalogueParts, type IndexEntry, indexXml } from './catalogue_fixture';

/** Campgrounds around Denver (39.74, -104.99), one far away and one without a position. */
export const findCatalogue: readonly IndexEntry[] = [
  { id: '1', name: 'Denver North TAVRO', latitude: '39.80', longitude: '-104.98' },
  { id: '2', name: 'Boulder TAVRO', latitude: '40.01', longitude: '-105.27' },
  { id: '3', name: 'Pueblo TAVRO', latitude: '38.25', longitude: '-104.61' },
  { id: '4', name: 'Phoenix TAVRO', latitude: '33.45', longitude: '-112.07' },
  { id: '5', name: 'Golden Camp', latitude: '39.75', longitude: '-105.22' },
  { id: '6', name: 'Nowhere TAVRO' },
];

export const denver = { latitude: 39.74, longitude: -104.99 } as const;

type Reply = SearchResults | null | Error;

/** A search service whose answers the test gives, now or later. */
export class ScriptedSearch implements FindSearch {
  readonly asked: string[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly held = new Map<string, (reply: Reply) => void>();

  answer(text: string, reply: Reply): void {
    this.replies.set(text, reply);
  }

  /** The search of `text` waits until `release` is called. */
  hold(text: string): { release: (reply: Reply) => void } {
    return {
      release: (reply) => {
        const resolve = this.held.get(text);
        if (resolve === undefined) throw new Error(`nobody searched ${text} yet`);
        resolve(reply);
      },
    };
  }

  async searchAsync(text: string): Promise<SearchResults | null> {
    this.asked.push(text);
    const reply = this.replies.has(text)
      ? this.replies.get(text)
      : await new Promise<Reply>((resolve) => this.held.set(text, resolve));
    if (reply instanceof Error) throw reply;
    return reply ?? null;
  }
}

export interface FindHarnessOptions {
  readonly entries?: readonly IndexEntry[];
  /** Whole catalogue files (a generated catalogue) instead of `entries`. */
  readonly files?: ReadonlyMap<string, string>;
  /** A real search service instead of the scripted one. */
  readonly search?: (campgrounds: CampgroundService) => FindSearch;
  readonly useKm?: boolean;
  readonly criteria?: SearchAvailabilityFilter;
}

export async function findHarness(options: FindHarnessOptions = {}) {
  const parts = await catalogueParts({
    catalogue: options.files ?? {
      'Campgrounds.xml': indexXml(options.entries ?? findCatalogue),
      'CampgroundReviewSummaries.xml': '<campgrounds/>',
    },
  });
  if (options.useKm) parts.preferences.values.set('use_km_units', true);
  const campgrounds = await parts.start();
  const database = await DatabaseService.create({ sqlite: new NodeSqliteOpener() });
  const clock = new FakeClock(new Date(2026, 5, 1, 9, 0));
  const recentSearches = new RecentSearchService({
    recentlySearchedDatabase: new RecentlySearchedDatabaseService({ database }),
  });
  const filters = new FilterService({
    filterDatabase: new FilterDatabaseService({ database }),
    campgrounds,
    clock,
  });
  const scripted = new ScriptedSearch();
  const searchAvailability: { filter: SearchAvailabilityFilter | undefined } = { filter: options.criteria };
  const nonFatal: string[] = [];
  const bloc = new FindATAVROBloc({
    search: options.search?.(campgrounds) ?? scripted,
    filters,
    campgrounds,
    recentSearches,
    searchAvailability,
    preferences: parts.preferences,
    clock,
    timers: clock,
    reportNonFatal: (_error, reason) => void nonFatal.push(reason),
  });
  const states: FindATAVROPageState[] = [];
  bloc.listen((state) => states.push(state));
  /** The catalogue's own record of an id. */
  const entry = async (id: number): Promise<Campground> => {
    const found = await campgrounds.getCampgroundAsync(String(id));
    if (found === undefined) throw new Error(`no campground ${id}`);
    return found;
  };
  /** Lets the search wait pass and every handler finish. */
  const settle = async () => {
    await clock.advance(1000);
    await bloc.settled();
  };
  return {
    bloc,
    states,
    search: scripted,
    filters,
    campgrounds,
    recentSearches,
    searchAvailability,
    preferences: parts.preferences,
    clock,
    nonFatal,
    entry,
    settle,
  };
}
