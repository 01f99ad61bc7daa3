// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type CarouselOptions, loadCarouselEngine, useDeferredCarousel } from './deferred_carousel';

afterEach(cleanup);

/**
 * Declared outside `Pager` so that every render passes the same options object.
 */
const options: CarouselOptions = { align: 'start' };

function Pager(): ReactNode {
  // The paragraph below makes the hook's progress visible: `drawn alone` until `api` is set, then
  // the number of slides the engine found.
  const { viewportRef, api, engine } = useDeferredCarousel(options);
  return (
    <section>
      {engine}
      <p>{api ? `engine on ${api.slideNodes().length} pages` : 'drawn alone'}</p>
      <div ref={viewportRef} data-testid="viewport">
        <div>
          <div>one</div>
          <div>two</div>
        </div>
      </div>
    </section>
  );
}

describe('carousels whose engine comes later', () => {
  it('draws the pages at once and hands over to the engine after the first touch, keeping the markup', async () => {
    render(<Pager />);
    expect(screen.getByText('drawn alone')).toBeTruthy();
    const viewport = screen.getByTestId('viewport');
    // The node itself is kept, so the `toBe` at the end fails if the pages were remounted, even
    // with identical markup.
    const pages = viewport.firstElementChild;
    fireEvent.pointerDown(viewport);
    await act(async () => {
      await loadCarouselEngine();
    });
    // The api arrives some renders after the load: the engine mounts, attaches to the viewport in
    // an effect and only then reports its api.
    await waitFor(() => expect(screen.getByText('engine on 2 pages')).toBeTruthy());
    // The engine took over the very viewport drawn before it: no page was drawn again.
    expect(screen.getByTestId('viewport').firstElementChild).toBe(pages);
  });
});
