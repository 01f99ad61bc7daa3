/**
 * The built app at "/": files from the build folder with their content types, index.html for any
 * other page path (the app routes in the browser), and the header that lets the service worker
 * control the whole origin.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Handler } from 'hono';
import { findMount, type RoleMount } from './devnet_role';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.zip': 'application/zip',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Serves `distDir`; paths under a role's prefix are left to the roles (a 404 there, never the app). */
export function staticApp(distDir: string, mounts: readonly RoleMount[]): Handler {
  const root = path.resolve(distDir);
  return async (c) => {
    const pathname = new URL(c.req.url).pathname;
    if (findMount(mounts, pathname) || pathname.startsWith('/__devnet/')) return c.notFound();
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      return c.text('Bad path', 400);
    }
    const file = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
    if (file !== root && !file.startsWith(`${root}${path.sep}`)) return c.text('Not found', 404);
    const found = (await isFile(file)) ? file : undefined;
    const target = found ?? (wantsPage(pathname) ? path.join(root, 'index.html') : undefined);
    if (!target || !(await isFile(target))) {
      return target && pathname === '/'
        ? c.text('The app is not built: run "npm run build" (or "npm start").', 503)
        : c.text('Not found', 404);
    }
    const headers: Record<string, string> = { 'Content-Type': contentTypeOf(target) };
    const name = path.basename(target);
    if (name === 'index.html' || name === 'sw.js') headers['Cache-Control'] = 'no-cache';
    if (name === 'sw.js') headers['Service-Worker-Allowed'] = '/';
    const body = await readFile(target);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
  };
}

/** A page path: no file extension, or an explicit .html; missing assets stay 404. */
function wantsPage(pathname: string): boolean {
  const ext = path.posix.extname(pathname);
  return ext === '' || ext === '.html';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
