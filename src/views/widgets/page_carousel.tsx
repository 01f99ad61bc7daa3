/**
 * A swipeable row of pages (embla, taking over once loaded): each page a share of the viewport, the page on show reported,
 * and optional dots under it (the one on show in the primary colour, the rest grey; not tappable).
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppColors } from './app_colors';
import { type CarouselOptions, useDeferredCarousel } from './deferred_carousel';

const pagerOptions: CarouselOptions = { align: 'start', containScroll: 'trimSnaps' };

export function PageCarousel<T>({
  items,
  renderItem,
  itemKey,
  viewportFraction = 1,
  gap = 0,
  showDots = false,
  onPageChange,
  ariaLabel,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  viewportFraction?: number;
  gap?: number;
  showDots?: boolean;
  onPageChange?: (index: number) => void;
  ariaLabel: string;
}): ReactNode {
  const { viewportRef: viewport, api: embla, engine } = useDeferredCarousel(pagerOptions);
  const [page, setPage] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setPage(index);
      onPageChange?.(index);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onPageChange]);
  return (
    <section aria-roledescription="carousel" aria-label={ariaLabel}>
      {engine}
      <div ref={viewport} style={{ overflow: 'hidden' }}>
        <div style={{ display: 'flex', gap, touchAction: 'pan-y pinch-zoom' }}>
          {items.map((item, index) => (
            // biome-ignore lint/a11y/useSemanticElements: a carousel slide is a group by the ARIA carousel pattern; a fieldset is for forms
            <div
              key={itemKey(item, index)}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${items.length}`}
              style={{ flex: `0 0 ${viewportFraction * 100}%`, minWidth: 0 }}
            >
              {renderItem(item, index)}
            </div>
          ))}
        </div>
      </div>
      {showDots && items.length >= 2 && (
        <div
          aria-hidden="true"
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: 25,
            marginTop: 10,
          }}
        >
          {items.map((item, index) => (
            <span
              key={itemKey(item, index)}
              style={{
                width: 5,
                height: 5,
                margin: '0 2px',
                borderRadius: '50%',
                background: index === page ? AppColors.primary : AppColors.grey,
              }}
            />
          ))}
        </div>
      )}
    </section>
  );
}
