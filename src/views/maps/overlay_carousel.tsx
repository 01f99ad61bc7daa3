/**
 * The overlay's page carousel over the nearby campgrounds: one listing card a page, phone ends padded
 * so the first and last cards sit in the middle, tablet pages from the start. It is built afresh when
 * the number of campgrounds or the page share changes (a new share keeps the page on show).
 */
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, type RefObject, useEffect } from 'react';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { OverlayCarouselHandle } from './overlay_pager';

export interface OverlayCarouselProps {
  readonly campgrounds: readonly Campground[];
  readonly fraction: number;
  readonly tabletLayout: boolean;
  readonly startIndex: number;
  readonly height: number;
  readonly handle: RefObject<OverlayCarouselHandle | undefined>;
  readonly onPageChange: (index: number) => void;
  readonly renderCard: (campground: Campground, index: number) => ReactNode;
}

export function OverlayCarousel(props: OverlayCarouselProps): ReactNode {
  const { campgrounds, fraction, tabletLayout, startIndex, height, handle, onPageChange } = props;
  const [viewport, embla] = useEmblaCarousel({
    align: tabletLayout ? 'start' : 'center',
    containScroll: tabletLayout ? 'trimSnaps' : false,
    startIndex,
  });

  useEffect(() => {
    if (!embla) return;
    handle.current = {
      attached: true,
      get currentPage() {
        return embla.selectedScrollSnap();
      },
      jumpTo: (index) => embla.scrollTo(index, true),
    };
    const onSelect = () => onPageChange(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      handle.current = undefined;
    };
  }, [embla, handle, onPageChange]);

  return (
    <section aria-roledescription="carousel" aria-label="Nearby campgrounds" style={{ height }}>
      <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {campgrounds.map((campground, index) => (
            // biome-ignore lint/a11y/useSemanticElements: a carousel slide is a group by the ARIA carousel pattern
            <div
              key={campground.id ?? `page-${index}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${campgrounds.length}`}
              style={{
                flex: `0 0 ${fraction * 100}%`,
                minWidth: 0,
                display: 'flex',
                justifyContent: 'center',
                padding: '0 5px',
                boxSizing: 'border-box',
              }}
            >
              {props.renderCard(campground, index)}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
