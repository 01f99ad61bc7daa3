import type { XmlElement } from '../../../helpers/xml/xml_document';
import { type Photo, parsePhotoAlbumsPhotosXmlElement } from './photo';
import { firstChild, listItems, readText } from './xml_fields';

/** A named album of photos; `photos` is null when the album has no `photos` element. */
export interface PhotoAlbum {
  readonly name: string;
  readonly photos: readonly Photo[] | null;
}

export const PhotoAlbum = {
  fromXmlElement(element: XmlElement): PhotoAlbum {
    return {
      name: readText(element, 'name'),
      photos: parsePhotoAlbumsPhotosXmlElement(firstChild(element, 'photos')),
    };
  },
};

export function parsePhotoAlbumsXmlElement(container: XmlElement | null): PhotoAlbum[] | null {
  return listItems(container, 'photoalbum')?.map(PhotoAlbum.fromXmlElement) ?? null;
}
