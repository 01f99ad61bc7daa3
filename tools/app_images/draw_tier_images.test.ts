/*
 * Compares the shipped tier images with freshly drawn ones, then resolves each tier's logo and
 * placeholder through the app's own helpers and checks their decoded sizes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../devnet/pictures/decode_png';
import { tierLogoAsset, tierPlaceholderAsset } from '../../src/helpers/tier_images';
import { tierImages } from './draw_tier_images';

describe('the tier images', () => {
  const images = tierImages();

  it('ship exactly as the drawing code draws them', () => {
    for (const [name, bytes] of images) expect(new Uint8Array(readFileSync(name)), name).toEqual(bytes);
  });

  it.each(['Standard', 'Wendra', 'Lisora', 'Calvora'])('exist for the %s tier', (tier) => {
    // A tier without an asset falls through to empty bytes, which cannot yield the expected 150 by
    // 150 picture, so the case still fails.
    const logo = decodePng(images.get(tierLogoAsset(tier) ?? '') ?? new Uint8Array());
    const placeholder = decodePng(images.get(tierPlaceholderAsset(tier) ?? '') ?? new Uint8Array());
    expect([logo.width, logo.height, placeholder.width, placeholder.height]).toEqual([150, 150, 480, 320]);
  });
});
