// The content-apply benchmark, shared by the Node and the Chromium runs: applying a full archive of
// a generated catalogue (save as "Xml.zip", unpack and check into "TempXml", move into the catalogue)
// against the baseline of extracting the same archive and writing its files alone, on the same file
// system with the same number of writes in flight. Rounds alternate which of the two runs first.
import { unzipSync, zipSync } from 'fflate';
import { encodeBase64 } from '../src/helpers/base64';
import { inParallel } from '../src/helpers/in_parallel';
import { parseXmlDocument } from '../src/helpers/xml/xml_document';
import type { FileSystem } from '../src/platform/file_system';
import { readCampgroundIndex } from '../src/repository/appdata_repository/campground_index_reader';
import { ContentArchiveApplier } from '../src/repository/appdata_repository/content_archive_applier';
import { ContentProfile } from '../src/repository/appdata_repository/content_profile';
import { generateCatalogue } from '../tools/catalogue/generate_catalogue';

/**
 * The place one round writes to. measureApply takes a fresh one per round and disposes of it in a
 * finally block, so a round that throws still cleans up. Both runs of a round share it.
 */
export interface Store {
  readonly files: FileSystem;
  dispose(): Promise<void>;
}

export interface ApplyFigures {
  readonly count: number;
  readonly fileCount: number;
  readonly zippedBytes: number;
  /** Medians in milliseconds. */
  readonly apply: number;
  readonly baseline: number;
  /**
   * Each step's median is taken on its own, so the three need not add up to `apply`.
   */
  readonly steps: { readonly save: number; readonly extract: number; readonly copy: number };
  /** The catalogue's reader over the archive's index alone: the unpack step's check runs it once. */
  readonly indexRead: number;
}

/** As many writes at once as the extraction keeps in flight. */
const baselineWrites = 16;

/**
 * Catalogue, archive and reply are made once, before the rounds, so generating, zipping and base64
 * encoding stay out of the figures and every round handles the same bytes. With `rounds` at 0 only
 * the warm-up runs and the medians come out as NaN.
 */
export async function measureApply(options: {
  count: number;
  rounds: number;
  freshStore: () => Promise<Store>;
}): Promise<ApplyFigures> {
  const encoder = new TextEncoder();
  const catalogue = generateCatalogue({ count: options.count });
  const archive = zipSync(
    Object.fromEntries([...catalogue].map(([path, text]) => [path, encoder.encode(text)])),
  );
  const reply = parseXmlDocument(
    `<base64Binary xmlns="http://tempuri.org/">${encodeBase64(archive)}</base64Binary>`,
  );
  const profile = await ContentProfile.construct();
  const applies: number[] = [];
  const baselines: number[] = [];
  const steps = { save: [] as number[], extract: [] as number[], copy: [] as number[] };
  const indexReads: number[] = [];
  const index = catalogue.get('Campgrounds.xml') ?? '';

  const applyOnce = async (files: FileSystem) => {
    // Created before the clock starts, so its cost is in no step.
    await files.createDirectory('documents', profile.campgroundXmlLocation);
    const applier = new ContentArchiveApplier({
      files,
      profile,
      log: { print: (line) => console.log(line) },
    });
    const started = performance.now();
    // The applier's steps report failure by returning false. Throwing ends the benchmark, so that
    // a step that gave up early cannot pass for a fast one.
    if (!(await applier.saveContentDataAsZip(reply))) throw new Error('the archive was not saved');
    const saved = performance.now();
    if (!(await applier.loadContentDataToTempDirectory())) throw new Error('the archive was not unpacked');
    const extracted = performance.now();
    if (!(await applier.copyTempDataToAppData())) throw new Error('the archive was not moved');
    const ended = performance.now();
    // Neighbouring steps share a timestamp, so within one round save, extract and copy add up to
    // exactly this total.
    applies.push(ended - started);
    steps.save.push(saved - started);
    steps.extract.push(extracted - saved);
    steps.copy.push(ended - extracted);
  };
  const baselineOnce = async (files: FileSystem) => {
    // Unzipping is timed along with the writing, as the apply run has to unpack too.
    const started = performance.now();
    const entries = Object.entries(unzipSync(archive));
    await inParallel(entries, baselineWrites, ([path, bytes]) =>
      files.writeBytes('documents', `Baseline/${path}`, bytes),
    );
    baselines.push(performance.now() - started);
    if (entries.length !== catalogue.size) throw new Error('the archive lost entries');
  };

  // In JavaScript -1 % 2 is -1, so the warm-up runs the baseline first; round 0 then starts with
  // the apply, round 1 with the baseline. Of five counted rounds, three start with the apply.
  for (let round = -1; round < options.rounds; round++) {
    const store = await options.freshStore();
    try {
      // Round -1 warms up both paths and is not counted.
      const order = round % 2 === 0 ? [applyOnce, baselineOnce] : [baselineOnce, applyOnce];
      for (const run of order) await run(store.files);
      // Timed apart from both runs, on text already in memory, so no file access is in it.
      const started = performance.now();
      readCampgroundIndex(index);
      indexReads.push(performance.now() - started);
    } finally {
      await store.dispose();
    }
    if (round === -1) {
      // Emptied in place, because applyOnce and baselineOnce push to these same arrays.
      applies.length = 0;
      baselines.length = 0;
      indexReads.length = 0;
      for (const list of Object.values(steps)) list.length = 0;
    }
  }
  return {
    count: options.count,
    fileCount: catalogue.size,
    zippedBytes: archive.byteLength,
    apply: median(applies),
    baseline: median(baselines),
    steps: { save: median(steps.save), extract: median(steps.extract), copy: median(steps.copy) },
    indexRead: median(indexReads),
  };
}

/**
 * Both ratios divide by the baseline. With an apply of 300 ms, a baseline of 200 ms and an index
 * read of 60 ms they are 1.50 and, without the read, 1.20. The second subtracts a separately
 * measured median, so it is an estimate.
 */
export function applyReport(where: string, figures: ApplyFigures): string[] {
  const mb = (figures.zippedBytes / 1024 / 1024).toFixed(1);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  return [
    `content apply, ${figures.count.toLocaleString('en')} campgrounds (${figures.fileCount} files, ${mb} MB zipped), ${where}:`,
    `  apply full archive (save, unpack and check, move): ${ms(figures.apply)}` +
      `  [save ${ms(figures.steps.save)}, unpack ${ms(figures.steps.extract)}, move ${ms(figures.steps.copy)}]`,
    `  baseline, extraction + writing the files alone:  ${ms(figures.baseline)}`,
    `  ratio apply / baseline: ${(figures.apply / figures.baseline).toFixed(2)} (goal: 2 or less)`,
    `  of the unpack step, reading the index with the catalogue's reader: ${ms(figures.indexRead)};` +
      ` ratio without it: ${((figures.apply - figures.indexRead) / figures.baseline).toFixed(2)}`,
  ];
}

/**
 * Sorts a copy by number, since the default sort compares as text. An even count averages the
 * middle two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
