/** The public address echo: "/ip" answers the caller's IPv4 address as plain text. */
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';
import type { DevnetRole } from '../devnet_role';

export const echoRole: DevnetRole = {
  name: 'echo',
  prefix: '/echo',
  hasDevelopment: false,
  routes: () => {
    const app = new Hono();
    app.get('/ip', (c) => {
      const address = getConnInfo(c).remote.address ?? '';
      return c.text(address.replace(/^::ffff:/, '') || '127.0.0.1');
    });
    return app;
  },
};
