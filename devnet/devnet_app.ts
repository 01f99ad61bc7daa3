import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { type DevnetRole, type RoleContext, roleMounts } from './devnet_role';
import { FaultControl, isFaultMode } from './fault_control';
import { RequestLog } from './request_log';
import { staticApp } from './static_app';

export interface DevnetAppOptions {
  readonly roles: readonly DevnetRole[];
  /** The built app served at "/". */
  readonly distDir: string;
  /** Pages on other origins that may call devnet (the Vite dev server). */
  readonly corsOrigins: readonly string[];
  readonly origin: () => string;
}

export interface DevnetApp {
  readonly app: Hono;
  readonly log: RequestLog;
  readonly control: FaultControl;
}

export function createDevnetApp(options: DevnetAppOptions): DevnetApp {
  const mounts = options.roles.flatMap(roleMounts);
  const log = new RequestLog();
  const control = new FaultControl(options.roles.map((role) => role.name));
  const app = new Hono();

  app.use('*', cors({ origin: [...options.corsOrigins], credentials: true }));
  app.use('*', log.middleware(mounts));
  app.route('/__devnet', controlRoutes(log, control));

  for (const role of options.roles) {
    for (const mount of roleMounts(role)) {
      const context: RoleContext = { flavor: mount.flavor, origin: options.origin };
      const mounted = new Hono();
      mounted.use('*', control.middleware(role.name));
      mounted.route('/', role.routes(context));
      app.route(mount.prefix, mounted);
    }
  }

  const serveApp = staticApp(options.distDir, mounts);
  app.get('*', serveApp);
  app.on('HEAD', '*', serveApp);
  return { app, log, control };
}

function controlRoutes(log: RequestLog, control: FaultControl): Hono {
  const routes = new Hono();
  routes.get('/control', (c) => c.json(control.all()));
  routes.post('/control', async (c) => {
    // A JSON content type makes a page of another origin ask first, and CORS then turns it away.
    if (!c.req.header('content-type')?.toLowerCase().startsWith('application/json')) {
      return c.json({ error: 'Send the control request as application/json' }, 415);
    }
    const request: unknown = await c.req.json().catch(() => undefined);
    if (typeof request !== 'object' || request === null)
      return c.json({ error: 'Expected a JSON object' }, 400);
    const role = 'role' in request ? request.role : undefined;
    const mode = 'mode' in request ? request.mode : undefined;
    const delayMs = 'delayMs' in request ? request.delayMs : undefined;
    if (typeof role !== 'string' || !control.roleNames.includes(role)) {
      return c.json({ error: 'Unknown role', roles: control.roleNames }, 400);
    }
    if (!isFaultMode(mode)) return c.json({ error: 'Unknown mode' }, 400);
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) {
      return c.json({ error: 'delayMs must be a number of milliseconds' }, 400);
    }
    control.set(role, mode, delayMs === undefined ? {} : { delayMs });
    return c.json({ role, ...control.faultOf(role) });
  });
  routes.post('/reset', (c) => {
    control.reset();
    log.clear();
    return c.body(null, 204);
  });
  routes.get('/requests', (c) => {
    const role = c.req.query('role');
    return c.json({ requests: role ? log.forRole(role) : log.entries });
  });
  routes.delete('/requests', (c) => {
    log.clear();
    return c.body(null, 204);
  });
  return routes;
}
