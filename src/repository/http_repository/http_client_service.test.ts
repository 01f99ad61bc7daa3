/*
 * Runs seven client operations through the same eight outcomes, from offline to a refused
 * connection, against a local server, and checks that each call resolves to the expected response
 * instead of throwing. The two tables are crossed into 56 rows; an operation supplies its method
 * and how it reads a body, a case supplies the conditions and computes the expected response from
 * that reading. Each row then also checks the exact debug log lines, that no planted secret was
 * printed, and how many requests arrived. A new operation or case therefore needs just one table
 * entry.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import { CapturedLog } from '../../platform/memory/captured_log';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { closedOrigin, devnetTestHooks } from '../../testing/service_context';
import { HttpClientService, type HttpResponse, offlineErrorDescription } from './http_client_service';
import type { ReplyData, ReplyReading } from './http_reply_decoding';

const devnet = devnetTestHooks({ pointSettings: false });
/**
 * Filled in by `beforeAll` because finding it is asynchronous. The rows are built earlier, while
 * the module loads, so a case can only carry the `refused` flag and the test looks the address up
 * when it runs.
 */
let refusingOrigin: string;

beforeAll(async () => {
  refusingOrigin = await closedOrigin();
});

const encoder = new TextEncoder();
/**
 * The key travels in the query string and the token in a header; both contain "secret", so one
 * pattern finds either of them in the log.
 */
const secretKey = 'secret-service-key';
const secretToken = 'secret-bearer-token';

function makeClient(connection: ConnectionKind = 'wifi') {
  const log = new CapturedLog();
  const connectivity: { connection: ConnectionKind } = { connection };
  const client = new HttpClientService({
    connectivity,
    transport: new NodeHttpTransport(),
    log,
    userAgent: 'TestAgent TAVROApp/4.0.1',
  });
  return { client, log, connectivity };
}

type Operation = (client: HttpClientService, path: string) => Promise<HttpResponse>;

/**
 * The third column must agree with the `reading` the client uses for that operation, since the
 * expected data is derived from it.
 */
const operations: [string, 'GET' | 'POST' | 'PUT' | 'DELETE', ReplyReading, Operation][] = [
  ['getRequest', 'GET', 'byContentType', (client, path) => client.getRequest(path)],
  ['postRequest', 'POST', 'byContentType', (client, path) => client.postRequest(path, { name: 'Ann' })],
  ['postSoapRequest', 'POST', 'text', (client, path) => client.postSoapRequest(path, encoder.encode('<e/>'))],
  ['putRequest', 'PUT', 'byContentType', (client, path) => client.putRequest(path, { image: 'aGk=' })],
  ['deleteRequest', 'DELETE', 'byContentType', (client, path) => client.deleteRequest(path)],
  ['getRequestByteArray', 'GET', 'bytes', (client, path) => client.getRequestByteArray(path)],
  [
    'postFormDataRequest',
    'POST',
    'byContentType',
    (client, path) => client.postFormDataRequest(path, [{ name: 'Field1', value: 'hello' }]),
  ],
];

/**
 * `connection` is set only on cases that must not send; the test relies on its presence to expect
 * zero requests, so an online case should leave it out.
 */
interface Case {
  readonly connection?: ConnectionKind;
  readonly reply?: { status: number; type: string; body: string };
  readonly fault?: 'silent';
  readonly refused?: boolean;
  /**
   * A function of the reading, because the same reply bytes come back as an object, text or raw
   * bytes depending on the operation.
   */
  readonly expected: (reading: ReplyReading) => HttpResponse;
  /** The one line the client prints, or none. */
  readonly logLine?: string;
}

/** What a body reads as: decoded JSON or text by content type, text for SOAP, raw bytes on request. */
const asRead = (reading: ReplyReading, text: string, decoded: ReplyData = text): ReplyData =>
  reading === 'bytes' ? encoder.encode(text) : reading === 'text' ? text : decoded;

const cases: Record<string, Case> = {
  offline: {
    connection: 'none',
    expected: () => ({
      statusCode: 400,
      data: { error_description: offlineErrorDescription },
      reachedServer: false,
    }),
  },
  'ethernet only (counts as offline)': {
    connection: 'ethernet',
    // `isOnline` accepts only 'wifi' and 'mobile', so a wired connection gets the same answer as
    // none, without a request or a log line.
    expected: () => ({
      statusCode: 400,
      data: { error_description: offlineErrorDescription },
      reachedServer: false,
    }),
  },
  '200 with JSON': {
    reply: { status: 200, type: 'json', body: '{"success":true,"items":[1,2]}' },
    // For this body `getRequest` gives the parsed object, `postSoapRequest` the JSON text and
    // `getRequestByteArray` its UTF-8 bytes.
    expected: (reading) => ({
      statusCode: 200,
      data: asRead(reading, '{"success":true,"items":[1,2]}', { success: true, items: [1, 2] }),
      reachedServer: true,
      serverStatus: 200,
    }),
    logLine: 'Response: 200',
  },
  '201 with text': {
    reply: { status: 201, type: 'text', body: 'created' },
    expected: (reading) => ({
      statusCode: 201,
      data: asRead(reading, 'created'),
      reachedServer: true,
      serverStatus: 201,
    }),
    logLine: 'Response: 201',
  },
  '404 with a JSON body': {
    reply: { status: 404, type: 'json', body: '{"error_description":"no such guest"}' },
    // The caller sees 400 while `serverStatus` keeps 404, and the error body is still decoded
    // according to the operation's reading.
    expected: (reading) => ({
      statusCode: 400,
      data: asRead(reading, '{"error_description":"no such guest"}', { error_description: 'no such guest' }),
      reachedServer: true,
      serverStatus: 404,
    }),
    logLine: 'Error: the server answered with status 404',
  },
  '500 with a text body': {
    reply: { status: 500, type: 'text', body: 'it broke' },
    expected: (reading) => ({
      statusCode: 400,
      data: asRead(reading, 'it broke'),
      reachedServer: true,
      serverStatus: 500,
    }),
    logLine: 'Error: the server answered with status 500',
  },
  'a time-out': {
    fault: 'silent',
    reply: { status: 200, type: 'text', body: 'never sent' },
    // There is no `serverStatus`, because no reply arrived to take one from.
    expected: () => ({ statusCode: 400, data: undefined, reachedServer: false }),
    logLine: 'Error: the server did not reply in time',
  },
  'a refused connection': {
    refused: true,
    reply: { status: 200, type: 'text', body: 'never sent' },
    expected: () => ({ statusCode: 400, data: undefined, reachedServer: false }),
    logLine: 'Error: the connection was refused',
  },
};

const rows = operations.flatMap(([name, method, reading, call]) =>
  Object.entries(cases).map(
    ([caseName, testCase]) => [name, caseName, method, reading, call, testCase] as const,
  ),
);

describe('HttpClientService answers every operation with a status and data, never an exception', () => {
  it.each(rows)('%s with %s', async (_name, _case, method, reading, call, testCase) => {
    const { client, log } = makeClient(testCase.connection);
    if (testCase.fault) devnet.control.set('probe', testCase.fault);
    const origin = testCase.refused ? refusingOrigin : devnet.origin;
    client.configureClient(
      `${origin}/probe`,
      { 'X-Api-Key': secretToken },
      { receiveTimeoutMs: testCase.fault === 'silent' ? 200 : 5_000 },
    );
    const reply = testCase.reply ?? { status: 200, type: 'text', body: 'unused' };
    // The reply to be played back is described in the query itself; `status` is listed again after
    // the spread to turn the number into the text `URLSearchParams` takes.
    const query = new URLSearchParams({ ...reply, status: String(reply.status), sApiKey: secretKey });

    const response = await call(client, `/reply?${query}`);

    expect(response).toEqual(testCase.expected(reading));
    expect(log.lines).toEqual(testCase.logLine ? [testCase.logLine] : []);
    // Even a shortened '?<query>' would fail here, so the messages must contain no query at all.
    expect(log.lines.join('\n')).not.toMatch(/secret|\?/);
    const reached = devnet.log.forRole('probe');
    // A refused request goes to another origin, so this server logs nothing. A silent one still
    // counts as 1: it arrived and simply got no reply.
    const sent = testCase.connection || testCase.refused ? 0 : 1;
    expect(reached.map((entry) => entry.method)).toEqual(Array(sent).fill(method));
  });
});
