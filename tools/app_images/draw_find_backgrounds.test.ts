/*
 * Redraws the Find tab's pictures and compares them byte for byte with the stored files, which are
 * read relative to the working directory, then checks their sizes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../devnet/pictures/decode_png';
import { findBackgroundImages } from './draw_find_backgrounds';

describe('the Find tab pictures', () => {
  it('ship exactly as the drawing code draws them, upright ground and wide text art', () => {
    const sizes = [];
    for (const [name, bytes] of findBackgroundImages()) {
      expect(new Uint8Array(readFileSync(name)), name).toEqual(bytes);
      const { width, height } = decodePng(bytes);
      sizes.push([width, height]);
    }
    // The sizes come in the map's insertion order, the ground first and the text art second.
    expect(sizes).toEqual([
      [720, 1280],
      [800, 520],
    ]);
  });
});
