/** The system text scale of the page: the root font size over the browser's default 16 px. */
import { useSyncExternalStore } from 'react';

const defaultRootFontSize = 16;

function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / defaultRootFontSize : 1;
}

// A change of the browser's font setting shows as a resize of the layout.
function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useTextScale(): number {
  return useSyncExternalStore(subscribe, readTextScale, () => 1);
}
