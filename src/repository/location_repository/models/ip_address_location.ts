import { elementText, firstChild, type XmlElementLike } from '../../../helpers/xml/xml_elements';

/** The position the search web service finds for the device's network address, as texts. */
export interface IPAddressLocation {
  readonly latitude: string | null;
  readonly longitude: string | null;
}

export const IPAddressLocation = {
  /** Only the position is kept (not the continent, country, region, city or zip); every child is optional; an absent "Latitude" or "Longitude" reads as null. */
  fromXmlResponse(element: XmlElementLike): IPAddressLocation {
    const text = (name: string) => {
      const child = firstChild(element, name);
      return child === null ? null : elementText(child);
    };
    return { latitude: text('Latitude'), longitude: text('Longitude') };
  },
} as const;
