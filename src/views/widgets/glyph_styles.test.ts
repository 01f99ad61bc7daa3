/*
 * Checks the glyph table against the metadata of the installed icon font, so a table entry that
 * the font cannot draw fails here. The metadata is read once into a map from code point to free
 * styles; one test compares each table entry with it, and another runs `resolveGlyph` through its
 * fallbacks.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { glyphTable, resolveGlyph } from './glyph_styles';

interface IconFamily {
  readonly unicode: string;
  readonly familyStylesByLicense: { readonly free?: readonly { readonly style: string }[] };
}

// The styles the installed free font really has, by code point.
const families = JSON.parse(
  readFileSync('node_modules/@fortawesome/fontawesome-free/metadata/icon-families.json', 'utf8'),
) as Record<string, IconFamily>;
/**
 * Code points are stored as hexadecimal text, so `f004` becomes 0xf004. An icon without free
 * styles gets an empty list.
 */
const freeStyles = new Map(
  Object.values(families).map((f) => [
    Number.parseInt(f.unicode, 16),
    (f.familyStylesByLicense.free ?? []).map((s) => s.style).sort(),
  ]),
);

describe('the glyph table', () => {
  it.each([...glyphTable].map(([named, entry]) => [named.toString(16), entry]))(
    'U+%s draws a free glyph in exactly the styles the font has',
    (_named, entry) => {
      // Both lists are sorted, so order does not matter; the spread keeps the table's own array
      // unchanged.
      expect(freeStyles.get(entry.drawn)).toEqual([...entry.styles].sort());
    },
  );

  it.each([
    ['a regular glyph the free font has', 0xf004, 'regular', { codePoint: 0xf004, style: 'regular' }],
    ['a solid-only glyph asked as regular', 0xf071, 'regular', { codePoint: 0xf071, style: 'solid' }],
    ['a glyph missing from the free font', 0xf8fa, 'solid', { codePoint: 0xf0f3, style: 'solid' }],
    ['a glyph outside the table', 0xf1b9, 'regular', { codePoint: 0xf1b9, style: 'regular' }],
  ] as const)('resolves %s', (_case, codePoint, style, resolved) => {
    expect(resolveGlyph(codePoint, style)).toEqual(resolved);
  });
});
