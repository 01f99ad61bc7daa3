/**
 * Owns the content store. On the first run of an installation the seed catalogue shipped among the
 * application's assets is copied into it (content_seeding.ts, loaded only then).
 *
 * Later revisions arrive from the content web service (content_revision_update.ts, applied by
 * content_archive_applier.ts), and the update-alert list is read from the store on every call.
 */
import { loadOnce } from '../../helpers/load_once';
import type { XmlDocument } from '../../helpers/xml/xml_document';
import { readXmlDocument } from '../../helpers/xml/xml_document_loader';
import type { XmlDocumentLike } from '../../helpers/xml/xml_elements';
import type { AppAssets } from '../../platform/app_assets';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug_log';
import type { FileSystem } from '../../platform/file_system';
import { readUpdatedCampgrounds } from './campground_updates_reader';
import { CatalogueReadAhead } from './catalogue_read_ahead';
import type { ContentApiService } from './content_api_service';
import type { ContentProfile } from './content_profile';
import type {
  ContentRevisionUpdate,
  ContentUpdateOutcome,
  ContentUpdatePreferences,
} from './content_revision_update';
import type { ContentSeeding } from './content_seeding';
import type { ContentUpdateLock } from './content_update_lock';
import type { Campground } from './models/campground';
import { type CampgroundUpdate, CampgroundUpdateType } from './models/campground_update';

export const firstRunCompletedKey = 'first_run_completed';

/** The two reads of the preference store that the seeding needs. */
export interface FirstRunPreferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface ContentServiceDeps {
  readonly api: ContentApiService;
  readonly profile: ContentProfile;
  readonly preferences: FirstRunPreferences & ContentUpdatePreferences;
  readonly files: FileSystem;
  readonly assets: AppAssets;
  /** Keeps the updates of the page and the background context apart. */
  readonly updateLock: ContentUpdateLock;
  readonly clock: Clock;
  readonly log: DebugLog;
}

export class ContentService {
  /** The archive code: loaded by the first update that has an archive to apply, or by the seeding's archive. */
  private readonly applier = loadOnce(async () => {
    const { ContentArchiveApplier } = await import('./content_archive_applier');
    // An update during the seeding replaces a campground file only after its seed copy.
    return new ContentArchiveApplier({
      ...this.deps,
      beforeReplacing: (target) => this.seedCopyBefore(target),
    });
  });
  /** The revision updates: loaded by the first update, revision read or server check. */
  private readonly revisionUpdate = loadOnce(async () => {
    const { ContentRevisionUpdate } = await import('./content_revision_update');
    return new ContentRevisionUpdate({ ...this.deps, applier: this.applier });
  });
  /** The seeding, once an installation that has not run yet loaded it. */
  private seeding: ContentSeeding | undefined;
  private readonly loadSeeding = loadOnce(async () => {
    const { ContentSeeding } = await import('./content_seeding');
    this.seeding ??= new ContentSeeding(this.deps);
    return this.seeding;
  });

  /** On a repeat start, the catalogue's index being read for its first build. */
  private catalogueReadAhead: CatalogueReadAhead | undefined;

  private constructor(private readonly deps: ContentServiceDeps) {}

  /**
   * Builds the service, seeding the store first when this installation has not run yet. The start
   * waits for the seed's index only; the campgrounds' own files are copied after it (see `whenSeeded`).
   */
  static async intialize(deps: ContentServiceDeps): Promise<ContentService> {
    const service = new ContentService(deps);
    // A failed load of the seeding's code fails the start, as a failing seeding does.
    if ((await deps.preferences.getBool(firstRunCompletedKey)) !== true)
      await (await service.loadSeeding()).startFirstRun();
    else service.catalogueReadAhead = CatalogueReadAhead.start(deps);
    return service;
  }

  /**
   * The seeding; false when it must run again at the next start (the preference stays unset). While
   * the start's seeding still copies the campgrounds' files, this waits for its index only and
   * answers false: that seeding sets the preference itself once every file was read. It holds the
   * content update lock too, and answers false when another context holds it (that one seeds).
   */
  async firstRunAsync(): Promise<boolean> {
    return (await this.loadSeeding()).firstRunAsync();
  }

  /** Resolves once the start's seeding has ended, whatever its outcome; at once when none runs. */
  async whenSeeded(): Promise<void> {
    await this.seeding?.whenSeeded();
  }

  /** Resolves once the seed file of campground `id` is in the store, copying it ahead of its turn. */
  async seededFileAsync(id: number): Promise<void> {
    await this.seeding?.seededFileAsync(id);
  }

  /**
   * The seeding. Failures to make the folders, the empty index or the marker go to the caller; a
   * listed seed file that could not be read is printed and answers false, with no marker.
   */
  async extractCoreDataAsync(): Promise<boolean> {
    return (await this.loadSeeding()).extractCoreDataAsync();
  }

  /**
   * Copies one asset into the store. An asset that is not listed prints "missing <key> file." and the
   * call returns; one that is listed but cannot be read fails the call (`SeedUnreadableError`).
   */
  async copyAssetFileToAppData(assetKey: string | undefined, targetPath: string | undefined): Promise<void> {
    await (await this.loadSeeding()).copyAssetFileToAppData(assetKey, targetPath);
  }

  async writeToFile(bytes: Uint8Array, path: string): Promise<void> {
    await (await this.loadSeeding()).writeToFile(bytes, path);
  }

  /** The device's content revision; 0 when "revision.txt" is missing or holds no revision. */
  async getRevisionNumberFromAppData(): Promise<number> {
    return (await this.loadedRevisionUpdate())?.getRevisionNumberFromAppData() ?? 0;
  }

  /** The server's current revision; 0 on any failure, undefined when its reply holds no integer. */
  async getCurrentServerRevision(): Promise<number | undefined> {
    const update = await this.loadedRevisionUpdate();
    return update === undefined ? 0 : update.getCurrentServerRevision();
  }

  /**
   * Brings the catalogue to the server's newest revision. True when the server answered with an
   * archive reply and it was applied whole (or was empty); false otherwise, also when another
   * context's update is running and when the device had no revision (the full download ran).
   */
  async updateContentWithRevisionCheck(): Promise<boolean> {
    return (await this.updateContentWithRevisionCheckOutcome()).updated;
  }

  /** The same update, also telling whether an archive reached the catalogue (alerts are new only then). */
  async updateContentWithRevisionCheckOutcome(): Promise<ContentUpdateOutcome> {
    // While this start's seeding still copies, the update runs beside it rather than after it: a
    // file it replaces is copied from the seed first, so no later seed copy overwrites it.
    const whileSeeding = await this.updateWhileSeeding();
    if (whileSeeding !== undefined) return whileSeeding;
    await this.whenSeeded();
    return (await this.loadedRevisionUpdate())?.updateContentWithRevisionCheck() ?? notUpdated;
  }

  /**
   * The update's run inside this start's seeding's hold of the content update lock (so no other
   * context updates meanwhile), one at a time like any update; undefined when the seeding holds no
   * lock here.
   */
  private async updateWhileSeeding(): Promise<ContentUpdateOutcome | undefined> {
    return this.seeding?.runWhileSeeding(async () => {
      const update = await this.loadedRevisionUpdate();
      return update === undefined ? notUpdated : update.updateHoldingLock();
    });
  }

  /**
   * Runs `work` with the start's seeding copying no further campground file meanwhile (those asked
   * for still are): on a phone the copies slow down whatever the guest is waiting for.
   */
  async holdingSeedCopies<T>(work: () => Promise<T>): Promise<T> {
    const seeding = this.seeding;
    return seeding === undefined ? work() : seeding.holdingSeedCopies(work);
  }

  /** Resolves once the start's seeding will not write `target` again (its seed copy is made). */
  private async seedCopyBefore(target: string): Promise<void> {
    await this.seeding?.seedCopyBefore(target);
  }

  /** The full download for a device with no revision; answers whether an archive was applied. */
  async updateContent(): Promise<boolean> {
    await this.whenSeeded();
    return (await this.loadedRevisionUpdate())?.updateContent() ?? false;
  }

  /**
   * The revision updates, or undefined, printed, when their code could not be loaded: each call then
   * answers its own failure (no update, revision 0), and the next call loads again.
   */
  private async loadedRevisionUpdate(): Promise<ContentRevisionUpdate | undefined> {
    try {
      return await this.revisionUpdate();
    } catch (error) {
      this.deps.log.print(
        `failed to load the content updates: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }

  async saveContentDataAsZip(reply: XmlDocumentLike): Promise<boolean> {
    return (await this.applier()).saveContentDataAsZip(reply);
  }

  async loadContentDataToTempDirectory(): Promise<boolean> {
    return (await this.applier()).loadContentDataToTempDirectory();
  }

  async copyTempDataToAppData(): Promise<boolean> {
    return (await this.applier()).copyTempDataToAppData();
  }

  /** The update-alert list by campground id, in file order; read from the store on every call. */
  async getUpdatedCampgrounds(): Promise<Map<string, CampgroundUpdate>> {
    const { files, profile, log } = this.deps;
    if (!(await files.exists('documents', profile.campgroundsUpdatedXmlLocation))) return new Map();
    return await readUpdatedCampgrounds(
      await files.readText('documents', profile.campgroundsUpdatedXmlLocation),
      log,
    );
  }

  getCampgroundHotDealUpdateAlerts(): Promise<CampgroundUpdate[]> {
    return this.updateAlerts(CampgroundUpdateType.hotdeal);
  }

  getCampgroundEventUpdateAlerts(): Promise<CampgroundUpdate[]> {
    return this.updateAlerts(CampgroundUpdateType.event);
  }

  getCampgroundEmergencyUpdateAlerts(): Promise<CampgroundUpdate[]> {
    return this.updateAlerts(CampgroundUpdateType.emergency);
  }

  /** The catalogue index, parsed; read and parse errors go to the caller. */
  async loadCampgroundsXmlAsync(): Promise<XmlDocument> {
    return readXmlDocument(
      await this.deps.files.readText('documents', this.deps.profile.campgroundsXmlLocation),
    );
  }

  /**
   * The index records the seeding read, handed over once, so the catalogue's first build need not
   * parse the index again; undefined unless `text` is still the index they were read from.
   */
  takeSeededIndex(text: string): Campground[] | undefined {
    return this.seeding?.takeSeededIndex(text);
  }

  /**
   * The index records a repeat start read while the services were built, once, if `text` is still
   * the index they were read from; else undefined.
   */
  async takeIndexReadAhead(text: string): Promise<Campground[] | undefined> {
    return this.catalogueReadAhead?.take(text);
  }

  private async updateAlerts(type: CampgroundUpdateType): Promise<CampgroundUpdate[]> {
    return [...(await this.getUpdatedCampgrounds()).values()].filter((update) => update.updateType === type);
  }
}

const notUpdated: ContentUpdateOutcome = { updated: false, applied: false };
