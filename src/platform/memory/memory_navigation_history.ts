import type { NavigationHistory } from '../navigation_history';

/** A back stack that tests step back on by hand, like the system's back button. */
export class MemoryNavigationHistory implements NavigationHistory {
  private readonly listeners = new Set<() => void>();
  private entries = 0;

  /** Entries above the first, as a browser's history would hold them. */
  get length(): number {
    return this.entries;
  }

  push(): void {
    this.entries += 1;
  }

  remove(count: number): void {
    this.entries = Math.max(0, this.entries - count);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The system's back action; at the first entry it leaves the app and tells no one. */
  back(): void {
    if (this.entries === 0) return;
    this.entries -= 1;
    for (const listener of [...this.listeners]) listener();
  }
}
