/*
 * Tests portOrFree against real listeners on the loopback address, which stay open until the hook
 * after the test closes them.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { portOrFree } from './free_port';

const servers: Server[] = [];
afterEach(async () => {
  // splice empties the list as it hands the servers over, so none is closed twice.
  await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
});

async function listening(): Promise<number> {
  const server = createServer();
  servers.push(server);
  // Port 0 lets the system choose, so the test depends on no fixed port.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return address.port;
}

it('keeps a free preferred port and moves off a busy one', async () => {
  const busy = await listening();
  const free = portOrFree(busy);
  expect(free).not.toBe(busy);
  // What it answered for the busy port was free: asked for it, it keeps it.
  expect(portOrFree(free)).toBe(free);
});
