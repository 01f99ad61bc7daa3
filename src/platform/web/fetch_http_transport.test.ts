/** The fetch transport under Node, against devnet: the browser's failure naming and Node's. */
import { beforeAll, describe, expect, it } from 'vitest';
import { closedOrigin, devnetTestHooks } from '../../testing/service_context';
import { HttpTransportError } from '../http_transport';
import { NodeHttpTransport } from '../node/node_http_transport';
import { FetchHttpTransport } from './fetch_http_transport';

const devnet = devnetTestHooks({ pointSettings: false });
let refusingOrigin: string;

beforeAll(async () => {
  refusingOrigin = await closedOrigin();
});

/**
 * Without a `classifyFailure`, a failure other than a time-out is named `network`, as in a
 * browser, though the fetch is Node's.
 */
const browserLike = () => new FetchHttpTransport({ canSetUserAgent: false });

describe('FetchHttpTransport', () => {
  it('resolves replies of every status with lower-case header names', async () => {
    // A 503 is still a reply, so `send` resolves. The `%7B%7D` in the query is `{}` encoded, which
    // comes back as the body.
    const reply = await new NodeHttpTransport().send({
      method: 'GET',
      url: `${devnet.origin}/probe/reply?status=503&type=json&body=%7B%7D`,
      headers: {},
    });
    expect(reply.status).toBe(503);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(new TextDecoder().decode(reply.body)).toBe('{}');
  });

  // The same refused connection is `refused` through Node's transport and `network` through the
  // browser-like one. The third URL cannot be parsed, so nothing is connected to. URLs are
  // functions because `refusingOrigin` is still unset when this table is built.
  it.each([
    ['Node', 'refused', () => new NodeHttpTransport(), () => `${refusingOrigin}/probe/reply?sApiKey=k`],
    ['a browser', 'network', browserLike, () => `${refusingOrigin}/probe/reply?sApiKey=k`],
    ['Node', 'network', () => new NodeHttpTransport(), () => 'not a url?sApiKey=k'],
  ])('under %s names a failure with no reply %s, without the address', async (_name, kind, make, url) => {
    const failure = await make()
      .send({ method: 'GET', url: url(), headers: { Authorization: 'Bearer t' } })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect(failure).toMatchObject({ kind });
    // The platform's own error may quote the URL, so the transport's text must not pass it on.
    expect(String(failure)).not.toMatch(/127\.0\.0\.1|sApiKey|Bearer/);
  });

  it.each([
    ['Node', () => new NodeHttpTransport()],
    ['a browser', browserLike],
  ])('under %s gives up on a silent server as a time-out', async (_name, make) => {
    // The probe now gives no reply, so the 100 ms deadline is what ends the request.
    devnet.control.set('probe', 'silent');
    try {
      await expect(
        make().send({ method: 'GET', url: `${devnet.origin}/probe/reply`, headers: {}, timeoutMs: 100 }),
      ).rejects.toMatchObject({ kind: 'timeout' });
    } finally {
      // Runs even when the expectation fails, so the silent probe does not carry over into other
      // tests.
      devnet.control.reset();
    }
  });
});
