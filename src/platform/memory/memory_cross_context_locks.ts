import type { CrossContextLocks } from '../locks';

/** Locks of one process; share an instance between two registries to stand for two contexts. */
export class MemoryCrossContextLocks implements CrossContextLocks {
  private readonly held = new Set<string>();

  async tryWithLock<T>(
    name: string,
    work: () => Promise<T>,
  ): Promise<{ acquired: true; value: T } | { acquired: false }> {
    if (this.held.has(name)) return { acquired: false };
    this.held.add(name);
    try {
      return { acquired: true, value: await work() };
    } finally {
      this.held.delete(name);
    }
  }

  isHeld(name: string): boolean {
    return this.held.has(name);
  }
}
