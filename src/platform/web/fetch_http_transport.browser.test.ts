/** The web transport in Chromium: replies from the test page's own server, and failures with no reply. */
import { describe, expect, it } from 'vitest';
import { HttpTransportError } from '../http_transport';
import { webNetworkParts } from './web_platform_parts_network';

describe('FetchHttpTransport in a browser', () => {
  it('says the browser keeps its own User-Agent', () => {
    expect(webNetworkParts().http.canSetUserAgent).toBe(false);
  });

  it('reads a reply of the page origin, sending a User-Agent header without failing', async () => {
    // The transport leaves the User-Agent header out where it cannot be set, so the request must
    // succeed as if none had been given.
    const reply = await webNetworkParts().http.send({
      method: 'GET',
      url: new URL('/@vite/client', location.href).href,
      headers: { 'User-Agent': 'Script/1' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.body.byteLength).toBeGreaterThan(0);
  });

  // A browser does not tell why a fetch got no reply, so the first row expects `network` and not
  // `refused`. In the second the server could answer, but the 0 ms deadline aborts first.
  it.each([
    ['a refused connection', 'http://127.0.0.1:9/?sApiKey=k', undefined, 'network'],
    ['a deadline that passes first', new URL('/@vite/client', location.href).href, 0, 'timeout'],
  ])('names %s as %s', async (_name, url, timeoutMs, kind) => {
    const failure = await webNetworkParts()
      .http.send({ method: 'GET', url, headers: {}, ...(timeoutMs === undefined ? {} : { timeoutMs }) })
      .catch((error: unknown) => error);
    // The `catch` turns a rejection into a value, so a request that succeeded would yield a reply
    // and fail here.
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect(failure).toMatchObject({ kind });
    expect(String(failure)).not.toMatch(/sApiKey|127\.0\.0\.1/);
  });
});
