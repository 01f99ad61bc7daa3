/**
 * The public web site's campground images: GET "/content/campgrounds/<alias>/<folder>/<file>" under the
 * website prefix. A generated campground's alias (or "_all" for the partner logos), a known folder and
 * an image file name answer a PNG drawn from the path, the same on every run; anything else is 404.
 */
import { Hono } from 'hono';
import { type CatalogueOptions, catalogueFacts } from '../catalogue_facts';
import type { DevnetRole } from '../devnet_role';
import { drawCampgroundPicture, pictureKindOf } from '../pictures/campground_picture';

const folders = new Set([
  'photos',
  'sitemap',
  'groups',
  'blogposts',
  'extendedstays',
  'foodservices',
  'events',
  'host',
  'activities',
  'attractions',
  'hotdeals',
  'documents',
]);
const imageName = /^[^/\\]+\.(?:jpe?g|png|gif|webp)$/i;

// Drawing takes a few milliseconds; screens ask for the same pictures again and again.
const cache = new Map<string, Uint8Array<ArrayBuffer>>();
const cacheLimit = 256;

/** The picture of "<alias>/<folder>/<file>". */
export function campgroundImageBytes(path: string): Uint8Array<ArrayBuffer> {
  const known = cache.get(path);
  if (known) return known;
  const folder = path.split('/')[1] ?? '';
  const bytes = drawCampgroundPicture(path, pictureKindOf(folder));
  if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value ?? '');
  cache.set(path, bytes);
  return bytes;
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
        const known =
          alias === '_all'
            ? folder === 'exclusivesavings'
            : catalogueFacts(options).aliases.has(alias) && folders.has(folder);
        if (!known || !imageName.test(file)) return c.text('Not found', 404);
        return new Response(campgroundImageBytes(`${alias}/${folder}/${file}`), {
          headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
        });
      });
      return app;
    },
  };
}
