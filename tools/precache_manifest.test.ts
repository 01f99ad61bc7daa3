/*
 * Runs precacheManifest against real folders under the temp directory. Each test writes a small
 * build output from a map of path to text, then checks the file list or compares the versions of
 * two builds. buildOutput records its folders in a shared list, which the hook after each test
 * empties and deletes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { precacheManifest } from './precache_manifest';

const folders: string[] = [];

function buildOutput(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'precache-'));
  folders.push(folder);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

afterEach(() => {
  // splice(0) empties the shared list while handing over its folders, so the next test starts with
  // none and no folder is deleted twice.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('precacheManifest', () => {
  const app = {
    'index.html': '<!doctype html>',
    'assets/index-abc.js': 'start()',
    'assets/index-abc.js.map': '{}',
    'app-assets/data/xml/Campgrounds.xml': '<campgrounds/>',
    'sw.js': 'self',
    'sw.js.map': '{}',
  };

  it('lists every file the app loads, as root paths, without source maps or the worker itself', () => {
    // The order counts too: the manifest sorts its paths, and "app-assets" comes before "assets"
    // because "p" sorts before "s".
    expect(precacheManifest(buildOutput(app)).files).toEqual([
      '/app-assets/data/xml/Campgrounds.xml',
      '/assets/index-abc.js',
      '/index.html',
    ]);
  });

  it.each([
    [
      'a listed file changes',
      { 'app-assets/data/xml/Campgrounds.xml': '<campgrounds><campground/></campgrounds>' },
    ],
    ['a file is added', { 'assets/lazy-def.js': 'later()' }],
  ])('gives a new version when %s', (_case, change) => {
    const before = precacheManifest(buildOutput(app)).version;
    expect(precacheManifest(buildOutput({ ...app, ...change })).version).not.toBe(before);
  });

  it('keeps the version when only unlisted files change', () => {
    // The two builds lie in different temp folders, so this also fails if the folder's own path
    // gets into the version.
    const before = precacheManifest(buildOutput(app)).version;
    expect(
      precacheManifest(buildOutput({ ...app, 'sw.js': 'other', 'assets/index-abc.js.map': '[]' })).version,
    ).toBe(before);
  });
});
