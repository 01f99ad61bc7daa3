/**
 * The screen as the layout rules read it: the view's size, its orientation and the system text scale
 * (the root font size over the browser's default 16 px), redrawn when the window changes.
 */
import { useSyncExternalStore } from 'react';
import { getA11yLayoutScale } from '../../helpers/accessibility_scale_helper';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly textScale: number;
  readonly isLandscape: boolean;
  readonly shortestSide: number;
}

const fallback: ScreenMetrics = {
  width: 390,
  height: 844,
  textScale: 1,
  isLandscape: false,
  shortestSide: 390,
};
let cached: ScreenMetrics = fallback;

function read(): ScreenMetrics {
  if (typeof window === 'undefined') return fallback;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const rootSize = Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  const textScale = Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1;
  const next = {
    width,
    height,
    textScale,
    isLandscape: width > height,
    shortestSide: Math.min(width, height),
  };
  const same =
    cached.width === next.width && cached.height === next.height && cached.textScale === next.textScale;
  if (!same) cached = next;
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read, () => fallback);
}

/** Large text: a size of 1 becomes 1.2 or more. */
export function isLargeTextScale(metrics: Pick<ScreenMetrics, 'textScale'>): boolean {
  return metrics.textScale >= 1.2;
}

/** The share of the screen width a centred text line may take, growing a little with large text. */
export function textLineShare(screen: Pick<ScreenMetrics, 'textScale'>): number {
  const share = (getA11yLayoutScale(screen) - 1) * 0.1 + 0.82;
  return Math.min(Math.max(share, 0.82), 0.92);
}
