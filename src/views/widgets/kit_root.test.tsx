// @vitest-environment happy-dom

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppTheme } from './app_theme';
import { glyphFontFamily } from './fa_glyph';

/**
 * Read as plain text from beside the test, so the rules are compared as written in the source
 * file.
 */
const kitCss = readFileSync(resolve(import.meta.dirname, 'kit_root.css'), 'utf8');

afterEach(cleanup);

/** One line per rule's text, without comments or the spaces around punctuation, colours in lower case. */
const minified = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*([{}:;,>])\s*/g, '$1')
    .replace(/\s+/g, ' ')
    .replace(/#[0-9a-f]{3,8}\b/gi, (hex) => hex.toLowerCase())
    .trim();

describe("the kit's static CSS", () => {
  it("holds every rule Material UI's baseline computes from the app's theme", () => {
    render(
      <ThemeProvider theme={createAppTheme()}>
        <CssBaseline />
      </ThemeProvider>,
    );
    // Outside production Emotion writes its rules as text into these style elements, which is why
    // textContent can be read here.
    const rules = [...document.querySelectorAll('style[data-emotion]')].map((style) =>
      minified(style.textContent ?? ''),
    );
    // Guards the loop below, which would pass without checking anything if no style elements were
    // found.
    expect(rules.length).toBeGreaterThan(3);
    const css = minified(kitCss);
    // The static file may hold further rules, but each computed one must appear whole, with its
    // declarations in the same order.
    for (const rule of rules) expect(css).toContain(rule);
  });

  // The expected text stops before the font's source, so the declarations up to font-display must
  // come first and in this order.
  it.each([400, 900])('declares the glyph font at weight %i', (weight) => {
    expect(minified(kitCss)).toContain(
      `@font-face{font-family:${glyphFontFamily};font-style:normal;font-weight:${weight};font-display:block;`,
    );
  });
});
