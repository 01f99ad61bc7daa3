import type { SavedFilter } from './saved_filter';

/**
 * What a save of the filter options did: stored (the row read back), refused because another saved
 * filter has the name (nothing stored, so the page can ask for another), or not stored because the
 * filter's own row is gone.
 */
export type SaveFilterResult =
  | { readonly kind: 'saved'; readonly filter: SavedFilter }
  | { readonly kind: 'nameTaken'; readonly name: string }
  | { readonly kind: 'notStored' };
