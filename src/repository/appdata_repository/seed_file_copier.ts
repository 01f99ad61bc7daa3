import { inParallel } from '../../helpers/in_parallel';

/**
 * Copies the seed's campground files a few at a time, each once; a file asked for by id (a page
 * the guest opens while the seeding still runs) or by its path (an update about to replace it) is
 * copied ahead of its turn.
 */
export class SeedFileCopier {
  private readonly copies = new Map<number, Promise<void>>();
  private readonly listed: ReadonlySet<number>;
  private readonly byTarget: ReadonlyMap<string, number>;
  private holds = 0;
  private resumed: { readonly promise: Promise<void>; readonly resolve: () => void } | undefined;

  constructor(
    private readonly ids: readonly number[],
    private readonly copy: (id: number) => Promise<void>,
    targetOf: (id: number) => string,
  ) {
    this.listed = new Set(ids);
    this.byTarget = new Map(ids.map((id) => [targetOf(id), id]));
  }

  /** Every listed file, `limit` copies at a time, pausing while held; rejects with the first failure. */
  copyAll(limit: number): Promise<void> {
    return inParallel(this.ids, limit, async (id) => {
      while (this.resumed !== undefined) await this.resumed.promise;
      await this.copyOnce(id);
    });
  }

  /**
   * Runs `work` while `copyAll` starts no copy (those under way finish): the files the guest waits
   * for go first. Copies asked for by id or path still run.
   */
  async holding<T>(work: () => Promise<T>): Promise<T> {
    if (this.resumed === undefined) {
      let resolve: () => void = () => undefined;
      const promise = new Promise<void>((done) => {
        resolve = done;
      });
      this.resumed = { promise, resolve };
    }
    this.holds += 1;
    try {
      return await work();
    } finally {
      this.holds -= 1;
      if (this.holds === 0) {
        this.resumed?.resolve();
        this.resumed = undefined;
      }
    }
  }

  /** Resolves once the file of `id` is copied; at once for an id the seed does not list. */
  copyOnce(id: number): Promise<void> {
    if (!this.listed.has(id)) return Promise.resolve();
    let copy = this.copies.get(id);
    if (copy === undefined) {
      copy = this.copy(id);
      this.copies.set(id, copy);
    }
    return copy;
  }

  /** Resolves once the seed file at `target` is copied; at once for a path the seed writes nothing to. */
  copyTarget(target: string): Promise<void> {
    const id = this.byTarget.get(target);
    return id === undefined ? Promise.resolve() : this.copyOnce(id);
  }
}
