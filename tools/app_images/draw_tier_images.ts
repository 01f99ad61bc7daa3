/**
 * Draws the app's tier logos, tagline logos and tier placeholder pictures (assets/images/…): a round emblem with a
 * tent in the tier's colour on a transparent ground, and a light picture with the emblem faded for the placeholders. Our own
 * drawing, the same on every run: `npx tsx tools/app_images/draw_tier_images.ts` writes them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../../devnet/pictures/png_encoder';
import { Raster, type Rgb } from '../../devnet/pictures/raster';

const tierColours: Record<string, Rgb> = {
  standard: [228, 0, 43],
  wendra: [0, 159, 77],
  lisora: [0, 114, 206],
  calvora: [255, 209, 0],
};

function emblem(r: Raster, cx: number, cy: number, radius: number, colour: Rgb, alpha: number): void {
  r.fillCircle(cx, cy, radius, colour, alpha);
  r.fillCircle(cx, cy, radius * 0.82, [255, 255, 255], alpha);
  r.fillCircle(cx, cy, radius * 0.74, colour, alpha);
  const s = radius * 0.45;
  r.fillPolygon(
    [
      [cx, cy - s],
      [cx - s * 1.1, cy + s * 0.75],
      [cx + s * 1.1, cy + s * 0.75],
    ],
    [255, 255, 255],
    alpha,
  );
  r.fillPolygon(
    [
      [cx, cy - s * 0.15],
      [cx - s * 0.3, cy + s * 0.75],
      [cx + s * 0.3, cy + s * 0.75],
    ],
    colour,
    alpha,
  );
}

export function drawTierLogo(tier: string): Uint8Array<ArrayBuffer> {
  const size = 150;
  const r = new Raster(size, size);
  emblem(r, size / 2, size / 2, size * 0.47, tierColours[tier] ?? [228, 0, 43], 1);
  return encodePng(size, size, r.pixels);
}

export function drawTierPlaceholder(tier: string): Uint8Array<ArrayBuffer> {
  const [width, height] = [480, 320];
  const r = new Raster(width, height);
  r.verticalGradient([236, 236, 236], [214, 214, 214]);
  emblem(r, width / 2, height / 2, 60, tierColours[tier] ?? [228, 0, 43], 0.35);
  return encodePng(width, height, r.pixels);
}

/** The brand-tier block's square logo, shown on the yellow strip: the emblem on a white disc over two tagline bars. */
export function drawTierTagline(tier: string): Uint8Array<ArrayBuffer> {
  const size = 300;
  const colour = tierColours[tier] ?? [228, 0, 43];
  const r = new Raster(size, size);
  r.fillCircle(size / 2, 120, 108, [255, 255, 255]);
  emblem(r, size / 2, 120, 95, colour, 1);
  r.fillRect(40, 245, 220, 16, [40, 40, 40]);
  r.fillRect(80, 272, 140, 10, [40, 40, 40], 0.7);
  return encodePng(size, size, r.pixels);
}

/** Every tier image by its asset name. */
export function tierImages(): Map<string, Uint8Array<ArrayBuffer>> {
  const images = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const tier of Object.keys(tierColours)) {
    const suffix = tier === 'standard' ? '' : `_${tier}`;
    images.set(`assets/images/tavro_logo${suffix}.png`, drawTierLogo(tier));
    images.set(`assets/images/nophoto_tavro_logo${suffix}.png`, drawTierPlaceholder(tier));
    if (tier !== 'standard')
      images.set(`assets/images/tavro_logo_tagline_${tier}.png`, drawTierTagline(tier));
  }
  return images;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, bytes] of tierImages()) {
    mkdirSync(path.dirname(name), { recursive: true });
    writeFileSync(name, bytes);
    console.log(`wrote ${name}`);
  }
}
