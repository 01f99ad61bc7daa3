/**
 * Draws the landing page's own pictures (assets/images/…): the static map's placeholder, the
 * amenities accent pictures (the default s'mores one and the one the catalogue names), the
 * recreation box's horseshoes and the first-run wizard's header strips. Our own drawing, the same on every run:
 * `npx tsx tools/app_images/draw_page_images.ts` writes them. Every file holds PNG data, also under
 * the ".jpg" names the content uses; browsers read a picture by its bytes, not its name.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../../devnet/pictures/png_encoder';
import { Raster } from '../../devnet/pictures/raster';

/** A pale map: land, a river, a few roads and a pin in the middle. */
export function drawMapPlaceholder(): Uint8Array<ArrayBuffer> {
  const [width, height] = [400, 400];
  const r = new Raster(width, height);
  r.verticalGradient([232, 236, 226], [222, 228, 214]);
  r.line(0, 300, 400, 220, 18, [190, 214, 232]);
  r.line(60, 0, 140, 400, 6, [255, 255, 255]);
  r.line(0, 120, 400, 160, 6, [255, 255, 255]);
  r.line(260, 0, 330, 400, 4, [246, 246, 246]);
  r.fillCircle(200, 185, 22, [190, 190, 190]);
  r.fillPolygon(
    [
      [181, 196],
      [219, 196],
      [200, 235],
    ],
    [190, 190, 190],
  );
  r.fillCircle(200, 185, 9, [232, 236, 226]);
  return encodePng(width, height, r.pixels);
}

/** A wide strip under the amenities title: an evening sky over a campfire. */
function drawAccent(sky: readonly [number, number, number]): Uint8Array<ArrayBuffer> {
  const [width, height] = [600, 150];
  const r = new Raster(width, height);
  r.verticalGradient(sky, [253, 228, 196]);
  r.fillRect(0, 120, width, 30, [92, 120, 70]);
  r.line(270, 138, 330, 118, 8, [110, 72, 40]);
  r.line(270, 118, 330, 138, 8, [110, 72, 40]);
  r.fillPolygon(
    [
      [282, 122],
      [300, 70],
      [318, 122],
    ],
    [244, 140, 30],
  );
  r.fillPolygon(
    [
      [291, 122],
      [300, 92],
      [309, 122],
    ],
    [255, 214, 90],
  );
  return encodePng(width, height, r.pixels);
}

/** Two horseshoes on grass, the recreation box's ground. */
export function drawHorseshoes(): Uint8Array<ArrayBuffer> {
  const [width, height] = [480, 320];
  const r = new Raster(width, height);
  r.verticalGradient([128, 170, 96], [96, 140, 70]);
  for (const [cx, cy] of [
    [170, 170],
    [310, 150],
  ] as const) {
    r.fillCircle(cx, cy, 54, [150, 150, 156]);
    r.fillCircle(cx, cy, 34, [112, 156, 84]);
    r.fillRect(cx - 34, cy, 68, 60, [112, 156, 84]);
  }
  return encodePng(width, height, r.pixels);
}

/** The wizard's header strips: hills under a sky of the page's own colour. */
function drawHeader(
  sky: readonly [number, number, number],
  hills: readonly [number, number, number],
): Uint8Array<ArrayBuffer> {
  const [width, height] = [900, 300];
  const r = new Raster(width, height);
  r.verticalGradient(sky, [236, 240, 244]);
  r.fillPolygon(
    [
      [0, 220],
      [220, 120],
      [420, 210],
      [640, 100],
      [900, 200],
      [900, 300],
      [0, 300],
    ],
    hills,
  );
  r.fillRect(0, 250, width, 50, [hills[0] - 20, hills[1] - 20, hills[2] - 20]);
  return encodePng(width, height, r.pixels);
}

/** Every page picture by its asset name. */
export function pageImages(): Map<string, Uint8Array<ArrayBuffer>> {
  return new Map([
    ['assets/images/nophoto_map.png', drawMapPlaceholder()],
    ['assets/images/smore.jpg', drawAccent([64, 76, 128])],
    ['assets/images/accent_1.jpg', drawAccent([92, 140, 196])],
    ['assets/images/horseshoes.jpg', drawHorseshoes()],
    ['assets/images/header_thin_a.jpg', drawHeader([96, 150, 210], [70, 130, 80])],
    ['assets/images/header_thin_d.jpg', drawHeader([240, 170, 110], [90, 120, 70])],
    ['assets/images/header_thin_e.jpg', drawHeader([70, 90, 150], [60, 100, 90])],
  ]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, bytes] of pageImages()) {
    mkdirSync(path.dirname(name), { recursive: true });
    writeFileSync(name, bytes);
    console.log(`wrote ${name}`);
  }
}
