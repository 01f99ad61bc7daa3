/*
 * Checks the shipped marker files against the drawing code, then follows the app's own asset rule
 * from campground to file name, so a renamed tier or suffix on either side fails here. Decoding
 * the result confirms the pixel size and the pin's outline.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../devnet/pictures/decode_png';
import { markerAssetPath } from '../../src/bloc/maps/map_marker';
import { markerImages } from './draw_marker_images';

describe('the map marker images', () => {
  const images = markerImages();

  it('ship exactly as the drawing code draws them', () => {
    // Four tiers, each in colour and grey, each in two sizes.
    expect(images.size).toBe(16);
    for (const [name, bytes] of images) expect(new Uint8Array(readFileSync(name)), name).toEqual(bytes);
  });

  it.each([
    ['Standard', true, false, [120, 200]],
    ['Calvora', false, false, [120, 200]],
    ['Lisora', true, true, [60, 100]],
    ['Wendra', false, true, [60, 100]],
  ] as const)(
    'exist for every asset the marker rule names (%s, matching %s, tablet %s)',
    (segmentation, matchesFilter, isTablet, size) => {
      const png = images.get(markerAssetPath({ segmentation, matchesFilter }, { isTablet }));
      expect(png).toBeDefined();
      const image = decodePng(png ?? new Uint8Array());
      expect([image.width, image.height]).toEqual(size);
      // The pin's point is at the bottom centre, where the marker is anchored.
      expect(image.pixel(image.width / 2, image.height - 3)[3]).toBeGreaterThan(0);
      // Near the bottom corner the pin has already narrowed to its point, so the alpha there must
      // be zero.
      expect(image.pixel(2, image.height - 3)[3]).toBe(0);
    },
  );
});
