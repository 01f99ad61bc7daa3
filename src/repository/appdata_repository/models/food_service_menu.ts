/*
 * Reads the two forms of menu a food service can have: one written out as dishes, and one given as
 * a title with a file address. A written menu passes its `menuitems` containers to the item
 * parser, which builds one record per dish together with its photos. The results are plain
 * objects, unlike the `Photo` instances inside them.
 */
import type { XmlElement } from '../../../helpers/xml/xml_document';
import { childElements, descendantElements } from '../../../helpers/xml/xml_elements';
import { Photo } from './photo';
import { readText } from './xml_fields';

/** One dish of a menu; its photos are every `photo` at any depth below the item itself. */
export interface FoodServiceMenuItem {
  readonly title: string;
  readonly description: string;
  readonly photos: readonly Photo[];
}

/**
 * `menuItems` is an empty array, not null, when the menu has no dishes.
 */
export interface FoodServiceMenu {
  readonly title: string;
  readonly description: string;
  readonly menuItems: readonly FoodServiceMenuItem[];
}

/** A menu offered as a file at `url`. */
export interface FoodServiceMenuUpload {
  readonly title: string;
  readonly url: string;
}

/**
 * A dish without photos gets an empty array, because its photos are searched for directly and not
 * through a container that could be missing.
 */
export const FoodServiceMenuItem = {
  fromXmlElement(element: XmlElement): FoodServiceMenuItem {
    return {
      title: readText(element, 'title'),
      description: readText(element, 'description'),
      photos: descendantElements(element, 'photo').map(Photo.fromXmlElement),
    };
  },
};

/** Items below the first `menuitems`; empty without one. */
export function parseFoodServiceMenuItemsXmlElement(menuItems: readonly XmlElement[]): FoodServiceMenuItem[] {
  // Just the first container counts; dishes in a second `menuitems` of the same menu are not read.
  const container = menuItems[0];
  return container === undefined
    ? []
    : descendantElements(container, 'menuitem').map(FoodServiceMenuItem.fromXmlElement);
}

export const FoodServiceMenu = {
  fromXmlElement(element: XmlElement): FoodServiceMenu {
    return {
      title: readText(element, 'title'),
      description: readText(element, 'description'),
      menuItems: parseFoodServiceMenuItemsXmlElement(childElements(element, 'menuitems')),
    };
  },
};

export const FoodServiceMenuUpload = {
  fromXmlElement(element: XmlElement): FoodServiceMenuUpload {
    return { title: readText(element, 'title'), url: readText(element, 'url') };
  },
};
