import type { MiddlewareHandler } from 'hono';
import { findMount, type RoleMount } from './devnet_role';

export interface LoggedRequest {
  readonly seq: number;
  readonly at: string;
  readonly method: string;
  readonly path: string;
  /** The query string without its "?", empty when there is none. */
  readonly query: string;
  readonly role: string | undefined;
  readonly flavor: string | undefined;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** Absent while no reply has been sent (a silent role, or a request still running). */
  status: number | undefined;
}

const defaultCapacity = 2000;
const bodyLimit = 64 * 1024;

/**
 * Every request devnet received, oldest first. Tests in the process read the entries whole; GET
 * /__devnet/requests serves them redacted.
 */
export class RequestLog {
  private readonly list: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly capacity = defaultCapacity) {}

  get entries(): readonly LoggedRequest[] {
    return this.list;
  }

  forRole(role: string): LoggedRequest[] {
    return this.list.filter((entry) => entry.role === role);
  }

  clear(): void {
    this.list.length = 0;
  }

  middleware(mounts: readonly RoleMount[]): MiddlewareHandler {
    return async (c, next) => {
      const url = new URL(c.req.url);
      if (url.pathname.startsWith('/__devnet/')) return next();
      const mount = findMount(mounts, url.pathname);
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const hasBody = c.req.method !== 'GET' && c.req.method !== 'HEAD';
      const body = hasBody ? (await c.req.raw.clone().text()).slice(0, bodyLimit) : '';
      this.seq += 1;
      const entry: LoggedRequest = {
        seq: this.seq,
        at: new Date().toISOString(),
        method: c.req.method,
        path: url.pathname,
        query: url.search.slice(1),
        role: mount?.role,
        flavor: mount?.flavor,
        headers,
        body,
        status: undefined,
      };
      this.list.push(entry);
      if (this.list.length > this.capacity) this.list.shift();
      await next();
      entry.status = c.res.status;
    };
  }
}
