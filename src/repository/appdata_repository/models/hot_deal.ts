/*
 * Reads special offers from XML into `HotDeal` records and derives a short description for each.
 * The list function maps each `hotdeal` element through the class reader, which reads the
 * description once and uses it both whole and shortened. Loading the module registers the class
 * under the name "HotDeal".
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { registerContentRecordClass } from './content_record_classes';
import { listItems, readBool, readDate, readText } from './xml_fields';

const shortDescriptionLength = 150;

/**
 * The first 150 UTF-16 code units of the description, nothing appended; null when empty.
 * A cut through a surrogate pair would leave half a character, so that half is dropped.
 */
export function getShortDescription(description: string): string | null {
  if (description === '') return null;
  // Nothing is cut at 150 units or fewer, so the surrogate check below is needed just for longer
  // texts.
  if (description.length <= shortDescriptionLength) return description;
  // Index 149 holds the last unit that would be kept.
  const last = description.charCodeAt(shortDescriptionLength - 1);
  // This range holds the high halves, which come first in a pair. One at the cut has lost its
  // partner, while a low half there completes a pair and may stay.
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  // With an emoji at indexes 149 and 150 the result has 149 units; otherwise it has 150.
  return description.slice(0, splitsPair ? shortDescriptionLength - 1 : shortDescriptionLength);
}

/** A special offer; `code` is the offer code for the booking pages. */
export class HotDeal {
  readonly code: string;
  readonly title: string;
  readonly description: string;
  readonly validStartDate: Date | null;
  readonly validEndDate: Date | null;
  readonly displayStartDate: Date | null;
  readonly displayEndDate: Date | null;
  readonly isPublic: boolean;
  readonly photo: string;
  readonly shortDescription: string | null;

  /**
   * Stores `shortDescription` as given and does not derive it, so code that builds a deal by hand
   * must pass one that fits its description.
   */
  constructor(fields: HotDeal) {
    this.code = fields.code;
    this.title = fields.title;
    this.description = fields.description;
    this.validStartDate = fields.validStartDate;
    this.validEndDate = fields.validEndDate;
    this.displayStartDate = fields.displayStartDate;
    this.displayEndDate = fields.displayEndDate;
    this.isPublic = fields.isPublic;
    this.photo = fields.photo;
    this.shortDescription = fields.shortDescription;
  }

  static fromXmlElement(element: XmlElement): HotDeal {
    const description = readText(element, 'description');
    return new HotDeal({
      code: readText(element, 'code'),
      title: readText(element, 'title'),
      description,
      validStartDate: readDate(element, 'validstartdate'),
      validEndDate: readDate(element, 'validenddate'),
      displayStartDate: readDate(element, 'displaystartdate'),
      displayEndDate: readDate(element, 'displayenddate'),
      isPublic: readBool(element, 'public'),
      photo: readText(element, 'photo'),
      shortDescription: getShortDescription(description),
    });
  }
}

registerContentRecordClass('HotDeal', HotDeal);

export function parseHotDealsXmlElement(container: XmlElement | null): HotDeal[] | null {
  return listItems(container, 'hotdeal')?.map(HotDeal.fromXmlElement) ?? null;
}
