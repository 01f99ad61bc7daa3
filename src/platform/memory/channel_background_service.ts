import {
  type BackgroundEventPayload,
  type BackgroundService,
  type BackgroundServiceConfiguration,
  type BackgroundServiceInstance,
  servicesFailedEvent,
} from '../background_execution';

type Listener = (payload: BackgroundEventPayload) => void;

class Listeners {
  private readonly byName = new Map<string, Set<Listener>>();

  on(event: string, listener: Listener): () => void {
    const set = this.byName.get(event) ?? new Set();
    set.add(listener);
    this.byName.set(event, set);
    return () => set.delete(listener);
  }

  emit(event: string, payload: BackgroundEventPayload): void {
    for (const listener of [...(this.byName.get(event) ?? [])]) listener(payload);
  }

  clear(): void {
    this.byName.clear();
  }
}

/** One started background context's end of the channel. */
class ChannelInstance implements BackgroundServiceInstance {
  readonly listeners = new Listeners();
  stopped = false;

  constructor(
    private readonly toPage: (event: string, payload: BackgroundEventPayload) => void,
    private readonly onStop: () => void,
  ) {}

  invoke(event: string, payload?: BackgroundEventPayload): void {
    if (!this.stopped) this.toPage(event, payload);
  }

  on(event: string, listener: Listener): () => void {
    return this.listeners.on(event, listener);
  }

  stopSelf(): void {
    if (this.stopped) return;
    this.end();
    this.onStop();
  }

  /** Ended from outside, as the page terminates a worker: nothing more crosses. */
  end(): void {
    this.stopped = true;
    this.listeners.clear();
  }
}

/**
 * The background execution service in one Node process: each start runs `onStart` with a fresh
 * instance (the test builds a second registry there), and events cross as structured clones on a
 * later microtask, as they do between a page and its worker.
 */
export class ChannelBackgroundService implements BackgroundService {
  private configuration: BackgroundServiceConfiguration | undefined;
  private current: ChannelInstance | undefined;
  private readonly listeners = new Listeners();

  constructor(private readonly deps: { onStart: (instance: BackgroundServiceInstance) => Promise<void> }) {}

  async configure(configuration: BackgroundServiceConfiguration): Promise<void> {
    this.configuration = configuration;
  }

  async start(): Promise<boolean> {
    if (!this.configuration) return false;
    if (this.current) return true;
    const instance: ChannelInstance = new ChannelInstance(
      (event, payload) => {
        // As the web page does with its worker: one whose services cannot be built is ended.
        if (event === servicesFailedEvent) {
          if (this.current === instance) this.current = undefined;
          instance.end();
          return;
        }
        later((copy) => this.listeners.emit(event, copy), payload);
      },
      () => {
        if (this.current === instance) this.current = undefined;
      },
    );
    this.current = instance;
    await this.deps.onStart(instance);
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.current !== undefined;
  }

  invoke(event: string, payload?: BackgroundEventPayload): void {
    const target = this.current;
    if (!target) return;
    later((copy) => target.listeners.emit(event, copy), payload);
    if (event === 'stopService') this.current = undefined;
  }

  on(event: string, listener: Listener): () => void {
    return this.listeners.on(event, listener);
  }
}

function later(deliver: (payload: BackgroundEventPayload) => void, payload: BackgroundEventPayload): void {
  const copy = payload === undefined ? undefined : structuredClone(payload);
  queueMicrotask(() => deliver(copy));
}
