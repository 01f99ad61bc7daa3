/*
 * Checks which scope answers a lookup, when a machine is built and what closing a scope takes with
 * it. Machines are compared by identity, so a shared machine and a newly built one cannot be
 * mistaken for each other even when their states are equal.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocNotProvidedError, BlocScope } from './bloc_scope';

class Start {}
class ShellBloc extends Bloc<Start, number> {
  constructor() {
    super(0);
    this.on(Start, (_event, emit) => emit(this.state + 1));
  }
}
class CardBloc extends Bloc<Start, string> {
  constructor(readonly id: string) {
    super('idle');
    this.on(Start, (_event, emit) => emit('started'));
  }
}

describe('BlocScope', () => {
  it("falls back to its parent's machines and hides them with its own", () => {
    const root = new BlocScope('root').provide(ShellBloc, { create: () => new ShellBloc() });
    const route = new BlocScope('route', root);
    expect(route.lookup(ShellBloc)).toBe(root.lookup(ShellBloc));
    // A scope's own provision is tried before its parent's, so this lookup builds a second machine
    // and never reaches the root's.
    const map = new BlocScope('map-location', root).provide(ShellBloc, { create: () => new ShellBloc() });
    expect(map.lookup(ShellBloc)).not.toBe(root.lookup(ShellBloc));
    expect(() => route.lookup(CardBloc)).toThrow(BlocNotProvidedError);
  });

  it('keeps one machine per item key and closes the items with their page', async () => {
    const page = new BlocScope('page');
    const declare = (key: string) => (scope: BlocScope) =>
      scope.provide(CardBloc, { create: () => new CardBloc(key), firstEvent: () => new Start() });
    const first = page.child('1', declare('1')).lookup(CardBloc);
    expect(page.child('1', declare('1')).lookup(CardBloc)).toBe(first);
    const second = page.child('2', declare('2')).lookup(CardBloc);
    await first.settled();
    expect(first.state).toBe('started');
    await page.closeChild('1');
    expect(first.isClosed).toBe(true);
    // Closing the child also dropped its key, so asking for '1' again makes a new scope, runs the
    // declaration again and builds another machine.
    expect(page.child('1', declare('1')).lookup(CardBloc)).not.toBe(first);
    await page.close();
    expect(second.isClosed).toBe(true);
  });

  it('builds nothing once closed, and leaves machines it never built unbuilt', async () => {
    let builds = 0;
    const scope = new BlocScope('route').provide(ShellBloc, {
      create: () => {
        builds += 1;
        return new ShellBloc();
      },
    });
    await scope.close();
    // The provision outlives the close, so the lookup gets as far as the closed check, which
    // throws before `create` can run; `builds` stays 0.
    expect(() => scope.lookup(ShellBloc)).toThrow(/after it was closed/);
    expect(builds).toBe(0);
  });
});
