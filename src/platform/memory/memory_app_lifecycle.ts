/*
 * Holds one lifecycle state and tells listeners when set changes it; setting the current state
 * again tells no one.
 */
import type { AppLifecycle, AppLifecycleState } from '../app_lifecycle';

/** A lifecycle that tests move by hand. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(public state: AppLifecycleState = 'resumed') {}

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    // Loops over a copy, so listeners added during the loop wait for the next change.
    for (const listener of [...this.listeners]) listener(state);
  }
}
