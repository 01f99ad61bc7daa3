/**
 * The full-screen photo viewer: swipe between photos, pinch or double-tap to zoom, close to go back;
 * and the inline zoomable picture for a single image on a page.
 */
import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import Lightbox from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';

export interface ViewerPhoto {
  readonly src: string;
  readonly alt: string;
}

/**
 * The caller owns `open` and `index`: closing calls `onClose`, and each photo brought into view is
 * reported through `onIndexChange`, if given.
 */
export function PhotoViewer({
  photos,
  index,
  open,
  onClose,
  onIndexChange,
}: {
  photos: readonly ViewerPhoto[];
  index: number;
  open: boolean;
  onClose: () => void;
  onIndexChange?: (index: number) => void;
}): ReactNode {
  // A finite carousel stops at the first and last photo instead of wrapping round. The event's
  // `index` is renamed `shown` so it doesn't shadow the prop.
  return (
    <Lightbox
      open={open}
      close={onClose}
      index={index}
      slides={photos.map((photo) => ({ src: photo.src, alt: photo.alt }))}
      plugins={[Zoom]}
      zoom={{ maxZoomPixelRatio: 4, scrollToZoom: true }}
      carousel={{ finite: true }}
      on={{ view: ({ index: shown }) => onIndexChange?.(shown) }}
      labels={{ Close: 'Close photo viewer', Previous: 'Previous photo', Next: 'Next photo' }}
    />
  );
}

/**
 * Scale runs from 1, the whole picture fitted by `contain`, up to 5; with `toggle`, a double click
 * zooms in and the next one zooms back out.
 */
export function ZoomableImage({
  src,
  alt,
  height,
}: {
  src: string;
  alt: string;
  /**
   * A percentage works only inside a parent of definite height, because the content and image take
   * 100% of this box.
   */
  height: number | string;
}): ReactNode {
  return (
    <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: 'toggle' }}>
      <TransformComponent
        wrapperStyle={{ width: '100%', height }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <img src={src} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </TransformComponent>
    </TransformWrapper>
  );
}
