// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/memory/fake_clock';
import { ToastOverlay } from './toast_overlay';
import { showFavoritesToast, ToastPresenter, toastKey } from './toast_presenter';

// Unmounting runs the overlay's effect cleanup, which clears the handle when it still holds that
// presenter. The explicit reset makes the starting point certain, which the test without an
// overlay depends on.
afterEach(() => {
  cleanup();
  toastKey.current = undefined;
});

describe('showFavoritesToast', () => {
  it('shows one toast for 2 s; a second replaces the first at once', async () => {
    const clock = new FakeClock();
    const presenter = new ToastPresenter(clock);
    render(<ToastOverlay presenter={presenter} />);
    // No presenter is passed, so the default argument reads `toastKey.current`, which the
    // overlay's effect filled while `render` flushed effects. The call must therefore follow the
    // render, or the toast is dropped.
    act(() => showFavoritesToast('Added Pine Lake to your favorites.'));
    expect(screen.getByRole('status').textContent).toBe('Added Pine Lake to your favorites.');
    await act(() => clock.advance(1500));
    act(() => showFavoritesToast('Removed Pine Lake from your favorites.'));
    // `show` removes the old toast and clears its timer before it stores the new one, so the two
    // never stand together.
    expect(screen.getByRole('status').textContent).toBe('Removed Pine Lake from your favorites.');
    // The first toast's timer no longer cuts the second short.
    await act(() => clock.advance(1000));
    expect(screen.getByRole('status').textContent).toBe('Removed Pine Lake from your favorites.');
    // The second toast appears at 1500 ms and is due at 3500. The step before reached 2500, past
    // the first toast's 2000; this one lands exactly on 3500, and the status region stays mounted
    // but empty.
    await act(() => clock.advance(1000));
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('does nothing while no overlay is mounted', () => {
    expect(() => showFavoritesToast('nobody sees this')).not.toThrow();
  });
});

/** A colour as the page's style sheet writes it back. */
function asDrawn(property: 'background' | 'color', value: string): string {
  // Both sides of the comparison pass through the same DOM's style object, so it does not matter
  // whether that DOM keeps hex colours or rewrites them.
  const probe = document.createElement('div');
  probe.style[property] = value;
  return probe.style[property];
}

describe('ToastOverlay', () => {
  it.each([
    ['the default toast near the bottom, white on black', {}, 'bottom', '#000000', '#FFFFFF'],
    ['a centred toast', { gravity: 'center' as const }, 'center', '#000000', '#FFFFFF'],
    [
      'a centred toast in its own colours',
      { gravity: 'center' as const, background: '#E0E0E0', color: '#000000' },
      'center',
      '#E0E0E0',
      '#000000',
    ],
  ])('draws %s', (_case, look, gravity, background, color) => {
    const presenter = new ToastPresenter(new FakeClock());
    render(<ToastOverlay presenter={presenter} />);
    act(() => presenter.show('Recent searches cleared', 2000, look));
    const region = screen.getByRole('status');
    const box = region.querySelector<HTMLElement>('[data-part="toast"]');
    if (!box) throw new Error('no toast drawn');
    const centred = region.style.alignItems === 'center' && region.style.top === '0px';
    expect(centred ? 'center' : 'bottom').toBe(gravity);
    // A centred region is pinned by a zero top and a zero bottom, while the default one carries
    // only the computed bottom distance. The zero bottom must therefore agree with the centred
    // verdict in every case.
    expect(centred).toBe(region.style.bottom === '0px');
    expect([box.style.background, box.style.color]).toEqual([
      asDrawn('background', background),
      asDrawn('color', color),
    ]);
  });
});
