/*
 * Reads the summaries that introduce sections of the landing page, pairing each text with its
 * section type. The type text goes through a lookup table, and a summary whose type is unknown is
 * kept with a null type.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { listItems, readText } from './xml_fields';

/** The landing-page section a summary introduces. */
export const IntroSummaryType = [
  'attraction',
  'amenities',
  'localAreaRecreation',
  'recreation',
  'hotdeal',
] as const;
/**
 * Derived from the array above, so a new member is added there; it also needs a row in the table
 * below before any text can yield it.
 */
export type IntroSummaryType = (typeof IntroSummaryType)[number];

/**
 * Keys must be in lower case, since the lookup lowers its input: "HotDeals" is found as "hotdeals"
 * and gives `hotdeal`.
 */
const byText: ReadonlyMap<string, IntroSummaryType> = new Map<string, IntroSummaryType>([
  ['attractions', 'attraction'],
  ['amenities', 'amenities'],
  ['localarearecreation', 'localAreaRecreation'],
  ['recreation', 'recreation'],
  ['hotdeals', 'hotdeal'],
]);

/** Compared in lower case; "" and any text not in the table give null. */
export function convertStringToIntroSummaryType(text: string): IntroSummaryType | null {
  return byText.get(text.toLowerCase()) ?? null;
}

export interface IntroductionSummary {
  readonly summary: string;
  readonly type: IntroSummaryType | null;
}

export const IntroductionSummary = {
  fromXmlElement(element: XmlElement): IntroductionSummary {
    return {
      summary: readText(element, 'summary'),
      type: convertStringToIntroSummaryType(readText(element, 'type')),
    };
  },
};

export function parseIntroSummaryXmlElement(container: XmlElement | null): IntroductionSummary[] | null {
  return listItems(container, 'introsummary')?.map(IntroductionSummary.fromXmlElement) ?? null;
}
