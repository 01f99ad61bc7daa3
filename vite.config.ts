import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { devnetVitePlugin } from './devnet/devnet_vite_plugin.ts';
import type * as ContentRoleModule from './devnet/roles/content_role.ts';
import type * as WebsitePagesRoleModule from './devnet/roles/website_pages_role.ts';
import { appAssetsPlugin } from './tools/app_assets_plugin.ts';
import { browserPrebundle } from './tools/browser_prebundle.ts';
import { chromiumArgs, findChromium } from './tools/chromium_path.ts';
import { modulePreloadPlugin } from './tools/module_preload_plugin.ts';
import { serviceWorkerPlugin } from './tools/service_worker_plugin.ts';

export default defineConfig({
  // APP_ASSETS_DIR ships another seed catalogue (the first-visit benchmark builds with a larger one).
  plugins: [
    react(),
    appAssetsPlugin({ folder: process.env.APP_ASSETS_DIR ?? 'assets' }),
    serviceWorkerPlugin(),
    // Imported once the services are ready; fetched and compiled meanwhile.
    modulePreloadPlugin(['src/root/mount_root_view.tsx']),
  ],
  // A literal, so a build without the gallery drops it as dead code.
  define: { 'import.meta.env.VITE_GALLERY': JSON.stringify(process.env.VITE_GALLERY ?? '') },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  test: {
    // A focused test left in would quietly run alone: CI refuses it.
    allowOnly: !process.env.CI,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.{ts,tsx}', 'devnet/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          // Screen tests render whole pages and the devnet tests build real registries: on a busy
          // machine one can pass the default 5 s without anything being wrong.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        // Fixture assets for FetchAppAssets and the seeding, served the way the build serves assets/.
        plugins: [
          appAssetsPlugin({ folder: 'src/platform/contracts/fixtures/app_assets', base: 'test-app-assets' }),
          // The roles browser tests talk to, on the test page's origin.
          devnetVitePlugin(async (load) => {
            const { createContentRole } = (await load(
              '/devnet/roles/content_role.ts',
            )) as typeof ContentRoleModule;
            const { createWebsitePagesRole } = (await load(
              '/devnet/roles/website_pages_role.ts',
            )) as typeof WebsitePagesRoleModule;
            return [createContentRole({ count: 40, latestRevision: 2 }), createWebsitePagesRole()];
          }),
        ],
        // Pre-bundled before the first test: a dependency found late (in a worker) makes Vite
        // re-optimise and reload the page under a running test.
        optimizeDeps: { include: browserPrebundle('src') },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: findChromium(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
