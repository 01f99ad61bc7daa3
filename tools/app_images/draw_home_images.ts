/**
 * Draws the Home tab's pictures (assets/images/…): the header and blog landscapes, the blog logo,
 * the rewards banner and its background, the promotion's text images and photo, and the duotone
 * weather icons (SVG). Our own drawing, the same on every run:
 * `npx tsx tools/app_images/draw_home_images.ts` writes them. The ".jpg" names carry PNG data,
 * which browsers read by its content.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../../devnet/pictures/png_encoder';
import { Raster, type Rgb } from '../../devnet/pictures/raster';
import { weatherIconSvgs } from './weather_icon_svgs';

/**
 * These three colours are shared by the badges, the blog logo and the rewards banner; the
 * landscapes carry their own.
 */
const red: Rgb = [228, 0, 43];
const yellow: Rgb = [255, 209, 0];
const white: Rgb = [255, 255, 255];

/**
 * Builds the skyline from a height sampled every 8 pixels, starting and ending at the bottom
 * corners so the polygon fills down to the edge. The absolute sine gives rounded humps that meet
 * in sharp valleys, and the smaller sine roughens them. The height stays between base - 4/3
 * amplitude and base + 1/3 amplitude.
 */
function ridge(r: Raster, base: number, amplitude: number, period: number, colour: Rgb, phase = 0): void {
  const points: [number, number][] = [[0, r.height]];
  for (let x = 0; x <= r.width; x += 8) {
    const y =
      base - amplitude * Math.abs(Math.sin((x + phase) / period)) - (amplitude / 3) * Math.sin(x / 23);
    points.push([x, y]);
  }
  points.push([r.width, r.height]);
  r.fillPolygon(points, colour);
}

/**
 * Tree heights vary from 0.7 to 1.0 of the size through a sine of x rather than a random number,
 * because the test expects identical bytes on every run.
 */
function trees(r: Raster, base: number, size: number, colour: Rgb, step: number): void {
  for (let x = step / 2; x < r.width; x += step) {
    const h = size * (0.7 + 0.3 * Math.abs(Math.sin(x)));
    r.fillPolygon(
      [
        [x, base - h],
        [x - h / 3, base],
        [x + h / 3, base],
      ],
      colour,
    );
  }
}

/**
 * Paints from back to front: sky, sun, far ridge, near ridge, trees, ground. Later shapes cover
 * earlier ones, so the order matters. The trees stand on the ground's top edge at 95% of the
 * height and share its colour.
 */
function landscape(width: number, height: number, sky: [Rgb, Rgb]): Raster {
  const r = new Raster(width, height);
  r.verticalGradient(sky[0], sky[1]);
  r.fillCircle(width * 0.78, height * 0.3, height * 0.12, [255, 236, 179]);
  ridge(r, height * 0.62, height * 0.25, 90, [96, 125, 139]);
  ridge(r, height * 0.78, height * 0.15, 60, [56, 102, 65], 40);
  trees(r, height * 0.95, height * 0.3, [27, 67, 50], 26);
  r.fillRect(0, Math.floor(height * 0.95), width, height, [27, 67, 50]);
  return r;
}

function png(r: Raster): Uint8Array<ArrayBuffer> {
  return encodePng(r.width, r.height, r.pixels);
}

/** A text image's stand-in: heavy bars where the lettering would be, on the promotion's yellow. */
function badge(width: number, height: number, ink: Rgb): Raster {
  const r = new Raster(width, height);
  r.fillRect(0, 0, width, height, yellow);
  // For a height of 200 the unit is 28, so the bars start at 28, 112 and 154 and the last ends at
  // 182, inside the image.
  const bar = Math.floor(height / 7);
  r.fillRect(Math.floor(width * 0.08), bar, Math.floor(width * 0.84), bar * 2, ink);
  r.fillRect(Math.floor(width * 0.08), bar * 4, Math.floor(width * 0.5), bar, ink);
  r.fillRect(Math.floor(width * 0.08), bar * 5 + bar / 2, Math.floor(width * 0.66), bar, ink);
  r.fillCircle(width * 0.82, bar * 5, bar * 1.2, ink);
  return r;
}

/**
 * Keys are paths relative to the repository root, used both as write targets and as lookup names
 * by the test.
 */
export function homeImages(): Map<string, Uint8Array<ArrayBuffer>> {
  const images = new Map<string, Uint8Array<ArrayBuffer>>();
  images.set(
    'assets/images/header_thin_f.jpg',
    png(
      landscape(1200, 150, [
        [135, 206, 235],
        [224, 247, 250],
      ]),
    ),
  );
  images.set(
    'assets/images/tavro_blog_photo.jpg',
    png(
      landscape(1000, 400, [
        [255, 183, 77],
        [255, 224, 178],
      ]),
    ),
  );
  const pool = new Raster(480, 360);
  pool.verticalGradient([129, 212, 250], [2, 136, 209]);
  for (let y = 40; y < 360; y += 48) pool.line(0, y, 480, y + 12, 4, [225, 245, 254]);
  images.set('assets/images/pool.jpg', png(pool));

  const blogLogo = new Raster(180, 180);
  blogLogo.fillCircle(90, 90, 86, white);
  // The smaller red disc leaves a white rim 12 pixels wide.
  blogLogo.fillCircle(90, 90, 74, red);
  blogLogo.fillPolygon(
    [
      [90, 40],
      [40, 130],
      [140, 130],
    ],
    white,
  );
  images.set('assets/images/tavro_logo_blog.png', png(blogLogo));

  const cta = new Raster(1000, 500);
  cta.verticalGradient([0, 114, 206], [0, 52, 120]);
  // Each stripe moves 500 pixels right while it rises 500, so the first must start at -500 for the
  // pattern to reach the top left corner.
  for (let x = -500; x < 1000; x += 90) cta.line(x, 500, x + 500, 0, 18, [0, 94, 184]);
  images.set('assets/images/rewards_cta_background.png', png(cta));

  const banner = new Raster(300, 100);
  banner.fillRect(0, 0, 300, 100, red);
  // Each rectangle sits 8 pixels inside the last, leaving a red and then a white frame. The five
  // dots run from x 70 to 230, centred on 150.
  banner.fillRect(8, 8, 284, 84, white);
  banner.fillRect(16, 16, 268, 68, red);
  for (let i = 0; i < 5; i += 1) banner.fillCircle(70 + i * 40, 50, 12, yellow);
  images.set('assets/images/rewards_banner.png', png(banner));

  images.set('assets/images/double_points_text_image.png', png(badge(400, 200, [0, 0, 0])));
  images.set('assets/images/book_now.png', png(badge(400, 200, red)));
  for (const [name, svg] of weatherIconSvgs()) images.set(`assets/images/weather/${name}.svg`, svg);
  return images;
}

// Writes only when run as a script; importing the module, as the test does, leaves the disk alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, bytes] of homeImages()) {
    mkdirSync(path.dirname(name), { recursive: true });
    writeFileSync(name, bytes);
    console.log(`wrote ${name}`);
  }
}
