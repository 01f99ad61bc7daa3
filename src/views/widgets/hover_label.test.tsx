// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HoverLabel, loadHoverLabels } from './hover_label';

afterEach(cleanup);

describe('HoverLabel', () => {
  // The loaded tooltip is kept in the module, so this test has to run while nothing has loaded it
  // yet. Once it has passed, the statically imported copy can no longer show the state before the
  // load.
  it('draws the control alone until the label code is asked for, keeping its own handlers', async () => {
    const entered = vi.fn();
    const focused = vi.fn();
    render(
      <HoverLabel title="Open map">
        <button type="button" aria-label="Open map" onPointerEnter={entered} onFocus={focused}>
          map
        </button>
      </HoverLabel>,
    );
    const button = screen.getByRole('button', { name: 'Open map' });
    fireEvent.pointerEnter(button);
    fireEvent.focus(button);
    expect(entered).toHaveBeenCalledTimes(1);
    expect(focused).toHaveBeenCalledTimes(1);
    // Waiting inside act lets the store's change redraw the label before the button is looked up
    // again.
    await act(async () => {
      await loadHoverLabels();
    });
    // Once loaded, every label is the tooltip: hovering shows it, the control keeps its name.
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Open map' }));
    expect(await screen.findByRole('tooltip', {}, { timeout: 5000 })).toHaveProperty(
      'textContent',
      'Open map',
    );
  });

  it('keeps the focus on a control focused before the label arrived, as the focus is what asks for it', async () => {
    // A fresh copy whose label code has not arrived yet.
    vi.resetModules();
    // This import gives a module with its own unloaded tooltip, hiding the static import of the
    // same names.
    const { HoverLabel, loadHoverLabels } = await import('./hover_label');
    render(
      <HoverLabel title="Open map">
        <button type="button" aria-label="Open map">
          map
        </button>
      </HoverLabel>,
    );
    // A real focus call is needed, as a merely dispatched focus event would leave
    // document.activeElement where it was.
    act(() => screen.getByRole('button', { name: 'Open map' }).focus());
    await act(async () => {
      await loadHoverLabels();
    });
    // The button is looked up afresh because the focused one was replaced when the tooltip was
    // drawn around it.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open map' }));
  });
});
