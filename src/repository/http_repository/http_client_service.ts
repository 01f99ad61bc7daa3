/**
 * The one HTTP client of an execution context. Each web call installs its own base URL, headers and
 * receive time-out, then sends one request; the request takes the configuration over before its
 * first wait, so a caller that reconfigures later does not change a request under way. A request
 * that carries a credential (a sign-in token) brings its own `RequestSettings` instead: the shared
 * configuration is then neither read nor changed, so no other call can send it or redirect it.
 *
 * Callers never see a transport failure: offline, the client answers 400 itself without sending;
 * a reply outside 2xx, a time-out or a dead connection all become 400 (with the server's body when
 * one arrived). `reachedServer` tells the services which of the two kinds of 400 they got.
 */

import type { ConnectionKind } from '../../platform/connectivity';
import type { CrashReporter } from '../../platform/crash_reporter';
import type { DebugLog } from '../../platform/debug_log';
import {
  type HttpMethod,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
  type MultipartField,
} from '../../platform/http_transport';
import {
  encodeFormFields,
  type ReplyData,
  type ReplyReading,
  type RequestData,
  readReplyBody,
  readReplyBodyLeniently,
  UnreadableReplyError,
} from './http_reply_decoding';

export type { ReplyData, RequestData } from './http_reply_decoding';

export interface HttpResponse {
  readonly statusCode: number;
  readonly data: ReplyData | undefined;
  /** True when a reply of the server arrived (whatever its status); false offline or with no reply. */
  readonly reachedServer: boolean;
  /** The status the server itself answered, when a reply arrived (statusCode maps failures to 400). */
  readonly serverStatus?: number;
}

/** What the client reads of the connectivity service: the current kind, synchronously. */
export interface ConnectionSource {
  readonly connection: ConnectionKind;
}

/** What the client reads of the device service. */
export interface AppVersionSource {
  readonly version: string;
}

export interface HttpClientServiceDeps {
  readonly connectivity: ConnectionSource;
  readonly transport: HttpTransport;
  readonly log: DebugLog;
}

export interface HttpClientInitializeDeps extends HttpClientServiceDeps {
  readonly device: AppVersionSource;
  readonly crashReporter: CrashReporter;
  /** The platform's web view default user agent; may fail or have none. */
  readonly readWebViewUserAgent: () => Promise<string | undefined>;
  /** Used when the web view tells none. */
  readonly defaultUserAgent: string;
}

export const offlineErrorDescription =
  'Sorry, you are currently not connected to a cellular or internet network.';
/**
 * Also the connect time-out: fetch cannot time connecting apart from waiting for the reply, so the
 * receive deadline, counted from sending, covers both.
 */
export const defaultReceiveTimeoutMs = 30_000;
const userAgentFailureBreadcrumb = 'Failed to retrieve device user agent: Android';

/** One request's own base URL, headers and receive time-out (30 s when not given). */
export interface RequestSettings {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly receiveTimeoutMs?: number;
}

interface ClientConfiguration extends RequestSettings {
  readonly receiveTimeoutMs: number;
}

interface PendingRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Readonly<Record<string, string | number | boolean>>;
  readonly body?: (headers: Record<string, string>) => HttpRequest['body'];
  readonly reading: ReplyReading;
  readonly settings: RequestSettings | undefined;
}

export class HttpClientService {
  private configuration: ClientConfiguration = {
    baseUrl: '',
    headers: {},
    receiveTimeoutMs: defaultReceiveTimeoutMs,
  };

  constructor(private readonly deps: HttpClientServiceDeps & { readonly userAgent: string }) {}

  static async initialize(deps: HttpClientInitializeDeps): Promise<HttpClientService> {
    let webViewAgent: string | undefined;
    try {
      webViewAgent = await deps.readWebViewUserAgent();
      if (webViewAgent) deps.log.print(webViewAgent);
    } catch {
      await deps.crashReporter.log(userAgentFailureBreadcrumb).catch(() => undefined);
    }
    const base = webViewAgent ? webViewAgent : deps.defaultUserAgent;
    const { connectivity, transport, log } = deps;
    return new HttpClientService({
      connectivity,
      transport,
      log,
      userAgent: `${base} TAVROApp/${deps.device.version}`,
    });
  }

  /** The app's user agent: the web view's (or the default) followed by " TAVROApp/" and the version. */
  get userAgent(): string {
    return this.deps.userAgent;
  }

  /**
   * Replaces the whole configuration: nothing of the previous one survives. Credentials are refused
   * here: the next request of any caller would send them, so they go in that request's settings.
   */
  configureClient(
    baseUrl: string,
    headers: Readonly<Record<string, string>>,
    { receiveTimeoutMs = defaultReceiveTimeoutMs }: { receiveTimeoutMs?: number } = {},
  ): void {
    if (Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) {
      throw new Error('Credentials travel in their own request settings, never in the shared configuration');
    }
    this.configuration = { baseUrl, headers: { ...headers }, receiveTimeoutMs };
  }

  getRequest(
    path: string,
    queryParameters?: Readonly<Record<string, string | number | boolean>>,
    settings?: RequestSettings,
  ): Promise<HttpResponse> {
    return this.send({
      method: 'GET',
      path,
      ...(queryParameters ? { query: queryParameters } : {}),
      reading: 'byContentType',
      settings,
    });
  }

  /** The map goes out as form fields under "application/x-www-form-urlencoded", else as JSON. */
  postRequest(path: string, data: RequestData, settings?: RequestSettings): Promise<HttpResponse> {
    return this.send({
      method: 'POST',
      path,
      body: (headers) =>
        contentTypeOf(headers)?.toLowerCase().startsWith('application/x-www-form-urlencoded')
          ? encodeFormFields(data)
          : jsonBody(data, headers),
      reading: 'byContentType',
      settings,
    });
  }

  /** Sends the envelope bytes unchanged; a 2xx reply is given as text. */
  postSoapRequest(path: string, bytes: Uint8Array, settings?: RequestSettings): Promise<HttpResponse> {
    return this.send({ method: 'POST', path, body: () => bytes, reading: 'text', settings });
  }

  putRequest(path: string, data: RequestData, settings?: RequestSettings): Promise<HttpResponse> {
    return this.send({
      method: 'PUT',
      path,
      body: (headers) => jsonBody(data, headers),
      reading: 'byContentType',
      settings,
    });
  }

  deleteRequest(path: string, settings?: RequestSettings): Promise<HttpResponse> {
    return this.send({ method: 'DELETE', path, reading: 'byContentType', settings });
  }

  /** The reply body as raw bytes. */
  getRequestByteArray(url: string, settings?: RequestSettings): Promise<HttpResponse> {
    return this.send({ method: 'GET', path: url, reading: 'bytes', settings });
  }

  postFormDataRequest(
    url: string,
    fields: readonly MultipartField[],
    settings?: RequestSettings,
  ): Promise<HttpResponse> {
    return this.send({
      method: 'POST',
      path: url,
      body: () => ({ kind: 'multipart', fields }),
      reading: 'byContentType',
      settings,
    });
  }

  private async send(pending: PendingRequest): Promise<HttpResponse> {
    if (!isOnline(this.deps.connectivity.connection)) return offlineAnswer();
    // Everything the request needs is taken before the first await.
    const {
      baseUrl,
      headers: configured,
      receiveTimeoutMs = defaultReceiveTimeoutMs,
    } = pending.settings ?? this.configuration;
    const headers = { ...configured };
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'user-agent')) {
      headers['User-Agent'] = this.deps.userAgent;
    }
    const body = pending.body?.(headers);
    const request: HttpRequest = {
      method: pending.method,
      url: withQuery(resolveUrl(baseUrl, pending.path), pending.query),
      headers,
      ...(body === undefined ? {} : { body }),
      timeoutMs: receiveTimeoutMs,
    };

    let reply: HttpReply;
    try {
      reply = await this.deps.transport.send(request);
    } catch (error) {
      if (!(error instanceof HttpTransportError)) throw error;
      this.printError(error.message);
      return { statusCode: 400, data: undefined, reachedServer: false };
    }

    const contentType = reply.headers['content-type'];
    if (reply.status < 200 || reply.status > 299) {
      this.printError(`the server answered with status ${reply.status}`);
      const data =
        reply.body.byteLength === 0
          ? undefined
          : readReplyBodyLeniently(reply.body, contentType, pending.reading);
      return { statusCode: 400, data, reachedServer: true, serverStatus: reply.status };
    }
    try {
      const data = readReplyBody(reply.body, contentType, pending.reading);
      this.deps.log.print(`Response: ${reply.status}`);
      return { statusCode: reply.status, data, reachedServer: true, serverStatus: reply.status };
    } catch (error) {
      if (!(error instanceof UnreadableReplyError)) throw error;
      // A 2xx reply that cannot be read is no success: it fails like any other bad reply.
      this.printError(error.message);
      return {
        statusCode: 400,
        data: readReplyBodyLeniently(reply.body, contentType, 'text'),
        reachedServer: true,
        serverStatus: reply.status,
      };
    }
  }

  private printError(message: string): void {
    this.deps.log.print(`Error: ${withoutAddresses(message)}`);
  }
}

function isOnline(connection: ConnectionKind): boolean {
  return connection === 'wifi' || connection === 'mobile';
}

function offlineAnswer(): HttpResponse {
  return { statusCode: 400, data: { error_description: offlineErrorDescription }, reachedServer: false };
}

function contentTypeOf(headers: Readonly<Record<string, string>>): string | undefined {
  return Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
}

/** JSON text; a request without a content type says it is JSON. */
function jsonBody(data: RequestData, headers: Record<string, string>): string {
  if (contentTypeOf(headers) === undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  return JSON.stringify(data);
}

/** An absolute http(s) address stands as it is; any other path is appended to the base URL. */
export function resolveUrl(baseUrl: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  if (baseUrl.endsWith('/') && path.startsWith('/')) return baseUrl + path.slice(1);
  return baseUrl + path;
}

function withQuery(
  url: string,
  query: Readonly<Record<string, string | number | boolean>> | undefined,
): string {
  if (!query || Object.keys(query).length === 0) return url;
  const encoded = new URLSearchParams(
    Object.entries(query).map(([key, value]) => [key, String(value)]),
  ).toString();
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}

/** Addresses and query strings can carry service keys and device ids: the debug log gets neither. */
function withoutAddresses(message: string): string {
  return message.replace(/[a-z][a-z0-9+.-]*:\/\/\S*/gi, '<address>').replace(/\?\S*/g, '?<query>');
}
