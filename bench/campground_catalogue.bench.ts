// The in-memory catalogue on the generated 5,000-campground catalogue: the whole build, a nearby
// search and a distance update, each beside a baseline measured in the same run.
// Run: npx tsx bench/campground_catalogue.bench.ts
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DOMParser } from '@xmldom/xmldom';
import { BroadcastStream } from '../src/framework/broadcast_stream';
import { type GeoPoint, HaversineHelper } from '../src/helpers/haversine_helper';
import { CapturedLog } from '../src/platform/memory/captured_log';
import { RecordingCrashReporter } from '../src/platform/memory/recording_crash_reporter';
import { NodeFileSystem } from '../src/platform/node/node_file_system';
import { CampgroundService } from '../src/repository/appdata_repository/campground_service';
import type { CampgroundServiceDeps } from '../src/repository/appdata_repository/campground_service_deps';
import { ContentProfile } from '../src/repository/appdata_repository/content_profile';
import { generateCatalogue } from '../tools/catalogue/generate_catalogue';

const count = 5000;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function measure(runs: number, body: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < Math.max(1, runs / 5); i++) await body();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await body();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** Two bodies measured in turns, so a drift of the machine's speed falls on both alike. */
async function measurePair(
  runs: number,
  a: () => Promise<unknown>,
  b: () => Promise<unknown>,
): Promise<[number, number]> {
  await a();
  await b();
  const samplesA: number[] = [];
  const samplesB: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [body, samples] of [
      [a, samplesA],
      [b, samplesB],
    ] as const) {
      const start = performance.now();
      await body();
      samples.push(performance.now() - start);
    }
  }
  return [median(samplesA), median(samplesB)];
}

function line(label: string, figure: number, baselineLabel: string, baseline: number): void {
  console.log(
    `${label.padEnd(34)} ${figure.toFixed(2).padStart(9)} ms   ${baselineLabel.padEnd(40)} ${baseline
      .toFixed(2)
      .padStart(9)} ms   ratio ${(figure / baseline).toFixed(2)}`,
  );
}

class BenchPosition {
  readonly onPositionChanged = new BroadcastStream<GeoPoint>();
  constructor(public position: GeoPoint) {}
}

const folder = await mkdtemp(join(tmpdir(), 'catalogue-bench-'));
try {
  const profile = await ContentProfile.construct();
  for (const [path, text] of generateCatalogue({ count })) {
    const target = join(folder, 'documents', profile.xmlDataLocation, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, text);
  }
  const indexPath = join(folder, 'documents', profile.campgroundsXmlLocation);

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

  const [build, parseOnly] = await measurePair(
    5,
    () => CampgroundService.initialize(deps),
    async () => new DOMParser().parseFromString(await readFile(indexPath, 'utf8'), 'text/xml'),
  );

  const service = await CampgroundService.initialize(deps);
  if (service.campgroundsDict.size !== count)
    throw new Error(`built ${service.campgroundsDict.size} campgrounds`);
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

  const nearby = await measure(50, () => service.getNearbyCampgrounds());
  const measureAndSort = await measure(50, () => {
    measureAll(location.position);
    return Float64Array.from(distances).sort();
  });

  let step = 0;
  const update = await measure(50, async () => {
    step += 1;
    location.position = { latitude: 39.7392 + step * 0.001, longitude: -104.9903 };
    await service.appendCampgroundDistance();
  });
  const plainLoop = await measure(50, () => measureAll(location.position));

  console.log(`campground catalogue, ${count} campgrounds (median of the runs)`);
  line('build (index, summaries, state)', build, 'baseline: xmldom parse of the index', parseOnly);
  line('nearby search', nearby, 'baseline: measure and sort the numbers', measureAndSort);
  line('distance update', update, 'baseline: haversine over arrays', plainLoop);
} finally {
  await rm(folder, { recursive: true, force: true });
}
