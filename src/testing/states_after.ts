/** Drives a state machine through events in a test and collects what it emits. */

export interface DrivenBloc<E, S> {
  listen(onState: (state: S) => void): { cancel(): void };
  add(event: E): void;
  settled(): Promise<void>;
}

/** Adds each event once the one before has settled; the states emitted on the way. */
export async function statesAfter<E, S>(bloc: DrivenBloc<E, S>, ...events: E[]): Promise<S[]> {
  const seen: S[] = [];
  const subscription = bloc.listen((state) => seen.push(state));
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
  subscription.cancel();
  return seen;
}
