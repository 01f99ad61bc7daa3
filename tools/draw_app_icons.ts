// Draws the app's install icons into public/icons: `npx tsx tools/draw_app_icons.ts`.
// The same tent as public/favicon.svg, on the brand red; the maskable icon keeps the tent inside
// the central safe circle that launchers may crop to.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
type Point = readonly [number, number];

const brandRed: Rgba = [0xe4, 0x00, 0x2b, 0xff];
const white: Rgba = [0xff, 0xff, 0xff, 0xff];

// The favicon's shapes on its 64-unit grid: the tent and its door.
const tent: readonly Point[] = [
  [32, 12],
  [10, 52],
  [54, 52],
];
const door: readonly Point[] = [
  [32, 30],
  [24, 52],
  [40, 52],
];

/**
 * Takes the sign of the cross product of the point with each edge: only a mix of negative and
 * positive puts the point outside. Corners may therefore run in either direction, and a point
 * exactly on an edge, where the product is 0, counts as inside.
 */
function insideTriangle([px, py]: Point, [a, b, c]: readonly Point[]): boolean {
  if (!a || !b || !c) return false;
  const side = (p: Point, q: Point) => (q[0] - p[0]) * (py - p[1]) - (q[1] - p[1]) * (px - p[0]);
  const d1 = side(a, b);
  const d2 = side(b, c);
  const d3 = side(c, a);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

/** One pixel's colour, averaged over 4x4 samples so the edges are smooth. */
function pixel(x: number, y: number, size: number, glyphScale: number): Rgba {
  let covered = 0;
  const samples = 4;
  for (let sy = 0; sy < samples; sy++) {
    for (let sx = 0; sx < samples; sx++) {
      // Measures the sample from the image's centre as a fraction of its size, then divides by the
      // scale, so a smaller scale spreads the samples and shrinks the tent about the centre. At
      // 0.7 the tent's lower corners, 29.7 grid units out, land at 0.325 of the image size from
      // the centre instead of 0.46.
      const u = ((x + (sx + 0.5) / samples) / size - 0.5) / glyphScale;
      const v = ((y + (sy + 0.5) / samples) / size - 0.5) / glyphScale;
      const p: Point = [32 + u * 64, 32 + v * 64];
      if (insideTriangle(p, tent) && !insideTriangle(p, door)) covered++;
    }
  }
  const t = covered / (samples * samples);
  // With 8 of 16 samples on the tent, t is 0.5 and the colour is 242, 128, 149; alpha stays 255
  // because both colours are opaque.
  const mix = (i: 0 | 1 | 2 | 3) => Math.round(brandRed[i] * (1 - t) + white[i] * t);
  return [mix(0), mix(1), mix(2), mix(3)];
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR gives a signed 32-bit number, and writeUInt32BE in chunk throws on a negative one, hence
  // the unsigned shift.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  // The checksum covers type and data, the length only the data: IEND has length 0 but still a
  // checksum over its four letters.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number, glyphScale: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  // Each row starts with a filter byte, left at 0 (no filter) by alloc, so a row of 192 pixels
  // takes 769 bytes.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x++) rows.set(pixel(x, y, size, glyphScale), row + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

const out = join(import.meta.dirname, '..', 'public', 'icons');
const icons = [
  { name: 'icon-192.png', size: 192, scale: 1 },
  { name: 'icon-512.png', size: 512, scale: 1 },
  { name: 'icon-maskable-512.png', size: 512, scale: 0.7 },
  { name: 'apple-touch-icon-180.png', size: 180, scale: 0.85 },
];
for (const icon of icons) writeFileSync(join(out, icon.name), png(icon.size, icon.scale));
console.log(`wrote ${icons.length} icons to ${out}`);
