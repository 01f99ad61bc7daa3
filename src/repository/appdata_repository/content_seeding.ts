/**
 * The first run's seeding of the content store, loaded only when an installation seeds: a repeat
 * start never needs it. On the first run the seed catalogue shipped among the application's assets
 * is copied into the store: from the one seed archive when the app ships it (the web build does, so
 * the first start makes one request, not one per file), otherwise file by file. The marker
 * "xmlextract.txt" records a seeding that ran to its end: it is written after the copies (under a
 * temporary name, then renamed, so it never exists half-made), so a seeding cut short by the end of
 * the process, or by a seed file that is listed but could not be read (the network lost during the
 * first start), is run again at the next start. Only a file the assets do not list is "missing".
 */
import { type AppAssets, AssetNotFoundError } from '../../platform/app_assets';
import { campgroundFileKey } from './content_profile';
import type { ContentUpdateOutcome } from './content_revision_update';
import { type ContentServiceDeps, firstRunCompletedKey } from './content_service';
import type { Campground } from './models/campground';
import { SeedArchiveAssets } from './seed_archive_assets';
import { SeedFileCopier } from './seed_file_copier';
import { readSeedIndex } from './seed_index_reader';

export class ContentSeeding {
  /** What the seeding read of the index, until the catalogue takes it. */
  private seededIndex: { readonly text: string; readonly records: Campground[] } | undefined;
  /** The start's seeding while it still copies the campgrounds' files. */
  private firstRun: FirstRun | undefined;

  constructor(private readonly deps: ContentServiceDeps) {}

  /**
   * Runs `update` inside this start's seeding's hold of the content update lock, once the index is
   * in place (so no other context updates meanwhile), one at a time like any update and with the
   * seed copies held; undefined, running nothing, when the seeding holds no lock here. The lock is
   * released only after the update has ended.
   */
  async runWhileSeeding(
    update: () => Promise<ContentUpdateOutcome>,
  ): Promise<ContentUpdateOutcome | undefined> {
    const firstRun = this.firstRun;
    if (firstRun === undefined) return undefined;
    // A failed index fails the start; the waiting update then runs as it would after any seeding.
    await firstRun.indexed.catch(() => undefined);
    if (!firstRun.holdsLock) return undefined;
    if (firstRun.riders.size > 0) {
      this.deps.log.print('Content update not started: another update is running.');
      return { updated: false, applied: false };
    }
    const run = this.holdingSeedCopies(update);
    firstRun.riders.add(run);
    void run.finally(() => firstRun.riders.delete(run));
    return run;
  }

  /**
   * Runs `work` with the start's seeding copying no further campground file meanwhile (those asked
   * for still are): on a phone the copies slow down whatever the guest is waiting for.
   */
  async holdingSeedCopies<T>(work: () => Promise<T>): Promise<T> {
    const copier = this.firstRun?.copier;
    return copier === undefined ? work() : copier.holding(work);
  }

  /** Resolves once the start's seeding will not write `target` again (its seed copy is made). */
  async seedCopyBefore(target: string): Promise<void> {
    // A copy that fails is the seeding's to report; the update's file goes in place all the same.
    await this.firstRun?.copier?.copyTarget(target).catch(() => undefined);
  }

  /**
   * The seeding; false when it must run again at the next start (the preference stays unset). While
   * the start's seeding still copies the campgrounds' files, this waits for its index only and
   * answers false: that seeding sets the preference itself once every file was read. It holds the
   * content update lock too, and answers false when another context holds it (that one seeds).
   */
  async firstRunAsync(): Promise<boolean> {
    if (this.firstRun !== undefined) {
      await this.firstRun.indexed;
      return false;
    }
    const run = await this.deps.updateLock.tryRun(() => this.extractCoreDataAsync());
    return run.acquired && run.value;
  }

  /** Resolves once the start's seeding has ended, whatever its outcome; at once when none runs. */
  async whenSeeded(): Promise<void> {
    await this.firstRun?.ended;
  }

  /** Resolves once the seed file of campground `id` is in the store, copying it ahead of its turn. */
  async seededFileAsync(id: number): Promise<void> {
    const firstRun = this.firstRun;
    if (firstRun === undefined) return;
    await firstRun.indexed.catch(() => undefined);
    // A copy that fails leaves the file as it is; the seeding reports the failure.
    await firstRun.copier?.copyOnce(id).catch(() => undefined);
  }

  /**
   * The seeding. Failures to make the folders, the empty index or the marker go to the caller; a
   * listed seed file that could not be read is printed and answers false, with no marker.
   */
  async extractCoreDataAsync(): Promise<boolean> {
    return (await this.beginCoreDataExtraction()).finished;
  }

  /**
   * The start's seeding, holding the content update lock so that no other context seeds or updates
   * the same files meanwhile (one that holds it already seeds for both). Resolves once the index is
   * in place; a failure before that fails the start, as a failing seeding always did.
   */
  async startFirstRun(): Promise<void> {
    const { updateLock, preferences, log } = this.deps;
    let indexedNow: () => void = () => undefined;
    let indexFailed: (error: unknown) => void = () => undefined;
    const indexed = new Promise<void>((resolve, reject) => {
      indexedNow = resolve;
      indexFailed = reject;
    });
    const firstRun: FirstRun = {
      indexed,
      ended: Promise.resolve(),
      copier: undefined,
      holdsLock: false,
      riders: new Set(),
    };
    this.firstRun = firstRun;
    let started = false;
    const run = updateLock.tryRun(async () => {
      firstRun.holdsLock = true;
      try {
        const seeding = await this.beginCoreDataExtraction();
        firstRun.copier = seeding.copier;
        started = true;
        indexedNow();
        if (await seeding.finished) await preferences.setBool(firstRunCompletedKey, true);
      } finally {
        // The lock is released only after the updates that ran inside it have ended.
        firstRun.holdsLock = false;
        await Promise.allSettled(firstRun.riders);
      }
    });
    firstRun.ended = run
      .then(
        () => indexedNow(),
        (error: unknown) => {
          // Before the index the start fails with it; after, nobody waits, so it is printed.
          if (!started) indexFailed(error);
          else
            log.print(
              `The first-run seeding failed: ${error instanceof Error ? error.message : String(error)}`,
            );
        },
      )
      .finally(() => {
        if (this.firstRun === firstRun) this.firstRun = undefined;
      });
    await indexed;
  }

  /**
   * The seeding up to the index: the folders, the fixed files and the index read. The campgrounds'
   * files and the marker follow in `finished`, which answers as `extractCoreDataAsync` does.
   */
  private async beginCoreDataExtraction(): Promise<CoreDataExtraction> {
    const { files, profile, log } = this.deps;
    // The seed archive is fetched while the folders are made, unless a finished seeding left its marker.
    const marked = files.exists('documents', profile.xmlDataProcessingFile);
    const seedAssets = marked.then((present) => (present ? undefined : this.seedAssets()));
    seedAssets.catch(() => undefined);
    for (const folder of [profile.appDataLocation, profile.xmlDataLocation, profile.campgroundXmlLocation]) {
      if (!(await files.exists('documents', folder))) await files.createDirectory('documents', folder);
    }
    if (!(await files.exists('documents', profile.campgroundsXmlLocation))) {
      await files.writeText('documents', profile.campgroundsXmlLocation, '');
    }
    if (!(await files.exists('documents', profile.imagesAppDataLocation))) {
      await files.createDirectory('documents', profile.imagesAppDataLocation);
    }
    if (await marked) return { finished: Promise.resolve(true), copier: undefined };

    let copier: SeedFileCopier | undefined;
    let unreadable = false;
    try {
      const assets = await seedAssets;
      copier = assets === undefined ? undefined : await this.copyFixedSeedFiles(assets);
    } catch (error) {
      log.print(error instanceof Error ? error.message : String(error));
      unreadable = error instanceof SeedUnreadableError;
    }
    const finished = (async () => {
      if (unreadable) return false;
      try {
        await copier?.copyAll(seedCopyConcurrency);
      } catch (error) {
        log.print(error instanceof Error ? error.message : String(error));
        if (error instanceof SeedUnreadableError) return false;
      }
      const partial = `${profile.xmlDataProcessingFile}.partial`;
      await files.writeText('documents', partial, '');
      await files.rename('documents', partial, profile.xmlDataProcessingFile);
      return true;
    })();
    // Awaited by the caller; this keeps a failure from counting as unhandled before it is.
    finished.catch(() => undefined);
    return { finished, copier };
  }

  /**
   * Copies one asset into the store. An asset that is not listed prints "missing <key> file." and the
   * call returns; one that is listed but cannot be read fails the call (`SeedUnreadableError`).
   */
  async copyAssetFileToAppData(assetKey: string | undefined, targetPath: string | undefined): Promise<void> {
    await this.copySeedAsset(this.deps.assets, assetKey, targetPath);
  }

  async writeToFile(bytes: Uint8Array, path: string): Promise<void> {
    await this.tryWriteToFile(bytes, path);
  }

  /** Writes the file; false, with the failure printed, when it could not be written. */
  private async tryWriteToFile(bytes: Uint8Array, path: string): Promise<boolean> {
    try {
      await this.deps.files.writeBytes('documents', path, bytes);
      return true;
    } catch {
      this.deps.log.print(`Failed to write to ${path}`);
      return false;
    }
  }

  /**
   * The index records the seeding read, handed over once, so the catalogue's first build need not
   * parse the index again; undefined unless `text` is still the index they were read from.
   */
  takeSeededIndex(text: string): Campground[] | undefined {
    const seeded = this.seededIndex;
    this.seededIndex = undefined;
    return seeded !== undefined && seeded.text === text ? seeded.records : undefined;
  }

  /** The seed archive's files when the app ships one, else the assets themselves. */
  private async seedAssets(): Promise<AppAssets> {
    const { assets, profile } = this.deps;
    const key = `${profile.defaultAssetLocation}.zip`;
    let archive: Uint8Array;
    try {
      archive = await assets.readBytes(key);
    } catch (error) {
      if (error instanceof AssetNotFoundError) return assets;
      throw new SeedUnreadableError(key, error);
    }
    try {
      return SeedArchiveAssets.open(archive, profile.defaultAssetLocation);
    } catch (error) {
      throw new SeedUnreadableError(key, error);
    }
  }

  /** Copies one asset; the bytes that reached the store, or undefined. */
  private async copySeedAsset(
    assets: AppAssets,
    assetKey: string | undefined,
    targetPath: string | undefined,
  ): Promise<Uint8Array | undefined> {
    if (assetKey === undefined || targetPath === undefined) return undefined;
    let bytes: Uint8Array;
    try {
      bytes = await assets.readBytes(assetKey);
    } catch (error) {
      if (!(error instanceof AssetNotFoundError)) throw new SeedUnreadableError(assetKey, error);
      this.deps.log.print(`missing ${assetKey} file.`);
      return undefined;
    }
    return (await this.tryWriteToFile(bytes, targetPath)) ? bytes : undefined;
  }

  /** Copies the fixed seed files and reads the index; the copier of the campgrounds' files it lists. */
  private async copyFixedSeedFiles(assets: AppAssets): Promise<SeedFileCopier | undefined> {
    const { files, profile, log } = this.deps;
    const seed = profile.defaultAssetLocation;
    const fixed: [string, string][] = [
      ['revision.txt', profile.revisionTxtLocation],
      ['Campgrounds.xml', profile.campgroundsXmlLocation],
      ['CampgroundReviewSummaries.xml', profile.campgroundReviewSummariesXmlLocation],
      ['CampgroundsUpdated.xml', profile.campgroundsUpdatedXmlLocation],
      ['StateProvinces.xml', profile.stateProvinceXmlLocation],
    ];
    let written: Uint8Array | undefined;
    for (const [source, target] of fixed) {
      const bytes = await this.copySeedAsset(assets, `${seed}/${source}`, target);
      if (target === profile.campgroundsXmlLocation) written = bytes;
    }

    if (!(await files.exists('documents', profile.campgroundsXmlLocation))) return undefined;
    const ids: number[] = [];
    // The index as just written rather than read back; the store's copy when it could not be written.
    const index =
      written !== undefined
        ? new TextDecoder().decode(written)
        : await files.readText('documents', profile.campgroundsXmlLocation);
    const { ids: seedIds, records } = readSeedIndex(index);
    if (records !== undefined) this.seededIndex = { text: index, records };
    for (const { id, text } of seedIds) {
      // Not a number: it names no seed file, and its text never becomes part of a path.
      if (id === undefined) log.print(`missing ${seed}/CampgroundXml/${text}.xml file.`);
      else ids.push(id);
    }
    // A few copies at a time: on the web each one is an OPFS write (and a fetch without the archive).
    return new SeedFileCopier(
      ids,
      async (id) => {
        await this.copySeedAsset(
          assets,
          `${seed}/CampgroundXml/${campgroundFileKey(id)}.xml`,
          profile.campgroundXmlFile(id),
        );
      },
      (id) => profile.campgroundXmlFile(id),
    );
  }
}

const seedCopyConcurrency = 16;

/** The seeding up to its index, with the rest still running. */
interface CoreDataExtraction {
  readonly finished: Promise<boolean>;
  readonly copier: SeedFileCopier | undefined;
}

/** The start's seeding while it runs. */
interface FirstRun {
  readonly indexed: Promise<void>;
  ended: Promise<void>;
  copier: SeedFileCopier | undefined;
  /** True while the seeding runs inside the content update lock. */
  holdsLock: boolean;
  /** The update running inside the seeding's hold of the lock; it is released after it. */
  readonly riders: Set<Promise<unknown>>;
}

/** A seed file that the assets list could not be read: the seeding must run again. */
export class SeedUnreadableError extends Error {
  override name = 'SeedUnreadableError';
  constructor(key: string, cause: unknown) {
    super(`failed to read ${key}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}
