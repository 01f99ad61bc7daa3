import type { CSSProperties, ReactNode } from 'react';
import { type GlyphStyle, resolveGlyph } from './glyph_styles';

export const glyphFontFamily = '"Font Awesome 7 Free"';

export interface FaGlyphProps {
  readonly codePoint: number;
  readonly glyphStyle?: GlyphStyle;
  readonly size?: number;
  readonly color?: string;
  /** A glyph that stands alone is named for assistive technology; one beside its label is decorative. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

/** A Font Awesome glyph by code point and style. */
export function FaGlyph({
  codePoint,
  glyphStyle = 'regular',
  size = 16,
  color,
  label,
  style,
}: FaGlyphProps): ReactNode {
  const resolved = resolveGlyph(codePoint, glyphStyle);
  return (
    <span
      data-glyph={resolved.codePoint.toString(16)}
      data-glyph-style={resolved.style}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{
        display: 'inline-block',
        fontFamily: glyphFontFamily,
        fontWeight: resolved.style === 'solid' ? 900 : 400,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: '1.25em',
        textAlign: 'center',
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(resolved.codePoint)}
    </span>
  );
}
