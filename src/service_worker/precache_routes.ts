/**
 * Which cached copy answers a request, and which caches are stale. Kept apart from the worker's
 * event handlers so it can be tested without a service worker.
 */

/** What the build gives the service worker: every file of the built app, by URL path. */
export interface PrecacheManifest {
  /** Changes whenever any listed file changes. */
  readonly version: string;
  /** Root-relative URL paths, e.g. "/index.html", "/assets/index-abc.js". */
  readonly files: readonly string[];
}

const cachePrefix = 'app-precache-';
export const appShellPath = '/index.html';

export function precacheCacheName(version: string): string {
  return `${cachePrefix}${version}`;
}

/** The precaches of other builds; caches the app did not create are left alone. */
export function stalePrecaches(cacheNames: readonly string[], version: string): string[] {
  const current = precacheCacheName(version);
  return cacheNames.filter((name) => name.startsWith(cachePrefix) && name !== current);
}

/**
 * The cache key that answers a same-origin GET, or undefined when the network should (the web
 * services, and any file the build did not list). The tab's own navigations get the app shell,
 * because the app routes in the browser; a page of a network role that shares the origin (the web
 * site's pages on one local origin, opened in a new tab) is that role's, never the app's.
 */
export function precacheKeyFor(
  request: { readonly pathname: string; readonly isNavigation: boolean },
  files: ReadonlySet<string>,
  rolePaths: readonly string[] = [],
): string | undefined {
  const { pathname, isNavigation } = request;
  if (files.has(pathname)) return pathname;
  if (!isNavigation || hasFileExtension(pathname) || !files.has(appShellPath)) return undefined;
  return rolePaths.some((prefix) => isUnder(pathname, prefix)) ? undefined : appShellPath;
}

/** The path prefixes of the role addresses that live on `origin`. */
export function rolePathsOn(origin: string, roleAddresses: readonly string[]): string[] {
  const paths: string[] = [];
  for (const address of roleAddresses) {
    if (!URL.canParse(address)) continue;
    const url = new URL(address);
    const path = url.pathname.replace(/\/+$/, '');
    if (url.origin === origin && path !== '') paths.push(path);
  }
  return paths;
}

function isUnder(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

function hasFileExtension(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return last.includes('.');
}
