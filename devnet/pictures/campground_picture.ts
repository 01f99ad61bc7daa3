/**
 * Pictures for the web site's campground images, drawn from their path so each is the same on
 * every run: a landscape (sky, sun, mountains, lake, pines) for photos, a plan of sites and roads
 * for site maps and directions maps, and a round badge for logos.
 */
import { encodePng } from './png_encoder';
import { Raster, type Rgb, seededRandom } from './raster';

export type PictureKind = 'landscape' | 'plan' | 'badge';

/**
 * Any folder not named here falls through to a landscape, so a new folder needs no entry unless it
 * wants a plan or a badge.
 */
export function pictureKindOf(folder: string): PictureKind {
  if (folder === 'sitemap' || folder === 'documents') return 'plan';
  if (folder === 'exclusivesavings') return 'badge';
  return 'landscape';
}

const skies: readonly (readonly [Rgb, Rgb])[] = [
  [
    [120, 180, 235],
    [215, 235, 250],
  ],
  [
    [250, 170, 110],
    [255, 225, 170],
  ],
  [
    [90, 130, 200],
    [190, 215, 240],
  ],
  [
    [60, 70, 130],
    [240, 150, 120],
  ],
];
const hills: readonly Rgb[] = [
  [70, 110, 90],
  [95, 125, 150],
  [120, 100, 90],
  [80, 95, 120],
];

/**
 * Paints back to front: sky, sun, two ranges of hills, ground or lake, trees, shore, tent. Each
 * step covers what lies under it, so the order matters. Every random() call also moves the shared
 * stream on, so adding, removing or reordering one changes all that is drawn after it for the same
 * path.
 */
function landscape(r: Raster, random: () => number): void {
  const [top, bottom] = skies[Math.floor(random() * skies.length)] ?? [
    [120, 180, 235],
    [215, 235, 250],
  ];
  // Rounded because verticalGradient steps row by row from this value and needs whole rows. At a
  // height of 320 the horizon falls between 176 and 208.
  const horizon = Math.round(r.height * (0.55 + random() * 0.1));
  r.verticalGradient(top, bottom, 0, horizon);
  r.fillCircle(
    r.width * (0.15 + random() * 0.7),
    r.height * (0.12 + random() * 0.15),
    r.height * 0.07,
    [255, 240, 190],
  );
  for (let layer = 0; layer < 2; layer++) {
    const color = hills[Math.floor(random() * hills.length)] ?? [80, 100, 90];
    // The nearer range is the drawn colour at 70 percent: [70, 110, 90] becomes about [49, 77,
    // 63].
    const shade: Rgb = layer === 0 ? color : [color[0] * 0.7, color[1] * 0.7, color[2] * 0.7];
    // The outline starts and ends on the horizon, so the polygon closes along it and the hills
    // never reach below.
    const peaks: [number, number][] = [[0, horizon]];
    const count = 3 + Math.floor(random() * 3);
    for (let i = 0; i <= count; i++) {
      peaks.push([
        (r.width * i) / count,
        horizon - r.height * (0.12 + random() * (layer === 0 ? 0.28 : 0.15)),
      ]);
    }
    peaks.push([r.width, horizon]);
    r.fillPolygon(peaks, shade);
  }
  const lake = random() < 0.6;
  r.verticalGradient(
    lake ? [70, 120, 170] : [90, 140, 70],
    lake ? [40, 80, 130] : [60, 110, 50],
    horizon,
    r.height,
  );
  const trees = 6 + Math.floor(random() * 8);
  for (let i = 0; i < trees; i++) {
    const x = random() * r.width;
    // With a lake the trunks stand in the top quarter of the area below the horizon. For a height
    // of 320 and a horizon of 208 that is row 236 at the lowest, clear of the shore painted later
    // from row 272.
    const base = horizon + (r.height - horizon) * (lake ? random() * 0.25 : random() * 0.9);
    const h = r.height * (0.12 + random() * 0.12);
    r.fillRect(x - 2, base - h * 0.15, 4, h * 0.15, [90, 60, 40]);
    r.fillPolygon(
      [
        [x, base - h],
        [x - h * 0.3, base - h * 0.12],
        [x + h * 0.3, base - h * 0.12],
      ],
      [30, 80 + random() * 40, 45],
    );
  }
  if (lake) r.verticalGradient([120, 150, 80], [90, 120, 60], Math.round(r.height * 0.85), r.height);
  if (random() < 0.7) {
    // A tent in the theme's red, on the ground.
    const x = r.width * (0.2 + random() * 0.6);
    const y = r.height * 0.96;
    const s = r.height * 0.12;
    r.fillPolygon(
      [
        [x, y - s],
        [x - s * 0.8, y],
        [x + s * 0.8, y],
      ],
      [228, 0, 43],
    );
    r.fillPolygon(
      [
        [x, y - s * 0.55],
        [x - s * 0.2, y],
        [x + s * 0.2, y],
      ],
      [120, 0, 20],
    );
  }
}

function plan(r: Raster, random: () => number): void {
  r.fillRect(0, 0, r.width, r.height, [214, 232, 196]);
  const roadY = r.height * (0.4 + random() * 0.2);
  // The right end lies up to 15 percent of the height above or below the left end, 48 pixels at a
  // height of 320.
  r.line(0, roadY, r.width, roadY + (random() - 0.5) * r.height * 0.3, 14, [160, 160, 160]);
  r.line(
    r.width * (0.3 + random() * 0.4),
    0,
    r.width * (0.3 + random() * 0.4),
    r.height,
    10,
    [170, 170, 170],
  );
  r.fillCircle(r.width * 0.8, r.height * 0.2, r.height * 0.1, [110, 160, 210]);
  const columns = 8;
  for (let row = 0; row < 2; row++) {
    for (let i = 0; i < columns; i++) {
      const w = r.width / (columns + 2);
      const x = w * (i + 1);
      // Both rows of sites are placed from the road's left end. The upper one ends 24 pixels above
      // it (50 less the height of 26) and the lower one starts 24 below.
      const y = row === 0 ? roadY - 50 : roadY + 24;
      // About half are blue, a quarter green and a quarter red. The second draw happens only when
      // the first is 0.5 or more, so the number of draws differs between pictures.
      const color: Rgb = random() < 0.5 ? [0, 114, 206] : random() < 0.5 ? [0, 159, 77] : [228, 0, 43];
      r.fillRect(x + 3, y, w - 6, 26, color);
    }
  }
}

function badge(r: Raster, random: () => number): void {
  r.fillRect(0, 0, r.width, r.height, [255, 255, 255]);
  const colors: Rgb[] = [
    [228, 0, 43],
    [0, 114, 206],
    [0, 159, 77],
    [255, 209, 0],
  ];
  // random() stays below 1, so the index is always inside the list and the fallback only satisfies
  // the type checker.
  const color = colors[Math.floor(random() * colors.length)] ?? [228, 0, 43];
  r.fillCircle(r.width / 2, r.height / 2, Math.min(r.width, r.height) * 0.42, color);
  // On a 200 pixel badge s is 50: the lower corners lie about 61 pixels from the centre, inside
  // the circle's radius of 84.
  const s = Math.min(r.width, r.height) * 0.25;
  r.fillPolygon(
    [
      [r.width / 2, r.height / 2 - s],
      [r.width / 2 - s, r.height / 2 + s * 0.7],
      [r.width / 2 + s, r.height / 2 + s * 0.7],
    ],
    [255, 255, 255],
  );
}

/**
 * The path alone seeds the random stream, so the same path and kind give the same bytes on one
 * zlib build.
 */
export function drawCampgroundPicture(path: string, kind: PictureKind): Uint8Array<ArrayBuffer> {
  const random = seededRandom(path);
  const [width, height] = kind === 'badge' ? [200, 200] : [480, 320];
  const raster = new Raster(width, height);
  if (kind === 'landscape') landscape(raster, random);
  else if (kind === 'plan') plan(raster, random);
  else badge(raster, random);
  return encodePng(width, height, raster.pixels);
}
