/** Reads back the PNGs devnet draws (8-bit RGBA, unfiltered rows), checking every chunk's CRC; for tests. */
import { inflateSync } from 'node:zlib';
import { crc32 } from './png_encoder';

export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  readonly pixel: (x: number, y: number) => [number, number, number, number];
}

/**
 * Walks the chunks once, takes the size from IHDR and collects the IDAT bodies, which are joined
 * before inflating because they form one zlib stream.
 */
export function decodePng(bytes: Uint8Array): DecodedPng {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((byte, i) => bytes[i] === byte)) throw new Error('not a PNG');
  // The array may be a window into a larger buffer, so the view needs its offset and length.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Uint8Array[] = [];
  while (offset < bytes.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // The CRC covers the type and the data but not the length field, and is stored right after the
    // data.
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== view.getUint32(offset + 8 + length)) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (type === 'IHDR') {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
    }
    if (type === 'IDAT') data.push(body);
    // Length, type and CRC take 4 bytes each, 12 on top of the data.
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  // Each row has one filter byte before its pixels: a width of 480 gives 1921 bytes.
  const stride = width * 4 + 1;
  if (rows.length !== stride * height) throw new Error('the pixel data does not fill the picture');
  return {
    width,
    height,
    // x must stay below width, or the index runs into the next row.
    pixel: (x, y) => {
      const i = y * stride + 1 + x * 4;
      return [rows[i] ?? 0, rows[i + 1] ?? 0, rows[i + 2] ?? 0, rows[i + 3] ?? 0];
    },
  };
}
