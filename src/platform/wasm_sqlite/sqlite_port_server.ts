import type { SqliteDatabaseHost } from './sqlite_database_host';
import type { ClientMessage, ServerMessage } from './sqlite_port_protocol';

/** Serves one client's port on a host; the client's end of the port carries its requests. */
export class SqlitePortServer {
  private readonly client: number;

  constructor(
    private readonly host: SqliteDatabaseHost,
    private readonly port: MessagePort,
  ) {
    this.client = host.connect();
    port.onmessage = (event: MessageEvent<ClientMessage>) => this.handle(event.data);
    port.start();
  }

  /** The client is gone (closed, or its life lock came free). */
  release(): void {
    this.host.release(this.client);
    this.port.onmessage = null;
    this.port.close();
  }

  private handle(message: ClientMessage): void {
    if (message.type === 'close') {
      this.host.release(this.client);
      this.post({ type: 'reply', id: message.id, reply: null });
      this.port.close();
      return;
    }
    this.host.request(this.client, message.request).then(
      (reply) => this.post({ type: 'reply', id: message.id, reply }),
      (error: unknown) =>
        this.post({
          type: 'error',
          id: message.id,
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  }

  private post(message: ServerMessage): void {
    this.port.postMessage(message);
  }
}
