/*
 * Copies entries into a map whose `set`, `delete` and `clear` throw once the constructor has
 * filled it. Each record is a frozen copy, so its fields cannot be reassigned either.
 */
import type { FavoriteCampground } from './models/favorite_campground';

/** A copy of the favourites cache that refuses changes, with frozen records. */
export class FrozenFavoritesMap extends Map<string, FavoriteCampground> {
  private frozen = false;

  constructor(entries: Iterable<readonly [string, FavoriteCampground]>) {
    // The entries are not passed to `super`, because Map's constructor would store them through
    // `set` as they are, not as frozen copies.
    super();
    for (const [id, favorite] of entries) super.set(id, Object.freeze({ ...favorite }));
    this.frozen = true;
  }

  override set(id: string, favorite: FavoriteCampground): this {
    if (this.frozen) throw new TypeError('A favourites snapshot cannot be changed');
    return super.set(id, favorite);
  }

  override delete(id: string): boolean {
    if (this.frozen) throw new TypeError('A favourites snapshot cannot be changed');
    return super.delete(id);
  }

  override clear(): void {
    if (this.frozen) throw new TypeError('A favourites snapshot cannot be changed');
    super.clear();
  }
}
