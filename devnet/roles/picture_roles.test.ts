/*
 * Requests go straight to the devnet app in memory, without a port, and the answers are decoded
 * from PNG so that sizes and single pixels can be checked. The app has just the three picture
 * roles. Comparisons between pictures count differing sample points, which tolerates small drawing
 * differences, while repeat requests must match byte for byte.
 */
import { describe, expect, it } from 'vitest';
import { catalogueFacts } from '../catalogue_facts';
import { createDevnetApp } from '../devnet_app';
import { decodePng } from '../pictures/decode_png';
import { lonLatAt, worldPixel } from '../pictures/map_picture';
import { createMapTilesRole, createStaticMapsRole } from './map_pictures_role';
import { createWebsiteImagesRole } from './website_images_role';

/**
 * Passed to the role directly, so the map tests do not depend on the configured key.
 */
const key = 'maps-test-key';
const { app } = createDevnetApp({
  roles: [
    createWebsiteImagesRole({ count: 12 }),
    createStaticMapsRole({ apiKey: key }),
    createMapTilesRole(),
  ],
  distDir: '/nonexistent',
  corsOrigins: [],
  origin: () => '',
});
/**
 * An alias from a catalogue of the same 12 campgrounds as the images role above. The counts should
 * stay equal, because the role answers 404 for an alias it does not know.
 */
const alias = [...catalogueFacts({ count: 12 }).aliases][0] ?? '';

/**
 * The path is passed as the message of the status check, so a failure names the picture. The bytes
 * come back undecoded for exact comparison.
 */
async function png(path: string) {
  const reply = await app.request(path);
  expect(reply.status, path).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/png');
  return new Uint8Array(await reply.arrayBuffer());
}

/** How many of a grid of sample points differ between two pictures of one size. */
function differingSamples(a: ReturnType<typeof decodePng>, b: ReturnType<typeof decodePng>): number {
  // Samples start at 5 and step by 20. A 480 by 320 picture gives 24 columns and 16 rows, 384
  // points; a 256 by 256 tile gives 13 by 13, 169 points. The thresholds in the tests are to be
  // read against these totals.
  let differing = 0;
  for (let y = 5; y < a.height; y += 20) {
    for (let x = 5; x < a.width; x += 20) if (a.pixel(x, y).join() !== b.pixel(x, y).join()) differing++;
  }
  return differing;
}

describe('the web site pictures', () => {
  it.each([
    'photos/hero.jpg',
    'sitemap/sitemap.jpg',
    'events/event-1.jpg',
    'blogposts/blog-1.jpg',
    'documents/map_00006.gif',
  ])('%s is a whole PNG, the same on every request', async (file) => {
    // The answer is PNG even where the name ends in .jpg or .gif.
    const first = await png(`/website/content/campgrounds/${alias}/${file}`);
    const picture = decodePng(first);
    expect([picture.width, picture.height]).toEqual([480, 320]);
    // Neither the "/dev" path nor the width and quality parameters may change a single byte.
    expect(await png(`/dev/website/content/campgrounds/${alias}/${file}?width=2400&quality=60`)).toEqual(
      first,
    );
  });

  it('draws different pictures for different names', async () => {
    const a = decodePng(await png(`/website/content/campgrounds/${alias}/photos/album-1.jpg`));
    const b = decodePng(await png(`/website/content/campgrounds/${alias}/photos/album-2.jpg`));
    expect(differingSamples(a, b)).toBeGreaterThan(50);
  });

  // These logos have their own size, 200 wide instead of the 480 of campground pictures.
  it('draws partner logos under "_all"', async () => {
    expect(decodePng(await png('/website/content/campgrounds/_all/exclusivesavings/logo.png')).width).toBe(
      200,
    );
  });

  // The last row uses a folder that exists under "_all" only, so a real alias must not open it.
  it.each([
    ['an unknown alias', '/website/content/campgrounds/no-such-camp/photos/a.jpg'],
    ['an unknown folder', `/website/content/campgrounds/${alias}/secrets/a.jpg`],
    ['a name that is no image', `/website/content/campgrounds/${alias}/photos/a.txt`],
    ['partner logos under a real alias', `/website/content/campgrounds/${alias}/exclusivesavings/a.png`],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});

describe('static maps', () => {
  const query = (params: string) => `/maps/api/staticmap?${params}`;
  // With a size of 400x300 the centre falls on pixel (200, 150), from which the marker test
  // measures.
  const denver = 'center=39.7392,-104.9903&zoom=10&size=400x300';

  it('draws the asked size with the red marker at its position', async () => {
    // "%7C" is an encoded "|", which parts the style from the position. The marker stands on the
    // map's centre, so its point is at (200, 150).
    const map = decodePng(await png(query(`${denver}&markers=color:red%7C39.7392,-104.9903&key=${key}`)));
    expect([map.width, map.height]).toEqual([400, 300]);
    // The pin's head sits 22 above its point, which is the centre.
    expect(map.pixel(200, 150 - 22).slice(0, 3)).toEqual([120, 0, 20]);
    expect(map.pixel(200, 150 - 30).slice(0, 3)).toEqual([228, 0, 43]);
    // The same map without a marker shows that the red at (200, 120) comes from the pin and not
    // from the ground.
    const plain = decodePng(await png(query(`${denver}&key=${key}`)));
    expect(plain.pixel(200, 150 - 30).slice(0, 3)).not.toEqual([228, 0, 43]);
  });

  // The first two rows are good requests apart from the key, and the others carry the right key,
  // so each status has one cause.
  it.each([
    ['no key', denver, 403],
    ['a wrong key', `${denver}&key=other`, 403],
    ['no centre', `zoom=10&size=400x300&key=${key}`, 400],
    ['a centre off the globe', `center=95,0&zoom=10&size=400x300&key=${key}`, 400],
    ['an oversized picture', `center=1,1&zoom=10&size=5000x5000&key=${key}`, 400],
    ['a size that is no size', `center=1,1&zoom=10&size=big&key=${key}`, 400],
  ])('refuses %s', async (_case, params, status) => {
    expect((await app.request(query(params))).status).toBe(status);
  });
});

describe('map tiles', () => {
  it('draws the same ground as a static map of the same place', async () => {
    const { x, y } = worldPixel(39.7392, -104.9903, 9);
    // Tiles are 256 pixels wide, so whole division of the world pixel gives the tile that holds
    // the place.
    const [column, row] = [Math.floor(x / 256), Math.floor(y / 256)];
    const tile = decodePng(await png(`/tiles/9/${column}/${row}.png`));
    expect([tile.width, tile.height]).toEqual([256, 256]);
    // The static map centred on the tile's centre covers exactly the tile.
    const [longitude, latitude] = lonLatAt((column + 0.5) * 256, (row + 0.5) * 256, 9);
    // `lonLatAt` gives longitude first, while `worldPixel` and the center parameter take latitude
    // first, so the order has to be swapped here.
    const map = decodePng(
      await png(`/maps/api/staticmap?center=${latitude},${longitude}&zoom=9&size=256x256&key=${key}`),
    );
    expect(differingSamples(tile, map)).toBeLessThan(5);
    const neighbour = decodePng(await png(`/tiles/9/${column + 1}/${row}.png`));
    // Guards the check above: if neighbouring tiles looked alike, a close match with the static
    // map would prove nothing.
    expect(differingSamples(tile, neighbour)).toBeGreaterThan(5);
    expect(await png(`/tiles/9/${column}/${row}.png`)).toEqual(await png(`/tiles/9/${column}/${row}.png`));
  });

  it('draws each map type differently, the street map when none is asked for', async () => {
    const { x, y } = worldPixel(39.7392, -104.9903, 9);
    const path = `/tiles/9/${Math.floor(x / 256)}/${Math.floor(y / 256)}.png`;
    const street = await png(path);
    expect(await png(`${path}?type=normal`)).toEqual(street);
    // `Promise.all` keeps the order of the list, so the first result is satellite and the second
    // hybrid.
    const others = await Promise.all(
      ['satellite', 'hybrid', 'terrain'].map((type) => png(`${path}?type=${type}`)),
    );
    for (const other of others)
      expect(differingSamples(decodePng(street), decodePng(other))).toBeGreaterThan(5);
    // One differing sample is enough here, a lower bar than against the street map.
    expect(differingSamples(decodePng(others[0] ?? street), decodePng(others[1] ?? street))).toBeGreaterThan(
      0,
    );
  });

  // The rows break one rule each: an unknown type, a column and a row past the 4 tiles of zoom 2,
  // a zoom that is no number, a wrong extension, and a zoom above 19.
  it.each([
    '/tiles/2/1/1.png?type=roadmap',
    '/tiles/2/4/0.png',
    '/tiles/2/0/4.png',
    '/tiles/x/0/0.png',
    '/tiles/1/0/0.jpg',
    '/tiles/25/0/0.png',
  ])('answers 404 for %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});
