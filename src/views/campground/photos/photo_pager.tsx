/**
 * The viewers' pager: one page per photo, swiped (or arrowed) between, each page shown whole at
 * first and zoomed by pinching, the wheel or a double tap. It reports the page on show.
 */
import type { ReactNode } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';

export function PhotoPager({
  sources,
  index,
  onIndexChange,
}: {
  sources: readonly { src: string; alt: string }[];
  index: number;
  onIndexChange: (index: number) => void;
}): ReactNode {
  return (
    <div data-part="photo-pager" data-index={index} style={{ width: '100%', height: '100%' }}>
      <Lightbox
        index={index}
        slides={sources.map((source) => ({ src: source.src, alt: source.alt }))}
        plugins={[Inline, Zoom]}
        inline={{ style: { width: '100%', height: '100%' } }}
        carousel={{ finite: true, padding: 0, imageFit: 'contain' }}
        zoom={{ scrollToZoom: true, maxZoomPixelRatio: 4 }}
        on={{ view: ({ index: shown }) => onIndexChange(shown) }}
        labels={{
          Previous: 'Previous photo',
          Next: 'Next photo',
          'Zoom in': 'Zoom in',
          'Zoom out': 'Zoom out',
        }}
        render={{ buttonZoom: () => null }}
      />
    </div>
  );
}
