// Reads the two catalogue files that a build needs whole: the index and the review summaries.
// Both are large, so they are streamed: no tree of the whole file is built. An entry of the usual
// flat shape is read straight from the text into its record; any other entry becomes one small
// tree, read by the same record readers as a DOM element and dropped at once.
import { IsoDateTimeMemo } from '../../helpers/iso_date_time_memo';
import type { XmlElementLike } from '../../helpers/xml/xml_elements';
import { XmlSimpleContentReader } from '../../helpers/xml/xml_simple_content_reader';
import { streamXmlElements } from '../../helpers/xml/xml_stream_reader';
import { CampgroundEntryPattern, campgroundIndexFieldNames } from './campground_entry_pattern';
import type { Amenity } from './models/amenity';
import { Campground, type CampgroundIndexTexts } from './models/campground';
import { ReviewSummary } from './models/review_summary';
import type { SeasonTexts } from './models/season';
import { ReviewSummaryPattern } from './review_summary_pattern';

const entryName = 'campground';

// The index entry's fields, in the order of `CampgroundIndexTexts` below.
const fieldNames = campgroundIndexFieldNames;
const fieldSlots: ReadonlyMap<string, number> = new Map(fieldNames.map((name, slot) => [name, slot]));
const seasonTag = fieldNames.length;
const entryTags: ReadonlyMap<string, number> = new Map([...fieldSlots, ['season', seasonTag]]);
// Fields only read into a number or a list, whose texts need no copy of their own.
const transientFields = ['id', 'latitude', 'longitude', 'sitecategories'];
const transientSlots = transientFields.reduce((mask, name) => mask | (1 << (fieldSlots.get(name) ?? 31)), 0);
// Fields that thousands of entries share a few values of: one string of each value serves them all.
const sharedFields = [
  'city',
  'stateprovince',
  'stateprovincecode',
  'country',
  'segmentation',
  'activatereservations',
];
const sharedSlots = sharedFields.reduce((mask, name) => mask | (1 << (fieldSlots.get(name) ?? 31)), 0);

/** The reader of one index: its field texts are collected into one list, entry after entry. */
function entryTextsReader(): (reader: XmlSimpleContentReader) => CampgroundIndexTexts {
  const v: string[] = new Array<string>(fieldNames.length);
  return (reader) => {
    v.fill('');
    let seen = 0;
    let season: SeasonTexts | null = null;
    for (let child = reader.nextChild(entryName); child !== null; child = reader.nextChild(entryName)) {
      const slot = reader.tag;
      if (slot === seasonTag) {
        if (season === null) season = readSeasonTexts(reader);
        else reader.skip(child);
      } else if (slot >= 0 && (seen & (1 << slot)) === 0) {
        const bit = 1 << slot;
        seen |= bit;
        if ((transientSlots & bit) !== 0) v[slot] = reader.transientLeafText(child);
        else if ((sharedSlots & bit) !== 0) v[slot] = reader.sharedLeafText(child);
        else v[slot] = reader.leafText(child);
      } else reader.skip(child);
    }
    return {
      id: v[0] ?? '',
      name: v[1] ?? '',
      alias: v[2] ?? '',
      latitude: v[3] ?? '',
      longitude: v[4] ?? '',
      address: v[5] ?? '',
      city: v[6] ?? '',
      stateProvince: v[7] ?? '',
      stateProvinceCode: v[8] ?? '',
      postalCode: v[9] ?? '',
      phoneNumberReservation: v[10] ?? '',
      phoneNumberInformation: v[11] ?? '',
      phoneNumberFax: v[12] ?? '',
      country: v[13] ?? '',
      siteCategories: v[14] ?? '',
      amenities: v[15] ?? '',
      campgroundImage: v[16] ?? '',
      defaultImage: v[17] ?? '',
      segmentation: v[18] ?? '',
      activateReservations: v[19] ?? '',
      email: v[20] ?? '',
      season,
    };
  };
}

function readSeasonTexts(reader: XmlSimpleContentReader): SeasonTexts {
  let openAllYear: string | undefined;
  let description: string | undefined;
  let dates: string[] | null | undefined;
  for (let child = reader.nextChild('season'); child !== null; child = reader.nextChild('season')) {
    if (child === 'openallyear' && openAllYear === undefined) openAllYear = reader.transientLeafText(child);
    else if (child === 'description' && description === undefined) description = reader.sharedLeafText(child);
    else if (child === 'seasondates' && dates === undefined) dates = readSeasonDates(reader);
    else reader.skip(child);
  }
  return { openAllYear: openAllYear ?? '', description: description ?? '', dates: dates ?? null };
}

/**
 * The open and close texts of each `seasondate` of the first `seasondates`; null without one as a
 * direct child. A tree reader counts periods at any depth: here every other element must hold
 * only text (or the reader declines), so the direct ones are all there are.
 */
function readSeasonDates(reader: XmlSimpleContentReader): string[] | null {
  const dates: string[] = [];
  for (let child = reader.nextChild('seasondates'); child !== null; child = reader.nextChild('seasondates')) {
    if (child !== 'seasondate') {
      reader.leafText(child);
      continue;
    }
    let open: string | undefined;
    let close: string | undefined;
    for (let part = reader.nextChild(child); part !== null; part = reader.nextChild(child)) {
      const text = reader.transientLeafText(part);
      if (part === 'opendate') open ??= text;
      else if (part === 'closedate') close ??= text;
    }
    dates.push(open ?? '', close ?? '');
  }
  return dates.length === 0 ? null : dates;
}

/** What becomes of each entry of the index. */
export interface CampgroundIndexEntries {
  /** An entry of the usual flat shape, as the texts of its fields. */
  texts(texts: CampgroundIndexTexts): void;
  /** Any other entry, as a small tree that is valid during the call only. */
  element(entry: XmlElementLike): void;
}

/**
 * Every `campground` element of "Campgrounds.xml" at any depth, the root included, in document
 * order. Throws `XmlParseError` for a text that is not well-formed, after the entries before the
 * fault were handed out.
 */
export function streamCampgroundIndex(text: string, entries: CampgroundIndexEntries): void {
  const usual = new CampgroundEntryPattern();
  const reader = new XmlSimpleContentReader(entryName, entryTags);
  const readEntryTexts = entryTextsReader();
  streamXmlElements(
    text,
    {
      name: entryName,
      content: (source, at) => {
        const texts = usual.read(source, at);
        if (texts !== null) {
          entries.texts(texts);
          return usual.end;
        }
        const read = reader.read(source, at, readEntryTexts);
        if (read === null) return -1;
        entries.texts(read.value);
        return read.end;
      },
    },
    (entry) => entries.element(entry),
  );
}

/**
 * Every `campground` element of "Campgrounds.xml" at any depth, the root included, in document
 * order, as a quick look-up record, all read before any is used. Throws `XmlParseError` for a text
 * that is not well-formed, `XmlFormatError` for a bad decimal.
 */
export function readCampgroundIndex(text: string): Campground[] {
  const records: Campground[] = [];
  const dates = new IsoDateTimeMemo();
  const readDate = (dateText: string) => dates.read(dateText);
  const amenities = new Map<string, Amenity>();
  streamCampgroundIndex(text, {
    texts: (texts) => records.push(Campground.fromIndexTexts(texts, readDate, amenities)),
    element: (entry) => records.push(Campground.fromXmlQuickLookUpElement(entry)),
  });
  return records;
}

/** The `average` text of a summary; other children are passed over. */
function readAverageText(reader: XmlSimpleContentReader): string {
  let average: string | undefined;
  for (let child = reader.nextChild(entryName); child !== null; child = reader.nextChild(entryName)) {
    if (child === 'average' && average === undefined) average = reader.transientLeafText(child);
    else reader.skip(child);
  }
  return average ?? '';
}

/**
 * The summaries of "CampgroundReviewSummaries.xml" by campground id, the first one of an id winning:
 * every `campground` below the file's first `campgrounds` element. Throws for a text that is not
 * well-formed, a file without `campgrounds` or a bad `average`.
 */
export function readReviewSummaries(text: string): Map<number, ReviewSummary> {
  const summaries = new Map<number, ReviewSummary>();
  const add = (summary: ReviewSummary) => {
    if (summary.id !== null && !summaries.has(summary.id)) summaries.set(summary.id, summary);
  };
  const usual = new ReviewSummaryPattern();
  const reader = new XmlSimpleContentReader(entryName);
  const found = streamXmlElements(
    text,
    {
      name: entryName,
      within: 'campgrounds',
      content: (source, at, attributes) => {
        const average = usual.averageText(source, at);
        if (average !== null) {
          add(ReviewSummary.fromTexts(idAttribute(attributes), average));
          return usual.end;
        }
        const read = reader.read(source, at, readAverageText);
        if (read === null) return -1;
        add(ReviewSummary.fromTexts(idAttribute(attributes), read.value));
        return read.end;
      },
    },
    (element) => add(ReviewSummary.fromXmlElement(element)),
  );
  if (!found) throw new Error('the review summaries have no campgrounds element');
  return summaries;
}

function idAttribute(attributes: readonly string[] | null): string | null {
  if (attributes === null) return null;
  for (let at = 0; at < attributes.length; at += 2) {
    if (attributes[at] === 'id') return attributes[at + 1] ?? null;
  }
  return null;
}
