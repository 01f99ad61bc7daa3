/**
 * Draws the map's campground markers (assets/images/mapmarker<tier>[gray][large].png): a pin in the
 * tier's colour with a white disc and a tent, its point at the bottom centre of the image. "gray" is
 * the same pin in greys for a campground the filter leaves out; "large" is the phone version, drawn at
 * twice the resolution. Our own drawing, the same on every run:
 * `npx tsx tools/app_images/draw_marker_images.ts` writes them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../../devnet/pictures/png_encoder';
import { Raster, type Rgb } from '../../devnet/pictures/raster';

export const markerTiers = ['tavro', 'wendra', 'lisora', 'calvora'] as const;

const tierColours: Record<(typeof markerTiers)[number], Rgb> = {
  tavro: [228, 0, 43],
  wendra: [0, 159, 77],
  lisora: [0, 114, 206],
  calvora: [214, 170, 0],
};

const grey: Rgb = [150, 150, 150];
const white: Rgb = [255, 255, 255];

/** The tablet image is 60 by 100; the phone image twice that. Both keep the 3:5 shape of the drawn sizes. */
export function drawMarker(colour: Rgb, scale: number): Uint8Array<ArrayBuffer> {
  const [width, height] = [60 * scale, 100 * scale];
  const r = new Raster(width, height);
  const cx = width / 2;
  const radius = width * 0.46;
  const cy = radius + scale;
  // The pin: a disc over a triangle whose point touches the bottom edge.
  r.fillPolygon(
    [
      [cx - radius * 0.82, cy + radius * 0.55],
      [cx + radius * 0.82, cy + radius * 0.55],
      [cx, height - 1],
    ],
    colour,
  );
  r.fillCircle(cx, cy, radius, colour);
  r.fillCircle(cx, cy, radius * 0.7, white);
  const s = radius * 0.42;
  r.fillPolygon(
    [
      [cx, cy - s],
      [cx - s * 1.15, cy + s * 0.8],
      [cx + s * 1.15, cy + s * 0.8],
    ],
    colour,
  );
  r.fillPolygon(
    [
      [cx, cy - s * 0.1],
      [cx - s * 0.32, cy + s * 0.8],
      [cx + s * 0.32, cy + s * 0.8],
    ],
    white,
  );
  return encodePng(width, height, r.pixels);
}

/** The sixteen marker images by asset name. */
export function markerImages(): Map<string, Uint8Array<ArrayBuffer>> {
  const images = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const tier of markerTiers) {
    for (const gray of [false, true]) {
      for (const large of [false, true]) {
        const name = `assets/images/mapmarker${tier}${gray ? 'gray' : ''}${large ? 'large' : ''}.png`;
        images.set(name, drawMarker(gray ? grey : tierColours[tier], large ? 2 : 1));
      }
    }
  }
  return images;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, bytes] of markerImages()) {
    mkdirSync(path.dirname(name), { recursive: true });
    writeFileSync(name, bytes);
    console.log(`wrote ${name}`);
  }
}
