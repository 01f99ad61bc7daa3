import type { CSSProperties } from 'react';

/** The solid circle of the icon font, the bullet of the campground rows. */
export const solidCircleGlyph = '\uf111';

/** The icon font's solid style at a size; the font itself is loaded with the app's styles. */
export function solidGlyphStyle(size: number, color: string): CSSProperties {
  return { fontFamily: '"Font Awesome 7 Free"', fontWeight: 900, fontSize: size, lineHeight: 1, color };
}
