import { inParallel } from '../../helpers/in_parallel';

/**
 * Copies the seed's campground files a few at a time, each once; a file asked for by id (a page
 * the guest opens while the seeding still runs) is copied ahead of its turn.
 */
export class SeedFileCopier {
  private readonly copies = new Map<number, Promise<void>>();
  private readonly listed: ReadonlySet<number>;

  constructor(
    private readonly ids: readonly number[],
    private readonly copy: (id: number) => Promise<void>,
  ) {
    this.listed = new Set(ids);
  }

  /** Every listed file, `limit` copies at a time; rejects with the first failure. */
  copyAll(limit: number): Promise<void> {
    return inParallel(this.ids, limit, (id) => this.copyOnce(id));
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
}
