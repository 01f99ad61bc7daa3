// The map screen's machine over the real catalogue, filter, analytics and preferences services on
// the memory platform; only the device position is a fake (no geolocation hardware here).

import { MapsPageBloc, type MapsPageBlocDeps } from '../bloc/maps/maps_page_bloc';
import type { MapsPageEvent } from '../bloc/maps/maps_page_event';
import type { MapsPageState } from '../bloc/maps/maps_page_state';
import { type LatLng, latLng } from '../models/lat_lng';
import { FakeClock } from '../platform/memory/fake_clock';
import { memoryPlatform } from '../platform/memory/memory_platform';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import { CampgroundService } from '../repository/appdata_repository/campground_service';
import { DatabaseService } from '../repository/database_repository/database_service';
import { FilterDatabaseService } from '../repository/filter_repository/filter_database_service';
import { FilterService } from '../repository/filter_repository/filter_service';
import { SavedFilter } from '../repository/filter_repository/models/saved_filter';
import { FirebaseAnalyticsService } from '../repository/firebase_repository/firebase_analytics_service';
import { PreferencesService } from '../repository/preferences_repository/preferences_service';
import { catalogueParts, FakePositionSource } from './catalogue_fixture';
import { statesAfter } from './states_after';

export const portland = latLng(45.5, -122.68);
export const seattle = latLng(47.6, -122.33);
export const denver = latLng(39.74, -104.99);
/** In the open Pacific, far from every campground. */
export const midPacific = latLng(30, -150);
export const defaultCentre = latLng(39.8097343, -98.583333);

const tiers = ['Standard', 'Wendra', 'Lisora', 'Calvora'];

interface Entry {
  readonly id: number;
  readonly segmentation: string;
  readonly at: LatLng;
}

/** Kansas, Colorado, a line of twelve northwards from Portland (3.45 miles apart) and Seattle. */
export const entries: readonly Entry[] = [
  { id: 1, segmentation: 'Standard', at: latLng(39.81, -98.55) },
  { id: 2, segmentation: 'Wendra', at: latLng(38.84, -97.61) },
  { id: 3, segmentation: 'Lisora', at: denver },
  ...Array.from({ length: 12 }, (_, i) => ({
    id: 10 + i,
    segmentation: tiers[i % 4] ?? 'Standard',
    at: latLng(45.5 + 0.05 * i, -122.68),
  })),
  { id: 30, segmentation: 'Calvora', at: seattle },
];

export const positionOfEntry = (id: number): LatLng => {
  const at = entries.find((entry) => entry.id === id)?.at;
  if (at === undefined) throw new Error(`no campground ${id}`);
  return at;
};

function indexXml(): string {
  const entry = ({ id, segmentation, at }: Entry) =>
    `<campground><id>${id}</id><name>Camp ${id}</name><segmentation>${segmentation}</segmentation>` +
    `<latitude>${at.latitude}</latitude><longitude>${at.longitude}</longitude></campground>`;
  return `<?xml version="1.0"?><campgrounds>${entries.map(entry).join('')}</campgrounds>`;
}

/** The device: its last known position and what a fresh look-up answers. */
export class FakeDeviceLocation extends FakePositionSource {
  current: LatLng | null = null;
  async getCurrentLocationLatLng(): Promise<LatLng | null> {
    return this.current;
  }
}

export interface Setup {
  readonly device?: LatLng;
  readonly current?: LatLng;
  /** The saved nearby place's latitude and longitude texts. */
  readonly saved?: readonly [string, string];
  readonly km?: boolean;
  readonly isTablet?: boolean;
  /** Stands in for parts of the services, to make one step fail. */
  readonly override?: (deps: MapsPageBlocDeps) => MapsPageBlocDeps;
}

export async function mapsHarness(setup: Setup = {}) {
  const platform = memoryPlatform();
  const preferences = await PreferencesService.initialize(platform);
  if (setup.km) await preferences.setBool('use_km_units', true);
  if (setup.saved) {
    await preferences.setString('nearby_location_latitude', setup.saved[0]);
    await preferences.setString('nearby_location_longitude', setup.saved[1]);
  }
  const location = new FakeDeviceLocation(setup.device ?? null);
  location.current = setup.current ?? null;
  const parts = await catalogueParts({
    catalogue: { 'Campgrounds.xml': indexXml(), 'CampgroundReviewSummaries.xml': '<campgrounds/>' },
  });
  const campgrounds = await CampgroundService.initialize({ ...parts.deps, preferences, location });
  const filters = new FilterService({
    filterDatabase: new FilterDatabaseService({
      database: await DatabaseService.create({ sqlite: new NodeSqliteOpener() }),
    }),
    campgrounds,
    clock: new FakeClock(),
  });
  const analytics = await FirebaseAnalyticsService.create({
    analytics: platform.analytics,
    log: platform.log,
  });
  const reports: string[] = [];
  const deps: MapsPageBlocDeps = {
    campgrounds,
    filters,
    analytics,
    location,
    preferences,
    device: { isTablet: setup.isTablet ?? false },
    log: platform.log,
    reportNonFatal: (_error, reason) => reports.push(reason),
  };
  const bloc = new MapsPageBloc(setup.override ? setup.override(deps) : deps);

  /** Adds each event after the one before has settled; the states emitted on the way. */
  function run(...events: MapsPageEvent[]): Promise<MapsPageState[]> {
    return statesAfter(bloc, ...events);
  }

  /** Applies a filter the way the filter page does. */
  async function applyFilter(filter: SavedFilter): Promise<void> {
    filters.currentFilterOptions = filter;
    filters.appliedFilter = filter;
    await filters.filterCampgrounds();
  }

  const screens = () => platform.analytics.screens.map((screen) => screen.name);
  return { bloc, run, applyFilter, location, campgrounds, screens, reports, log: platform.log };
}

export const wendraOnly = () => new SavedFilter({ segmentations: ['Wendra'] });
