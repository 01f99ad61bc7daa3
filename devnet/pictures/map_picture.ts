/**
 * Map pictures drawn from world coordinates, so neighbouring tiles and static maps of the same place
 * agree: land, forest and water from a smooth function of longitude and latitude, a graticule, and
 * for static maps a red marker.
 */
import { encodePng } from './png_encoder';
import { Raster, type Rgb } from './raster';

const tileSize = 256;

/** Web Mercator: world pixel coordinates at a zoom level. */
export function worldPixel(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const scale = tileSize * 2 ** zoom;
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Longitude and latitude of a world pixel position. */
export function lonLatAt(x: number, y: number, zoom: number): [number, number] {
  const scale = tileSize * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return [longitude, (180 / Math.PI) * Math.atan(Math.sinh(n))];
}

/** The map types a tile can be drawn in. */
export const mapTileTypes = ['normal', 'satellite', 'hybrid', 'terrain'] as const;
export type MapTileType = (typeof mapTileTypes)[number];

/** Satellite pictures: darker ground, deep water; hybrid adds the roads back over them. */
const satellite: ReadonlyMap<string, Rgb> = new Map<string, Rgb>([
  ['170,205,235', [38, 70, 110]],
  ['190,220,170', [60, 96, 52]],
  ['200,225,180', [78, 110, 64]],
  ['236,232,222', [120, 112, 88]],
]);

function styled(colour: Rgb, type: MapTileType): Rgb {
  if (type === 'normal') return colour;
  if (type === 'terrain')
    return [Math.round(colour[0] * 0.92), Math.round(colour[1] * 0.95), Math.round(colour[2] * 0.85)];
  return satellite.get(colour.join(',')) ?? colour;
}

function terrain(longitude: number, latitude: number, degreesPerPixel: number, type: MapTileType): Rgb {
  return styled(
    plainTerrain(longitude, latitude, degreesPerPixel, type === 'normal' || type === 'hybrid'),
    type,
  );
}

function plainTerrain(longitude: number, latitude: number, degreesPerPixel: number, roads: boolean): Rgb {
  // Roads: two families of gently bent lines, drawn about 3 pixels wide from zoom 6 on.
  if (roads && degreesPerPixel < 0.03) {
    const half = 1.5 * degreesPerPixel;
    const u = longitude * 8 + 0.3 * Math.sin(latitude * 9);
    const v = latitude * 8 + 0.3 * Math.sin(longitude * 7);
    if (Math.abs(u - Math.round(u)) / 8 < half || Math.abs(v - Math.round(v)) / 8 < half)
      return [255, 252, 240];
  }
  const a =
    Math.sin(longitude * 0.35) +
    Math.sin(latitude * 0.5 + longitude * 0.1) +
    Math.sin((longitude + latitude) * 1.7) * 0.4;
  const local =
    Math.sin(longitude * 23 + 1.3 * Math.sin(latitude * 17)) +
    Math.sin(latitude * 29 + 0.8 * Math.sin(longitude * 11));
  if (a < -1.1 || local > 1.55) return [170, 205, 235];
  if (local < -1.2) return [190, 220, 170];
  const b = Math.sin(longitude * 3.1 + latitude * 2.3) * 0.5 + Math.sin(latitude * 4.7) * 0.3;
  if (a + b > 1.2) return [200, 225, 180];
  return [236, 232, 222];
}

/** Draws the world pixels from (x0, y0) into the raster. */
function drawArea(r: Raster, x0: number, y0: number, zoom: number, type: MapTileType = 'normal'): void {
  const gridDegrees = zoom >= 8 ? 0.5 : zoom >= 5 ? 5 : 30;
  const degreesPerPixel = 360 / (tileSize * 2 ** zoom);
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      const [longitude, latitude] = lonLatAt(x0 + x + 0.5, y0 + y + 0.5, zoom);
      r.fillRect(x, y, 1, 1, terrain(longitude, latitude, degreesPerPixel, type));
    }
  }
  // Graticule lines where a multiple of the grid step falls between two pixels.
  for (let x = 0; x < r.width; x++) {
    const [a] = lonLatAt(x0 + x, y0, zoom);
    const [b] = lonLatAt(x0 + x + 1, y0, zoom);
    if (Math.floor(a / gridDegrees) !== Math.floor(b / gridDegrees))
      r.fillRect(x, 0, 1, r.height, [200, 190, 170]);
  }
  for (let y = 0; y < r.height; y++) {
    const [, a] = lonLatAt(x0, y0 + y, zoom);
    const [, b] = lonLatAt(x0, y0 + y + 1, zoom);
    if (Math.floor(a / gridDegrees) !== Math.floor(b / gridDegrees))
      r.fillRect(0, y, r.width, 1, [200, 190, 170]);
  }
}

export function drawMapTile(
  zoom: number,
  x: number,
  y: number,
  type: MapTileType = 'normal',
): Uint8Array<ArrayBuffer> {
  const r = new Raster(tileSize, tileSize);
  drawArea(r, x * tileSize, y * tileSize, zoom, type);
  return encodePng(tileSize, tileSize, r.pixels);
}

export interface StaticMapRequest {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly width: number;
  readonly height: number;
  readonly markers: readonly { readonly latitude: number; readonly longitude: number }[];
}

export function drawStaticMap(request: StaticMapRequest): Uint8Array<ArrayBuffer> {
  const r = new Raster(request.width, request.height);
  const centre = worldPixel(request.latitude, request.longitude, request.zoom);
  const x0 = centre.x - request.width / 2;
  const y0 = centre.y - request.height / 2;
  drawArea(r, x0, y0, request.zoom);
  for (const marker of request.markers) {
    const at = worldPixel(marker.latitude, marker.longitude, request.zoom);
    const [x, y] = [at.x - x0, at.y - y0];
    r.fillPolygon(
      [
        [x, y],
        [x - 9, y - 18],
        [x + 9, y - 18],
      ],
      [180, 0, 30],
    );
    r.fillCircle(x, y - 22, 11, [228, 0, 43]);
    r.fillCircle(x, y - 22, 4, [120, 0, 20]);
  }
  return encodePng(request.width, request.height, r.pixels);
}
