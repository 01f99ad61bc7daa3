/** A broadcast stream without replay: each value reaches the listeners present when it is added. */
export interface Subscription {
  cancel(): void;
}

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: (error: unknown) => void;
}

export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  /** `onListenerError` hears a listener that threw; the publisher and the other listeners never do. */
  constructor(private readonly onListenerError: (error: unknown) => void = () => undefined) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const listener: Listener<T> = { onData, onError };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    for (const listener of [...this.listeners]) {
      try {
        listener.onData(value);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  addError(error: unknown): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
