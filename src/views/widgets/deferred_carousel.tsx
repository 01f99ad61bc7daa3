/**
 * The swipe engine (embla) of the carousels the Home tab draws first. The row of pages is plain
 * markup and draws at once; the engine is no part of the first draw: it loads once the first screen
 * is on screen and the browser is idle, or at the first pointer or focus inside a carousel, and then
 * takes over the viewport already drawn. A failed load is forgotten, so the next touch tries again.
 */
import type useEmblaCarousel from 'embla-carousel-react';
import type { UseEmblaCarouselType } from 'embla-carousel-react';
import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { AfterFirstScreenModule } from './after_first_screen_module';

export type CarouselApi = NonNullable<UseEmblaCarouselType[1]>;
export type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

export interface CarouselEngineProps {
  readonly viewport: HTMLElement;
  readonly options: CarouselOptions;
  readonly onApi: (api: CarouselApi | undefined) => void;
}

const engine = new AfterFirstScreenModule<ComponentType<CarouselEngineProps>>(
  async () => (await import('./carousel_engine')).CarouselEngine,
);

/** Loads the engine for every carousel. */
export function loadCarouselEngine(): Promise<void> {
  return engine.load();
}

/**
 * The viewport's ref, the engine's api once it runs, and the element that runs it (drawn anywhere
 * inside the carousel; it draws nothing).
 */
export function useDeferredCarousel(options: CarouselOptions): {
  readonly viewportRef: (element: HTMLDivElement | null) => void;
  readonly api: CarouselApi | undefined;
  readonly engine: ReactNode;
} {
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [api, setApi] = useState<CarouselApi | undefined>(undefined);
  const Engine = useSyncExternalStore(engine.subscribe, engine.current, engine.current);
  useEffect(() => {
    if (viewport === null || Engine !== undefined) return;
    const want = () => void loadCarouselEngine();
    viewport.addEventListener('pointerdown', want);
    viewport.addEventListener('focusin', want);
    return () => {
      viewport.removeEventListener('pointerdown', want);
      viewport.removeEventListener('focusin', want);
    };
  }, [viewport, Engine]);
  const viewportRef = useCallback((element: HTMLDivElement | null) => setViewport(element), []);
  return {
    viewportRef,
    api,
    engine: Engine && viewport ? <Engine viewport={viewport} options={options} onApi={setApi} /> : null,
  };
}
