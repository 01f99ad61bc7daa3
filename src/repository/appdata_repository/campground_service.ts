/**
 * The in-memory campground catalogue of one execution context: every campground of the index by its
 * id text, in the index's order, with the run-time state the screens show (favourite flag, distances,
 * review summary). A campground's full data is read from its own file on first demand and kept.
 */
import { type GeoPoint, HaversineHelper } from '../../helpers/haversine_helper';
import { loadOnce } from '../../helpers/load_once';
import { readXmlDocument } from '../../helpers/xml/xml_document_loader';
import type { ClpUnorderedListItem } from '../../models/clp_unordered_list_item';
import {
  byRelativeDistance,
  defaultCentre,
  isKnownPosition,
  isWithinNearbyRadius,
  nearbyFallbackCount,
  positionOf,
  useKmUnitsKey,
} from './campground_distances';
import { readCampgroundIndex, readReviewSummaries } from './campground_index_reader';
import type { CampgroundSearchIndex } from './campground_search_index';
import type { CampgroundServiceDeps, CatalogueSubscription } from './campground_service_deps';
import { firstRunCompletedKey } from './content_service';
import type { Campground } from './models/campground';
import type { ReviewSummary } from './models/review_summary';

// Only searching and the landing page's amenity rows need these: loaded with their first use.
const loadSearchIndex = loadOnce(() => import('./campground_search_index'));
const loadCommonAmenities = loadOnce(() => import('./campground_common_amenities'));

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class CampgroundService {
  private readonly campgrounds = new Map<string, Campground>();
  private readonly fullDataLoads = new Map<string, Promise<void>>();
  private implicitBuild: Promise<void> | undefined;
  /** Made on the first search after each build. */
  private searchIndex: CampgroundSearchIndex | undefined;
  /** Set when a reported build failed; lookups then answer from what there is until the next explicit build. */
  private indexUnreadable = false;
  private positionSubscription: CatalogueSubscription | undefined;
  /** Where the relative distances were last measured from, and in which unit. */
  private relative: { centre: GeoPoint; isMiles: boolean } | undefined;

  constructor(private readonly deps: CampgroundServiceDeps) {}

  /**
   * Builds the catalogue and follows the device position. An index that cannot be read is reported
   * and leaves the catalogue empty: failing here would fail every start until new content arrives.
   */
  static async initialize(deps: CampgroundServiceDeps): Promise<CampgroundService> {
    const service = new CampgroundService(deps);
    await service.buildReportingFailure('Failed to build the campground catalogue at start-up');
    service.subscribeToPositionChanges();
    return service;
  }

  /** The catalogue's entries by id text (no leading zeros), in catalogue order. */
  get campgroundsDict(): ReadonlyMap<string, Campground> {
    return this.campgrounds;
  }

  /**
   * Fills the catalogue from the index; stops when it holds entries already, unless `bypassExistingData`.
   * Entries are replaced by key (a full-data entry becomes a quick one again), never removed. Errors of
   * the index (unreadable, not well-formed, a bad number) go to the caller, and then no entry is stored.
   */
  async buildCampgrounds({
    bypassExistingData = false,
  }: {
    bypassExistingData?: boolean;
  } = {}): Promise<void> {
    const { preferences, content } = this.deps;
    this.indexUnreadable = false;
    if ((await preferences.getBool(firstRunCompletedKey)) !== true) {
      if (await content.firstRunAsync()) await preferences.setBool(firstRunCompletedKey, true);
    }
    if (this.campgrounds.size > 0 && !bypassExistingData) return;
    // The start waits for this build: a seeding still under way copies nothing new meanwhile.
    const fill = () => this.fillFromIndex();
    await (content.holdingSeedCopies?.(fill) ?? fill());
  }

  /** The build's reading of the index and the summaries into the catalogue. */
  private async fillFromIndex(): Promise<void> {
    const { content, files, profile, log } = this.deps;
    // Both files are large: the summaries are read while the index is read and parsed. A failed
    // read is reported where the summaries are used, as when they are read there.
    const summariesText = files.readText('documents', profile.campgroundReviewSummariesXmlLocation);
    summariesText.catch(() => {});
    const text = await files.readText('documents', profile.campgroundsXmlLocation);
    if (text === '') return;
    const records =
      content.takeSeededIndex?.(text) ??
      (await content.takeIndexReadAhead?.(text)) ??
      readCampgroundIndex(text);
    this.searchIndex = undefined;
    let withoutId = 0;
    for (const record of records) {
      // Without a readable id a campground can be neither looked up nor opened.
      if (record.id === null) withoutId += 1;
      else this.campgrounds.set(String(record.id), record);
    }
    if (withoutId > 0) log.print(`${withoutId} campgrounds without a readable id left out of the catalogue.`);

    await this.appendReviews(summariesText);
    await this.appendCampgroundDistance();
    await this.appendFavorites();
  }

  /** All entries in catalogue order; the shared records, not copies. */
  async getCampgroundsAsync(): Promise<Campground[]> {
    await this.buildWhenEmpty();
    return [...this.campgrounds.values()];
  }

  /** The keyword index of the catalogue as it is now; builds the catalogue when it is empty. */
  async getSearchIndexAsync(): Promise<CampgroundSearchIndex> {
    await this.buildWhenEmpty();
    const { CampgroundSearchIndex } = await loadSearchIndex();
    this.searchIndex ??= CampgroundSearchIndex.build(this.campgrounds);
    return this.searchIndex;
  }

  /** The entry of the id text, with its full data read first when `fullData` is set. */
  async getCampgroundAsync(campgroundId: string, fullData = false): Promise<Campground | undefined> {
    await this.buildWhenEmpty();
    const entry = this.campgrounds.get(campgroundId);
    if (entry === undefined || !fullData || entry.hasFullData) return entry;
    await this.loadFullData(campgroundId);
    return this.campgrounds.get(campgroundId);
  }

  /**
   * Gives every entry the first summary of its id, or none. A summaries file that is missing or
   * damaged is reported and leaves every entry without a summary; it never stops a build.
   * `summariesText`: the file's read when it was started already.
   */
  async appendReviews(
    summariesText = this.deps.files.readText(
      'documents',
      this.deps.profile.campgroundReviewSummariesXmlLocation,
    ),
  ): Promise<void> {
    let summaries: ReadonlyMap<number, ReviewSummary>;
    try {
      summaries = readReviewSummaries(await summariesText);
    } catch (error) {
      await this.reportNonFatal(error, 'Failed to read the campground review summaries');
      summaries = new Map();
    }
    for (const campground of this.campgrounds.values()) {
      campground.reviewSummary = (campground.id === null ? undefined : summaries.get(campground.id)) ?? null;
    }
  }

  /**
   * Distances from the device position, in the unit now chosen; unchanged while no position is known.
   * Relative distances measured in the other unit are measured again, so none is shown under the wrong unit.
   */
  async appendCampgroundDistance(): Promise<void> {
    const haversine = await this.haversineHelper();
    if (this.relative !== undefined && this.relative.isMiles !== haversine.isMiles) {
      this.setRelativeDistances(this.relative.centre, haversine);
    }
    const position = this.deps.location.position;
    if (!isKnownPosition(position)) return;
    for (const campground of this.campgrounds.values()) {
      const point = positionOf(campground);
      if (point !== null) campground.distance = haversine.distance(position, point);
    }
  }

  /** Favourite flags from the active favourites. */
  async appendFavorites(): Promise<void> {
    const favorites = await this.deps.favorites.getAllFavoriteCampgrounds();
    const ids = new Set(favorites.filter((f) => f.isActive).map((f) => f.campgroundId));
    for (const [key, campground] of this.campgrounds) campground.isFavorite = ids.has(key);
  }

  /** Distances from a chosen point (a map centre, a chosen nearby place), used as it comes. */
  async updateRelativeDistances(point: GeoPoint): Promise<void> {
    this.setRelativeDistances(point, await this.haversineHelper());
  }

  /**
   * The campgrounds within 250 miles (402.335 km) of `location`, the device position or the default
   * centre, nearest first. With none within reach, the 10 nearest, unless `enforceDistanceRadius`.
   */
  async getNearbyCampgrounds({
    enforceDistanceRadius = false,
    location,
  }: {
    enforceDistanceRadius?: boolean;
    location?: GeoPoint;
  } = {}): Promise<Campground[]> {
    await this.buildWhenEmpty();
    const haversine = await this.haversineHelper();
    const position = this.deps.location.position;
    const centre = location ?? (isKnownPosition(position) ? position : defaultCentre);
    this.setRelativeDistances(centre, haversine);
    const sorted = [...this.campgrounds.values()].sort(byRelativeDistance);
    const within = sorted.filter(
      (c) => c.relativeDistance !== null && isWithinNearbyRadius(c.relativeDistance, haversine.isMiles),
    );
    if (within.length === 0 && !enforceDistanceRadius) return sorted.slice(0, nearbyFallbackCount);
    return within;
  }

  /** The entries of the active favourites, newest first; favourites without an entry are left out. */
  async getAllFavoritedCampgrounds(): Promise<Campground[]> {
    await this.buildWhenEmpty();
    const favorites = (await this.deps.favorites.getAllFavoriteCampgrounds())
      .filter((f) => f.isActive)
      .sort((a, b) => b.dateAdded.getTime() - a.dateAdded.getTime());
    return favorites.flatMap((f) => {
      const entry = this.campgrounds.get(f.campgroundId);
      return entry === undefined ? [] : [entry];
    });
  }

  async addFavoriteCampground(campgroundId: string): Promise<void> {
    await this.deps.favorites.addFavoriteCampground({ campgroundId });
    const entry = this.campgrounds.get(campgroundId);
    if (entry !== undefined) entry.isFavorite = true;
  }

  async deleteFavoriteCampground(campgroundId: string): Promise<void> {
    await this.deps.favorites.deleteFavoriteCampground(campgroundId);
    const entry = this.campgrounds.get(campgroundId);
    if (entry !== undefined) entry.isFavorite = false;
  }

  /** The landing page's amenity rows; none when the campground or its amenity sheet is missing. */
  async getCampgroundCommonAmenities(campgroundId: string): Promise<ClpUnorderedListItem[]> {
    const sheet = (await this.getCampgroundAsync(campgroundId, true))?.amenityDetails ?? null;
    if (sheet === null) return [];
    const { commonAmenityRows } = await loadCommonAmenities();
    return commonAmenityRows(sheet);
  }

  private async haversineHelper(): Promise<HaversineHelper> {
    return new HaversineHelper((await this.deps.preferences.getBool(useKmUnitsKey)) !== true);
  }

  private setRelativeDistances(centre: GeoPoint, haversine: HaversineHelper): void {
    this.relative = { centre, isMiles: haversine.isMiles };
    for (const campground of this.campgrounds.values()) {
      const point = positionOf(campground);
      if (point !== null) campground.relativeDistance = haversine.distance(centre, point);
    }
  }

  /** The build a lookup makes on an empty catalogue: one at a time, failures reported, not thrown. */
  private async buildWhenEmpty(): Promise<void> {
    if (this.campgrounds.size > 0 || this.indexUnreadable) return;
    this.implicitBuild ??= this.buildReportingFailure('Failed to build the campground catalogue').finally(
      () => {
        this.implicitBuild = undefined;
      },
    );
    await this.implicitBuild;
  }

  private async buildReportingFailure(context: string): Promise<void> {
    try {
      await this.buildCampgrounds();
    } catch (error) {
      this.indexUnreadable = true;
      await this.reportNonFatal(error, context);
    }
  }

  /** Requests for one campground's full data that overlap share one read of its file. */
  private loadFullData(key: string): Promise<void> {
    let load = this.fullDataLoads.get(key);
    if (load === undefined) {
      load = this.readFullData(key).finally(() => this.fullDataLoads.delete(key));
      this.fullDataLoads.set(key, load);
    }
    return load;
  }

  /**
   * Replaces the quick entry with its full-data record. A missing, unreadable or empty file, or one
   * without a `campground` root, leaves the entry as it is, to be tried again; a file that is not
   * well-formed throws to the caller.
   */
  private async readFullData(key: string): Promise<void> {
    const entry = this.campgrounds.get(key);
    if (entry === undefined || entry.hasFullData || entry.id === null) return;
    const path = this.deps.profile.campgroundXmlFile(entry.id);
    await this.deps.content.seededFileAsync?.(entry.id);
    let text: string;
    try {
      text = await this.deps.files.readText('documents', path);
    } catch (error) {
      this.deps.log.print(`Failed to read ${path}: ${describe(error)}`);
      return;
    }
    if (text === '') return;
    const root = (await readXmlDocument(text)).documentElement;
    if (root === null || root.nodeName !== 'campground') return;
    // A rebuild while the file was read has put a newer quick entry in place: that one stays.
    if (this.campgrounds.get(key) !== entry) return;
    // The sections' readers load with the first campground page; a failed load fails this read.
    const { campgroundFromFullData } = await import('./models/campground_full_data');
    const full = campgroundFromFullData(entry, root);
    // The run-time flags are the catalogue's and the filter's; a fuller record must not reset them.
    full.reviewSummary = entry.reviewSummary;
    full.isFavorite = entry.isFavorite;
    full.matchesFilter = entry.matchesFilter;
    this.campgrounds.set(key, full);
    this.searchIndex?.replace(key, full);
  }

  private subscribeToPositionChanges(): void {
    try {
      this.positionSubscription?.cancel();
      this.positionSubscription = this.deps.location.onPositionChanged.listen(() => {
        void this.refreshDistancesOnPositionChange();
      });
    } catch (error) {
      this.deps.log.print(`Failed to subscribe to location changes: ${describe(error)}`);
    }
  }

  private async refreshDistancesOnPositionChange(): Promise<void> {
    try {
      await this.appendCampgroundDistance();
    } catch (error) {
      this.deps.log.print(`Error updating campground distances on position change: ${describe(error)}`);
    }
  }

  /** Prints the failure and records it as non-fatal; reporting never throws into the catalogue. */
  private async reportNonFatal(error: unknown, context: string): Promise<void> {
    const { log, crashReporter } = this.deps;
    const reason = `NON_FATAL: ${context}`;
    log.print(`${reason}: ${describe(error)}`);
    try {
      await crashReporter.log(reason);
      const stack = error instanceof Error ? error.stack : undefined;
      await crashReporter.recordError({ error, reason, fatal: false, ...(stack ? { stack } : {}) });
    } catch {
      // Best effort: the print above has happened.
    }
  }
}
