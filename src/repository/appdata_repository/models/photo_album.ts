/*
 * Reads photo albums from XML into `PhotoAlbum` records. The list function maps each `photoalbum`
 * element through the class reader, which leaves the photos to the photo module. Loading the
 * module registers the class under its name.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { registerContentRecordClass } from './content_record_classes';
import { type Photo, parsePhotoAlbumsPhotosXmlElement } from './photo';
import { firstChild, listItems, readText } from './xml_fields';

/** A named album of photos; `photos` is null when the album has no `photos` element. */
export class PhotoAlbum {
  readonly name: string;
  readonly photos: readonly Photo[] | null;

  constructor(fields: PhotoAlbum) {
    this.name = fields.name;
    this.photos = fields.photos;
  }

  static fromXmlElement(element: XmlElement): PhotoAlbum {
    return new PhotoAlbum({
      name: readText(element, 'name'),
      photos: parsePhotoAlbumsPhotosXmlElement(firstChild(element, 'photos')),
    });
  }
}

registerContentRecordClass('PhotoAlbum', PhotoAlbum);

export function parsePhotoAlbumsXmlElement(container: XmlElement | null): PhotoAlbum[] | null {
  // Null stands for no album list at all, an empty array for a list without albums.
  return listItems(container, 'photoalbum')?.map(PhotoAlbum.fromXmlElement) ?? null;
}
