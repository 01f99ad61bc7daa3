/*
 * Reads the long-stay offers of a campground from XML into plain records. The list function maps
 * each `extendedstay` element through the `ExtendedStay` reader, which in turn reads the photos
 * and the specials below it. Photos may be null, while specials are an array in every case.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { childElements, descendantElements } from '../../../helpers/xml/xml_elements';
import { type Photo, parsePhotosXmlElement } from './photo';
import { firstChild, listItems, readText } from './xml_fields';

export interface ExtendedStaySpecial {
  readonly title: string;
  readonly description: string;
}

/** The campground's offer for long stays. */
export interface ExtendedStay {
  readonly salesPitch: string;
  readonly activitiesSalesPitch: string;
  readonly photos: readonly Photo[] | null;
  readonly specials: readonly ExtendedStaySpecial[];
}

/**
 * Shares its name with the interface above: the interface exists just for types, this object at
 * run time, so one import serves both.
 */
export const ExtendedStaySpecial = {
  fromXmlElement(element: XmlElement): ExtendedStaySpecial {
    return { title: readText(element, 'title'), description: readText(element, 'description') };
  },
};

/** Specials below the first `specials`; empty without one. */
export function parseExtendedStaySpecials(specials: readonly XmlElement[]): ExtendedStaySpecial[] {
  // Index 0 of an empty array is undefined, which is how a missing `specials` element shows up
  // here. A second `specials` container is ignored.
  const container = specials[0];
  return container === undefined
    ? []
    : descendantElements(container, 'special').map(ExtendedStaySpecial.fromXmlElement);
}

export const ExtendedStay = {
  fromXmlElement(element: XmlElement): ExtendedStay {
    return {
      salesPitch: readText(element, 'salespitch'),
      activitiesSalesPitch: readText(element, 'activitiessalespitch'),
      photos: parsePhotosXmlElement(firstChild(element, 'photos')),
      specials: parseExtendedStaySpecials(childElements(element, 'specials')),
    };
  },
};

export function parseExtendedStaysXmlElement(container: XmlElement | null): ExtendedStay[] | null {
  return listItems(container, 'extendedstay')?.map(ExtendedStay.fromXmlElement) ?? null;
}
