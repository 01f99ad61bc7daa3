/**
 * Remote configuration: GET "/values" serves the current values as one JSON object; tests and
 * developers change them with PUT "/values" (merged in; null removes a key).
 */
import { Hono } from 'hono';
import type { DevnetRole } from '../devnet_role';

export interface RemoteConfigRole extends DevnetRole {
  readonly values: Record<string, string | number | boolean>;
}

export function createRemoteConfigRole(
  initial: Record<string, string | number | boolean> = {},
): RemoteConfigRole {
  const values = { ...initial };
  return {
    name: 'remote-config',
    prefix: '/remote-config',
    hasDevelopment: false,
    values,
    routes: () => {
      const app = new Hono();
      app.get('/values', (c) => c.json(values));
      app.put('/values', async (c) => {
        const change: unknown = await c.req.json().catch(() => undefined);
        if (typeof change !== 'object' || change === null || Array.isArray(change)) {
          return c.json({ error: 'Expected a JSON object' }, 400);
        }
        for (const [key, value] of Object.entries(change)) {
          if (value === null) delete values[key];
          else if (['string', 'number', 'boolean'].includes(typeof value))
            values[key] = value as string | number | boolean;
          else return c.json({ error: `Unsupported value for ${key}` }, 400);
        }
        return c.json(values);
      });
      return app;
    },
  };
}
