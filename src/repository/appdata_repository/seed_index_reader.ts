// The seeding needs the ids of the seed index; the catalogue build right after it needs the index
// records. One streaming pass reads both, so a first start parses the index once: the seeding
// hands the records on (content_service.ts), and the text is checked exactly as every other
// reader checks it.

import { IsoDateTimeMemo } from '../../helpers/iso_date_time_memo';
import { XmlFormatError } from '../../helpers/xml/xml_deserilizer_helper';
import { elementText, firstChild, ownText } from '../../helpers/xml/xml_elements';
import { streamCampgroundIndex } from './campground_index_reader';
import type { Amenity } from './models/amenity';
import { Campground } from './models/campground';

export interface SeedIndex {
  /**
   * The `id` of every `campground` element at any depth, in document order, as its text; the
   * integer when the text is one (blank or missing: 0), otherwise undefined with the raw text kept
   * for the report.
   */
  readonly ids: { id: number | undefined; text: string }[];
  /** The index records, as the catalogue reads them; undefined when one of them cannot be read. */
  readonly records: Campground[] | undefined;
}

/** Throws `XmlParseError` for a text that is not well-formed, an empty one included. */
export function readSeedIndex(text: string): SeedIndex {
  const ids: { id: number | undefined; text: string }[] = [];
  let records: Campground[] | undefined = [];
  const dates = new IsoDateTimeMemo();
  const readDate = (dateText: string) => dates.read(dateText);
  const amenities = new Map<string, Amenity>();
  const take = (idText: string, read: () => Campground) => {
    ids.push({ id: readInteger(idText), text: idText });
    if (records === undefined) return;
    try {
      records.push(read());
    } catch (error) {
      // A bad decimal is the catalogue build's to report; the seeding needs only the ids.
      if (!(error instanceof XmlFormatError)) throw error;
      records = undefined;
    }
  };
  streamCampgroundIndex(text, {
    texts: (texts) => take(ownText(texts.id), () => Campground.fromIndexTexts(texts, readDate, amenities)),
    element: (campground) => {
      const id = firstChild(campground, 'id');
      take(id === null ? '' : elementText(id), () => Campground.fromXmlQuickLookUpElement(campground));
    },
  });
  return { ids, records };
}

function readInteger(text: string): number | undefined {
  if (text === '') return 0;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
