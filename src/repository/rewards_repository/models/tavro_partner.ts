/** One partner offer (an exclusive saving) of the partner-offers web service. */

import { XmlDeserilizerHelper } from '../../../helpers/xml/xml_deserilizer_helper';
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { childElements } from '../../../helpers/xml/xml_elements';
import type { BaseResponse } from '../../../models/rest/base_response';

export interface TavroPartner {
  readonly title1: string;
  readonly title2: string;
  readonly description: string;
  readonly url: string;
  readonly logo: string;
}

const text = (element: XmlElement, name: string) =>
  XmlDeserilizerHelper.xmlToStringDeserilizerHelper(childElements(element, name)) ?? '';

export const TavroPartner = {
  /** An "ExclusiveSaving" element; a missing or empty child gives the empty text. */
  fromXmlResponse(element: XmlElement): TavroPartner {
    return {
      title1: text(element, 'Title1'),
      title2: text(element, 'Title2'),
      description: text(element, 'Description'),
      url: text(element, 'URL'),
      logo: text(element, 'Logo'),
    };
  },
};

export interface TavroPartnersResponse extends BaseResponse {
  readonly tavroPartners?: readonly TavroPartner[];
}
