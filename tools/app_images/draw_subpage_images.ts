/**
 * Draws the landing sub-pages' pictures (assets/images/…): the no-photo pictures of albums, deals
 * and food services, and the amenity icons (a red disc; the icons that carry a value on them are
 * plain, so the value reads). Our own drawing, the same on every run:
 * `npx tsx tools/app_images/draw_subpage_images.ts` writes them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../../devnet/pictures/png_encoder';
import { Raster, type Rgb } from '../../devnet/pictures/raster';

const red: Rgb = [228, 0, 43];
const white: Rgb = [255, 255, 255];
const grey: Rgb = [158, 158, 158];

export const amenityIconNames = [
  'icon_maxamp',
  'icon_maxlength',
  'icon_wirelessinternet',
  'icon_cabletv',
  'icon_pool',
  'icon_hottubsauna',
  'icon_snackbar',
  'icon_lpgas',
  'icon_kitchen',
  'icon_fishing',
  'icon_minigolf',
  'icon_firewood',
  'icon_pavilion',
  'icon_bicyclerentals',
  'icon_shuttle',
  'icon_dogpark',
] as const;

/** Icons whose value is written over them. */
const valueIcons = new Set(['icon_maxamp', 'icon_maxlength']);

function amenityIcon(name: string): Raster {
  const size = 60;
  const r = new Raster(size, size);
  r.fillCircle(size / 2, size / 2, size * 0.48, red);
  if (!valueIcons.has(name)) {
    r.fillCircle(size / 2, size / 2, size * 0.3, white);
    r.fillCircle(size / 2, size / 2, size * 0.22, red);
  }
  return r;
}

type Symbol = (r: Raster, cx: number, cy: number) => void;

const mountains: Symbol = (r, cx, cy) => {
  r.fillRect(cx - 70, cy - 50, 140, 100, grey, 0.35);
  r.fillPolygon(
    [
      [cx - 60, cy + 40],
      [cx - 15, cy - 20],
      [cx + 20, cy + 40],
    ],
    white,
  );
  r.fillPolygon(
    [
      [cx, cy + 40],
      [cx + 30, cy],
      [cx + 60, cy + 40],
    ],
    white,
  );
  r.fillCircle(cx + 35, cy - 25, 10, white);
};

const tag: Symbol = (r, cx, cy) => {
  r.fillPolygon(
    [
      [cx - 60, cy - 30],
      [cx + 30, cy - 30],
      [cx + 65, cy],
      [cx + 30, cy + 30],
      [cx - 60, cy + 30],
    ],
    grey,
    0.6,
  );
  r.fillCircle(cx + 25, cy, 8, white);
};

const plate: Symbol = (r, cx, cy) => {
  r.fillCircle(cx, cy, 50, grey, 0.6);
  r.fillCircle(cx, cy, 34, white);
  r.line(cx - 75, cy - 40, cx - 75, cy + 45, 6, grey);
  r.line(cx + 75, cy - 40, cx + 75, cy + 45, 6, grey);
};

function noPhoto(symbol: Symbol): Raster {
  const [width, height] = [480, 320];
  const r = new Raster(width, height);
  r.verticalGradient([236, 236, 236], [214, 214, 214]);
  symbol(r, width / 2, height / 2);
  return r;
}

const png = (r: Raster) => encodePng(r.width, r.height, r.pixels);

/** Every sub-page picture by its asset name. */
export function subpageImages(): Map<string, Uint8Array<ArrayBuffer>> {
  const images = new Map<string, Uint8Array<ArrayBuffer>>([
    ['assets/images/nophoto_photos.png', png(noPhoto(mountains))],
    ['assets/images/nophoto_hotdeal.png', png(noPhoto(tag))],
    ['assets/images/nophoto_foodservice.png', png(noPhoto(plate))],
  ]);
  for (const name of amenityIconNames) images.set(`assets/images/${name}.png`, png(amenityIcon(name)));
  return images;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, bytes] of subpageImages()) {
    mkdirSync(path.dirname(name), { recursive: true });
    writeFileSync(name, bytes);
    console.log(`wrote ${name}`);
  }
}
