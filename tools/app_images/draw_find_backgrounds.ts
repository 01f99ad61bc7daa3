/**
 * Draws the Find tab's two pictures (assets/images/…): a landscape of mountains, pines and a lake
 * for the page's ground, and the "FIND YOUR NEXT TAVRO" art shown while nothing is listed, in block
 * letters of our own on a transparent ground. The same on every run:
 * `npx tsx tools/app_images/draw_find_backgrounds.ts` writes them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from '../../devnet/pictures/png_encoder';
import { Raster, type Rgb } from '../../devnet/pictures/raster';

const white: Rgb = [255, 255, 255];
const red: Rgb = [228, 0, 43];

/**
 * Fills one outline: up the left edge to the base, through the peaks, across to the right edge and
 * down. Since y grows downwards, a peak needs a smaller y than the base: 430 over a base of 700
 * stands 270 high. The points must run from left to right, or the outline crosses itself.
 */
function mountains(r: Raster, base: number, peaks: readonly [number, number][], colour: Rgb): void {
  r.fillPolygon([[0, r.height], [0, base], ...peaks, [r.width, base], [r.width, r.height]], colour);
}

/**
 * Stacks three overlapping triangles, each lower and wider than the last, on a short trunk. With a
 * height of 100 and the foot at 870, w is 38, the tiers span 770 to 815, 792 to 837 and 814 to
 * 859, and their half widths are 22.8, 30.4 and 38. The trunk runs from 858 to 870, so it meets
 * the lowest tier.
 */
function pine(r: Raster, x: number, foot: number, height: number, colour: Rgb): void {
  const w = height * 0.38;
  for (let tier = 0; tier < 3; tier++) {
    const top = foot - height + tier * height * 0.22;
    const bottom = top + height * 0.45;
    r.fillPolygon(
      [
        [x, top],
        [x - w * (0.6 + tier * 0.2), bottom],
        [x + w * (0.6 + tier * 0.2), bottom],
      ],
      colour,
    );
  }
  r.fillRect(x - height * 0.03, foot - height * 0.12, height * 0.06, height * 0.12, [70, 45, 30]);
}

/**
 * Paints from back to front, each fill covering what lies under it: sky, sun, two ranges, water,
 * ground, trees and the yellow triangle. Moving a step changes what hides what.
 */
export function drawFindBackground(): Uint8Array<ArrayBuffer> {
  const [width, height] = [720, 1280];
  const r = new Raster(width, height);
  r.verticalGradient([64, 122, 190], [250, 196, 140], 0, 760);
  r.fillCircle(520, 520, 70, [255, 236, 180]);
  mountains(
    r,
    700,
    [
      [90, 520],
      [210, 610],
      [360, 430],
      [520, 600],
      [640, 500],
    ],
    [96, 104, 140],
  );
  // The nearer range has a lower base and comes second, so it hides the foot of the first one.
  mountains(
    r,
    780,
    [
      [60, 640],
      [250, 720],
      [430, 590],
      [600, 700],
    ],
    [60, 88, 96],
  );
  r.verticalGradient([70, 130, 170], [40, 80, 110], 860, 1000);
  // This band and the next border the water, which shows from 860 to 1000 between them.
  r.fillRect(0, 780, width, 80, [44, 78, 58]);
  r.fillRect(0, 1000, width, 280, [34, 62, 44]);
  // Positions and heights vary by arithmetic on the index instead of chance, which keeps the
  // picture the same on every run. For i = 3 the tree stands at x = 190 with its foot at 870 and
  // is 120 + 111 % 50 = 131 high.
  for (let i = 0; i < 14; i++)
    pine(r, 20 + i * 52 + (i % 2) * 14, 870 - (i % 3) * 6, 120 + ((i * 37) % 50), [24, 54, 36]);
  // These trees are taller and stand lower, at 1140 or 1170, so they look closer than the row
  // before.
  for (let i = 0; i < 9; i++) pine(r, 40 + i * 84, 1140 + (i % 2) * 30, 200 + ((i * 53) % 60), [18, 42, 28]);
  r.fillPolygon(
    [
      [360, 1080],
      [290, 1180],
      [430, 1180],
    ],
    [255, 209, 0],
  );
  // Shares the foot line of the yellow triangle and must follow it, or it would be covered.
  r.fillPolygon(
    [
      [360, 1110],
      [342, 1180],
      [378, 1180],
    ],
    [120, 80, 0],
  );
  return encodePng(width, height, r.pixels);
}

// Five columns by seven rows per letter, "#" for a filled cell.
const letters: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  X: ['#...#', '.#.#.', '..#..', '..#..', '..#..', '.#.#.', '#...#'],
  Y: ['#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..', '..#..'],
};

/**
 * Draws one centred line of block letters. A character without a glyph, such as the space, draws
 * nothing but still takes up its place.
 */
function writeLine(r: Raster, text: string, top: number, cell: number, colour: Rgb): void {
  // Five cells for the letter and one for the gap after it. The last letter needs no gap, so one
  // cell comes off the width: "FIND YOUR" at cell 12 is 9 * 72 - 12 = 636 wide and starts at x =
  // 82 on an 800 wide picture.
  const advance = 6 * cell;
  const width = text.length * advance - cell;
  let x = Math.round((r.width - width) / 2);
  for (const char of text) {
    const glyph = letters[char];
    glyph?.forEach((row, y) => {
      for (let c = 0; c < row.length; c++) {
        if (row[c] === '#') r.fillRect(x + c * cell, top + y * cell, cell, cell, colour);
      }
    });
    x += advance;
  }
}

/**
 * No ground is filled here, unlike in drawFindBackground, so pixels outside the badge and the
 * letters keep the raster's starting value.
 */
export function drawFindBackgroundText(): Uint8Array<ArrayBuffer> {
  const [width, height] = [800, 520];
  const r = new Raster(width, height);
  // Three discs on one centre, largest first, leave a red ring, a white ring and a red middle; in
  // another order the largest would hide the rest.
  r.fillCircle(400, 110, 90, red);
  r.fillCircle(400, 110, 74, white);
  r.fillCircle(400, 110, 66, red);
  r.fillPolygon(
    [
      [400, 60],
      [345, 150],
      [455, 150],
    ],
    white,
  );
  writeLine(r, 'FIND YOUR', 260, 12, white);
  // Each line is seven cells, or 84 pixels, high, so the first ends at 344 and this one runs from
  // 380 to 464, inside the height of 520.
  writeLine(r, 'NEXT TAVRO', 380, 12, white);
  return encodePng(width, height, r.pixels);
}

/**
 * The keys serve as file paths both for the script below and for the test, which also relies on
 * the order of the entries. Each call draws both pictures anew.
 */
export function findBackgroundImages(): Map<string, Uint8Array<ArrayBuffer>> {
  return new Map([
    ['assets/images/findatavro_background.png', drawFindBackground()],
    ['assets/images/findatavro_background_text.png', drawFindBackgroundText()],
  ]);
}

// True only when this module is the script being run. Without the check, importing it in the test
// would overwrite the very files the test compares.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, bytes] of findBackgroundImages()) {
    mkdirSync(path.dirname(name), { recursive: true });
    writeFileSync(name, bytes);
    console.log(`wrote ${name}`);
  }
}
