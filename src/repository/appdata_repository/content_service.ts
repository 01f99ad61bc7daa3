/**
 * Owns the content store. On the first run of an installation the seed catalogue shipped among the
 * application's assets is copied into it. The marker "xmlextract.txt" records a seeding that ran to
 * its end: it is written after the copies (under a temporary name, then renamed, so it never exists
 * half-made), so a seeding cut short by the end of the process is simply run again at the next start.
 */
import type { Document } from '@xmldom/xmldom';
import type { AppAssets } from '../../platform/app_assets';
import type { DebugLog } from '../../platform/debug_log';
import type { FileSystem } from '../../platform/file_system';
import type { ContentApiService } from './content_api_service';
import { type ContentProfile, campgroundFileKey } from './content_profile';
import { parseXmlDocument, seedCampgroundIds } from './seed_index_reader';

export const firstRunCompletedKey = 'first_run_completed';

/** The two reads of the preference store that the seeding needs. */
export interface FirstRunPreferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface ContentServiceDeps {
  /** Held for the revision updates, which talk to the content web service. */
  readonly api: ContentApiService;
  readonly profile: ContentProfile;
  readonly preferences: FirstRunPreferences;
  readonly files: FileSystem;
  readonly assets: AppAssets;
  readonly log: DebugLog;
}

export class ContentService {
  private constructor(private readonly deps: ContentServiceDeps) {}

  /** Builds the service, seeding the store first when this installation has not run yet. */
  static async intialize(deps: ContentServiceDeps): Promise<ContentService> {
    const service = new ContentService(deps);
    if ((await deps.preferences.getBool(firstRunCompletedKey)) !== true) {
      await service.firstRunAsync();
      await deps.preferences.setBool(firstRunCompletedKey, true);
    }
    return service;
  }

  async firstRunAsync(): Promise<void> {
    await this.extractCoreDataAsync();
  }

  /** The seeding. Failures to make the folders, the empty index or the marker go to the caller. */
  async extractCoreDataAsync(): Promise<void> {
    const { files, profile, log } = this.deps;
    for (const folder of [profile.appDataLocation, profile.xmlDataLocation, profile.campgroundXmlLocation]) {
      if (!(await files.exists('documents', folder))) await files.createDirectory('documents', folder);
    }
    if (!(await files.exists('documents', profile.campgroundsXmlLocation))) {
      await files.writeText('documents', profile.campgroundsXmlLocation, '');
    }
    if (!(await files.exists('documents', profile.imagesAppDataLocation))) {
      await files.createDirectory('documents', profile.imagesAppDataLocation);
    }
    if (await files.exists('documents', profile.xmlDataProcessingFile)) return;

    try {
      await this.copySeedFiles();
    } catch (error) {
      log.print(error instanceof Error ? error.message : String(error));
    }

    const partial = `${profile.xmlDataProcessingFile}.partial`;
    await files.writeText('documents', partial, '');
    await files.rename('documents', partial, profile.xmlDataProcessingFile);
  }

  async copyAssetFileToAppData(assetKey: string | undefined, targetPath: string | undefined): Promise<void> {
    if (assetKey === undefined || targetPath === undefined) return;
    let bytes: Uint8Array;
    try {
      bytes = await this.deps.assets.readBytes(assetKey);
    } catch {
      this.deps.log.print(`missing ${assetKey} file.`);
      return;
    }
    await this.writeToFile(bytes, targetPath);
  }

  async writeToFile(bytes: Uint8Array, path: string): Promise<void> {
    try {
      await this.deps.files.writeBytes('documents', path, bytes);
    } catch {
      this.deps.log.print(`Failed to write to ${path}`);
    }
  }

  /** The catalogue index, parsed; read and parse errors go to the caller. */
  async loadCampgroundsXmlAsync(): Promise<Document> {
    return parseXmlDocument(
      await this.deps.files.readText('documents', this.deps.profile.campgroundsXmlLocation),
    );
  }

  private async copySeedFiles(): Promise<void> {
    const { files, profile, log } = this.deps;
    const seed = profile.defaultAssetLocation;
    const fixed: [string, string][] = [
      ['revision.txt', profile.revisionTxtLocation],
      ['Campgrounds.xml', profile.campgroundsXmlLocation],
      ['CampgroundReviewSummaries.xml', profile.campgroundReviewSummariesXmlLocation],
      ['CampgroundsUpdated.xml', profile.campgroundsUpdatedXmlLocation],
      ['StateProvinces.xml', profile.stateProvinceXmlLocation],
    ];
    for (const [source, target] of fixed) await this.copyAssetFileToAppData(`${seed}/${source}`, target);

    if (!(await files.exists('documents', profile.campgroundsXmlLocation))) return;
    const ids: number[] = [];
    for (const { id, text } of seedCampgroundIds(await this.loadCampgroundsXmlAsync())) {
      // Not a number: it names no seed file, and its text never becomes part of a path.
      if (id === undefined) log.print(`missing ${seed}/CampgroundXml/${text}.xml file.`);
      else ids.push(id);
    }
    // A few copies at a time: on the web each one is a fetch and an OPFS write.
    await inParallel(ids, seedCopyConcurrency, (id) =>
      this.copyAssetFileToAppData(
        `${seed}/CampgroundXml/${campgroundFileKey(id)}.xml`,
        profile.campgroundXmlFile(id),
      ),
    );
  }
}

const seedCopyConcurrency = 8;

/** Runs `work` over the items with at most `limit` of them at once; the first failure rejects. */
async function inParallel<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const item = items[next++] as T;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}
