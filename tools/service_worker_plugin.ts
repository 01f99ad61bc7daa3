/**
 * Builds the service worker as one self-contained classic script at the root of the build ("/sw.js"),
 * so every browser can register it and its scope is the whole app. It shares modules with the page,
 * which a single multi-entry build would split into chunks the worker would have to import. It is
 * built last, from the finished output, so it carries the list of files to precache and their version.
 */
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { precacheManifest } from './precache_manifest';

export function serviceWorkerPlugin(options: { entry?: string } = {}): Plugin {
  const entry = options.entry ?? 'src/service_worker/sw.ts';
  let outDir = 'dist';
  let building = false;
  return {
    name: 'app-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (building) return;
      building = true;
      try {
        const manifest = precacheManifest(outDir);
        await build({
          configFile: false,
          logLevel: 'warn',
          define: { __APP_PRECACHE__: JSON.stringify(manifest) },
          build: {
            outDir,
            emptyOutDir: false,
            sourcemap: true,
            target: 'es2022',
            lib: { entry, formats: ['iife'], name: 'appServiceWorker', fileName: () => 'sw.js' },
          },
        });
      } finally {
        building = false;
      }
    },
  };
}
