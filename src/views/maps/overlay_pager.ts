/**
 * The overlay carousel's bookkeeping on the map tab: a settled page starts a 180 ms timer that moves
 * the selection to its campground (quick swipes send only the last), and a new selection made by a
 * marker or a suggestion jumps the carousel to its card without being sent back as a page change.
 */
import type { LatLng } from '../../models/lat_lng';
import type { Campground } from '../../repository/appdata_repository/models/campground';

export const pageSettleMs = 180;
export const followZoom = 8;

/** The carousel as the bookkeeping sees it. */
export interface OverlayCarouselHandle {
  readonly attached: boolean;
  /** The page on show, possibly between two while it moves. */
  readonly currentPage: number;
  jumpTo(index: number): void;
}

export interface OverlayPagerDeps {
  /** The map tab is still on screen. */
  isShown(): boolean;
  /** Settles once the map view is ready for camera commands. */
  mapReady(): Promise<void>;
  pageSettled(campgroundId: number): void;
  moveCamera(target: LatLng, zoom: number): void;
  afterFrame(run: () => void): void;
  carousel(): OverlayCarouselHandle | undefined;
}

export interface SelectionToFollow {
  readonly showOverlay: boolean;
  readonly selectionCounter: number;
  readonly selectedCampgroundId: number | undefined;
  readonly campgrounds: readonly Campground[];
}

export class OverlayPager {
  private seenSelectionCounter = 0;
  private skipNextPageChange = false;
  private lastPageCampgroundId: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: OverlayPagerDeps) {}

  /** The carousel settled on page `index` of `campgrounds`. */
  pageChanged(index: number, campgrounds: readonly Campground[]): void {
    if (this.skipNextPageChange) {
      this.skipNextPageChange = false;
      return;
    }
    const campground = campgrounds[index];
    const id = campground?.id ?? null;
    if (campground === undefined || id === null || id === this.lastPageCampgroundId) return;
    this.lastPageCampgroundId = id;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.deps.isShown()) return;
      void this.deps.mapReady().then(() => {
        if (!this.deps.isShown()) return;
        this.deps.pageSettled(id);
        const { latitude, longitude } = campground;
        if (latitude !== null && longitude !== null)
          this.deps.moveCamera({ latitude, longitude }, followZoom);
      });
    }, pageSettleMs);
  }

  /** Each loaded state: a selection counted since the last one brings its card into view. */
  follow(state: SelectionToFollow): void {
    if (!state.showOverlay || state.selectionCounter <= this.seenSelectionCounter) return;
    const { selectedCampgroundId: id, campgrounds } = state;
    const index =
      id === undefined || campgrounds.length === 0 ? -1 : campgrounds.findIndex((c) => c.id === id);
    this.seenSelectionCounter = state.selectionCounter;
    if (index < 0) return;
    this.deps.afterFrame(() => {
      const carousel = this.deps.carousel();
      if (!this.deps.isShown() || carousel === undefined || !carousel.attached) return;
      if (Math.round(carousel.currentPage) === index) return;
      this.skipNextPageChange = true;
      carousel.jumpTo(index);
    });
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
