/*
 * Turns one parsed XML element into a flat, read-only record, so that later code works with typed
 * values and not with element names. The API call maps this reader over the elements it finds in a
 * reply, and `Review` then keeps five of the fields for display. The element names are matched as
 * the service spells them, so a change to one here reads a different element.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { readBool, readDate, readDouble, readText } from '../../appdata_repository/models/xml_fields';

/** One "Review" element of the reviews web service's reply, one field per element. */
export interface ReviewResponse {
  readonly reviewId: string;
  readonly reservationId: string;
  /**
   * An empty "Rating" element reads as 0, so 0 can mean that no rating was given.
   */
  readonly rating: number;
  readonly isQzt: boolean;
  readonly reviewComment: string;
  /**
   * Null when the text is not a date, as with "soon".
   */
  readonly dateEntered: Date | null;
  readonly dateArrived: Date | null;
  readonly dateDeparted: Date | null;
  readonly siteType: string;
  readonly camperOptIn: boolean;
  readonly status: string;
  readonly siteTypeCategoryCode: string;
  readonly siteTypeIcon: string;
  readonly reviewResponseId: string;
  readonly reviewResponse: string;
}

export const ReviewResponse = {
  /** Throws `XmlFormatError` when "Rating" holds text that is not a number. */
  fromXmlElement(element: XmlElement): ReviewResponse {
    return {
      reviewId: readText(element, 'ReviewID'),
      reservationId: readText(element, 'ReservationID'),
      rating: readDouble(element, 'Rating'),
      isQzt: readBool(element, 'IsQZT'),
      reviewComment: readText(element, 'ReviewComment'),
      dateEntered: readDate(element, 'DateEntered'),
      dateArrived: readDate(element, 'DateArrived'),
      dateDeparted: readDate(element, 'DateDeparted'),
      siteType: readText(element, 'SiteType'),
      camperOptIn: readBool(element, 'CamperOptIn'),
      status: readText(element, 'Status'),
      siteTypeCategoryCode: readText(element, 'SiteTypeCategoryCode'),
      siteTypeIcon: readText(element, 'SiteTypeIcon'),
      reviewResponseId: readText(element, 'reviewResponseId'),
      reviewResponse: readText(element, 'ReviewResponse'),
    };
  },
};
