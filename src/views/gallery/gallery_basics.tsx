/** The gallery's tokens: colours, text sizes and every glyph the screens name, in both styles. */
import type { ReactNode } from 'react';
import { AppColors } from '../widgets/app_colors';
import { FaGlyph } from '../widgets/fa_glyph';
import { glyphTable } from '../widgets/glyph_styles';
import { GallerySection } from './gallery_section';

/**
 * Draws three reference sections: the palette, the text sizes and the glyph grid. The palette and
 * the grid are generated from AppColors and glyphTable, so an entry added there appears here
 * without an edit, while the text samples are written out by hand. None of them holds state or
 * takes props.
 */
export function ColourSwatches(): ReactNode {
  // The property name serves as the React key, the data-swatch value and the label, so a swatch
  // can be found by its token name. The thin border keeps a square visible when its colour matches
  // the page behind it.
  return (
    <GallerySection title="Colours">
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(150px, 1fr))',
          gap: 8,
          padding: 0,
          margin: 0,
          listStyle: 'none',
        }}
      >
        {Object.entries(AppColors).map(([name, value]) => (
          <li key={name} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              data-swatch={name}
              style={{
                width: 32,
                height: 32,
                borderRadius: 5,
                background: value,
                border: `1px solid ${AppColors.lightGrey}`,
                flex: '0 0 auto',
              }}
            />
            <span style={{ fontSize: 12 }}>
              {name}
              <br />
              {value}
            </span>
          </li>
        ))}
      </ul>
    </GallerySection>
  );
}

/**
 * The sizes are literals and not read from a shared theme, so a size changed elsewhere has to be
 * changed here too.
 */
export function TextSizes(): ReactNode {
  return (
    <GallerySection title="Text">
      <p style={{ fontSize: 24, margin: '4px 0' }}>Title 24</p>
      <p style={{ fontSize: 20, margin: '4px 0' }}>Body large 20</p>
      <p style={{ fontSize: 16, margin: '4px 0' }}>Body 16 — the quick camper jumps over the lazy bear.</p>
      <p style={{ fontSize: 12, margin: '4px 0' }}>Small 12</p>
      <p style={{ fontSize: 16, margin: '4px 0', fontWeight: 700 }}>Bold 16</p>
    </GallerySection>
  );
}

export function GlyphGrid(): ReactNode {
  // The keys come as an iterator, which is spread into an array before mapping. Each code point is
  // drawn in both styles and labelled in upper-case hexadecimal: 0xf004 is the number 61444 and
  // reads U+F004.
  return (
    <GallerySection title="Glyphs">
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(72px, 1fr))',
          gap: 6,
          padding: 0,
          margin: 0,
          listStyle: 'none',
        }}
      >
        {[...glyphTable.keys()].map((codePoint) => (
          <li key={codePoint} style={{ textAlign: 'center', fontSize: 10 }}>
            <FaGlyph codePoint={codePoint} glyphStyle="regular" size={22} color={AppColors.primary} />
            <FaGlyph codePoint={codePoint} glyphStyle="solid" size={22} />
            <div>U+{codePoint.toString(16).toUpperCase()}</div>
          </li>
        ))}
      </ul>
    </GallerySection>
  );
}
