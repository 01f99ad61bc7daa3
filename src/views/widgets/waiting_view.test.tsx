// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// `waiting_view` keeps its lazy player at module level, so a settled import would outlive the
// test. Dropping the mock and the module registry makes the next test evaluate the module afresh.
afterEach(() => {
  cleanup();
  vi.doUnmock('lottie-react');
  vi.resetModules();
});

function PlayerStandIn(props: { src: string; style: { width: number } }) {
  return <div data-testid="player" data-src={props.src} data-width={props.style.width} />;
}

/**
 * The import waits until the test has called `vi.doMock`, which is not hoisted and affects only
 * later imports.
 */
async function renderWaitingView() {
  const { WaitingView } = await import('./waiting_view');
  return render(<WaitingView size={125} label="Loading stays" />);
}

describe('WaitingView', () => {
  it('holds the square with a placeholder until the player has loaded, then plays the animation', async () => {
    vi.doMock('lottie-react', () => ({ LottieLight: PlayerStandIn }));
    const { container } = await renderWaitingView();
    const view = screen.getByRole('progressbar', { name: 'Loading stays' });
    const placeholder = container.querySelector<HTMLElement>('[data-waiting]');
    expect(placeholder?.style.width).toBe('125px');
    const player = await screen.findByTestId('player', {}, { timeout: 5000 });
    expect(view.contains(player)).toBe(true);
    expect(player.dataset.src).toMatch(/assets\/lottie\/StartupAnimation\.json$/);
    expect(player.dataset.width).toBe('125');
  });

  it('shows a progress circle where the player cannot be loaded', async () => {
    // The throwing factory makes the dynamic import reject, so the lazy loader's `catch` supplies
    // the circle, not the player's `onError`.
    vi.doMock('lottie-react', () => {
      throw new Error('chunk not reachable');
    });
    await renderWaitingView();
    const view = screen.getByRole('progressbar', { name: 'Loading stays' });
    await vi.waitFor(() => expect(view.querySelector('.MuiCircularProgress-root')).not.toBeNull(), {
      timeout: 5000,
    });
  });
});
