import type { NavigationHistory } from '../navigation_history';

interface EntryState {
  readonly navigatorSession: string;
  readonly depth: number;
}

type HistorySource = Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * The navigator's routes as entries of the browser's session history, all at the page's own address.
 * Each entry carries its depth, so a "popstate" tells a back action (lower depth) from a traversal the
 * navigator started itself. A reload marks the current entry as the first of a new session, so the app
 * starts again at its first route; entries of an earlier session are left alone.
 */
export class BrowserNavigationHistory implements NavigationHistory {
  private readonly listeners = new Set<() => void>();
  private readonly history: HistorySource;
  private readonly session: string;
  private depth = 0;
  /** Depth a traversal we started will land on; pushes wait for it, so they land after it. */
  private traversalTarget: number | null = null;
  private readonly waitingPushes: (() => void)[] = [];

  constructor(source: { history?: HistorySource; window?: EventSource; session?: string } = {}) {
    this.history = source.history ?? globalThis.history;
    // Only tells this page load's entries from earlier ones; it need not be unguessable.
    this.session = source.session ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    this.history.replaceState(this.entry(0), '');
    (source.window ?? globalThis).addEventListener('popstate', (event) =>
      this.onPopState((event as PopStateEvent).state),
    );
  }

  push(): void {
    if (this.traversalTarget !== null) {
      this.waitingPushes.push(() => this.push());
      return;
    }
    this.depth += 1;
    this.history.pushState(this.entry(this.depth), '');
  }

  remove(count: number): void {
    const steps = Math.min(count, this.depth);
    if (steps <= 0) return;
    this.depth -= steps;
    this.traverse(-steps);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onPopState(state: unknown): void {
    if (!this.isOwn(state)) return;
    if (this.traversalTarget !== null && state.depth === this.traversalTarget) {
      this.traversalTarget = null;
      for (const push of this.waitingPushes.splice(0)) push();
      return;
    }
    if (state.depth < this.depth) {
      const steps = this.depth - state.depth;
      this.depth = state.depth;
      for (let step = 0; step < steps; step += 1) for (const listener of [...this.listeners]) listener();
    } else if (state.depth > this.depth) {
      // Forward to a route that was popped: there is no page for it, so step back.
      this.traverse(this.depth - state.depth);
    }
  }

  private traverse(delta: number): void {
    this.traversalTarget = this.depth;
    this.history.go(delta);
  }

  private entry(depth: number): EntryState {
    return { navigatorSession: this.session, depth };
  }

  private isOwn(state: unknown): state is EntryState {
    return (
      typeof state === 'object' &&
      state !== null &&
      (state as Partial<EntryState>).navigatorSession === this.session &&
      typeof (state as Partial<EntryState>).depth === 'number'
    );
  }
}
