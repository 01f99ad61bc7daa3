import { attributeValue, type XmlElementLike } from '../../../helpers/xml/xml_elements';
import { readDouble } from './xml_fields';

/** A campground's average guest rating, from "CampgroundReviewSummaries.xml". */
export interface ReviewSummary {
  readonly id: number | null;
  readonly average: number;
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;

export const ReviewSummary = {
  /** One `campground` element of the summaries file; a bad `average` throws `XmlFormatError`. */
  fromXmlElement(element: XmlElementLike): ReviewSummary {
    const idText = attributeValue(element, 'id');
    const id = idText !== null && wholeNumber.test(idText) ? Number(idText.trim()) : null;
    return {
      id: id !== null && Number.isSafeInteger(id) ? id : null,
      average: readDouble(element, 'average'),
    };
  },
};
