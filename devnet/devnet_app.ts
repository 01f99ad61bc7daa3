/*
 * Assembles devnet's single Hono app from the given roles, the control routes and the built web
 * app. A request passes CORS, the body cap and the request log, then reaches the control routes, a
 * role's mount or, failing those, the static app. The fault control and the log are created once
 * here and shared between the middleware, the control routes and the caller.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { type DevnetRole, type RoleContext, roleMounts } from './devnet_role';
import { FaultControl, isFaultMode } from './fault_control';
import { redactLoggedRequest } from './log_redaction';
import { bodyCap, refuseUnlessJson, refuseUnlessLoopbackHost } from './request_guards';
import { RequestLog } from './request_log';
import { staticApp } from './static_app';

export interface DevnetAppOptions {
  readonly roles: readonly DevnetRole[];
  /** The built app served at "/". */
  readonly distDir: string;
  /** Pages on other origins that may call devnet (the Vite dev server). */
  readonly corsOrigins: readonly string[];
  /**
   * Handed to the roles uncalled, because the address may not be known while the app is being
   * built.
   */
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
  app.use('*', bodyCap());
  app.use('*', log.middleware(mounts));
  // Mounted outside the fault middleware, so a test can still clear a fault while a role is silent
  // or failing.
  app.route('/__devnet', controlRoutes(log, control));

  for (const role of options.roles) {
    for (const mount of roleMounts(role)) {
      const context: RoleContext = { flavor: mount.flavor, origin: options.origin };
      const mounted = new Hono();
      // Faults are keyed by role name, so one fault affects both the production and the
      // development mount.
      mounted.use('*', control.middleware(role.name));
      mounted.route('/', role.routes(context));
      app.route(mount.prefix, mounted);
    }
  }

  // Registered last, because Hono runs matching handlers in registration order and this one
  // matches any path.
  const serveApp = staticApp(options.distDir, mounts);
  app.get('*', serveApp);
  app.on('HEAD', '*', serveApp);
  return { app, log, control };
}

function controlRoutes(log: RequestLog, control: FaultControl): Hono {
  const routes = new Hono();
  routes.get('/control', (c) => c.json(control.all()));
  routes.post('/control', async (c) => {
    const refused = refuseUnlessJson(c);
    if (refused) return refused;
    // Unparsable JSON becomes undefined and gets the 400 below instead of raising an error.
    const request: unknown = await c.req.json().catch(() => undefined);
    if (typeof request !== 'object' || request === null)
      return c.json({ error: 'Expected a JSON object' }, 400);
    const role = 'role' in request ? request.role : undefined;
    const mode = 'mode' in request ? request.mode : undefined;
    const delayMs = 'delayMs' in request ? request.delayMs : undefined;
    // Checked here because FaultControl.set throws on an unknown role.
    if (typeof role !== 'string' || !control.roleNames.includes(role)) {
      return c.json({ error: 'Unknown role', roles: control.roleNames }, 400);
    }
    if (!isFaultMode(mode)) return c.json({ error: 'Unknown mode' }, 400);
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) {
      return c.json({ error: 'delayMs must be a number of milliseconds' }, 400);
    }
    // Without a delay the key is left out, and set falls back to its 2000 ms default.
    control.set(role, mode, delayMs === undefined ? {} : { delayMs });
    // Read back from the control, so "normal" reports a delay of 0 whatever was sent.
    return c.json({ role, ...control.faultOf(role) });
  });
  routes.post('/reset', (c) => {
    const refused = refuseUnlessJson(c);
    if (refused) return refused;
    // Affects later requests only; one already held by a silent role stays held.
    control.reset();
    log.clear();
    return c.body(null, 204);
  });
  // The log holds what guests sent: it is served redacted, and only to loopback host names.
  routes.get('/requests', (c) => {
    const refused = refuseUnlessLoopbackHost(c);
    if (refused) return refused;
    const role = c.req.query('role');
    // A missing or empty role selects the whole log.
    const entries = role ? log.forRole(role) : log.entries;
    return c.json({ requests: entries.map(redactLoggedRequest) });
  });
  routes.delete('/requests', (c) => {
    const refused = refuseUnlessLoopbackHost(c);
    if (refused) return refused;
    log.clear();
    return c.body(null, 204);
  });
  return routes;
}
