/**
 * The public web site's campground images: GET "/content/campgrounds/<alias>/<folder>/<file>" under the
 * website prefix. A generated campground's alias, a known folder and an image file name answer a
 * small GIF whose colour follows from the path, the same on every run; anything else is 404.
 */
import { Hono } from 'hono';
import { type CatalogueOptions, catalogueFacts } from '../catalogue_facts';
import type { DevnetRole } from '../devnet_role';

const folders = new Set([
  'photos',
  'sitemap',
  'groups',
  'blogposts',
  'extendedstays',
  'foodservices',
  'events',
  'host',
]);
const imageName = /^[^/\\]+\.(?:jpe?g|png|gif|webp)$/i;

/** A 1×1 GIF of one colour taken from the path (FNV-1a of its text). */
export function campgroundImageBytes(path: string): Uint8Array<ArrayBuffer> {
  let hash = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    hash ^= path.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  const [r, g, b] = [hash >>> 16, hash >>> 8, hash].map((byte) => byte & 0xff);
  // biome-ignore format: the GIF's fields, one per line
  return new Uint8Array([
    0x47, 0x49, 0x46, 0x38, 0x39, 0x61, // "GIF89a"
    0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00, // 1×1, a global table of two colours
    r ?? 0, g ?? 0, b ?? 0, 0x00, 0x00, 0x00,
    0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00, // the image descriptor
    0x02, 0x02, 0x44, 0x01, 0x00, // the one pixel, LZW-coded
    0x3b,
  ]);
}

export function createWebsiteImagesRole(options: CatalogueOptions = {}): DevnetRole {
  return {
    name: 'website-images',
    prefix: '/website/content/campgrounds',
    hasDevelopment: true,
    routes: () => {
      const app = new Hono();
      app.get('/:alias/:folder/:file', (c) => {
        const { alias, folder, file } = c.req.param();
        if (!catalogueFacts(options).aliases.has(alias) || !folders.has(folder) || !imageName.test(file)) {
          return c.text('Not found', 404);
        }
        return new Response(campgroundImageBytes(`${alias}/${folder}/${file}`), {
          headers: { 'Content-Type': 'image/gif', 'Cache-Control': 'public, max-age=86400' },
        });
      });
      return app;
    },
  };
}
