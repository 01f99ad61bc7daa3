/**
 * The list of files the service worker keeps for an offline start, read from the build output, and
 * a version that changes whenever any of them does.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export interface BuiltPrecacheManifest {
  readonly version: string;
  readonly files: string[];
}

/** Files the browser never needs to start the app; the worker itself is kept by the browser. */
export function isPrecached(path: string): boolean {
  return !path.endsWith('.map') && path !== 'sw.js' && !path.startsWith('.');
}

export function precacheManifest(outDir: string): BuiltPrecacheManifest {
  const paths = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter(isPrecached)
    .sort();
  const hash = createHash('sha256');
  for (const path of paths) {
    hash.update(path);
    hash.update('\0');
    hash.update(readFileSync(join(outDir, ...path.split('/'))));
    hash.update('\0');
  }
  return { version: hash.digest('hex').slice(0, 16), files: paths.map((path) => `/${path}`) };
}
