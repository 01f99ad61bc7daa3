/** Where a recreation offer or event takes place. */
export const CategoryTypes = ['campground', 'local', 'notSelected'] as const;
export type CategoryTypes = (typeof CategoryTypes)[number];

/** "campground" and "local" in any case; no text and every other text give `notSelected`. */
export function convertStringToCategoryType(text: string | null | undefined): CategoryTypes {
  const lower = text?.toLowerCase();
  return lower === 'campground' || lower === 'local' ? lower : 'notSelected';
}
