// Offline keyword search over the generated catalogue, per query, beside a baseline measured in the
// same run: one pass over the same records testing the name alone, the least any such search does.
import { parseXmlRootElement } from '../src/helpers/xml/xml_document';
import { descendantElements } from '../src/helpers/xml/xml_elements';
import { Campground } from '../src/repository/appdata_repository/models/campground';
import { SearchService } from '../src/repository/search_repository/search_service';
import { catalogueFileNames, generateCatalogue } from '../tools/catalogue/generate_catalogue';

const rounds = 200;

function catalogue(count: number): Campground[] {
  const index = generateCatalogue({ count }).get(catalogueFileNames.index) ?? '<campgrounds/>';
  return descendantElements(parseXmlRootElement(index), 'campground').map(
    Campground.fromXmlQuickLookUpElement,
  );
}

async function medianMs(run: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 20; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

async function bench(count: number): Promise<void> {
  const list = catalogue(count);
  const campgrounds = { getCampgroundsAsync: async () => [...list] };
  const search = new SearchService({
    campgrounds,
    connectivity: { connection: 'none' },
    searchApi: { searchAsync: async () => null },
  });
  const city = list[Math.floor(list.length / 2)]?.city ?? 'lake';
  const queries = [city, 'co', 'lake', 'a', 'zzqx'];
  console.log(`offline search, ${count.toLocaleString('en-US')} campgrounds, median of ${rounds} runs`);
  for (const query of queries) {
    const project = await medianMs(() => search.searchOfflineAsync(query));
    const baseline = await medianMs(async () => {
      const text = query.toLowerCase();
      const all = await campgrounds.getCampgroundsAsync();
      return all.filter((c) => c.name.toLowerCase().includes(text));
    });
    const found = (await search.searchOfflineAsync(query)).length;
    console.log(
      `  "${query}" (${found} found): ${project.toFixed(3)} ms; baseline ${baseline.toFixed(3)} ms; ` +
        `ratio ${(project / baseline).toFixed(2)}`,
    );
  }
}

await bench(600);
await bench(5000);
