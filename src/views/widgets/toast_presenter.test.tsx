// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/memory/fake_clock';
import { ToastOverlay } from './toast_overlay';
import { showFavoritesToast, ToastPresenter, toastKey } from './toast_presenter';

afterEach(() => {
  toastKey.current = undefined;
});

describe('showFavoritesToast', () => {
  it('shows one toast for 2 s; a second replaces the first at once', async () => {
    const clock = new FakeClock();
    const presenter = new ToastPresenter(clock);
    render(<ToastOverlay presenter={presenter} />);
    act(() => showFavoritesToast('Added Pine Lake to your favorites.'));
    expect(screen.getByRole('status').textContent).toBe('Added Pine Lake to your favorites.');
    await act(() => clock.advance(1500));
    act(() => showFavoritesToast('Removed Pine Lake from your favorites.'));
    expect(screen.getByRole('status').textContent).toBe('Removed Pine Lake from your favorites.');
    // The first toast's timer no longer cuts the second short.
    await act(() => clock.advance(1000));
    expect(screen.getByRole('status').textContent).toBe('Removed Pine Lake from your favorites.');
    await act(() => clock.advance(1000));
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('does nothing while no overlay is mounted', () => {
    expect(() => showFavoritesToast('nobody sees this')).not.toThrow();
  });
});
