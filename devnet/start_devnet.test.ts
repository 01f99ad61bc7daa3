/*
 * Starts a real devnet server on a free port with a throwaway build folder and talks to it over
 * HTTP through `fetch`. The requests go to static files, to the `probe` role, whose reply is
 * dictated by the query string, and to the `/__devnet` control and log endpoints. The tests share
 * that server, so its faults and request log are wiped before each one. The test that shuts a
 * server down starts its own, since closing the shared one would break its neighbours.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDevnet, startDevnet } from './start_devnet';

let devnet: RunningDevnet;
let dist: string;

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'devnet-dist-'));
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(dist, 'sw.js'), 'self.addEventListener("push", () => {});');
  // The wasm test below expects exactly these bytes back, so change both places together.
  await writeFile(path.join(dist, 'assets', 'sqlite3.wasm'), new Uint8Array([0, 97, 115, 109]));
  await writeFile(path.join(dist, 'assets', 'main.js'), 'export {};');
  // Port 0 lets the system choose, so the tests can run beside a devnet already listening on 8787.
  devnet = await startDevnet({ port: 0, distDir: dist });
});

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can still be reading from it.
  await devnet.close();
  await rm(dist, { recursive: true, force: true });
});

// A fault set by one test would otherwise still be active in the next, and the log checks below
// compare the whole list of entries, so leftovers would fail them.
beforeEach(() => {
  devnet.control.reset();
  devnet.log.clear();
});

/**
 * The query goes into the URL unescaped: a body with `&` or `#` in it would be cut short there.
 */
const probe = (query: string, prefix = '/probe') => `${devnet.origin}${prefix}/reply?${query}`;

// `/stays/upcoming` has no extension, so it gets index.html, while `missing.js` has one and stays
// a 404. `/probe/unknown` lies under a role's prefix and never falls back to the app. In the last
// case `%2f` keeps `fetch` from collapsing the dots itself; the server decodes and normalises the
// path to `/etc/passwd` inside the build folder, finds no such file, and sees an extension after
// the last dot, so index.html is not served either.
describe('devnet serves the built app', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/stays/upcoming', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/main.js', 200, 'text/javascript; charset=utf-8', 'export {};'],
    ['/assets/missing.js', 404, 'text/plain; charset=UTF-8', 'Not found'],
    ['/probe/unknown', 404, 'text/plain; charset=UTF-8', '404 Not Found'],
    ['/..%2f..%2f..%2fetc%2fpasswd', 404, 'text/plain; charset=UTF-8', 'Not found'],
  ])('GET %s answers %i %s', async (route, status, type, body) => {
    const reply = await fetch(`${devnet.origin}${route}`);
    expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([
      status,
      type,
      body,
    ]);
  });

  // Browsers compile wasm while it streams in only when the type is `application/wasm`.
  it('serves wasm with its content type and lets the service worker control the whole origin', async () => {
    const wasm = await fetch(`${devnet.origin}/assets/sqlite3.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    expect(new Uint8Array(await wasm.arrayBuffer())).toEqual(new Uint8Array([0, 97, 115, 109]));
    const worker = await fetch(`${devnet.origin}/sw.js`);
    expect(worker.headers.get('service-worker-allowed')).toBe('/');
  });

  it('answers CORS for the Vite dev server and no other origin', async () => {
    // Sends what a browser sends before a cross-origin POST. No `corsOrigins` was given at start,
    // so the default Vite origins apply.
    const preflight = (origin: string) =>
      fetch(probe('status=200'), {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    expect((await preflight('http://localhost:5173')).headers.get('access-control-allow-origin')).toBe(
      'http://localhost:5173',
    );
    // Without this header the browser keeps the reply from the calling page.
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('devnet mounts a role under its production and development prefixes', () => {
  it.each([
    ['/probe', 'production'],
    ['/dev/probe', 'development'],
  ])('%s answers as %s and is logged as such', async (prefix, flavor) => {
    const reply = await fetch(`${devnet.origin}${prefix}/echo?x=1`, { method: 'POST', body: 'hello' });
    expect(await reply.json()).toMatchObject({ flavor, method: 'POST', query: 'x=1', body: 'hello' });
    // An array in `toMatchObject` must also match in length, so this proves that the call was
    // logged exactly once.
    expect(devnet.log.entries).toMatchObject([
      {
        role: 'probe',
        flavor,
        method: 'POST',
        path: `${prefix}/echo`,
        query: 'x=1',
        body: 'hello',
        status: 200,
      },
    ]);
  });
});

describe('devnet faults', () => {
  // Both requests ask for status 200, so a 500 can come only from the fault. One `set` call covers
  // the production and the development prefix.
  it('a failing role answers 500 under both prefixes', async () => {
    devnet.control.set('probe', 'failing');
    expect((await fetch(probe('status=200'))).status).toBe(500);
    expect((await fetch(probe('status=200', '/dev/probe'))).status).toBe(500);
  });

  // Status and headers look healthy here, so a client notices the fault only when it parses the
  // body.
  it('a malformed role keeps status and content type but garbles the body', async () => {
    devnet.control.set('probe', 'malformed');
    const reply = await fetch(probe('status=200&type=json&body={"success":true,"name":"x"}'));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const text = await reply.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('a slow role answers after its delay', async () => {
    // 50 ms replaces the default delay of 2000 ms, which would slow the test down.
    devnet.control.set('probe', 'slow', { delayMs: 50 });
    const reply = await fetch(probe('status=201&body=late'));
    expect([reply.status, await reply.text()]).toEqual([201, 'late']);
  });

  // The client's 100 ms timeout ends the wait. The entry is in the log although no status was ever
  // filled in.
  it('a silent role holds the request until the client gives up, and the log shows no reply', async () => {
    devnet.control.set('probe', 'silent');
    await expect(fetch(probe('status=200'), { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    expect(devnet.log.entries).toMatchObject([{ role: 'probe', status: undefined }]);
  });

  it('the control endpoint sets a fault and the log endpoint lists requests', async () => {
    const set = await fetch(`${devnet.origin}/__devnet/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ role: 'probe', mode: 'failing' }),
    });
    // `delayMs` was not sent, so the reply shows the default.
    expect(await set.json()).toEqual({ role: 'probe', mode: 'failing', delayMs: 2000 });
    await fetch(probe('status=200'));
    const listed = await (await fetch(`${devnet.origin}/__devnet/requests?role=probe`)).json();
    expect(listed).toMatchObject({ requests: [{ role: 'probe', status: 500, path: '/probe/reply' }] });
  });

  // `text/plain` is a type that an HTML form can post across origins without a preflight. The body
  // itself is valid, so the 415 is due to the content type alone.
  it('the control endpoint takes only JSON, so a page of another origin cannot post a form to it', async () => {
    const reply = await fetch(`${devnet.origin}/__devnet/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ role: 'probe', mode: 'failing' }),
    });
    expect(reply.status).toBe(415);
    expect(devnet.control.faultOf('probe').mode).toBe('normal');
  });

  // Each request breaks one rule: an unknown role, an unknown mode, a negative delay. The fault of
  // `probe` must stay untouched after the refusal.
  it.each([
    [{ role: 'nowhere', mode: 'failing' }],
    [{ role: 'probe', mode: 'broken' }],
    [{ role: 'probe', mode: 'slow', delayMs: -1 }],
  ])('the control endpoint refuses %j', async (request) => {
    const reply = await fetch(`${devnet.origin}/__devnet/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
    expect(reply.status).toBe(400);
    expect(devnet.control.faultOf('probe').mode).toBe('normal');
  });

  it('closing devnet lets go of held requests', async () => {
    const other = await startDevnet({ port: 0, distDir: dist });
    other.control.set('probe', 'silent');
    // Both outcomes become plain values, so a connection dropped during `close` does not surface
    // as an unhandled rejection.
    const held = fetch(`${other.origin}/probe/reply`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the request time to reach the server and be held; otherwise `close` might run before
    // there is anything to let go.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await other.close();
    // Either outcome will do. What counts is that `held` settles; if it did not, this await would
    // run into the test's timeout.
    expect(['answered', 'dropped']).toContain(await held);
  });
});
