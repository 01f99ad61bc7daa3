/*
 * Checks that an index parsed early is handed over once, for identical text alone, and that using
 * it does not change the resulting catalogue. The first suite calls the read-ahead directly on
 * fixture files; the second passes its `take` to the service start as `takeIndexReadAhead`. Both
 * share one index text, which is the stored file and also the key that `take` compares.
 */
import { describe, expect, it } from 'vitest';
import { catalogueParts, indexXml, summariesXml } from '../../testing/catalogue_fixture';
import { readCampgroundIndex } from './campground_index_reader';
import { CampgroundService } from './campground_service';
import { CatalogueReadAhead } from './catalogue_read_ahead';

const index = indexXml([
  { id: '7', latitude: '40', longitude: '-100' },
  { id: '300', latitude: '42', longitude: '-102' },
]);
const catalogue = { 'Campgrounds.xml': index, 'CampgroundReviewSummaries.xml': summariesXml([['7', '4.5']]) };

describe('the catalogue index read ahead', () => {
  it('hands over the records once, for the very text they were read from', async () => {
    const { files, profile } = await catalogueParts({ catalogue });
    const ahead = CatalogueReadAhead.start({ files, profile });
    // The altered text has the same length and differs in a single id, so a comparison by length
    // would wrongly accept it. The refused call still uses up the reading, which is why a fresh
    // one is started below.
    expect(await ahead.take(index.replace('300', '301'))).toBeUndefined();
    const again = CatalogueReadAhead.start({ files, profile });
    expect(await again.take(index)).toEqual(readCampgroundIndex(index));
    expect(await again.take(index)).toBeUndefined();
  });

  it.each([
    ['not well-formed', '<campgrounds><campground>'],
    ['empty', ''],
    ['missing', undefined],
  ])('hands over nothing when the index is %s', async (_case, text) => {
    const parts = await catalogueParts({ catalogue });
    if (text === undefined) await parts.files.remove('documents', parts.profile.campgroundsXmlLocation);
    else await parts.write('Campgrounds.xml', text);
    // A damaged index is asked for with exactly the text stored, so `undefined` there comes from
    // the failed parse and not from a text mismatch.
    expect(await CatalogueReadAhead.start(parts).take(text ?? '')).toBeUndefined();
  });
});

describe('a repeat start with the index read ahead', () => {
  async function start(options: { writeBetween?: string } = {}) {
    const parts = await catalogueParts({ catalogue });
    const ahead = CatalogueReadAhead.start(parts);
    // The read has begun but is not awaited, so it may see the old or the new text. Either way the
    // service ends up with id 12, because records are accepted for equal text alone.
    if (options.writeBetween !== undefined) await parts.write('Campgrounds.xml', options.writeBetween);
    const content = {
      firstRunAsync: async () => true,
      takeIndexReadAhead: (text: string) => ahead.take(text),
    };
    return { ahead, service: await CampgroundService.initialize({ ...parts.deps, content }) };
  }

  it('builds the catalogue from the records read ahead, with the same entries as a plain build', async () => {
    const plain = await (await catalogueParts({ catalogue })).start();
    const { ahead, service } = await start();
    expect([...service.campgroundsDict.values()]).toEqual([...plain.campgroundsDict.values()]);
    expect(service.campgroundsDict.get('7')?.reviewSummary).not.toBeNull();
    // The build took the records: nothing of the read is left held.
    expect(await ahead.take(index)).toBeUndefined();
  });

  it('parses the index itself when it was written after the read ahead began', async () => {
    const { service } = await start({ writeBetween: indexXml([{ id: '12' }]) });
    expect([...service.campgroundsDict.keys()]).toEqual(['12']);
  });
});
