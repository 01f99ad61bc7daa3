/**
 * Faults a test can put on a role: slow (answers after a delay), failing (500), silent (holds the
 * connection without answering until the client gives up or devnet closes) and malformed (the real
 * reply with its body cut and garbled).
 */
import type { MiddlewareHandler } from 'hono';

export const faultModes = ['normal', 'slow', 'failing', 'silent', 'malformed'] as const;
export type FaultMode = (typeof faultModes)[number];

export interface RoleFault {
  readonly mode: FaultMode;
  /** For "slow": how long to wait before answering. */
  readonly delayMs: number;
}

const normal: RoleFault = { mode: 'normal', delayMs: 0 };
const defaultSlowMs = 2000;

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (faultModes as readonly string[]).includes(value);
}

export class FaultControl {
  private readonly faults = new Map<string, RoleFault>();
  private closing = new AbortController();

  constructor(private readonly roles: readonly string[]) {}

  get roleNames(): readonly string[] {
    return this.roles;
  }

  set(role: string, mode: FaultMode, { delayMs = defaultSlowMs }: { delayMs?: number } = {}): void {
    if (!this.roles.includes(role)) throw new Error(`devnet has no role "${role}"`);
    if (mode === 'normal') this.faults.delete(role);
    else this.faults.set(role, { mode, delayMs });
  }

  faultOf(role: string): RoleFault {
    return this.faults.get(role) ?? normal;
  }

  all(): Record<string, RoleFault> {
    return Object.fromEntries(this.roles.map((role) => [role, this.faultOf(role)]));
  }

  /** Every role back to normal. */
  reset(): void {
    this.faults.clear();
  }

  /** Lets go of every held request (devnet is closing). */
  releaseHeld(): void {
    this.closing.abort();
    this.closing = new AbortController();
  }

  middleware(role: string): MiddlewareHandler {
    return async (c, next) => {
      const fault = this.faultOf(role);
      switch (fault.mode) {
        case 'failing':
          return c.text('devnet: this role is failing', 500);
        case 'silent':
          await waitForAbort(c.req.raw.signal, this.closing.signal);
          return c.body(null, 504);
        case 'slow':
          await sleep(fault.delayMs, c.req.raw.signal, this.closing.signal);
          await next();
          return;
        case 'malformed':
          await next();
          c.res = await garble(c.res);
          return;
        case 'normal':
          await next();
          return;
      }
    };
  }
}

function waitForAbort(...signals: AbortSignal[]): Promise<void> {
  return new Promise((resolve) => {
    if (signals.some((signal) => signal.aborted)) resolve();
    for (const signal of signals) signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

function sleep(ms: number, ...signals: AbortSignal[]): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void waitForAbort(...signals).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Keeps status and content type; the body loses its second half and gains bytes no reader accepts. */
async function garble(response: Response): Promise<Response> {
  const text = await response.text();
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  const body = `${text.slice(0, Math.floor(text.length / 2))}\u0000<<garbled{"`;
  return new Response(body, { status: response.status, headers });
}
