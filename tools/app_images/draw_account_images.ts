/**
 * Draws the account screens' pictures (assets/images/…): the 106 avatars, one per name, each with
 * its own colours from its name; the thin headers, the rewards logo and the two points charts (the
 * rewards banner is the Home tab's, drawn with its pictures). Our own drawing, the same on every
 * run: `npx tsx tools/app_images/draw_account_images.ts` writes them. (The ".jpg" header keeps the name the screens ask for; browsers read its PNG bytes.)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../../devnet/pictures/png_encoder';
import { Raster, type Rgb, seededRandom } from '../../devnet/pictures/raster';
import { avatarAsset, avatarNames } from '../../src/bloc/accounts/avatar_names';

const red: Rgb = [228, 0, 43];
const white: Rgb = [255, 255, 255];
const skins: readonly Rgb[] = [
  [255, 219, 172],
  [241, 194, 125],
  [224, 172, 105],
  [198, 134, 66],
  [141, 85, 36],
];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length) % items.length] as T;
}

function hue(random: () => number): Rgb {
  const h = random() * 6;
  const f = h - Math.floor(h);
  const [p, q, t] = [70, Math.round(230 - 160 * f), Math.round(70 + 160 * f)];
  const rows: Rgb[] = [
    [230, t, p],
    [q, 230, p],
    [p, 230, t],
    [p, q, 230],
    [t, p, 230],
    [230, p, q],
  ];
  return rows[Math.floor(h) % 6] ?? [230, p, p];
}

/** Leaves only the round picture: everything outside the circle becomes transparent. */
function clearOutsideCircle(r: Raster, radius: number): void {
  const [cx, cy] = [r.width / 2, r.height / 2];
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > radius ** 2) r.pixels[(y * r.width + x) * 4 + 3] = 0;
    }
  }
}

/** A face on a coloured disc; the series sets the headwear: none, ears, or a hat. */
export function drawAvatar(name: string): Uint8Array<ArrayBuffer> {
  const size = 150;
  const random = seededRandom(name);
  const r = new Raster(size, size);
  const ground = hue(random);
  const hair = hue(random);
  const skin = pick(random, skins);
  r.fillRect(0, 0, size, size, white);
  r.fillCircle(75, 75, 74, ground);
  const series = name.charAt(7);
  if (series === '2') {
    r.fillCircle(42, 44, 18, hair);
    r.fillCircle(108, 44, 18, hair);
  }
  r.fillCircle(75, 80, 42, skin);
  if (series === '3') {
    r.fillRect(36, 34, 78, 10, hair);
    r.fillRect(50, 8, 50, 30, hair);
  } else if (series === '1') {
    r.fillPolygon(
      [
        [34, 70],
        [48, 38],
        [102, 38],
        [116, 70],
      ],
      hair,
    );
  }
  r.fillCircle(60, 78, 5, [40, 40, 40]);
  r.fillCircle(90, 78, 5, [40, 40, 40]);
  const smile = 10 + Math.floor(random() * 8);
  r.line(75 - smile, 98, 75, 104, 4, [120, 40, 40]);
  r.line(75, 104, 75 + smile, 98, 4, [120, 40, 40]);
  clearOutsideCircle(r, 74.5);
  return encodePng(size, size, r.pixels);
}

function landscape(
  width: number,
  height: number,
  sky: Rgb,
  land: Rgb,
  seed: string,
): Uint8Array<ArrayBuffer> {
  const random = seededRandom(seed);
  const r = new Raster(width, height);
  r.verticalGradient(sky, [255, 255, 255], 0, height);
  for (let i = 0; i < 7; i++) {
    const x = random() * width;
    const peak = height * (0.25 + random() * 0.3);
    r.fillPolygon(
      [
        [x - width * 0.2, height],
        [x, peak],
        [x + width * 0.2, height],
      ],
      land,
      0.5,
    );
  }
  r.fillRect(0, height * 0.8, width, height * 0.2, land);
  return encodePng(width, height, r.pixels);
}

function rewardsLogo(): Uint8Array<ArrayBuffer> {
  const size = 200;
  const r = new Raster(size, size);
  r.fillRect(0, 0, size, size, white);
  r.fillCircle(100, 100, 98, red);
  r.fillCircle(100, 100, 84, white);
  const star: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? 70 : 30;
    star.push([100 + radius * Math.cos(angle), 100 + radius * Math.sin(angle)]);
  }
  r.fillPolygon(star, red);
  clearOutsideCircle(r, 98.5);
  return encodePng(size, size, r.pixels);
}

/** A chart of levels by rows of bars (the screens' texts say what it shows). */
function pointsChart(rows: number, seed: string): Uint8Array<ArrayBuffer> {
  const [width, height] = [600, 60 + rows * 50];
  const random = seededRandom(seed);
  const r = new Raster(width, height);
  r.fillRect(0, 0, width, height, white);
  r.fillRect(0, 0, width, 50, red);
  for (let row = 0; row < rows; row++) {
    const y = 60 + row * 50;
    r.fillRect(0, y + 44, width, 2, [211, 211, 211]);
    for (let column = 0; column < 3; column++) {
      const share = 0.3 + random() * 0.6;
      r.fillRect(20 + column * 195, y + 14, 170 * share, 18, column === 0 ? [0, 114, 206] : [117, 117, 117]);
    }
  }
  return encodePng(width, height, r.pixels);
}

/** Every account picture by its asset name. */
export function accountImages(): Map<string, Uint8Array<ArrayBuffer>> {
  const images = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const name of avatarNames()) images.set(avatarAsset(name), drawAvatar(name));
  images.set('assets/images/header_thin_g.png', landscape(1200, 300, [0, 159, 77], [0, 110, 60], 'g'));
  images.set('assets/images/header_thin_c.jpg', landscape(1200, 300, [0, 114, 206], [0, 80, 150], 'c'));
  images.set('assets/images/tavro_rewards_logo.png', rewardsLogo());
  images.set('assets/images/old_rewards_points_table.png', pointsChart(5, 'old'));
  images.set('assets/images/new_rewards_points_table.png', pointsChart(4, 'new'));
  return images;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, bytes] of accountImages()) {
    mkdirSync(path.dirname(name), { recursive: true });
    writeFileSync(name, bytes);
  }
  console.log(`wrote ${accountImages().size} pictures`);
}
