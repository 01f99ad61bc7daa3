/** The width a card may take: the asked width, else a share of the screen, never more than its box. */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export function useAvailableWidth<E extends HTMLElement>(
  asked: number | undefined,
  screenShare: number,
): { readonly ref: RefObject<E | null>; readonly width: number } {
  const ref = useRef<E | null>(null);
  const screen = typeof window === 'undefined' ? 390 : window.innerWidth;
  const wanted = asked ?? screen * screenShare;
  const [box, setBox] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current?.parentElement;
    if (!element) return;
    const read = () => {
      const inner = element.clientWidth;
      setBox(inner > 0 ? inner : undefined);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width: box === undefined ? wanted : Math.min(wanted, box) };
}
