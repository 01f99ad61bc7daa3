export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array | FormData;
  /** Aborts when no reply arrived within this many milliseconds. */
  readonly timeoutMs?: number;
}

export interface HttpReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export type HttpTransportFailure = 'timeout' | 'refused' | 'network';

/** Thrown by a transport when no reply arrived at all. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpTransportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** Sends one request; replies of every status resolve, only a missing reply rejects. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
  /** False where the platform refuses a script-set User-Agent (browsers). */
  readonly canSetUserAgent: boolean;
}
