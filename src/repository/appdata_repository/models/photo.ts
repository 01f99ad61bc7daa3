import type { XmlElement } from '../../../helpers/xml/xml_document';
import { childElements } from '../../../helpers/xml/xml_elements';
import { registerContentRecordClass } from './content_record_classes';
import { listItems, readText } from './xml_fields';

/** The photo's file name: its first `image`, else its first `url`, else "". */
function imageUrlHelper(element: XmlElement): string {
  if (childElements(element, 'image').length > 0) return readText(element, 'image');
  if (childElements(element, 'url').length > 0) return readText(element, 'url');
  return '';
}

/** A campground photo; `imageUrl` is the image's file name. */
export class Photo {
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;

  constructor(fields: Photo) {
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
  }

  static fromXmlElement(element: XmlElement): Photo {
    return new Photo({
      title: readText(element, 'title'),
      description: readText(element, 'description'),
      imageUrl: imageUrlHelper(element),
    });
  }

  /** An album photo builds the same record. */
  static fromPhotoAlbumPhotoXmlElement(element: XmlElement): Photo {
    return Photo.fromXmlElement(element);
  }
}

registerContentRecordClass('Photo', Photo);

/** Every `photo` at any depth below the container; null without a container. */
export function parsePhotosXmlElement(container: XmlElement | null): Photo[] | null {
  return listItems(container, 'photo')?.map(Photo.fromXmlElement) ?? null;
}

export function parsePhotoAlbumsPhotosXmlElement(container: XmlElement | null): Photo[] | null {
  return listItems(container, 'photo')?.map(Photo.fromPhotoAlbumPhotoXmlElement) ?? null;
}
