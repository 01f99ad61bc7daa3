/**
 * The screen's logical size and the system text scale (the root font size over the browser's
 * default 16 px), followed while the view is shown. Views size their text by the scale themselves,
 * since the theme's sizes are fixed pixels.
 */
import { useEffect, useState } from 'react';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** What the system makes of a font size of 1. */
  readonly textScale: number;
}

const defaultRootFontSize = 16;

export function readScreenMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: 390, height: 844, textScale: 1 };
  const root = Number.parseFloat(window.getComputedStyle(window.document.documentElement).fontSize);
  const textScale = Number.isFinite(root) && root > 0 ? root / defaultRootFontSize : 1;
  return { width: window.innerWidth, height: window.innerHeight, textScale };
}

export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(readScreenMetrics);
  useEffect(() => {
    const update = () =>
      setMetrics((before) => {
        const now = readScreenMetrics();
        const same =
          now.width === before.width && now.height === before.height && now.textScale === before.textScale;
        return same ? before : now;
      });
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return metrics;
}
