/*
 * Drives the pager with fake timers and a hand-run frame queue, so both of its delays are under
 * the test's control. One group sends page changes in and watches the ids and camera moves that
 * come out after the settle time. The other feeds selections in and watches for jumps, including
 * how a jump swallows the page change it causes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapCampground } from './fixtures/map_campgrounds';
import { OverlayPager, type OverlayPagerDeps } from './overlay_pager';

const campgrounds = [mapCampground(1), mapCampground(2), mapCampground(3), mapCampground(null)];

function harness(options: { currentPage?: number } = {}) {
  const sent: number[] = [];
  const cameras: [number, number, number][] = [];
  const jumps: number[] = [];
  const frames: (() => void)[] = [];
  let shown = true;
  // Recording a jump does not move currentPage, so a test that needs the page change after a jump
  // must call pageChanged itself.
  const carousel = {
    attached: true,
    currentPage: options.currentPage ?? 0,
    jumpTo: (index: number) => jumps.push(index),
  };
  const deps: OverlayPagerDeps = {
    isShown: () => shown,
    mapReady: () => Promise.resolve(),
    pageSettled: (id) => sent.push(id),
    moveCamera: (target, zoom) => cameras.push([target.latitude, target.longitude, zoom]),
    afterFrame: (run) => frames.push(run),
    carousel: () => carousel,
  };
  const pager = new OverlayPager(deps);
  return {
    pager,
    sent,
    cameras,
    jumps,
    carousel,
    hide: () => {
      shown = false;
    },
    runFrames: () => {
      // splice(0) empties the queue before running it, so a callback queued by a frame waits for
      // the next runFrames.
      for (const frame of frames.splice(0)) frame();
    },
  };
}

const selection = (counter: number, id: number | undefined, showOverlay = true) => ({
  showOverlay,
  selectionCounter: counter,
  selectedCampgroundId: id,
  campgrounds,
});

describe('the overlay carousel following pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one page change, for the last of quick swipes, 180 ms after it settled, and moves the camera', async () => {
    const h = harness();
    h.pager.pageChanged(0, campgrounds);
    await vi.advanceTimersByTimeAsync(100);
    h.pager.pageChanged(1, campgrounds);
    await vi.advanceTimersByTimeAsync(100);
    h.pager.pageChanged(2, campgrounds);
    // Each page change restarts the timer: calls at 0, 100 and 200 ms leave only the last, due at
    // 380 ms, and this stops at 379.
    await vi.advanceTimersByTimeAsync(179);
    expect(h.sent).toEqual([]);
    // The async advance also lets the mapReady promise settle; the id and the camera move are sent
    // only in its callback.
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sent).toEqual([3]);
    expect(h.cameras).toEqual([[45.03, -122, 8]]);
  });

  it.each([
    ['the campground it settled on last', 1],
    ['a page without an id', 3],
    ['a page past the end', 9],
  ])('ignores %s', async (_name, page) => {
    const h = harness();
    h.pager.pageChanged(1, campgrounds);
    await vi.advanceTimersByTimeAsync(200);
    h.pager.pageChanged(page, campgrounds);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.sent).toEqual([2]);
  });

  it('sends nothing once the map tab is gone', async () => {
    const h = harness();
    h.pager.pageChanged(1, campgrounds);
    // The timer still fires after hiding; isShown is asked at that moment, not when the page
    // changed.
    h.hide();
    await vi.advanceTimersByTimeAsync(500);
    expect(h.sent).toEqual([]);
  });

  it('cancel drops a pending page change', async () => {
    const h = harness();
    h.pager.pageChanged(1, campgrounds);
    h.pager.cancel();
    await vi.advanceTimersByTimeAsync(500);
    expect(h.sent).toEqual([]);
  });
});

describe('the overlay carousel following a selection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('jumps to a newly counted selection after the frame, without sending that page back', async () => {
    const h = harness();
    h.pager.follow(selection(1, 3));
    expect(h.jumps).toEqual([]);
    h.runFrames();
    expect(h.jumps).toEqual([2]);
    // Stands for the carousel reporting the jump itself; the skip flag set just before jumpTo uses
    // up this one call.
    h.pager.pageChanged(2, campgrounds);
    await vi.advanceTimersByTimeAsync(500);
    expect(h.sent).toEqual([]);
  });

  it.each([
    ['the same counter again', [selection(1, 3), selection(1, 2)], [2]],
    ['a hidden overlay', [selection(1, 3, false)], []],
    ['a selection not in the list', [selection(1, 99)], []],
    ['no selected id', [selection(1, undefined)], []],
  ])('does not jump for %s', (_name, states, jumps) => {
    const h = harness();
    for (const state of states) {
      h.pager.follow(state);
      h.runFrames();
    }
    expect(h.jumps).toEqual(jumps);
  });

  it('does not jump when the card is already on show', () => {
    const h = harness({ currentPage: 1 });
    h.pager.follow(selection(1, 2));
    h.runFrames();
    // Jumping to the page already on show would leave the skip flag set with no page change to
    // clear it, so the pager returns before setting it.
    expect(h.jumps).toEqual([]);
    // …so the next swipe is not skipped.
    h.pager.pageChanged(2, campgrounds);
    return vi.advanceTimersByTimeAsync(200).then(() => expect(h.sent).toEqual([3]));
  });

  it('a counter seen with a missing id is not followed later', () => {
    const h = harness();
    // The counter is marked as seen even though no card was found, so the second state, also
    // counted 2, is not newer and queues no frame.
    h.pager.follow(selection(2, undefined));
    h.pager.follow(selection(2, 3));
    h.runFrames();
    expect(h.jumps).toEqual([]);
  });
});
