/**
 * The view's size, orientation and text scale, followed on resize: the text scale is the root font
 * size over 16 px (the browser's font setting), as the system text scale.
 */
import { useSyncExternalStore } from 'react';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly textScale: number;
  readonly isLandscape: boolean;
}

let cached: ScreenMetrics | undefined;

function read(): ScreenMetrics {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  const textScale = Number.isFinite(rootSize) && rootSize > 0 ? rootSize / 16 : 1;
  if (
    cached === undefined ||
    cached.width !== width ||
    cached.height !== height ||
    cached.textScale !== textScale
  ) {
    cached = { width, height, textScale, isLandscape: width > height };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read);
}

/** Large text: a size of 1 becomes 1.2 or more. */
export function isLargeTextScale(metrics: Pick<ScreenMetrics, 'textScale'>): boolean {
  return metrics.textScale >= 1.2;
}
