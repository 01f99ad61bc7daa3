/**
 * The HTTP transport over the platform's fetch. Time-outs abort through an AbortSignal: one deadline
 * for the reply's head (connecting included), then the same allowance between chunks of the body, so
 * a long download that keeps moving is not cut off.
 */
import {
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
  type HttpTransportFailure,
  type MultipartForm,
} from '../http_transport';

export interface FetchHttpTransportOptions {
  /** Browsers refuse a script-set User-Agent; where false, such a header is left out of the request. */
  readonly canSetUserAgent: boolean;
  /** Names the failure of a fetch that got no reply; browsers tell only that it failed. */
  readonly classifyFailure?: (error: unknown) => HttpTransportFailure;
}

const failureMessages: Record<HttpTransportFailure, string> = {
  timeout: 'the server did not reply in time',
  refused: 'the connection was refused',
  network: 'the request failed on the network',
};

export class FetchHttpTransport implements HttpTransport {
  readonly canSetUserAgent: boolean;
  private readonly classifyFailure: (error: unknown) => HttpTransportFailure;

  constructor(options: FetchHttpTransportOptions) {
    this.canSetUserAgent = options.canSetUserAgent;
    this.classifyFailure = options.classifyFailure ?? (() => 'network');
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      if (request.timeoutMs === undefined) return;
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
    };
    arm();
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: this.headersFor(request),
        ...(request.body === undefined ? {} : { body: toBodyInit(request.body) }),
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const body = await readBody(response, arm);
      return { status: response.status, headers, body };
    } catch (error) {
      const kind = timedOut ? 'timeout' : this.classifyFailure(error);
      throw new HttpTransportError(kind, failureMessages[kind]);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  private headersFor(request: HttpRequest): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      const lower = name.toLowerCase();
      if (lower === 'user-agent' && !this.canSetUserAgent) continue;
      // fetch writes the multipart boundary into its own Content-Type.
      if (lower === 'content-type' && isMultipart(request.body)) continue;
      headers[name] = value;
    }
    return headers;
  }
}

function isMultipart(body: HttpRequest['body']): body is MultipartForm {
  return typeof body === 'object' && !(body instanceof Uint8Array);
}

function toBodyInit(body: NonNullable<HttpRequest['body']>): BodyInit {
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array) return copyToArrayBuffer(body);
  const form = new FormData();
  for (const field of body.fields) {
    if ('value' in field) form.append(field.name, field.value);
    else {
      const type = field.contentType ?? 'application/octet-stream';
      form.append(field.name, new Blob([copyToArrayBuffer(field.file)], { type }), field.fileName);
    }
  }
  return form;
}

function copyToArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(copy).set(bytes);
  return copy;
}

/** Reads the whole body, re-arming the time-out after every chunk. */
async function readBody(response: Response, rearm: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    rearm();
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.byteLength;
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
