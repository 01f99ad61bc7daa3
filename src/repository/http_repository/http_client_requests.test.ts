/** What the client sends, read back from devnet's request log, and how it reads odd replies. */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import type { HttpTransport } from '../../platform/http_transport';
import { CapturedLog } from '../../platform/memory/captured_log';
import { RecordingCrashReporter } from '../../platform/memory/recording_crash_reporter';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { FetchHttpTransport } from '../../platform/web/fetch_http_transport';
import { devnetTestHooks } from '../../testing/service_context';
import { HttpClientService } from './http_client_service';

const devnet = devnetTestHooks({ pointSettings: false });

const appAgent = 'WebView/1 TAVROApp/4.0.1';

/**
 * Builds a new client for each call, so no configuration leaks from one test to the next. The
 * connection is 'mobile', one of the two kinds `isOnline` accepts; with another kind nothing would
 * be sent and the request log would stay empty.
 */
function makeClient(transport: HttpTransport = new NodeHttpTransport()) {
  const log = new CapturedLog();
  const connectivity: { connection: ConnectionKind } = { connection: 'mobile' };
  return { client: new HttpClientService({ connectivity, transport, log, userAgent: appAgent }), log };
}

/**
 * Checks that the probe role logged no second request, then returns the first. With an empty log
 * the result is undefined, which is why callers use `?.` and fail on their own comparison.
 */
const onlyRequest = () => {
  const [entry, ...rest] = devnet.log.forRole('probe');
  expect(rest).toEqual([]);
  return entry;
};

describe('the User-Agent of a request', () => {
  // The first row spells the header in lower case on purpose: `send` compares names without regard
  // to case, and an exact match would add the app agent beside the configured one. In the last two
  // rows 'node' is what Node's own fetch sends when it is given no agent.
  it.each([
    ['a configured one is sent as configured', { 'user-agent': 'Caller/2' }, true, 'Caller/2'],
    ['without one the app agent is added', {}, true, appAgent],
    ['where the platform refuses it, none of ours goes out', { 'User-Agent': 'Caller/2' }, false, 'node'],
    ['where the platform refuses it, the app agent is not sent', {}, false, 'node'],
  ])('%s', async (_name, headers, canSetUserAgent, expected) => {
    // The client fills in `User-Agent` the same way for both transports, so the last two rows show
    // the header being dropped below the client, in the fetch transport.
    const transport = canSetUserAgent ? new NodeHttpTransport() : new FetchHttpTransport({ canSetUserAgent });
    const { client } = makeClient(transport);
    client.configureClient(`${devnet.origin}/probe`, headers);
    await client.getRequest('/echo');
    expect(onlyRequest()?.headers['user-agent']).toBe(expected);
  });
});

describe('the body of a request', () => {
  // One data map is encoded three ways. As form fields "@" becomes %40, a space becomes "+", and
  // the list repeats its key: tags=a&tags=b. As JSON the list stays an array. In the last row
  // `jsonBody` finds no content type and adds one to the request's own header copy.
  it.each([
    [
      'form fields under application/x-www-form-urlencoded',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'application/x-www-form-urlencoded',
      'grant_type=password&username=ann%40example.com&scope=openid+profile&tags=a&tags=b',
    ],
    [
      'JSON under a JSON content type',
      { 'Content-Type': 'application/json' },
      'application/json',
      '{"grant_type":"password","username":"ann@example.com","scope":"openid profile","tags":["a","b"]}',
    ],
    [
      'JSON, saying so, without a content type',
      {},
      'application/json; charset=utf-8',
      '{"grant_type":"password","username":"ann@example.com","scope":"openid profile","tags":["a","b"]}',
    ],
  ])('postRequest sends %s', async (_name, headers, contentType, body) => {
    const { client } = makeClient();
    client.configureClient(`${devnet.origin}/probe`, headers);
    // `unset` appears in none of the expected bodies: an undefined value is left out of the form
    // fields as well as the JSON, not sent as the text "undefined".
    await client.postRequest('/echo', {
      grant_type: 'password',
      username: 'ann@example.com',
      scope: 'openid profile',
      tags: ['a', 'b'],
      unset: undefined,
    });
    expect(onlyRequest()).toMatchObject({ headers: { 'content-type': contentType }, body });
  });

  it('postSoapRequest sends the envelope bytes unchanged, appended to the base URL', async () => {
    const { client } = makeClient();
    // The base URL already holds the full path here, and `resolveUrl` joins without inserting a
    // slash, so '?op=Search' gives /probe/echo?op=Search.
    client.configureClient(`${devnet.origin}/probe/echo`, { 'Content-Type': 'text/xml; charset=utf-8' });
    // The "é" takes two bytes in UTF-8, so a wrong charset or a second encoding on the way would
    // change the logged body.
    const envelope =
      '<soap:Envelope><soap:Body><Search><keywords>Lac é</keywords></Search></soap:Body></soap:Envelope>';
    await client.postSoapRequest('?op=Search', new TextEncoder().encode(envelope));
    expect(onlyRequest()).toMatchObject({
      path: '/probe/echo',
      query: 'op=Search',
      headers: { 'content-type': 'text/xml; charset=utf-8' },
      body: envelope,
    });
  });

  it('postFormDataRequest sends multipart form data, whatever content type was configured', async () => {
    const { client } = makeClient();
    // `ContentType` without a hyphen is an ordinary header to the client and goes out as
    // configured, while the real `Content-Type` has to give way to the multipart one. The empty
    // base URL does no harm because the call passes an absolute address, which `resolveUrl`
    // returns unchanged.
    client.configureClient('', {
      ContentType: 'application/x-www-form-urlencoded',
      'Content-Type': 'text/plain',
    });
    await client.postFormDataRequest(`${devnet.origin}/probe/echo`, [
      { name: 'Field1', value: 'Great stay' },
      { name: 'Field20', value: 'Ann' },
    ]);
    const entry = onlyRequest();
    // The boundary must be in the header, since the server needs it to split the parts; a
    // configured type left in place would make the body unreadable.
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry?.headers.contenttype).toBe('application/x-www-form-urlencoded');
    // Each value must follow a blank line after its part's headers, and Field1 must come before
    // Field20; `[\s\S]*` lets the match run across lines.
    expect(entry?.body).toMatch(/name="Field1"\r\n\r\nGreat stay\r\n[\s\S]*name="Field20"\r\n\r\nAnn\r\n/);
  });

  it('getRequest appends its query parameters to a path that has a query already', async () => {
    const { client } = makeClient();
    client.configureClient(`${devnet.origin}/probe`, {});
    // `withQuery` finds a "?" in the address and joins with "&"; the space becomes "+" and the
    // number 2 becomes text.
    await client.getRequest('/echo?a=1', { b: 'x y', c: 2 });
    expect(onlyRequest()?.query).toBe('a=1&b=x+y&c=2');
  });
});

describe('the configuration of a request', () => {
  it('is the one in force when the request starts, and a new one replaces it as a whole', async () => {
    const { client } = makeClient();
    devnet.control.set('probe', 'slow', { delayMs: 100 });
    client.configureClient(`${devnet.origin}/probe`, { 'X-Caller': 'A' });
    // Not awaited on purpose. `send` runs synchronously up to its first await, so by the time this
    // call returns the request holds its own address and headers, and the next line cannot
    // redirect it.
    const first = client.getRequest('/echo');
    client.configureClient(`${devnet.origin}/dev/probe`, {});
    const second = client.getRequest('/echo');
    const [a, b] = await Promise.all([first, second]);
    expect(a.data).toMatchObject({ flavor: 'production', headers: { 'x-caller': 'A' } });
    expect(b.data).toMatchObject({ flavor: 'development' });
    // The second configuration has empty headers; if `configureClient` merged instead of
    // replacing, `X-Caller` would still be sent here.
    expect(b.data).not.toMatchObject({ headers: { 'x-caller': 'A' } });
  });
});

describe('a request that brings its own settings', () => {
  const token = { Authorization: 'Bearer guest-token' };
  type Echo = { flavor?: string; headers?: Record<string, string> };
  // A reply without data becomes an empty object, so a failed request shows up as a failed
  // expectation and not as a TypeError.
  const echoOf = (data: unknown): Echo => (data ?? {}) as Echo;

  // Both orders of an overlap: the shared configuration changes while the token request waits, or the
  // token request starts while another caller's request waits on the shared configuration.
  it.each([
    ['the token request starts first', true],
    ['the shared request starts first', false],
  ])('%s: the token reaches its own address only, and no other request', async (_case, tokenFirst) => {
    const { client } = makeClient();
    devnet.control.set('probe', 'slow', { delayMs: 100 });
    client.configureClient(`${devnet.origin}/dev/probe`, { 'X-Caller': 'shared' });
    const withToken = () =>
      client.getRequest('/echo', undefined, { baseUrl: `${devnet.origin}/probe`, headers: token });
    const shared = () => client.getRequest('/echo');
    const [tokenReply, sharedReply] = tokenFirst
      ? await (async () => {
          const first = withToken();
          // Drops `X-Caller` and replaces the shared configuration while the token request is
          // still waiting, which must affect neither its address nor its headers.
          client.configureClient(`${devnet.origin}/dev/probe`, {});
          return Promise.all([first, shared()]);
        })()
      : await (async () => {
          const first = shared();
          const second = withToken();
          // The token request started second but is listed first, so both branches return the
          // replies in the same order for the assertions below.
          return [await second, await first] as const;
        })();
    expect(echoOf(tokenReply.data)).toMatchObject({
      flavor: 'production',
      headers: { authorization: 'Bearer guest-token' },
    });
    // A request's own settings stand in for the shared configuration as a whole; shared headers
    // are not merged into them.
    expect(echoOf(tokenReply.data).headers?.['x-caller']).toBeUndefined();
    expect(echoOf(sharedReply.data).flavor).toBe('development');
    expect(echoOf(sharedReply.data).headers?.authorization).toBeUndefined();
    // The shared configuration is what its own caller left, untouched by the token request.
    expect(echoOf((await client.getRequest('/echo')).data)).toMatchObject({ flavor: 'development' });
    expect(echoOf((await client.getRequest('/echo')).data).headers?.authorization).toBeUndefined();
  });

  it.each(['Authorization', 'authorization'])('may not be replaced by a shared %s header', async (name) => {
    const { client } = makeClient();
    client.configureClient(`${devnet.origin}/dev/probe`, {});
    // The check runs before the assignment, so the refused call leaves the earlier configuration
    // in force; the request below proves it by still reaching the development address.
    expect(() => client.configureClient(`${devnet.origin}/probe`, { [name]: 'Bearer guest-token' })).toThrow(
      /own request settings/,
    );
    const reply = echoOf((await client.getRequest('/echo')).data);
    expect([reply.flavor, reply.headers?.authorization]).toEqual(['development', undefined]);
  });

  it('still gets the app user agent', async () => {
    const { client } = makeClient();
    // The settings have no headers at all, yet `send` adds the agent after choosing between own
    // and shared settings, so both routes get it.
    const reply = await client.getRequest('/echo', undefined, {
      baseUrl: `${devnet.origin}/probe`,
      headers: {},
    });
    expect(echoOf(reply.data).headers?.['user-agent']).toBe(appAgent);
  });
});

describe('odd replies', () => {
  it('a 2xx reply whose JSON cannot be read is a failure that reached the server, not a success', async () => {
    const { client, log } = makeClient();
    devnet.control.set('probe', 'malformed');
    client.configureClient(`${devnet.origin}/probe`, {});
    // The requested body decodes to {"success":true}, which would be readable by itself; the
    // 'malformed' control set above is what spoils the reply.
    const response = await client.getRequest('/reply?status=200&type=json&body=%7B%22success%22%3Atrue%7D');
    expect(response.statusCode).toBe(400);
    expect(response.reachedServer).toBe(true);
    // The unreadable body is handed on as text, so the caller can still look at what arrived.
    expect(typeof response.data).toBe('string');
    // 'Response: 200' is missing because it is printed only after the body has been read.
    expect(log.lines).toEqual(['Error: the reply could not be read']);
  });

  // Empty bodies take different paths: for a 2xx reply `readReplyBody` decides by content type,
  // giving undefined for JSON and '' for text, while for the 404 `send` itself returns undefined
  // on a length of zero.
  it.each([
    ['an empty JSON 200 reply has no data', 'status=200&type=json&body=', 200, undefined, 200],
    ['an empty text 200 reply is the empty text', 'status=200&type=text&body=', 200, '', 200],
    ['an empty 404 reply has no data', 'status=404&type=json&body=', 400, undefined, 404],
  ])('%s', async (_name, query, statusCode, data, serverStatus) => {
    const { client } = makeClient();
    client.configureClient(`${devnet.origin}/probe`, {});
    expect(await client.getRequest(`/reply?${query}`)).toEqual({
      statusCode,
      data,
      reachedServer: true,
      serverStatus,
    });
  });
});

describe('HttpClientService.initialize', () => {
  const fallback = 'Mozilla/5.0 (TAVRO App 4.0; Win64; x64) Default';
  // After the name, each row gives the reader, the expected agent, the crash reporter's lines and
  // the debug log's lines. An empty or missing agent takes the default silently; only a reader
  // that throws leaves a breadcrumb.
  it.each([
    ['the web view agent', async () => 'WebView/9', 'WebView/9 TAVROApp/4.2.0', [], ['WebView/9']],
    ['the default for an empty agent', async () => '', `${fallback} TAVROApp/4.2.0`, [], []],
    ['the default for no agent', async () => undefined, `${fallback} TAVROApp/4.2.0`, [], []],
    [
      'the default, with a breadcrumb, when asking fails',
      async () => {
        // Thrown inside an async function, this becomes a rejected promise, which `initialize`
        // catches so that a client is still built.
        throw new Error('no web view');
      },
      `${fallback} TAVROApp/4.2.0`,
      ['Failed to retrieve device user agent: Android'],
      [],
    ],
  ])('builds the user agent from %s', async (_name, readWebViewUserAgent, expected, breadcrumbs, printed) => {
    const crashReporter = new RecordingCrashReporter();
    const log = new CapturedLog();
    const client = await HttpClientService.initialize({
      connectivity: { connection: 'wifi' },
      device: { version: '4.2.0' },
      transport: new NodeHttpTransport(),
      log,
      crashReporter,
      readWebViewUserAgent,
      defaultUserAgent: fallback,
    });
    expect(client.userAgent).toBe(expected);
    expect(crashReporter.logLines).toEqual(breadcrumbs);
    expect(log.lines).toEqual(printed);
  });
});
