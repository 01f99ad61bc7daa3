import { XmlDeserilizerHelper } from '../../../helpers/xml/xml_deserilizer_helper';
import { attributeValue, type XmlElementLike } from '../../../helpers/xml/xml_elements';
import { readText } from './xml_fields';

/** A campground's average guest rating, from "CampgroundReviewSummaries.xml". */
export interface ReviewSummary {
  readonly id: number | null;
  readonly average: number;
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;

export const ReviewSummary = {
  /** One `campground` element of the summaries file; a bad `average` throws `XmlFormatError`. */
  fromXmlElement(element: XmlElementLike): ReviewSummary {
    return ReviewSummary.fromTexts(attributeValue(element, 'id'), readText(element, 'average'));
  },

  /** The summary `fromXmlElement` reads, from the `id` attribute (null when absent) and the `average` text. */
  fromTexts(idText: string | null, averageText: string): ReviewSummary {
    const id = idText !== null && wholeNumber.test(idText) ? Number(idText.trim()) : null;
    return {
      id: id !== null && Number.isSafeInteger(id) ? id : null,
      average: XmlDeserilizerHelper.doubleFromText(averageText),
    };
  },
};
