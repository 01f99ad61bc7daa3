import type { ConnectionKind, ConnectivityMonitor } from '../connectivity';

/** The platform's connection report, set by tests; `set` reports the change to every listener. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();
  /** Makes `check` fail, as a platform query can. */
  failing = false;

  constructor(private kinds: readonly ConnectionKind[] = ['wifi']) {}

  async check(): Promise<ConnectionKind[]> {
    if (this.failing) throw new Error('connectivity query failed');
    return [...this.kinds];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kinds: readonly ConnectionKind[]): void {
    this.kinds = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
