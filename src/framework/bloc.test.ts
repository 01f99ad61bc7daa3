/*
 * Pins down the event and state rules of `Bloc` with a small counter machine. One of its handlers
 * waits on a promise the test controls, so a test can hold it open while it sends other events or
 * closes the bloc. Listeners collect the emitted states, and the assertions compare that list with
 * what should have come through.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Equatable } from './equatable';

class CounterEvent {}
class SlowAdd extends CounterEvent {
  constructor(
    readonly amount: number,
    readonly wait: Promise<void>,
  ) {
    super();
  }
}
class Reset extends CounterEvent {}

class CounterState extends Equatable {
  constructor(
    readonly value: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.value, this.tags];
  }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super(new CounterState(0));
    this.on(SlowAdd, async (event, emit) => {
      await event.wait;
      // The state is read after the wait, so the amount is added to whatever value other handlers
      // have left by then.
      emit(new CounterState(this.state.value + event.amount));
    });
    this.on(Reset, (_event, emit) => emit(new CounterState(0, ['reset'])));
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  // The executor runs at once, so `resolve` already holds the real function when it is returned.
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('Bloc', () => {
  it('runs handlers concurrently: a later fast event is not held behind a slow one', async () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.listen((state) => seen.push(state));
    const slow = deferred();
    bloc.add(new SlowAdd(5, slow.promise));
    bloc.add(new Reset());
    // Awaiting `settled()` here would hang, since the slow handler cannot finish before
    // `slow.resolve()` is called below.
    await Promise.resolve();
    expect(seen.map((s) => s.tags)).toEqual([['reset']]);
    slow.resolve();
    await bloc.settled();
    // Reset gives 0 first, and its tag makes it differ from the initial state; the slow add then
    // gives 0 + 5.
    expect(seen.map((s) => s.value)).toEqual([0, 5]);
  });

  it('does not emit a state equal by its properties to the current one', async () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.add(new Reset());
    bloc.add(new Reset());
    await bloc.settled();
    // The first Reset changes the tags from none to `reset`; the second builds a new object with
    // equal properties, which is dropped.
    expect(seen).toHaveLength(1);
  });

  it('emits nothing after close, and ignores events added after it', async () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.listen((state) => seen.push(state));
    const slow = deferred();
    bloc.add(new SlowAdd(1, slow.promise));
    await bloc.close();
    slow.resolve();
    bloc.add(new Reset());
    // Closing does not abandon the waiting handler, so this still waits for it to run on and have
    // its state discarded.
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
  });

  it('refuses a second handler for one event type and an event without handler', () => {
    class Unknown extends CounterEvent {}
    class Doubled extends Bloc<CounterEvent, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(Reset, () => undefined);
        this.on(Reset, () => undefined);
      }
    }
    expect(() => new Doubled()).toThrow(/already has a handler/);
    // The lookup happens before the handler's task starts, so this error reaches the caller of
    // `add` instead of going to `blocErrors`.
    expect(() => new CounterBloc().add(new Unknown())).toThrow(/no handler for Unknown/);
  });
});
