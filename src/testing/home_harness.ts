/**
 * The Home tab's carousels and picker on real parts: the catalogue on memory files, the favourites
 * on an in-memory SQLite database (a guest, so nothing is sent), the preferences on the memory
 * platform. The location service is a fake whose last position and current answer the test sets.
 */
import type { GeoPoint } from '../helpers/haversine_helper';
import { AppSettings } from '../models/application/app_settings';
import { memoryPlatform } from '../platform/memory/memory_platform';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import { CampgroundService } from '../repository/appdata_repository/campground_service';
import type { Campground } from '../repository/appdata_repository/models/campground';
import { DatabaseService } from '../repository/database_repository/database_service';
import { FavoritesApiService } from '../repository/favorites_repository/favorites_api_service';
import { FavoritesDatabaseService } from '../repository/favorites_repository/favorites_database_service';
import { FavoritesService } from '../repository/favorites_repository/favorites_service';
import { catalogueParts, type IndexEntry, indexXml, summariesXml } from './catalogue_fixture';
import { connectedServices } from './service_context';

/** Campgrounds around Denver (39.74, -104.99), two in Kansas near the default centre, one far away, one without a position. */
export const homeCatalogue: readonly IndexEntry[] = [
  { id: '1', name: 'Denver North', latitude: '39.80', longitude: '-104.98' },
  { id: '2', name: 'Boulder', latitude: '40.01', longitude: '-105.27' },
  { id: '3', name: 'Pueblo', latitude: '38.25', longitude: '-104.61' },
  { id: '4', name: 'Golden', latitude: '39.75', longitude: '-105.22' },
  { id: '5', name: 'Lebanon', latitude: '39.81', longitude: '-98.55' },
  { id: '6', name: 'Salina', latitude: '38.84', longitude: '-97.61' },
  { id: '7', name: 'Phoenix', latitude: '33.45', longitude: '-112.07' },
  { id: '8', name: 'Nowhere' },
];

export const denver: GeoPoint = { latitude: 39.74, longitude: -104.99 };
/** Out in the Pacific: nothing within 250 miles. */
export const midOcean: GeoPoint = { latitude: 30, longitude: -140 };

export class FakeHomeLocation {
  currentAsked = 0;
  current: GeoPoint | null | Error = null;
  constructor(private readonly source: { position: GeoPoint | null }) {}

  get position(): GeoPoint | null {
    return this.source.position;
  }

  set position(value: GeoPoint | null) {
    this.source.position = value;
  }

  async getCurrentLocationLatLng(): Promise<GeoPoint | null> {
    this.currentAsked += 1;
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
}

export interface HomeHarnessOptions {
  readonly entries?: readonly IndexEntry[];
  /** Whole catalogue files (a generated catalogue) instead of `entries`. */
  readonly files?: ReadonlyMap<string, string>;
  readonly position?: GeoPoint | null;
  readonly ratings?: readonly (readonly [string, string])[];
}

export async function homeHarness(options: HomeHarnessOptions = {}) {
  const platform = memoryPlatform();
  const { connectivity, httpClient, preferences } = await connectedServices(platform);
  // A guest: no token is stored, so the favourites are never sent anywhere.
  const favorites = await FavoritesService.initialize({
    connectivity,
    api: new FavoritesApiService({ httpClient, baseUrl: AppSettings.accountServicesBaserl }),
    database: new FavoritesDatabaseService({
      database: await DatabaseService.create({ sqlite: new NodeSqliteOpener() }),
    }),
    preferences,
    clock: platform.clock,
    log: platform.log,
  });
  await preferences.setBool('first_run_completed', true);
  const parts = await catalogueParts({
    catalogue: options.files ?? {
      'Campgrounds.xml': indexXml(options.entries ?? homeCatalogue),
      'CampgroundReviewSummaries.xml': summariesXml(options.ratings ?? []),
    },
    position: options.position ?? null,
  });
  const campgrounds = await CampgroundService.initialize({ ...parts.deps, preferences, favorites });
  const location = new FakeHomeLocation(parts.location);
  const nonFatal: string[] = [];
  const reportNonFatal = (_error: unknown, reason: string) => void nonFatal.push(reason);
  /** The catalogue's own record of an id. */
  const entry = async (id: number): Promise<Campground> => {
    const found = await campgrounds.getCampgroundAsync(String(id));
    if (found === undefined) throw new Error(`no campground ${id}`);
    return found;
  };
  /** Adds favourites one after the other, so each is more recent than the last. */
  const addFavorites = async (...ids: number[]) => {
    for (const id of ids) {
      platform.clock.setTime(platform.clock.nowMs() + 1000);
      await campgrounds.addFavoriteCampground(String(id));
    }
  };
  return { campgrounds, favorites, preferences, location, nonFatal, reportNonFatal, entry, addFavorites };
}

export type HomeHarness = Awaited<ReturnType<typeof homeHarness>>;

/** The ids of a list of campgrounds. */
export const idsOf = (campgrounds: readonly Campground[]) => campgrounds.map((c) => c.id);
