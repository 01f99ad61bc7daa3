/**
 * The pager of the Home tab's campground carousels: as many pages as campgrounds, each a share of the
 * width (0.9, or 0.4 in the tablet layout), no padded ends, free scrolling, as high as the tallest
 * card. `jumpTo` moves it after a reload; the page shown is reported on each settle.
 */
import { type ReactNode, useEffect } from 'react';
import {
  carouselCardWidth,
  carouselHeight,
  carouselViewportFraction,
  isTabletLayout,
} from '../../bloc/home/home_carousel_layout';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { CampgroundCard } from '../campground_card/campground_card';
import { CampgroundCardScope } from '../campground_card/campground_card_controls';
import { type CarouselOptions, useDeferredCarousel } from '../widgets/deferred_carousel';
import { useScreenMetrics } from '../widgets/screen_metrics';
import { useUiServices } from '../widgets/ui_services';
import { useHomeTabServices } from './home_tab_services';

const carouselOptions: CarouselOptions = { align: 'start', dragFree: true, containScroll: false };

export function CampgroundCarousel(props: {
  label: string;
  campgrounds: readonly Campground[];
  distanceUnits: string;
  useRelativeDistance: boolean;
  cardKey: (campground: Campground, index: number) => string;
  /** A page to move to once this list is drawn (a request object, so the same page can be asked twice). */
  jumpTo?: { readonly page: number } | undefined;
  onPageChange?: (index: number) => void;
}): ReactNode {
  const metrics = useScreenMetrics();
  const { isTablet } = useHomeTabServices();
  const { textMeasurer } = useUiServices();
  const tablet = isTabletLayout(isTablet, metrics.width, metrics.height);
  const fraction = carouselViewportFraction(tablet);
  const cardWidth = carouselCardWidth(tablet, metrics.width);
  const height = carouselHeight(
    { textScale: metrics.textScale, isPhone: !isTablet, textMeasurer },
    props.campgrounds,
    props.distanceUnits,
    props.useRelativeDistance,
    cardWidth,
  );
  const { viewportRef: viewport, api: embla, engine } = useDeferredCarousel(carouselOptions);
  const { onPageChange, jumpTo } = props;

  useEffect(() => {
    if (!embla || !onPageChange) return;
    const onSettle = () => onPageChange(embla.selectedScrollSnap());
    embla.on('settle', onSettle);
    return () => {
      embla.off('settle', onSettle);
    };
  }, [embla, onPageChange]);

  useEffect(() => {
    if (embla && jumpTo !== undefined) embla.scrollTo(jumpTo.page, true);
  }, [embla, jumpTo]);

  // The pager is measured again when the share of each page changes (rotation, resize).
  useEffect(() => {
    if (embla && fraction > 0) embla.reInit();
  }, [embla, fraction]);

  return (
    <section aria-roledescription="carousel" aria-label={props.label} style={{ margin: '10px 0' }}>
      {engine}
      <div ref={viewport} style={{ overflow: 'hidden' }}>
        <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {props.campgrounds.map((campground, index) => (
            // biome-ignore lint/a11y/useSemanticElements: a carousel slide is a group by the ARIA carousel pattern
            <div
              key={props.cardKey(campground, index)}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${props.campgrounds.length}`}
              style={{
                flex: `0 0 ${fraction * 100}%`,
                minWidth: 0,
                height,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'flex-start',
              }}
            >
              <CampgroundCardScope
                campground={campground}
                itemKey={props.cardKey(campground, index)}
                distanceUnits={props.distanceUnits}
              >
                <CampgroundCard
                  width={cardWidth}
                  matchesFilter
                  useRelativeDistance={props.useRelativeDistance}
                />
              </CampgroundCardScope>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
