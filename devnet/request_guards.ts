/**
 * Guards for devnet's own endpoints and the calls a web page must not make across origins. devnet
 * runs on a developer's machine, where any page the browser opens can send it requests.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/**
 * The largest body devnet takes. The largest legitimate one is the collector's batch: up to 500
 * queued crash reports and screen views with their stacks and breadcrumbs, a few MiB at most.
 */
export const maximumBodyBytes = 16 * 1024 * 1024;

/** Refuses a larger body with 413 before it is buffered (streamed bodies are counted as they come). */
export function bodyCap(maxSize = maximumBodyBytes): MiddlewareHandler {
  return bodyLimit({
    maxSize,
    onError: (c) => c.json({ error: `Request bodies are limited to ${maxSize} bytes` }, 413),
  });
}

/**
 * 415 unless the request says it is JSON. A form or text post is a "simple" request that any page
 * may send across origins; a JSON one makes the browser ask first, and CORS turns it away.
 */
export function refuseUnlessJson(c: Context): Response | undefined {
  const type = c.req.header('content-type')?.split(';')[0]?.trim().toLowerCase();
  if (type === 'application/json') return undefined;
  return c.json({ error: 'Send this request as application/json' }, 415);
}

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for a Host header naming the loopback interface, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(host.trim().toLowerCase());
  return match !== null && loopbackNames.has(match[1] ?? '');
}

/**
 * 421 for a request whose Host is not a loopback name: a page of another site that rebinds its own
 * host name to 127.0.0.1 is same-origin with devnet, but its requests still carry that name.
 */
export function refuseUnlessLoopbackHost(c: Context): Response | undefined {
  if (isLoopbackHost(c.req.header('host'))) return undefined;
  return c.json({ error: 'devnet answers this only for 127.0.0.1, localhost or [::1]' }, 421);
}
