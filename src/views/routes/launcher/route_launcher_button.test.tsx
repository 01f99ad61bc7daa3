// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showRoutePage } from '../../../testing/route_page_harness';
import { RouteLauncherButton } from './route_launcher_button';

afterEach(cleanup);

/**
 * Queries afresh at each call and gives null when the button is absent, where `getByRole` would
 * throw, so absence can be asserted.
 */
const launcher = () => screen.queryByRole('button', { name: 'Route launcher' });

describe('RouteLauncherButton', () => {
  it('stands over the base alone: never over a dialog or another page', async () => {
    const base = await showRoutePage('app-base', { page: () => <div>base</div> });
    const open = vi.fn();
    render(<RouteLauncherButton navigator={base.navigator} open={open} />);
    const button = launcher();
    if (!button) throw new Error('no launcher over the base');
    fireEvent.click(button);
    expect(open).toHaveBeenCalledOnce();

    // The dialog's promise is dropped, since it need not settle until the dialog closes and
    // awaiting it would hold up the test. `act` covers the redraw of the subscribed button.
    act(() => void base.navigator.showDialog('date-picker', () => <div>picker</div>));
    await base.settle();
    expect(launcher()).toBeNull();
    await base.back();
    expect(launcher()).not.toBeNull();

    // Opens a page, not a dialog, so here the comparison with the base route's name hides the
    // button.
    act(() => void base.navigator.pushNamed('clp'));
    await base.settle();
    expect(launcher()).toBeNull();
    await base.back();
    expect(launcher()).not.toBeNull();
  });
});
