// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocScope } from '../../framework/bloc_scope';
import { useCloseLeavers } from './use_close_leavers';

// Unmounts each test's list, so no hook from one test is still mounted in the next.
afterEach(cleanup);

/**
 * Draws nothing; it only runs the hook, so a rerender with other keys stands for a changed list.
 */
function List({ scope, keys }: { scope: BlocScope; keys: readonly string[] }): ReactNode {
  useCloseLeavers(scope, keys);
  return null;
}

describe('the scopes of cards that leave a list', () => {
  // Closing depends on membership alone: going from 1, 2, 3 to 1, 3 closes 2, while a new order or
  // an added key closes nothing.
  it.each<[string, readonly string[], readonly string[], readonly string[]]>([
    ['one card gone', ['1', '2', '3'], ['1', '3'], ['2']],
    ['the list emptied', ['1', '2'], [], ['1', '2']],
    ['the same cards in a new order', ['1', '2'], ['2', '1'], []],
    ['cards only added', ['1'], ['1', '2'], []],
  ])('are closed for %s', (_case, before, after, closed) => {
    const scope = new BlocScope('list');
    // The spy still calls the real method, so the scope behaves as usual while the keys are
    // recorded.
    const closeChild = vi.spyOn(scope, 'closeChild');
    const { rerender } = render(<List scope={scope} keys={before} />);
    expect(closeChild).not.toHaveBeenCalled();
    rerender(<List scope={scope} keys={after} />);
    expect(closeChild.mock.calls.map(([key]) => key)).toEqual(closed);
  });

  it('a card that left and came back is closed again when it leaves again', () => {
    const scope = new BlocScope('list');
    const closeChild = vi.spyOn(scope, 'closeChild');
    const { rerender } = render(<List scope={scope} keys={['1', '2']} />);
    rerender(<List scope={scope} keys={['1']} />);
    rerender(<List scope={scope} keys={['1', '2']} />);
    rerender(<List scope={scope} keys={['1']} />);
    // Key 2 appears twice because its return makes it a current card again, whose next departure
    // counts anew.
    expect(closeChild.mock.calls.map(([key]) => key)).toEqual(['2', '2']);
  });
});
