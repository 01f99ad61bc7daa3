/**
 * Events for the deployment's collector (crash reports, screen views). Each event is queued in the
 * preference store first and sent in order; while offline or when the collector fails the queue
 * waits, and it is flushed again when the connection returns.
 */
import type { ConnectivityMonitor } from '../connectivity';
import type { HttpTransport } from '../http_transport';
import type { KeyValueStore } from '../key_value_store';

export type CollectorEvent = Readonly<Record<string, unknown>> & { readonly kind: string };

/** Oldest events are dropped beyond this, so a device offline for weeks does not grow without end. */
const maximumQueued = 500;

export class CollectorQueue {
  private flushing: Promise<void> | undefined;
  private readonly queueKey: string;

  constructor(
    private readonly deps: {
      http: HttpTransport;
      store: KeyValueStore;
      connectivity: ConnectivityMonitor;
      endpoint: () => string;
      name: string;
    },
  ) {
    this.queueKey = `__collector_queue_${deps.name}`;
    deps.connectivity.onChange((kinds) => {
      if (kinds.some((kind) => kind !== 'none')) void this.flush().catch(() => undefined);
    });
  }

  async add(event: CollectorEvent): Promise<void> {
    // Read-then-write of the queue goes through the same chain as flushing.
    await this.serialised(async () => {
      const queue = await this.read();
      queue.push(event);
      await this.write(queue.slice(-maximumQueued));
    });
    await this.flush().catch(() => undefined);
  }

  async pending(): Promise<number> {
    return (await this.read()).length;
  }

  /** Sends what is queued; stops at the first failure and keeps the rest. */
  flush(): Promise<void> {
    return this.serialised(async () => {
      const kinds = await this.deps.connectivity.check();
      if (!kinds.some((kind) => kind !== 'none')) return;
      const queue = await this.read();
      if (queue.length === 0) return;
      const reply = await this.deps.http
        .send({
          method: 'POST',
          url: this.deps.endpoint(),
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(queue),
          timeoutMs: 15_000,
        })
        .catch(() => undefined);
      if (!reply || reply.status < 200 || reply.status >= 300) return;
      const now = await this.read();
      await this.write(now.slice(queue.length));
    });
  }

  private serialised(work: () => Promise<void>): Promise<void> {
    const run = (this.flushing ?? Promise.resolve()).catch(() => undefined).then(work);
    this.flushing = run;
    return run;
  }

  private async read(): Promise<CollectorEvent[]> {
    const stored = await this.deps.store.get(this.queueKey);
    if (typeof stored !== 'string') return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      return Array.isArray(parsed) ? (parsed as CollectorEvent[]) : [];
    } catch {
      return [];
    }
  }

  private async write(queue: CollectorEvent[]): Promise<void> {
    await this.deps.store.set(this.queueKey, JSON.stringify(queue));
  }
}
