/**
 * A role for client tests: "/reply" answers whatever status, content type and body the query asks
 * for; "/echo" answers what it received.
 */
import { Hono } from 'hono';
import type { DevnetRole } from '../devnet_role';

const replyTypes: Record<string, string> = {
  json: 'application/json; charset=utf-8',
  text: 'text/plain; charset=utf-8',
  xml: 'text/xml; charset=utf-8',
  bytes: 'application/octet-stream',
};

export const probeRole: DevnetRole = {
  name: 'probe',
  prefix: '/probe',
  hasDevelopment: true,
  routes: ({ flavor }) => {
    const app = new Hono();
    app.all('/reply', (c) => {
      const status = Number(c.req.query('status') ?? '200');
      // A Response can only be constructed with a status from 200 to 599 and throws otherwise, so
      // the range is checked first. An empty `status=` becomes 0 and is refused, while a missing
      // one counts as 200.
      if (!Number.isInteger(status) || status < 200 || status > 599) return c.text('Bad status', 400);
      const type = c.req.query('type') ?? 'text';
      const contentType = replyTypes[type];
      if (!contentType) return c.text('Bad type', 400);
      const body = c.req.query('body') ?? '';
      // With 204 or 304 the Response constructor throws for a body, even an empty string, so null
      // has to be passed and the query's `body` is dropped.
      const noBody = status === 204 || status === 304;
      return new Response(noBody ? null : body, { status, headers: { 'Content-Type': contentType } });
    });
    app.all('/echo', async (c) => {
      const headers: Record<string, string> = {};
      // Iterating Headers yields lower-case names, so a test must look for `content-type` however
      // the client spelled it.
      c.req.raw.headers.forEach((value, name) => {
        headers[name] = value;
      });
      const url = new URL(c.req.url);
      return c.json({
        flavor,
        method: c.req.method,
        path: url.pathname,
        query: url.search.slice(1),
        headers,
        body: c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text(),
      });
    });
    return app;
  },
};
