/**
 * What the Home tab's campground sections decide before their cards' code is in: the card keys and
 * where the favourites pager goes after a reload.
 */
import type { Campground } from '../../repository/appdata_repository/models/campground';

/** Keys carry the load's counter, so every load builds fresh cards with fresh machines. */
export function nearbyCardKey(
  campground: Pick<Campground, 'id'>,
  pageIndex: number,
  emitCounter: number,
): string {
  return `nearby_card_bloc_${campground.id ?? pageIndex}_${emitCounter}`;
}

export function favoritesCardKey(campground: Pick<Campground, 'id'>, emitCounter: number): string {
  return `favorites_card_bloc_${campground.id}_${emitCounter}`;
}

/**
 * Where the favourites pager goes after a reload: back to the start when a favourite was just added
 * (the list grew and has a new first campground), onto the last page when it shrank below the page
 * shown, else nowhere.
 */
export class FavoritesPagerPosition {
  private previousCount: number | undefined;
  private previousFirstId: number | null | undefined;
  private page = 0;

  get pageIndex(): number {
    return this.page;
  }

  pageChanged(index: number): void {
    this.page = index;
  }

  /** The page to move to after drawing this list, if any. */
  loaded(ids: readonly (number | null)[]): number | undefined {
    if (ids.length === 0) {
      this.previousCount = 0;
      this.previousFirstId = undefined;
      return undefined;
    }
    const first = ids[0];
    const jumpToStart =
      this.previousCount !== undefined && ids.length > this.previousCount && first !== this.previousFirstId;
    this.previousCount = ids.length;
    this.previousFirstId = first;
    let target: number | undefined;
    if (jumpToStart) target = 0;
    else if (this.page > ids.length - 1) target = ids.length - 1;
    if (target !== undefined) this.page = target;
    return target;
  }
}
