/*
 * Turns the `post` elements of a campground's blog into records of three texts.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { registerContentRecordClass } from './content_record_classes';
import { listItems, readText } from './xml_fields';

/** A post of the campground's blog; `photo` is a file name. */
export class BlogPost {
  readonly title: string;
  readonly description: string;
  readonly photo: string;

  constructor(fields: BlogPost) {
    this.title = fields.title;
    this.description = fields.description;
    this.photo = fields.photo;
  }

  /**
   * Unlike activities and attractions, the photo name is kept as read, so no alias is needed.
   */
  static fromXmlElement(element: XmlElement): BlogPost {
    return new BlogPost({
      title: readText(element, 'title'),
      description: readText(element, 'description'),
      photo: readText(element, 'photo'),
    });
  }
}

registerContentRecordClass('BlogPost', BlogPost);

export function parseBlogPostsXmlElement(container: XmlElement | null): BlogPost[] | null {
  // Passed as a bare reference, which works as long as the reader does not use `this`.
  return listItems(container, 'post')?.map(BlogPost.fromXmlElement) ?? null;
}
