// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

/**
 * Reads the phase from the box and the placeholder from its hidden layer. The placeholder is null
 * once the picture is loaded, because that layer is no longer drawn.
 */
function phaseOf(container: HTMLElement) {
  const box = container.querySelector('[data-image-phase]');
  return {
    phase: box?.getAttribute('data-image-phase'),
    placeholder: box?.querySelector('[aria-hidden] img')?.getAttribute('src') ?? null,
  };
}

describe('NetworkImage', () => {
  it('shows the placeholder while loading, the picture once loaded, the error placeholder on failure', () => {
    const { container, getByAltText, rerender } = render(
      <NetworkImage src="https://site/a.jpg" alt="Lake" placeholder="/p.png" errorPlaceholder="/e.png" />,
    );
    expect(phaseOf(container)).toEqual({ phase: 'loading', placeholder: '/p.png' });
    // The load and error events are fired by hand, so no network is needed.
    fireEvent.load(getByAltText('Lake'));
    expect(phaseOf(container)).toEqual({ phase: 'loaded', placeholder: null });
    // The same component gets a new address while its state still says a.jpg is loaded. The
    // addresses differ, so the phase falls back to loading.
    rerender(
      <NetworkImage src="https://site/b.jpg" alt="Lake" placeholder="/p.png" errorPlaceholder="/e.png" />,
    );
    expect(phaseOf(container)).toEqual({ phase: 'loading', placeholder: '/p.png' });
    fireEvent.error(getByAltText('Lake'));
    expect(phaseOf(container)).toEqual({ phase: 'failed', placeholder: '/e.png' });
    expect(container.querySelector('img[alt="Lake"]')).toBeNull();
  });

  // No image element is drawn, so no error event could come; the phase starts as failed. With no
  // error placeholder given, the ordinary one stands in.
  it('an empty address fails at once, to the placeholder', () => {
    const { container } = render(<NetworkImage src="" alt="None" placeholder="/p.png" />);
    expect(phaseOf(container)).toEqual({ phase: 'failed', placeholder: '/p.png' });
  });
});
