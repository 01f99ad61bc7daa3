/**
 * devnet inside a Vite dev server: requests under a role's prefix (and devnet's control routes) go
 * to devnet, the rest to Vite. Browser tests then reach the roles on the page's own origin, as the
 * built app does when devnet serves it.
 *
 * devnet's modules are loaded by the dev server itself (TypeScript, extensionless imports) when the
 * first request arrives, so the Vite config does not bundle them.
 */
import { getRequestListener } from '@hono/node-server';
import type { Plugin, ViteDevServer } from 'vite';
import type * as DevnetAppModule from './devnet_app';
import type * as DevnetRoleModule from './devnet_role';

/** Loads a module of the project by its root-relative path ("/devnet/roles/content_role.ts"). */
export type ModuleLoader = (path: string) => Promise<Record<string, unknown>>;

type Listener = ReturnType<typeof getRequestListener>;

export function devnetVitePlugin(
  roles: (load: ModuleLoader) => Promise<readonly DevnetRoleModule.DevnetRole[]>,
): Plugin {
  return {
    name: 'devnet',
    configureServer(server) {
      let started: Promise<{ listener: Listener; owns: (path: string) => boolean }> | undefined;
      server.middlewares.use((request, response, next) => {
        started ??= start(server, roles);
        const path = (request.url ?? '').split('?')[0] ?? '';
        started.then(
          ({ listener, owns }) => {
            if (owns(path)) void listener(request, response);
            else next();
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}

async function start(
  server: ViteDevServer,
  roles: (load: ModuleLoader) => Promise<readonly DevnetRoleModule.DevnetRole[]>,
) {
  const load: ModuleLoader = (path) => server.ssrLoadModule(path);
  const { createDevnetApp } = (await load('/devnet/devnet_app.ts')) as typeof DevnetAppModule;
  const { findMount, roleMounts } = (await load('/devnet/devnet_role.ts')) as typeof DevnetRoleModule;
  const loaded = await roles(load);
  const mounts = loaded.flatMap(roleMounts);
  // No app to serve from a build folder: only role paths reach devnet.
  const { app } = createDevnetApp({
    roles: loaded,
    distDir: '/nonexistent',
    corsOrigins: [],
    origin: () => '',
  });
  return {
    listener: getRequestListener(app.fetch),
    owns: (path: string) => path.startsWith('/__devnet/') || findMount(mounts, path) !== undefined,
  };
}
