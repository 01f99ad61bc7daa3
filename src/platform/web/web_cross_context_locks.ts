import type { CrossContextLocks } from '../locks';

type Outcome<T> = { acquired: true; value: T } | { acquired: false };

/** Web Locks, which the page, its workers and other tabs of the origin share. */
export class WebCrossContextLocks implements CrossContextLocks {
  async tryWithLock<T>(name: string, work: () => Promise<T>): Promise<Outcome<T>> {
    return navigator.locks.request(name, { ifAvailable: true }, async (lock): Promise<Outcome<T>> => {
      if (!lock) return { acquired: false };
      return { acquired: true, value: await work() };
    });
  }
}
