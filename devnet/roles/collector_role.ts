/** The crash and analytics collector: keeps every event posted to it, in order, for tests to read. */
import { Hono } from 'hono';
import type { DevnetRole } from '../devnet_role';

export interface CollectorRole extends DevnetRole {
  readonly events: Record<string, unknown>[];
}

export function createCollectorRole(): CollectorRole {
  // Created outside routes, so the POST handler, the GET handler and the role's own field all
  // share this one array.
  const events: Record<string, unknown>[] = [];
  return {
    name: 'collector',
    prefix: '/collector',
    hasDevelopment: false,
    events,
    routes: () => {
      const app = new Hono();
      app.post('/events', async (c) => {
        const body: unknown = await c.req.json().catch(() => undefined);
        // A single event counts as a batch of one. Unreadable JSON becomes [undefined] and fails
        // the check below, while an empty array passes and answers received 0. One bad item
        // refuses the whole batch before anything is stored.
        const list = Array.isArray(body) ? body : [body];
        if (
          !list.every(
            (e) => typeof e === 'object' && e !== null && typeof (e as { kind?: unknown }).kind === 'string',
          )
        ) {
          return c.json({ error: 'Expected events with a kind' }, 400);
        }
        events.push(...(list as Record<string, unknown>[]));
        return c.json({ received: list.length });
      });
      app.get('/events', (c) => c.json(events));
      return app;
    },
  };
}
