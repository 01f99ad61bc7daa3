// The search field's suggestion list, built from a search reply over the generated catalogue, beside
// a baseline measured in the same run: a bare filter of the lower-cased names by the query. The list
// must be ready within one frame (16.7 ms at 60 Hz) of the reply. Figures are medians of
// interleaved rounds, so a drift of the machine's speed falls on both alike.
import { suggestionItems } from '../src/bloc/find_a_tavro/search_suggestions';
import { readCampgroundIndex } from '../src/repository/appdata_repository/campground_index_reader';
import { CampgroundSearchIndex } from '../src/repository/appdata_repository/campground_search_index';
import type { Campground } from '../src/repository/appdata_repository/models/campground';
import type { SearchResults } from '../src/repository/search_repository/models/search_results';
import { SearchService } from '../src/repository/search_repository/search_service';
import { catalogueFileNames, generateCatalogue } from '../tools/catalogue/generate_catalogue';

const rounds = 7;
const buildsPerSample = 200;
const frameMs = 1000 / 60;

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function perBuild(run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < buildsPerSample; i++) run();
  return (performance.now() - start) / buildsPerSample;
}

async function bench(count: number): Promise<void> {
  const list: Campground[] = readCampgroundIndex(
    generateCatalogue({ count }).get(catalogueFileNames.index) ?? '<campgrounds/>',
  );
  const index = CampgroundSearchIndex.build(list.map((c) => [String(c.id), c] as const));
  const search = new SearchService({
    campgrounds: { getSearchIndexAsync: async () => index },
    connectivity: { connection: 'none' },
    searchApi: { searchAsync: async () => null },
  });
  const names = list.map((c) => c.name.toLowerCase());
  console.log(`suggestions, ${count.toLocaleString('en-US')} campgrounds, median of ${rounds} rounds`);
  for (const query of ['lake', 'co', 'a']) {
    const campgrounds = await search.searchOfflineAsync(query);
    // Every city the matches lie in as a place, as the web service answers a broad text.
    const cities = new Map<string, Campground[]>();
    for (const c of campgrounds) cities.set(c.city, [...(cities.get(c.city) ?? []), c]);
    const reply: SearchResults = {
      campgrounds,
      searchLocations: [...cities].map(([location, found]) => ({
        location,
        latitude: found[0]?.latitude ?? 0,
        longitude: found[0]?.longitude ?? 0,
        campgrounds: found,
      })),
    };
    const bareFilter = () => names.filter((name) => name.includes(query));
    const ours: number[] = [];
    const baseline: number[] = [];
    perBuild(() => suggestionItems(reply));
    perBuild(bareFilter);
    for (let round = 0; round < rounds; round++) {
      ours.push(perBuild(() => suggestionItems(reply)));
      baseline.push(perBuild(bareFilter));
    }
    const [p, b] = [median(ours), median(baseline)];
    const rows = suggestionItems(reply).length;
    console.log(
      `  ${`"${query}" (${rows} rows)`.padEnd(22)} build ${p.toFixed(4)} ms   bare filter of the names ` +
        `${b.toFixed(4)} ms   ratio ${(p / b).toFixed(2)}   ${p < frameMs ? 'within' : 'OVER'} one frame`,
    );
  }
}

for (const size of [600, 5000]) await bench(size);
