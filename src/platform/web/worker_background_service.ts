/**
 * The background execution service on the web: a dedicated module Worker started by the page.
 * Named events cross as `{ name, payload }` messages; the worker lives only while its page does.
 */
import {
  type BackgroundEventPayload,
  type BackgroundService,
  type BackgroundServiceConfiguration,
  type BackgroundServiceInstance,
  servicesFailedEvent,
} from '../background_execution';

interface EventMessage {
  readonly name: string;
  readonly payload?: BackgroundEventPayload;
}

/** Sent by the worker as it stops itself, so the page knows it is gone. */
export const stoppedEvent = '__background_stopped';

/** The page's first message to a new worker: the port on which it opens its database clients. */
export const startEvent = '__background_start';

export interface StartMessage {
  readonly name: typeof startEvent;
  readonly connector?: MessagePort;
}

export function isStartMessage(data: unknown): data is StartMessage {
  return isEventMessage(data) && data.name === startEvent;
}

function isEventMessage(data: unknown): data is EventMessage {
  return typeof data === 'object' && data !== null && typeof (data as { name?: unknown }).name === 'string';
}

class EventListeners {
  private readonly byName = new Map<string, Set<(payload: BackgroundEventPayload) => void>>();

  on(event: string, listener: (payload: BackgroundEventPayload) => void): () => void {
    const set = this.byName.get(event) ?? new Set();
    set.add(listener);
    this.byName.set(event, set);
    return () => set.delete(listener);
  }

  emit(message: EventMessage): void {
    for (const listener of [...(this.byName.get(message.name) ?? [])]) listener(message.payload);
  }
}

/** When a new worker may be spawned; none when it need not wait. */
export interface SpawnGate {
  wait(): Promise<void> | undefined;
}

export interface WorkerBackgroundServiceDeps {
  /** Makes the worker of the background entry (tests may add options to its URL). */
  readonly createWorker: () => Worker;
  /** A fresh port of the database worker for each new background worker. */
  readonly connector?: () => MessagePort;
  /** Holds the spawn back (the page's first draw); without one a start spawns at once. */
  readonly spawnGate?: SpawnGate;
}

/** A start whose worker is not spawned yet, with the messages sent to it meanwhile, in order. */
interface PendingSpawn {
  readonly queued: EventMessage[];
}

export class WorkerBackgroundService implements BackgroundService {
  private configuration: BackgroundServiceConfiguration | undefined;
  private worker: Worker | undefined;
  private pending: PendingSpawn | undefined;
  private readonly listeners = new EventListeners();

  constructor(private readonly deps: WorkerBackgroundServiceDeps) {}

  async configure(configuration: BackgroundServiceConfiguration): Promise<void> {
    this.configuration = configuration;
  }

  async start(): Promise<boolean> {
    if (!this.configuration) return false;
    if (this.worker || this.pending) return true;
    const gate = this.deps.spawnGate?.wait();
    if (!gate) {
      this.spawn([]);
      return true;
    }
    // Counted as running from now on; the worker and its bundle come once the gate opens.
    const pending: PendingSpawn = { queued: [] };
    this.pending = pending;
    const spawnPending = () => {
      if (this.pending !== pending) return;
      this.pending = undefined;
      this.spawn(pending.queued);
    };
    void gate.then(spawnPending, spawnPending);
    return true;
  }

  private spawn(queued: readonly EventMessage[]): void {
    const worker = this.deps.createWorker();
    worker.addEventListener('message', (event: MessageEvent) => {
      if (!isEventMessage(event.data)) return;
      // A worker whose services cannot be built does no work: it is ended and counted as not
      // running, so the next start (resume, returning connection) builds a fresh context.
      if (event.data.name === stoppedEvent || event.data.name === servicesFailedEvent) {
        if (this.worker === worker) this.worker = undefined;
        worker.terminate();
        return;
      }
      this.listeners.emit(event.data);
    });
    const connector = this.deps.connector?.();
    const start: StartMessage = { name: startEvent, ...(connector ? { connector } : {}) };
    worker.postMessage(start, connector ? [connector] : []);
    for (const message of queued) worker.postMessage(message);
    this.worker = worker;
  }

  async isRunning(): Promise<boolean> {
    return this.worker !== undefined || this.pending !== undefined;
  }

  invoke(event: string, payload?: BackgroundEventPayload): void {
    const message: EventMessage = { name: event, ...(payload === undefined ? {} : { payload }) };
    if (this.worker) this.worker.postMessage(message);
    else this.pending?.queued.push(message);
    // The worker stops on its own once it reads this; until then it is not counted as running, so
    // a connection that returns at once starts a fresh one instead of finding a stopping one. A
    // worker not spawned yet is simply never spawned.
    if (event === 'stopService') {
      this.worker = undefined;
      this.pending = undefined;
    }
  }

  on(event: string, listener: (payload: BackgroundEventPayload) => void): () => void {
    return this.listeners.on(event, listener);
  }
}

/** The worker's own end: events to the page, listeners for the page's events, stopping itself. */
export class WorkerServiceInstance implements BackgroundServiceInstance {
  private readonly listeners = new EventListeners();

  constructor(
    private readonly scope: Pick<
      DedicatedWorkerGlobalScopeLike,
      'postMessage' | 'addEventListener' | 'close'
    >,
  ) {
    scope.addEventListener('message', (event: MessageEvent) => {
      if (isEventMessage(event.data)) this.listeners.emit(event.data);
    });
  }

  invoke(event: string, payload?: BackgroundEventPayload): void {
    this.scope.postMessage({ name: event, ...(payload === undefined ? {} : { payload }) });
  }

  on(event: string, listener: (payload: BackgroundEventPayload) => void): () => void {
    return this.listeners.on(event, listener);
  }

  stopSelf(): void {
    this.scope.postMessage({ name: stoppedEvent });
    this.scope.close();
  }
}

/** The parts of a dedicated worker's global scope the instance uses. */
export interface DedicatedWorkerGlobalScopeLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}
