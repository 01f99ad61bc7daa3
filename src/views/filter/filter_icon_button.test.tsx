// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  FilterIconActive,
  FilterIconBloc,
  FilterIconInitial,
  FilterIconLoadingState,
  type FilterIconState,
} from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { Bloc } from '../../framework/bloc';
import { renderCardPage } from '../../testing/card_view_harness';
import { AppColors } from '../widgets/app_colors';
import { FilterIconButton } from './filter_icon_button';

// Unmounts the previous test's tree; `getByRole` throws when two buttons match the same name.
afterEach(cleanup);

/**
 * Registers no event handlers, so it stays in the state it was built with. It is cast because the
 * scope hands it out under the `FilterIconBloc` key.
 */
class Showing extends Bloc<object, FilterIconState> {}

/**
 * `onReturned` is spread in only when given, so the prop is absent otherwise, as on a screen that
 * has no such step.
 */
async function draw(state: FilterIconState, onReturned?: () => void) {
  return renderCardPage({
    provide: (scope) =>
      scope.provide(FilterIconBloc, { create: () => new Showing(state) as unknown as FilterIconBloc }),
    routes: { filter: () => <p>the filter page</p> },
    page: () => <FilterIconButton {...(onReturned ? { onReturned } : {})} />,
  });
}

describe('FilterIconButton', () => {
  // The flag is expected as text because attributes hold strings. A filter still being evaluated
  // must look the same as an applied one.
  it.each([
    ['no filter applied', new FilterIconInitial(), 'false', ''],
    ['a filter being evaluated', new FilterIconLoadingState(), 'true', AppColors.primary],
    ['a filter applied', new FilterIconActive(), 'true', AppColors.primary],
  ])('with %s draws the filter glyph in the look of its state', async (_name, state, active, colour) => {
    await draw(state);
    const button = screen.getByRole('button', { name: 'Open filters' });
    expect(button.getAttribute('data-filter-active')).toBe(active);
    const glyph = button.querySelector<HTMLElement>('[data-glyph]');
    expect(glyph?.dataset.glyph).toBe('f0b0');
    expect(glyph?.style.color.toUpperCase()).toBe(colour);
  });

  it('opens the filter page and runs its opener’s step only once the page has closed', async () => {
    const returned: string[] = [];
    const { navigator, pushed, settle } = await draw(new FilterIconInitial(), () => returned.push('back'));
    fireEvent.click(screen.getByRole('button', { name: 'Open filters' }));
    await settle();
    expect(pushed.map((route) => route.name)).toEqual(['filter']);
    // The page is open and everything has settled, yet the callback has not run: it waits for the
    // route to close, not for the push.
    expect(returned).toEqual([]);
    await act(async () => {
      navigator.pop();
    });
    await settle();
    expect(returned).toEqual(['back']);
  });
});
