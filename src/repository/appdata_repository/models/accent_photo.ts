import type { XmlElement } from '../../../helpers/xml/xml_document';
import { type ContentCategory, stringToContentCategory } from './content_category';
import { listItems, readText } from './xml_fields';

/** A photo that decorates one section of the landing page; `photo` is the file name. */
export interface AccentPhoto {
  readonly section: ContentCategory | null;
  readonly photo: string;
}

export const AccentPhoto = {
  fromXmlElement(element: XmlElement): AccentPhoto {
    return {
      section: stringToContentCategory(readText(element, 'section')),
      photo: readText(element, 'photo'),
    };
  },
};

export function parseAccentPhotosXmlElement(container: XmlElement | null): AccentPhoto[] | null {
  return listItems(container, 'accentphoto')?.map(AccentPhoto.fromXmlElement) ?? null;
}
