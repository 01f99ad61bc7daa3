// The in-memory catalogue on generated catalogues of 600 and 5,000 campgrounds: the whole build
// (index, review summaries, distances, favourites, files read from disk) beside two baselines of
// the same run, a plain @xmldom/xmldom parse of the index and one pass over the index's bytes; a
// nearby search and a distance update beside plain loops; the heap the built catalogue keeps
// beside the bytes of its records' own strings. Figures are medians of interleaved rounds.
// Run: npx tsx bench/campground_catalogue.bench.ts
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { DOMParser } from '@xmldom/xmldom';
import { BroadcastStream } from '../src/framework/broadcast_stream';
import { type GeoPoint, HaversineHelper } from '../src/helpers/haversine_helper';
import { CapturedLog } from '../src/platform/memory/captured_log';
import { RecordingCrashReporter } from '../src/platform/memory/recording_crash_reporter';
import { NodeFileSystem } from '../src/platform/node/node_file_system';
import { CampgroundService } from '../src/repository/appdata_repository/campground_service';
import type { CampgroundServiceDeps } from '../src/repository/appdata_repository/campground_service_deps';
import { ContentProfile } from '../src/repository/appdata_repository/content_profile';
import type { Campground } from '../src/repository/appdata_repository/models/campground';
import { generateCatalogue } from '../tools/catalogue/generate_catalogue';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const rounds = 7;

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function timed(body: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

/** Each body once per round, in turns, so a drift of the machine's speed falls on all alike. */
async function interleaved(bodies: readonly (() => Promise<unknown> | unknown)[], count = rounds) {
  for (const body of bodies) await body();
  const samples = bodies.map((): number[] => []);
  for (let round = 0; round < count; round++) {
    for (const [at, body] of bodies.entries()) samples[at]?.push(await timed(body));
  }
  return samples.map(median);
}

function line(label: string, figure: number, baselineLabel: string, baseline: number): void {
  console.log(
    `  ${label.padEnd(34)} ${figure.toFixed(2).padStart(9)} ms   ${baselineLabel.padEnd(38)} ${baseline
      .toFixed(2)
      .padStart(9)} ms   ratio ${(figure / baseline).toFixed(2)}`,
  );
}

class BenchPosition {
  readonly onPositionChanged = new BroadcastStream<GeoPoint>();
  constructor(public position: GeoPoint) {}
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Bytes of the strings a record holds itself (one byte a character for Latin-1 text). */
function stringBytes(value: unknown, seen = new Set<unknown>()): number {
  if (typeof value === 'string') return /[\u0100-\uffff]/.test(value) ? value.length * 2 : value.length;
  if (value === null || typeof value !== 'object' || seen.has(value)) return 0;
  seen.add(value);
  let total = 0;
  for (const field of Object.values(value)) total += stringBytes(field, seen);
  return total;
}

async function bench(count: number, folder: string): Promise<void> {
  const profile = await ContentProfile.construct();
  for (const [path, text] of generateCatalogue({ count })) {
    const target = join(folder, 'documents', profile.xmlDataLocation, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, text);
  }
  const indexPath = join(folder, 'documents', profile.campgroundsXmlLocation);
  const indexBytes = (await readFile(indexPath)).byteLength;

  const location = new BenchPosition({ latitude: 39.7392, longitude: -104.9903 });
  const preferences = new Map<string, boolean>([['first_run_completed', true]]);
  const deps: CampgroundServiceDeps = {
    profile,
    preferences: {
      getBool: async (key) => preferences.get(key),
      setBool: async (key, value) => void preferences.set(key, value),
    },
    location,
    content: { firstRunAsync: async () => true },
    favorites: {
      getAllFavoriteCampgrounds: async () => [],
      addFavoriteCampground: async () => {},
      deleteFavoriteCampground: async () => {},
    },
    files: new NodeFileSystem(folder),
    log: new CapturedLog(),
    crashReporter: new RecordingCrashReporter(),
  };

  let checksum = 0;
  const [build, xmldom, pass] = await interleaved([
    // A position stream of its own, so the catalogue built in one round is not kept alive by the
    // shared stream's listeners into the next (that would time a heap full of earlier catalogues).
    () =>
      CampgroundService.initialize({
        ...deps,
        location: new BenchPosition({ latitude: 39.7392, longitude: -104.9903 }),
      }),
    async () => new DOMParser().parseFromString(await readFile(indexPath, 'utf8'), 'text/xml'),
    async () => {
      const bytes = await readFile(indexPath);
      for (let i = 0; i < bytes.length; i++) checksum = (checksum + (bytes[i] ?? 0)) | 0;
    },
  ]);
  console.log(`campground catalogue, ${count.toLocaleString('en-US')} campgrounds, index ${mb(indexBytes)}`);
  line('build (index, summaries, state)', build, 'plain xmldom parse of the index', xmldom);
  line('build (index, summaries, state)', build, 'one pass over the index bytes', pass);

  const service = await CampgroundService.initialize(deps);
  if (service.campgroundsDict.size !== count) throw new Error(`built ${service.campgroundsDict.size}`);
  const campgrounds = [...service.campgroundsDict.values()];
  const latitudes = Float64Array.from(campgrounds, (c) => c.latitude ?? 0);
  const longitudes = Float64Array.from(campgrounds, (c) => c.longitude ?? 0);
  const haversine = new HaversineHelper(true);
  const distances = new Float64Array(count);
  const measureAll = (from: GeoPoint) => {
    for (let i = 0; i < count; i++) {
      distances[i] = haversine.distance(from, { latitude: latitudes[i] ?? 0, longitude: longitudes[i] ?? 0 });
    }
  };
  let step = 0;
  const [nearby, measureAndSort, update, plainLoop] = await interleaved(
    [
      () => service.getNearbyCampgrounds(),
      () => {
        measureAll(location.position);
        return Float64Array.from(distances).sort();
      },
      async () => {
        step += 1;
        location.position = { latitude: 39.7392 + step * 0.001, longitude: -104.9903 };
        await service.appendCampgroundDistance();
      },
      () => measureAll(location.position),
    ],
    25,
  );
  line('nearby search', nearby, 'measure and sort the numbers', measureAndSort);
  line('distance update', update, 'haversine over arrays', plainLoop);
  if (checksum === 0.5) console.log('');
}

/** Heap the catalogue keeps once built: what is freed when the built service is dropped. */
async function heapAfterBuild(count: number, folder: string): Promise<void> {
  const profile = await ContentProfile.construct();
  for (const [path, text] of generateCatalogue({ count })) {
    const target = join(folder, 'documents', profile.xmlDataLocation, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, text);
  }
  const indexBytes = (await readFile(join(folder, 'documents', profile.campgroundsXmlLocation))).byteLength;
  // Each service follows a position stream of its own, so dropping it leaves nothing holding it.
  const start = () =>
    CampgroundService.initialize({
      profile,
      preferences: { getBool: async () => true, setBool: async () => {} },
      location: new BenchPosition({ latitude: 39.7392, longitude: -104.9903 }),
      content: { firstRunAsync: async () => true },
      favorites: {
        getAllFavoriteCampgrounds: async () => [],
        addFavoriteCampground: async () => {},
        deleteFavoriteCampground: async () => {},
      },
      files: new NodeFileSystem(folder),
      log: new CapturedLog(),
      crashReporter: new RecordingCrashReporter(),
    });
  await start(); // warm the code paths
  let service: CampgroundService | null = await start();
  await new Promise((resolve) => setTimeout(resolve, 100));
  collectGarbage();
  const withCatalogue = process.memoryUsage().heapUsed;
  const records: Campground[] = [...service.campgroundsDict.values()];
  const own = records.reduce((total, record) => total + stringBytes(record), 0);
  records.length = 0;
  service = null;
  collectGarbage();
  const kept = withCatalogue - process.memoryUsage().heapUsed;
  console.log(
    `heap after build, ${count.toLocaleString('en-US')} campgrounds (index text ${mb(indexBytes)})`,
  );
  console.log(
    `  heap kept by the catalogue ${mb(kept)}   records' own string bytes ${mb(own)}   ratio ${(kept / own).toFixed(2)}`,
  );
}

const folder = await mkdtemp(join(tmpdir(), 'catalogue-bench-'));
try {
  if (process.argv.includes('--heap-only')) await heapAfterBuild(5000, join(folder, 'heap'));
  else {
    await bench(600, join(folder, '600'));
    await bench(5000, join(folder, '5000'));
    await heapAfterBuild(5000, join(folder, 'heap'));
  }
} finally {
  await rm(folder, { recursive: true, force: true });
}
