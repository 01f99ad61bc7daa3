/*
 * Exercises the routing rules as pure functions on plain strings and sets, so no cache or worker
 * event is involved.
 */
import { describe, expect, it } from 'vitest';
import { precacheKeyFor, rolePathsOn, stalePrecaches } from './precache_routes';

describe('precacheKeyFor', () => {
  // The shell must be listed here, or every case expecting '/index.html' would yield undefined.
  const files = new Set(['/index.html', '/assets/index-abc.js', '/app-assets/asset-manifest.json']);

  // Exact matches win before the navigation and extension checks, which is why the listed .json
  // opens as itself. '/report.pdf' has a dot in its last segment and gets no shell, while
  // '/campground/00006' has none and does.
  it.each([
    ['a listed asset', '/assets/index-abc.js', false, '/assets/index-abc.js'],
    [
      'a listed asset opened as a page',
      '/app-assets/asset-manifest.json',
      true,
      '/app-assets/asset-manifest.json',
    ],
    ['the start page', '/', true, '/index.html'],
    ['an app route', '/campground/00006', true, '/index.html'],
    ['an unlisted asset', '/assets/index-old.js', false, undefined],
    ['a web service call', '/content/revision', false, undefined],
    ['a missing file opened as a page', '/report.pdf', true, undefined],
  ])('%s', (_case, pathname, isNavigation, expected) => {
    expect(precacheKeyFor({ pathname, isNavigation }, files)).toBe(expected);
  });

  // A prefix matches only as the whole path or when followed by a slash, so '/websites' is not
  // under '/website'.
  it.each([
    ['a page of a role on the origin', '/website/hot-deals/', undefined],
    ['the role prefix itself', '/website', undefined],
    ['an app route that only starts like a role', '/websites', '/index.html'],
    ['an app route', '/campground/00006', '/index.html'],
  ])('%s, opened as a page', (_case, pathname, expected) => {
    expect(precacheKeyFor({ pathname, isNavigation: true }, files, ['/website', '/dev/website'])).toBe(
      expected,
    );
  });

  // Trailing slashes are cut, and the bare origin shrinks to '' and is dropped: as a prefix it
  // would claim every path. Unparsable text is skipped before the URL constructor could throw.
  it('takes the role paths of the roles on its own origin', () => {
    expect(
      rolePathsOn('http://127.0.0.1:8787', [
        'http://127.0.0.1:8787/website',
        'http://127.0.0.1:8787/dev/sso/',
        'https://www.site.example/',
        'http://127.0.0.1:8787',
        'not an address',
      ]),
    ).toEqual(['/website', '/dev/sso']);
  });

  it('leaves navigations to the network when the build listed no shell', () => {
    expect(precacheKeyFor({ pathname: '/', isNavigation: true }, new Set())).toBeUndefined();
  });
});

describe('stalePrecaches', () => {
  // 'app-precache-' without a version counts as stale too, since it has the prefix but differs
  // from 'app-precache-new'.
  it('drops only the precaches of other builds', () => {
    expect(
      stalePrecaches(['app-precache-old', 'app-precache-new', 'someone-elses-cache', 'app-precache-'], 'new'),
    ).toEqual(['app-precache-old', 'app-precache-']);
  });
});
