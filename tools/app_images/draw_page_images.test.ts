/*
 * Holds the landing page's shipped pictures to the drawing code's bytes, and makes sure the
 * fallback accent picture named by the page code is among those drawn.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultAccentImage } from '../../src/bloc/clp/clp_page_content';
import { pageImages } from './draw_page_images';

describe('the landing page pictures', () => {
  const images = pageImages();

  it('ship exactly as the drawing code draws them', () => {
    for (const [name, bytes] of images) expect(new Uint8Array(readFileSync(name)), name).toEqual(bytes);
  });

  it('include the default accent picture the page falls back to', () => {
    expect(images.has(`assets/images/${defaultAccentImage}`)).toBe(true);
  });
});
