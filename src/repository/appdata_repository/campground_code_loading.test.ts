// The search index and the amenity rows load with their first use; a load that fails (the network
// drops the chunk) fails that call, and the next call loads the code again.
import { describe, expect, it } from 'vitest';
import { codeLoadFailures } from '../../testing/failing_to_load';
import type { CampgroundService } from './campground_service';

const failingToLoad = codeLoadFailures(import.meta.url);

describe('catalogue code loaded on use', () => {
  it.each<[string, (service: CampgroundService) => Promise<unknown>, unknown]>([
    [
      './campground_search_index',
      async (service) => (await service.getSearchIndexAsync()).search('lakeside').map((c) => c.id),
      [7],
    ],
    [
      './campground_common_amenities',
      async (service) => (await service.getCampgroundCommonAmenities('7')).map((row) => row.text),
      ['Wi-Fi', 'Pavilion'],
    ],
  ])('a failed load of %s fails the call; the next call loads it', async (path, use, answer) => {
    const code = failingToLoad(path);
    const { catalogueParts, fullDataXml, indexXml } = await import('../../testing/catalogue_fixture');
    const parts = await catalogueParts({
      catalogue: {
        'Campgrounds.xml': indexXml([
          { id: '7', name: 'Lakeside Camp' },
          { id: '8', name: 'Pine Hill' },
        ]),
        'CampgroundXml/00007.xml': fullDataXml(
          '<amenities><wirelessinternet>nocharge</wirelessinternet><pavilion>true</pavilion></amenities>',
        ),
      },
    });
    const service = await parts.start();

    await expect(use(service)).rejects.toThrow();
    code.loads();
    expect(await use(service)).toEqual(answer);
  });
});
