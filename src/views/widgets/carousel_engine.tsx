/** The embla engine over a viewport drawn before it loaded; loaded on use by deferred_carousel.tsx. */
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect } from 'react';
import type { CarouselEngineProps } from './deferred_carousel';

export function CarouselEngine({ viewport, options, onApi }: CarouselEngineProps): ReactNode {
  const [attach, api] = useEmblaCarousel(options);
  useEffect(() => {
    attach(viewport);
    return () => attach(null);
  }, [attach, viewport]);
  useEffect(() => {
    onApi(api);
    return () => onApi(undefined);
  }, [api, onApi]);
  return null;
}
