/** One partner offer (an exclusive saving) of the partner-offers web service. */

import { XmlDeserilizerHelper } from '../../../helpers/xml/xml_deserilizer_helper';
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { childElements } from '../../../helpers/xml/xml_elements';
import type { BaseResponse } from '../../../models/rest/base_response';

export interface TavroPartnerFields {
  readonly title1: string;
  readonly title2: string;
  readonly description: string;
  readonly url: string;
  readonly logo: string;
}

const text = (element: XmlElement, name: string) =>
  XmlDeserilizerHelper.xmlToStringDeserilizerHelper(childElements(element, name)) ?? '';

/** A class, so that the partner-offers route can tell a list of partners from any other list. */
export class TavroPartner implements TavroPartnerFields {
  readonly title1: string;
  readonly title2: string;
  readonly description: string;
  readonly url: string;
  readonly logo: string;

  constructor(fields: TavroPartnerFields) {
    this.title1 = fields.title1;
    this.title2 = fields.title2;
    this.description = fields.description;
    this.url = fields.url;
    this.logo = fields.logo;
  }

  /** An "ExclusiveSaving" element; a missing or empty child gives the empty text. */
  static fromXmlResponse(element: XmlElement): TavroPartner {
    return new TavroPartner({
      title1: text(element, 'Title1'),
      title2: text(element, 'Title2'),
      description: text(element, 'Description'),
      url: text(element, 'URL'),
      logo: text(element, 'Logo'),
    });
  }

  /**
   * A list of partners: an array whose every element is a `TavroPartner`. Lists keep no declared
   * element type at run time, so the elements decide; an empty list holds no other kind.
   */
  static isList(value: unknown): value is readonly TavroPartner[] {
    return Array.isArray(value) && value.every((element) => element instanceof TavroPartner);
  }
}

export interface TavroPartnersResponse extends BaseResponse {
  readonly tavroPartners?: readonly TavroPartner[];
}
