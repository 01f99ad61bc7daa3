/*
 * Reads the group offers of a campground from XML into plain records. The list function maps each
 * `group` element through the `Group` reader, which collects the two sales texts, the photos and
 * the services. A missing photo container can leave `photos` null, but `services` is an array in
 * every case.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { childElements, descendantElements } from '../../../helpers/xml/xml_elements';
import { type Photo, parsePhotosXmlElement } from './photo';
import { firstChild, listItems, readText } from './xml_fields';

export interface GroupService {
  readonly title: string;
  readonly description: string;
}

/** The campground's offer to groups. */
export interface Group {
  readonly salesPitch: string;
  readonly servicesSalesPitch: string;
  readonly photos: readonly Photo[] | null;
  readonly services: readonly GroupService[];
}

export const GroupService = {
  fromXmlElement(element: XmlElement): GroupService {
    return { title: readText(element, 'title'), description: readText(element, 'description') };
  },
};

/** Services below the first `services`; empty without one. */
export function parseGroupServicesXmlElement(services: readonly XmlElement[]): GroupService[] {
  // Services in a second `services` container are ignored, and an empty input list makes this
  // undefined.
  const container = services[0];
  return container === undefined
    ? []
    : descendantElements(container, 'service').map(GroupService.fromXmlElement);
}

export const Group = {
  fromXmlElement(element: XmlElement): Group {
    return {
      salesPitch: readText(element, 'salespitch'),
      servicesSalesPitch: readText(element, 'servicessalespitch'),
      photos: parsePhotosXmlElement(firstChild(element, 'photos')),
      services: parseGroupServicesXmlElement(childElements(element, 'services')),
    };
  },
};

export function parseGroupsXmlElement(container: XmlElement | null): Group[] | null {
  // `?.` skips the mapping when there is no list, and `??` then gives null as the declared return
  // type demands.
  return listItems(container, 'group')?.map(Group.fromXmlElement) ?? null;
}
