/*
 * Builds a throwaway source folder holding one page, runs browserPrebundle over it and compares
 * the whole returned list. The hook deletes the folder afterwards, even when the test fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { browserPrebundle } from './browser_prebundle';

let folder: string | undefined;
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
});

it('lists the bundled packages the sources import, deep paths and lazy imports included', () => {
  folder = mkdtempSync(join(tmpdir(), 'prebundle-'));
  mkdirSync(join(folder, 'views'));
  writeFileSync(
    join(folder, 'views', 'page.tsx'),
    [
      "import Drawer from '@mui/material/Drawer';",
      "import { thing } from './local';",
      "import font from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';",
      "import { Hono } from 'hono';",
      "const zoom = () => import('yet-another-react-lightbox/plugins/zoom');",
    ].join('\n'),
  );
  // The react entries appear though the page names none of them, while './local', the '?url' font
  // and 'hono' are dropped. Sorting goes by character code, so 'react-dom' precedes
  // 'react/jsx-runtime'.
  expect(browserPrebundle(folder)).toEqual([
    '@mui/material/Drawer',
    'react',
    'react-dom',
    'react/jsx-dev-runtime',
    'react/jsx-runtime',
    'yet-another-react-lightbox/plugins/zoom',
  ]);
});
