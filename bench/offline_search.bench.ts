// Offline keyword search over the generated catalogue, per query, beside a baseline measured in the
// same run: a bare substring scan of the names, already lower-cased, collecting the matches (the
// least any such search does). Figures are medians of interleaved rounds, so a drift of the
// machine's speed falls on both alike; the size rows show whether a query grows with the catalogue.
import { readCampgroundIndex } from '../src/repository/appdata_repository/campground_index_reader';
import { CampgroundSearchIndex } from '../src/repository/appdata_repository/campground_search_index';
import type { Campground } from '../src/repository/appdata_repository/models/campground';
import { SearchService } from '../src/repository/search_repository/search_service';
import { catalogueFileNames, generateCatalogue } from '../tools/catalogue/generate_catalogue';

const rounds = 7;
/**
 * One query may be too short for the clock to resolve, so a sample times 50 in a row and divides:
 * 5 ms for the batch is 0.1 ms per query.
 */
const queriesPerSample = 50;

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  // With no samples the middle is undefined and the answer is NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function perQuery(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  // Both contenders are async and awaited one by one, so each carries the cost of the await.
  for (let i = 0; i < queriesPerSample; i++) await run();
  return (performance.now() - start) / queriesPerSample;
}

function catalogue(count: number): Campground[] {
  return readCampgroundIndex(generateCatalogue({ count }).get(catalogueFileNames.index) ?? '<campgrounds/>');
}

async function bench(count: number): Promise<[number, number]> {
  const list = catalogue(count);
  const index = CampgroundSearchIndex.build(list.map((c) => [String(c.id), c] as const));
  // The stubs report no connection and hand over the index built above, so building it is not part
  // of any timed query.
  const search = new SearchService({
    campgrounds: { getSearchIndexAsync: async () => index },
    connectivity: { connection: 'none' },
    searchApi: { searchAsync: async () => null },
  });
  // Lower-cased once, outside the timing, which keeps the baseline down to the scan itself.
  const names = list.map((c) => c.name.toLowerCase());
  const bareScan = async (text: string) => {
    const found: Campground[] = [];
    for (let i = 0; i < names.length; i++) {
      if (names[i]?.includes(text) === true) {
        const campground = list[i];
        if (campground !== undefined) found.push(campground);
      }
    }
    return found;
  };
  // The city of the middle campground, the one at position 300 of 600, gives a query taken from
  // the data itself; an empty list falls back to a fixed word.
  const city = list[Math.floor(list.length / 2)]?.city ?? 'lake';
  const queries = [city, 'co', 'lake', 'a', 'zzqx'];
  console.log(
    `offline search, ${count.toLocaleString('en-US')} campgrounds, median of ${rounds} interleaved rounds`,
  );
  const ours: number[] = [];
  const theirs: number[] = [];
  for (const query of queries) {
    // The city may hold capitals, while the scanned names are lower case. The search service gets
    // the query as it stands.
    const text = query.toLowerCase();
    const project: number[] = [];
    const baseline: number[] = [];
    // One unrecorded sample of each, so warming up does not count against the first round.
    await perQuery(() => search.searchOfflineAsync(query));
    await perQuery(() => bareScan(text));
    for (let round = 0; round < rounds; round++) {
      project.push(await perQuery(() => search.searchOfflineAsync(query)));
      baseline.push(await perQuery(() => bareScan(text)));
    }
    // An extra query outside the timing, just for the number of matches in the printed row.
    const found = (await search.searchOfflineAsync(query)).length;
    const [p, b] = [median(project), median(baseline)];
    ours.push(p);
    theirs.push(b);
    console.log(
      `  ${`"${query}" (${found} found)`.padEnd(28)} search ${p.toFixed(4)} ms   bare scan of the names ` +
        `${b.toFixed(4)} ms   ratio ${(p / b).toFixed(2)}`,
    );
  }
  // The two medians over the five queries are taken separately, so they may come from different
  // queries.
  return [median(ours), median(theirs)];
}

const sizes = [600, 5000, 20000];
const figures: [number, number][] = [];
// The sizes run one after another, so they do not compete for the processor.
for (const size of sizes) figures.push(await bench(size));
/**
 * Unpacked by position, so the names hold only while sizes keeps its order. The defaults satisfy
 * the type checker's undefined case and do not replace NaN.
 */
const [[s600 = 1, b600 = 1] = [], [s5k = 1, b5k = 1] = [], [s20k = 1, b20k = 1] = []] = figures;
// The catalogue factors in the text are fixed: 5,000 / 600 is 8.3 and 20,000 / 600 is 33.3, so
// they must change with sizes. A median going from 0.02 to 0.16 ms prints x8.0, close to growing
// in step with the catalogue.
console.log(
  `growth of the median query from 600 (catalogue x8.3 to 5,000, x33.3 to 20,000): search ` +
    `x${(s5k / s600).toFixed(1)} and x${(s20k / s600).toFixed(1)}; bare scan x${(b5k / b600).toFixed(1)} and ` +
    `x${(b20k / b600).toFixed(1)}`,
);
