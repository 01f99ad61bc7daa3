import type { ClpUnorderedListItem } from './clp_unordered_list_item';

/** A bulleted row of the landing page's amenity columns; only its text is its own, the styling is the view's. */
export class AmenitiesUnorderedListItem {
  constructor(readonly text: string) {}

  static fromClpUnorderedListItem(item: ClpUnorderedListItem): AmenitiesUnorderedListItem {
    return new AmenitiesUnorderedListItem(item.text);
  }
}
