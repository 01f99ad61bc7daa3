// Reads the two catalogue files that a build needs whole: the index and the review summaries.
// Both are large, so they are streamed: no tree of the whole file is built, only one small tree per
// entry, read by the same record readers as a DOM element and dropped at once.
import { streamXmlElements } from '../../helpers/xml/xml_stream_reader';
import { Campground } from './models/campground';
import { ReviewSummary } from './models/review_summary';

/**
 * Every `campground` element of "Campgrounds.xml" at any depth, the root included, in document
 * order, as a quick look-up record, all read before any is used. Throws `XmlParseError` for a text
 * that is not well-formed, `XmlFormatError` for a bad decimal.
 */
export function readCampgroundIndex(text: string): Campground[] {
  const records: Campground[] = [];
  streamXmlElements(text, { name: 'campground' }, (entry) => {
    records.push(Campground.fromXmlQuickLookUpElement(entry));
  });
  return records;
}

/**
 * The summaries of "CampgroundReviewSummaries.xml" by campground id, the first one of an id winning:
 * every `campground` below the file's first `campgrounds` element. Throws for a text that is not
 * well-formed, a file without `campgrounds` or a bad `average`.
 */
export function readReviewSummaries(text: string): Map<number, ReviewSummary> {
  const summaries = new Map<number, ReviewSummary>();
  const found = streamXmlElements(text, { name: 'campground', within: 'campgrounds' }, (element) => {
    const summary = ReviewSummary.fromXmlElement(element);
    if (summary.id !== null && !summaries.has(summary.id)) summaries.set(summary.id, summary);
  });
  if (!found) throw new Error('the review summaries have no campgrounds element');
  return summaries;
}
