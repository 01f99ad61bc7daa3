/** The fonts the screens draw with: Roboto and the two free Font Awesome styles. */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import regularGlyphs from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidGlyphs from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';
import { glyphFontFamily } from './fa_glyph';

// One rule per face; emotion keeps only the last of an array under one "@font-face" key.
const fontFaces = [
  { src: regularGlyphs, weight: 400 },
  { src: solidGlyphs, weight: 900 },
]
  .map(
    (face) =>
      `@font-face{font-family:${glyphFontFamily};font-style:normal;font-weight:${face.weight};` +
      `font-display:block;src:url("${face.src}") format("woff2");}`,
  )
  .join('\n');

export function AppFonts(): ReactNode {
  return <GlobalStyles styles={fontFaces} />;
}
