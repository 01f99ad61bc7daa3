/*
 * Turns port messages into promises. Each request or close gets a fresh id and an entry in the
 * waiting map, and the server's reply or error with that id settles it. The opening outcome
 * carries no id and settles a separate promise, read through ready().
 */
import { SqliteError } from '../sqlite';
import type { SqliteRequestChannel } from './hosted_sqlite_connection';
import type { HostReply, HostRequest } from './sqlite_database_host';
import type { ClientMessage, ServerMessage } from './sqlite_port_protocol';

interface Waiting {
  readonly resolve: (reply: HostReply) => void;
  readonly reject: (error: Error) => void;
}

/** A client's end of a port served by the database worker. */
export class PortChannel implements SqliteRequestChannel {
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  private opened: Promise<void>;

  constructor(private readonly port: MessagePort) {
    // The promise executor runs synchronously, so this is set before any message can arrive.
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
    this.opened = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    port.onmessage = (event: MessageEvent<ServerMessage>) => {
      const message = event.data;
      if (message.type === 'opened') settle?.resolve();
      else if (message.type === 'failed') settle?.reject(new SqliteError(message.message));
      else this.settle(message);
    };
    port.start();
  }

  /** Resolves once the worker has the database open; rejects with its reason when it cannot. */
  ready(): Promise<void> {
    return this.opened;
  }

  send(request: HostRequest): Promise<HostReply> {
    return this.post((id) => ({ type: 'request', id, request }));
  }

  async close(): Promise<void> {
    // The server releases the client before it replies, which ends an open transaction; the port
    // must stay open until then.
    await this.post((id) => ({ type: 'close', id }));
    this.port.close();
    // The server closes its end right after that reply, so requests still unanswered would
    // otherwise stay pending.
    for (const waiting of this.waiting.values())
      waiting.reject(new SqliteError('The database connection is closed'));
    this.waiting.clear();
  }

  private post(message: (id: number) => ClientMessage): Promise<HostReply> {
    const id = this.nextId++;
    return new Promise<HostReply>((resolve, reject) => {
      // Registered before posting, so the reply finds its entry: the first call waits under 1, the
      // next under 2.
      this.waiting.set(id, { resolve, reject });
      this.port.postMessage(message(id));
    });
  }

  private settle(message: Extract<ServerMessage, { id: number }>): void {
    const waiting = this.waiting.get(message.id);
    // An id that is unknown or already settled is ignored.
    if (!waiting) return;
    this.waiting.delete(message.id);
    if (message.type === 'reply') waiting.resolve(message.reply);
    else waiting.reject(new SqliteError(message.message));
  }
}
