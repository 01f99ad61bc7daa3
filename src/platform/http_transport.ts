export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** One part of a multipart/form-data body: a text field or a file. */
export type MultipartField =
  | { readonly name: string; readonly value: string }
  | {
      readonly name: string;
      readonly file: Uint8Array;
      readonly fileName: string;
      readonly contentType?: string;
    };

/** A multipart/form-data body; the transport chooses the boundary and sets its "Content-Type". */
export interface MultipartForm {
  readonly kind: 'multipart';
  readonly fields: readonly MultipartField[];
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** An absolute URL. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array | MultipartForm;
  /**
   * Gives up when the reply's head has not arrived this many milliseconds after sending
   * (connecting included), or when its body then pauses for longer than this.
   */
  readonly timeoutMs?: number;
}

export interface HttpReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export type HttpTransportFailure = 'timeout' | 'refused' | 'network';

/** Thrown by a transport when no reply arrived at all. Its message never carries the URL or a header. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpTransportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** Sends one request; replies of every status resolve, only a missing reply rejects (with HttpTransportError). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
  /** False where the platform refuses a script-set User-Agent (browsers): such a header is then left out. */
  readonly canSetUserAgent: boolean;
}
