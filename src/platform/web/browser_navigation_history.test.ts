/*
 * Drives the navigation history with a fake session history that serves both as the history and as
 * the source of "popstate". A test presses the user's buttons through traverse, lets the
 * navigator's own delayed steps finish with settle, then compares the index, the depths and the
 * number of backs reported.
 */
import { describe, expect, it } from 'vitest';
import { BrowserNavigationHistory } from './browser_navigation_history';

/** Session history as a browser keeps it: pushes cut the forward entries, traversals land later. */
class FakeSessionHistory extends EventTarget {
  readonly entries: unknown[];
  index: number;

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    super();
    this.entries = [...entries];
    this.index = index;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // A push at index 1 of four entries drops entries 2 and 3, and the new one becomes entry 2.
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    // The delay opens the gap in which a push can arrive before the "popstate" of a removal.
    setTimeout(() => this.traverse(delta), 0);
  }

  /** The user's back or forward button. */
  traverse(delta: number): void {
    const target = this.index + delta;
    // Past either end nothing moves and no event fires.
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
  }

  get depths(): unknown[] {
    return this.entries.map((entry) => (entry as { depth?: number } | null)?.depth ?? null);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp(fake = new FakeSessionHistory()) {
  const history = new BrowserNavigationHistory({ history: fake, window: fake, session: 'now' });
  let backs = 0;
  history.onBack(() => {
    backs += 1;
  });
  return { fake, history, backs: () => backs };
}

describe('BrowserNavigationHistory', () => {
  it('reports the back button once per entry and not the entries the navigator removed itself', async () => {
    const { fake, history, backs } = setUp();
    history.push();
    history.push();
    fake.traverse(-1);
    expect(backs()).toBe(1);
    // Depth goes from 1 to 0 before the traversal, so its "popstate" matches the awaited depth and
    // is not counted as a back.
    history.remove(1);
    await settle();
    expect(backs()).toBe(1);
    expect(fake.index).toBe(0);
  });

  it('lands a push made right after a removal above the removed entry, not below it', async () => {
    const { fake, history } = setUp();
    history.push();
    history.push();
    history.remove(1);
    // The removal is still on its way to depth 1, so this push waits and then replaces the old
    // entry 2. Pushed at once, it would become entry 3 and the pending step back would leave it.
    history.push();
    await settle();
    expect(fake.index).toBe(2);
    expect(fake.depths).toEqual([0, 1, 2]);
  });

  it('steps back again when the forward button reaches a route that was popped', async () => {
    const { fake, history, backs } = setUp();
    history.push();
    history.remove(1);
    await settle();
    // The popped entry still exists ahead at depth 1 while the navigator is at 0, so it answers
    // with go(-1).
    fake.traverse(1);
    await settle();
    expect(fake.index).toBe(0);
    expect(backs()).toBe(0);
  });

  it('starts a reload as the first entry and ignores the entries of the session before it', () => {
    const earlier = { navigatorSession: 'before', depth: 0 };
    const { fake, backs } = setUp(
      new FakeSessionHistory([earlier, { navigatorSession: 'before', depth: 1 }]),
    );
    expect(fake.state).toEqual({ navigatorSession: 'now', depth: 0 });
    // Only the current entry was rewritten at start; the one before it keeps its old session and
    // is ignored.
    fake.traverse(-1);
    expect(backs()).toBe(0);
  });
});
