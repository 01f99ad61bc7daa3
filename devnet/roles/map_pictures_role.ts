/**
 * Static map images ("/maps/api/staticmap" with center, zoom, size, markers and the maps key) and
 * map tiles ("/tiles/<z>/<x>/<y>.png"), drawn locally and the same on every run.
 */
import { Hono } from 'hono';
import { readConfiguration } from '../../src/deployment_settings';
import type { DevnetRole } from '../devnet_role';
import { drawMapTile, drawStaticMap, type MapTileType, mapTileTypes } from '../pictures/map_picture';

const pngHeaders = { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' };

/**
 * Reads "lat,lon" and answers undefined for anything else: one part, three parts, a part that is
 * no number, or a point off the globe such as "95,0". Missing text becomes one empty part, which
 * leaves the longitude undefined.
 */
function position(text: string | undefined): { latitude: number; longitude: number } | undefined {
  const [lat, lon, ...rest] = (text ?? '').split(',').map((part) => Number(part.trim()));
  if (
    rest.length > 0 ||
    lat === undefined ||
    lon === undefined ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lon)
  )
    return undefined;
  return Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { latitude: lat, longitude: lon } : undefined;
}

export function createStaticMapsRole(options: { apiKey?: string } = {}): DevnetRole {
  // Read once when the role is created, so a later change of the environment does not reach it.
  const apiKey = options.apiKey ?? readConfiguration(process.env).staticMapsKey;
  return {
    name: 'static-maps',
    prefix: '/maps',
    hasDevelopment: false,
    routes: () => {
      const app = new Hono();
      app.get('/api/staticmap', (c) => {
        if (c.req.query('key') !== apiKey) return c.text('The maps key is missing or wrong', 403);
        const centre = position(c.req.query('center'));
        const zoom = Number(c.req.query('zoom') ?? '10');
        const size = /^(\d{1,4})x(\d{1,4})$/.exec(c.req.query('size') ?? '');
        // A size that does not match gives NaN for both numbers. NaN fails every comparison below,
        // so "big" is refused without a check of its own.
        const [width, height] = [Number(size?.[1]), Number(size?.[2])];
        const valid =
          centre &&
          Number.isInteger(zoom) &&
          zoom >= 0 &&
          zoom <= 21 &&
          width >= 1 &&
          height >= 1 &&
          width <= 640 &&
          height <= 640;
        if (!valid) return c.text('Bad map request', 400);
        // "markers=color:red|lat,lon|lat,lon": the style parts carry a colon, positions do not.
        const markers = (c.req.queries('markers') ?? [])
          .flatMap((value) => value.split('|'))
          .filter((part) => !part.includes(':'))
          .flatMap((part) => position(part) ?? []);
        // A marker part that is no position has been dropped by now instead of failing the map:
        // "color:red|39.7,-104.9|x" leaves one marker.
        return new Response(drawStaticMap({ ...centre, zoom, width, height, markers }), {
          headers: pngHeaders,
        });
      });
      return app;
    },
  };
}

export function createMapTilesRole(): DevnetRole {
  return {
    name: 'map-tiles',
    prefix: '/tiles',
    hasDevelopment: false,
    routes: () => {
      const app = new Hono();
      app.get('/:z/:x/:file', (c) => {
        const { z, x, file } = c.req.param();
        // The route parameter covers the whole last segment, so the extension has to be taken off
        // here; "0.jpg" does not match and ends in 404.
        const match = /^(\d+)\.png$/.exec(file);
        const [zoom, column, row] = [Number(z), Number(x), Number(match?.[1])];
        // Each zoom level doubles the tiles per side. Zoom 2 has 4, so columns and rows run from 0
        // to 3 and "/2/4/0.png" is refused.
        const count = 2 ** zoom;
        const valid =
          match && /^\d+$/.test(z) && /^\d+$/.test(x) && zoom <= 19 && column < count && row < count;
        // The map type, "normal" when not asked for; only the four known words are drawn.
        const type = c.req.query('type') ?? 'normal';
        // The list is widened to strings so that any query text can be looked up in it. This test
        // is also what makes the cast to `MapTileType` on the next line true.
        if (!valid || !(mapTileTypes as readonly string[]).includes(type)) return c.text('Not found', 404);
        return new Response(drawMapTile(zoom, column, row, type as MapTileType), { headers: pngHeaders });
      });
      return app;
    },
  };
}
