// Reads the two catalogue files that a build needs whole: the index and the review summaries.
import { parseXmlDocument, type XmlElement } from '../../helpers/xml/xml_document';
import { descendantElements } from '../../helpers/xml/xml_elements';
import { Campground } from './models/campground';
import { ReviewSummary } from './models/review_summary';

/** `name` elements at any depth from the root, the root itself included, in document order. */
function elementsFromRoot(root: XmlElement, name: string): XmlElement[] {
  const below = descendantElements(root, name);
  return root.nodeName === name ? [root, ...below] : below;
}

/**
 * Every `campground` element of "Campgrounds.xml" as a quick look-up record, all read before any is
 * used. Throws `XmlParseError` for a text that is not well-formed, `XmlFormatError` for a bad decimal.
 */
export function readCampgroundIndex(text: string): Campground[] {
  const root = parseXmlDocument(text).documentElement;
  return root === null ? [] : elementsFromRoot(root, 'campground').map(Campground.fromXmlQuickLookUpElement);
}

/**
 * The summaries of "CampgroundReviewSummaries.xml" by campground id, the first one of an id winning.
 * Throws for a text that is not well-formed, a file without `campgrounds` or a bad `average`.
 */
export function readReviewSummaries(text: string): Map<number, ReviewSummary> {
  const root = parseXmlDocument(text).documentElement;
  const container = root === null ? undefined : elementsFromRoot(root, 'campgrounds')[0];
  if (container === undefined) throw new Error('the review summaries have no campgrounds element');
  const summaries = new Map<number, ReviewSummary>();
  for (const element of descendantElements(container, 'campground')) {
    const summary = ReviewSummary.fromXmlElement(element);
    if (summary.id !== null && !summaries.has(summary.id)) summaries.set(summary.id, summary);
  }
  return summaries;
}
