/*
 * Sets up the fetch transport for Node and sorts its failures into refused, timeout or network by
 * error code.
 */
import type { HttpTransportFailure } from '../http_transport';
import { FetchHttpTransport } from '../web/fetch_http_transport';

/** Node's fetch (undici): it may set User-Agent and tells a refused connection from other failures. */
export class NodeHttpTransport extends FetchHttpTransport {
  constructor() {
    super({ canSetUserAgent: true, classifyFailure: classifyUndiciFailure });
  }
}

const timeoutCodes = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

export function classifyUndiciFailure(error: unknown): HttpTransportFailure {
  // Node's fetch rejects with a general TypeError and puts the socket error in its cause, so that
  // code is looked at first and the error's own second.
  const code = errorCode(error instanceof Error ? error.cause : undefined) ?? errorCode(error);
  if (code === 'ECONNREFUSED') return 'refused';
  if (code !== undefined && timeoutCodes.has(code)) return 'timeout';
  return 'network';
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  // Numeric codes, as on a DOMException, are ignored.
  return typeof error.code === 'string' ? error.code : undefined;
}
