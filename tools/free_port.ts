import { execFileSync } from 'node:child_process';

// Runs in a child process, since a config file is read synchronously: listens on the port to see
// that it is free, else lets the system pick one, and prints the port it got.
const probe = `
const net = require('node:net');
const [preferred, host] = process.argv.slice(1);
const listen = (port) => new Promise((resolve, reject) => {
  const server = net.createServer();
  server.once('error', reject);
  server.listen(Number(port), host, () => {
    const { port: got } = server.address();
    server.close(() => resolve(got));
  });
});
listen(preferred).catch(() => listen(0)).then((port) => console.log(port));
`;

/** The preferred port when nothing listens on it, else a free one the system picks. */
export function portOrFree(preferred: number, host = '127.0.0.1'): number {
  const out = execFileSync(process.execPath, ['-e', probe, String(preferred), host], { encoding: 'utf8' });
  const port = Number(out.trim());
  if (!Number.isInteger(port) || port <= 0) throw new Error(`no free port found (got "${out.trim()}")`);
  return port;
}
