/*
 * Checks over HTTP what a running devnet refuses, hides and accepts: commands that are not JSON,
 * secrets in the served request log, Host headers that are not loopback, and bodies over the cap.
 * One devnet and one push relay serve all the tests, and their state is wiped before each. Plain
 * calls go through fetch, while rawRequest uses node:http where a test must set the Host header or
 * stream a body. Results are read both from the replies and directly from the devnet and relay
 * objects in this process.
 */
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { redacted } from './log_redaction';
import { isLoopbackHost, maximumBodyBytes } from './request_guards';
import type { LoggedRequest } from './request_log';
import { defaultRoles } from './roles/default_roles';
import { createPushRelayRole } from './roles/push_relay_role';
import { type RunningDevnet, startDevnet } from './start_devnet';

/**
 * Created here and put in place of the default role of the same name, so the tests can look into
 * the very relay that answers the requests.
 */
const relay = createPushRelayRole();
let devnet: RunningDevnet;

beforeAll(async () => {
  devnet = await startDevnet({
    port: 0,
    roles: [...defaultRoles.filter((role) => role.name !== relay.name), relay],
  });
});
afterAll(() => devnet.close());
// Tests depend on this: the log test takes the first entries as its own, and the refusal test
// expects no topics at all.
beforeEach(() => {
  devnet.control.reset();
  devnet.log.clear();
  relay.topicsByToken.clear();
});

/** A request with any Host header and, for streamed bodies, no length: fetch allows neither. */
function rawRequest(options: {
  method: string;
  path: string;
  /**
   * When left out, node:http fills in the Host header from the address and port it connects to.
   */
  host?: string;
  headers?: Record<string, string>;
  chunks?: readonly Buffer[];
}): Promise<{ status: number; body: string }> {
  const { port } = new URL(devnet.origin);
  // Shared by the reply and error handlers, which can run in either order.
  let answered = false;
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: options.method,
        path: options.path,
        headers: { ...(options.host ? { host: options.host } : {}), ...options.headers },
      },
      (reply) => {
        answered = true;
        const parts: Buffer[] = [];
        reply.on('data', (part: Buffer) => parts.push(part));
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, body: Buffer.concat(parts).toString() }),
        );
      },
    );
    // The server may answer a refused body before it is all sent and close the connection: the
    // write then fails after (or just before) the answer arrives.
    // A write that fails after the answer was read surfaces on the socket, past the request.
    request.on('socket', (socket) => socket.on('error', () => undefined));
    request.on('error', (error) => {
      // Once a reply has begun, its end event settles the promise, so a broken write no longer
      // counts as a failure.
      if (answered) return;
      // The connection can break just before the reply is read, so the error waits half a second
      // and rejects only if no reply has come by then.
      setTimeout(() => (answered ? undefined : reject(error)), 500);
    });
    // Written piece by piece; when the headers give no length, the server learns the size only as
    // the bytes arrive.
    for (const chunk of options.chunks ?? []) request.write(chunk);
    request.end();
  });
}

const post = (path: string, type: string, body: string) =>
  fetch(`${devnet.origin}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });

describe('devnet takes its own commands and the relay calls only as JSON', () => {
  // Serves for subscribing as it stands, and for sending once the topic is taken out.
  const push = JSON.stringify({ token: 't-1', topic: 'national', message: { data: { title: 'Hi' } } });
  it.each([
    ['a form', 'application/x-www-form-urlencoded'],
    ['text', 'text/plain'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
  ])('refuses %s', async (_case, type) => {
    // A marker for the reset command: had the refused call taken effect, the mode would be back to
    // normal.
    devnet.control.set('probe', 'failing');
    const replies = await Promise.all([
      post('/__devnet/reset', type, '{}'),
      post('/push/topics/subscribe', type, push),
      post('/push/topics/unsubscribe', type, push),
      post('/push/send', type, JSON.stringify({ token: 't-1', message: { data: { title: 'Hi' } } })),
    ]);
    // Promise.all keeps the order of the requests, so each status belongs to the call in the same
    // position.
    expect(replies.map((reply) => reply.status)).toEqual([415, 415, 415, 415]);
    expect(devnet.control.faultOf('probe').mode).toBe('failing');
    expect(relay.topicsByToken.size).toBe(0);
    expect(relay.delivery.isListening('t-1')).toBe(false);
  });

  it('takes them as JSON', async () => {
    devnet.control.set('probe', 'failing');
    // The charset parameter is there on purpose: a JSON type with parameters must still be
    // accepted.
    expect((await post('/push/topics/subscribe', 'application/json; charset=utf-8', push)).status).toBe(200);
    expect(relay.topicsByToken.get('t-1')).toEqual(new Set(['national']));
    // The replacement works on the exact text JSON.stringify produces, so it relies on topic being
    // followed by another field and on there being no spaces.
    const sent = await post('/push/send', 'application/json', push.replace('"topic":"national",', ''));
    // The test opens no listener for t-1, and the message is counted as kept rather than
    // delivered.
    expect(await sent.json()).toMatchObject({ delivered: 0, kept: 1 });
    expect((await post('/__devnet/reset', 'application/json', '{}')).status).toBe(204);
    expect(devnet.control.faultOf('probe').mode).toBe('normal');
  });
});

describe('the request log served over HTTP', () => {
  // Reads the log as an outside client sees it, with a loopback Host so that the request is
  // answered.
  const served = async (): Promise<LoggedRequest[]> => {
    const reply = await rawRequest({ method: 'GET', path: '/__devnet/requests', host: '127.0.0.1' });
    return (JSON.parse(reply.body) as { requests: LoggedRequest[] }).requests;
  };

  it('replaces passwords, tokens, keys and cookies, and keeps the rest', async () => {
    // Puts a secret in each place a form request can carry one: query, headers and body. The city
    // and the username are there to show that ordinary values survive.
    await fetch(`${devnet.origin}/probe/echo?api_key=k-123&city=Denver&code=abc`, {
      method: 'POST',
      headers: {
        Authorization: 'Bearer guest-token-1',
        'X-Api-Key': 'weather-key',
        Cookie: 'session=s-1',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'grant_type=password&username=a%40b.test&password=hunter2&client_secret=cs-1',
    });
    await post(
      '/probe/echo',
      'application/json',
      JSON.stringify({ user: { password: 'pw-2', name: 'Ann' } }),
    );
    // fetch writes the multipart content type and its boundary itself, so no header is set by
    // hand.
    const form = new FormData();
    form.append('Field1', 'visible');
    form.append('password', 'pw-3');
    await fetch(`${devnet.origin}/probe/echo`, { method: 'POST', body: form });

    // The three requests were awaited one after another, so their entries stand in that order.
    const [formEntry, jsonEntry, multipartEntry] = await served();
    expect(formEntry?.headers).toMatchObject({
      authorization: `Bearer ${redacted}`,
      'x-api-key': redacted,
      cookie: redacted,
    });
    // The marker is percent-encoded in the query, as %5Bredacted%5D, and URLSearchParams turns it
    // back before the comparison.
    const query = new URLSearchParams(formEntry?.query);
    expect([query.get('api_key'), query.get('city'), query.get('code')]).toEqual([
      redacted,
      'Denver',
      redacted,
    ]);
    const body = new URLSearchParams(formEntry?.body);
    expect([body.get('username'), body.get('password'), body.get('client_secret')]).toEqual([
      'a@b.test',
      redacted,
      redacted,
    ]);
    // The secret sits one level down, which shows that nested objects are searched and only the
    // named field is replaced.
    expect(JSON.parse(jsonEntry?.body ?? '')).toEqual({ user: { password: redacted, name: 'Ann' } });
    expect(multipartEntry?.body).toContain('visible');
    expect(multipartEntry?.body).toContain(redacted);
    // Searches the whole log as text, so a secret left in some field not checked above is caught
    // too.
    expect(JSON.stringify(await served())).not.toMatch(
      /guest-token-1|weather-key|s-1|k-123|hunter2|cs-1|pw-2|pw-3/,
    );
    // Tests in the process still read what was sent.
    expect(devnet.log.entries[0]?.headers.authorization).toBe('Bearer guest-token-1');
  });

  // The hosts are functions because the port is known only once devnet is running.
  it.each([
    ['127.0.0.1 with the port', (port: string) => `127.0.0.1:${port}`, 200],
    ['localhost', (port: string) => `localhost:${port}`, 200],
    ['[::1]', (port: string) => `[::1]:${port}`, 200],
    ['a rebound name', (port: string) => `attacker.example:${port}`, 421],
    ['a name ending like localhost', (port: string) => `evil-localhost:${port}`, 421],
    ['the LAN address', (port: string) => `192.168.1.20:${port}`, 421],
  ])('answers for %s: %i', async (_case, host, status) => {
    // Leaves a known path in the log, so a refused reply can be checked for not containing it.
    await fetch(`${devnet.origin}/probe/reply?status=200`);
    const { port } = new URL(devnet.origin);
    for (const method of ['GET', 'DELETE']) {
      const reply = await rawRequest({ method, path: '/__devnet/requests', host: host(port) });
      // An accepted DELETE answers 204 without content; a refused host gets 421 for both methods.
      expect(reply.status).toBe(method === 'DELETE' && status === 200 ? 204 : status);
      if (status !== 200) expect(reply.body).not.toContain('/probe/reply');
    }
  });
});

describe('request bodies are capped', () => {
  // One byte over the cap, the smallest size that must be refused.
  const big = Buffer.alloc(maximumBodyBytes + 1, 0x61);
  // The first case announces its size in a header. The second sends 1 MiB and then the rest
  // without announcing it, so the cap must also hold while bytes are being counted.
  it.each([
    ['with a declared length', { 'Content-Type': 'text/plain', 'Content-Length': String(big.length) }, [big]],
    [
      'streamed without one',
      { 'Content-Type': 'text/plain', 'Transfer-Encoding': 'chunked' },
      [big.subarray(0, 1 << 20), big.subarray(1 << 20)],
    ],
  ])('refuses a body over the cap %s', async (_case, headers, chunks) => {
    const reply = await rawRequest({ method: 'POST', path: '/probe/echo', headers, chunks });
    expect(reply.status).toBe(413);
  });

  it('takes a body of the largest legitimate size', async () => {
    // 4 MiB of one-byte characters, 4,194,304 bytes, so the cap cannot be set below that without
    // failing here.
    const body = 'x'.repeat(4 * 1024 * 1024);
    const reply = await post('/probe/echo', 'text/plain', body);
    expect(reply.status).toBe(200);
  });
});

// The port is optional and case does not matter, but the rest must match in full: a name that
// merely begins with a loopback name or address is refused. IPv6 needs its brackets, as in a Host
// header, and an empty or absent header is refused.
describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.1:8787', true],
    ['LOCALHOST:5173', true],
    ['[::1]:8787', true],
    ['[::1]', true],
    ['::1', false],
    ['localhost.attacker.example', false],
    ['127.0.0.1.nip.io:8787', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
