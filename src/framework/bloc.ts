/**
 * A state machine: events go in, states come out. One handler per event type; handlers of
 * different events run concurrently; an equal state is not emitted twice; nothing is emitted after close.
 */
import { BroadcastStream, type Subscription } from './broadcast_stream';
import { deepEqual } from './equatable';

export interface Emitter<S> {
  (state: S): void;
  /** True once the bloc is closed; long handlers can stop early. */
  readonly isDone: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: event classes have any constructor shape
type EventType<T> = abstract new (...args: any[]) => T;
type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** Where failures of handlers and state listeners go; the start-up points it at the crash reporter. */
export const blocErrors: { report: (bloc: string, error: unknown) => void } = {
  report: () => undefined,
};

export abstract class Bloc<E extends object, S> {
  private readonly handlers = new Map<EventType<E>, Handler<E, S>>();
  private readonly states = new BroadcastStream<S>((error) =>
    blocErrors.report(`${this.constructor.name} listener`, error),
  );
  private readonly running = new Set<Promise<void>>();
  private current: S;
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onState: (state: S) => void): Subscription {
    return this.states.listen(onState);
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type))
      throw new Error(`${type.name} already has a handler in ${this.constructor.name}`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    if (!handler) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    const emit = Object.defineProperty((state: S) => this.emit(state), 'isDone', {
      get: () => this.closed,
    }) as Emitter<S>;
    const task = (async () => {
      try {
        await handler(event, emit);
      } catch (error) {
        blocErrors.report(this.constructor.name, error);
      }
    })();
    this.running.add(task);
    void task.finally(() => this.running.delete(task));
  }

  /** Resolves when every handler started so far has finished. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.states.close();
  }

  private emit(state: S): void {
    if (this.closed || deepEqual(state, this.current)) return;
    this.current = state;
    this.states.add(state);
  }

  private handlerFor(event: E): Handler<E, S> | undefined {
    let proto: object | null = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this.handlers.get(proto.constructor as EventType<E>);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}
