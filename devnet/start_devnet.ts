/*
 * Builds the devnet app from its roles, the build folder and the allowed origins, listens on one
 * TCP port, and hands back the origin with the request log, the fault control and a `close`
 * function. The app exists before the port is known, so it receives the origin as a function that
 * reads a variable filled in after listening.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createDevnetApp } from './devnet_app';
import type { DevnetRole } from './devnet_role';
import type { FaultControl } from './fault_control';
import type { RequestLog } from './request_log';
import { defaultRoles } from './roles/default_roles';

export interface DevnetOptions {
  /** 0 picks a free port (tests). */
  readonly port?: number;
  readonly host?: string;
  readonly distDir?: string;
  readonly corsOrigins?: readonly string[];
  readonly roles?: readonly DevnetRole[];
}

export interface RunningDevnet {
  /** e.g. "http://127.0.0.1:8787"; every role lives under a path prefix of it. */
  readonly origin: string;
  readonly log: RequestLog;
  readonly control: FaultControl;
  close(): Promise<void>;
}

export const defaultDevnetPort = 8787;
export const viteDevOrigins = ['http://localhost:5173', 'http://127.0.0.1:5173'] as const;
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function startDevnet(options: DevnetOptions = {}): Promise<RunningDevnet> {
  const host = options.host ?? '127.0.0.1';
  // Empty until the server listens; the app must call `origin()` while handling a request, not
  // while it is being built.
  let origin = '';
  const { app, log, control } = createDevnetApp({
    roles: options.roles ?? defaultRoles,
    distDir: options.distDir ?? path.join(projectRoot, 'dist'),
    corsOrigins: options.corsOrigins ?? viteDevOrigins,
    origin: () => origin,
  });
  // A port already in use arrives as an `error` event, which rejects the start instead of leaving
  // the caller waiting.
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? defaultDevnetPort, hostname: host }, () =>
      resolve(started),
    );
    started.once('error', reject);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('devnet did not get a TCP address');
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  let closed: Promise<void> | undefined;
  // Repeated calls share one promise, so the server is closed once. Held requests are released
  // first and remaining connections are then cut, because `server.close` waits for open
  // connections to end.
  const close = () => {
    closed ??= new Promise<void>((resolve, reject) => {
      control.releaseHeld();
      server.close((error) => (error ? reject(error) : resolve()));
      if ('closeAllConnections' in server) server.closeAllConnections();
    });
    return closed;
  };
  return { origin, log, control, close };
}
