/** Messages between a database client and the database worker over a MessagePort. */
import type { HostReply, HostRequest } from './sqlite_database_host';

export type ClientMessage =
  | { readonly type: 'request'; readonly id: number; readonly request: HostRequest }
  | { readonly type: 'close'; readonly id: number };

export type ServerMessage =
  | { readonly type: 'opened' }
  | { readonly type: 'failed'; readonly message: string }
  | { readonly type: 'reply'; readonly id: number; readonly reply: HostReply }
  | { readonly type: 'error'; readonly id: number; readonly message: string };

/** Sent to the database worker (or a port attached to it) to connect a new client. */
export interface ConnectMessage {
  readonly type: 'connect';
  readonly path: string;
  readonly port: MessagePort;
  /** A Web Lock the client holds for its life; the worker rolls back its transaction once it is free. */
  readonly lifeLock?: string;
}

/** Hands the worker another port on which connect messages arrive (for a second execution context). */
export interface AttachMessage {
  readonly type: 'attach';
  readonly port: MessagePort;
}

export type WorkerMessage = ConnectMessage | AttachMessage;

export function isWorkerMessage(data: unknown): data is WorkerMessage {
  if (typeof data !== 'object' || data === null || !('type' in data)) return false;
  return (data.type === 'connect' || data.type === 'attach') && 'port' in data;
}
