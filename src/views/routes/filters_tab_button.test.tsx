// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppBaseBloc,
  AppBaseInitialState,
  AppBaseLoadedState,
  type AppBaseState,
} from '../../bloc/app/app_base_bloc';
import { FilterIconBloc } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { FilterBlocPage } from '../../bloc/filter/filter_page_bloc';
import { Bloc } from '../../framework/bloc';
import { BlocScopeProvider, RegistryProvider } from '../../framework/bloc_react';
import { type AnyBloc, type BlocClass, BlocScope } from '../../framework/bloc_scope';
import { navKey } from '../../framework/navigator';
import { ServiceRegistry } from '../../framework/service_registry';
import { FakeClock } from '../../platform/memory/fake_clock';
import type { FilterDatabaseService } from '../../repository/filter_repository/filter_database_service';
import { FilterService } from '../../repository/filter_repository/filter_service';
import { FiltersTabButton } from './filters_tab_button';

/**
 * `vi.mock` is lifted above the imports, so the array its factory writes to is created with
 * `vi.hoisted` and exists before any module loads.
 */
const asked = vi.hoisted(() => [] as string[]);
// The factory runs at the first import of the module, notes the fetch and hands back the real
// exports. The result is then cached, so one test file records at most one fetch, and the test
// that expects an empty list has to come first.
vi.mock('./filter_root_blocs', async (original) => {
  asked.push('filter page code');
  return await original();
});

afterEach(() => {
  cleanup();
  // The spies sit on a shared prototype and on the shared `navKey`, so they would carry over into
  // the next test if they were not restored.
  vi.restoreAllMocks();
});

class Show {
  constructor(readonly state: AppBaseState) {}
}
class AppBaseStandIn extends Bloc<Show, AppBaseState> {
  constructor(state: AppBaseState) {
    super(state);
    this.on(Show, (event, emit) => emit(event.state));
  }
}

/**
 * Both spies and `afterClosed` write to the one `sent` list, which lets a test assert the order of
 * steps across machine, navigator and callback.
 */
function drawButton(shell: AppBaseState) {
  const sent: string[] = [];
  vi.spyOn(FilterBlocPage.prototype, 'add').mockImplementation((event) => {
    sent.push(`FilterBlocPage:${event.constructor.name}`);
  });
  // Resolves at once, as if the filter page had opened and closed immediately, so the button goes
  // on to `afterClosed`.
  vi.spyOn(navKey, 'pushNamed').mockImplementation(async (name: string) => {
    sent.push(`push:${name}`);
    return undefined;
  });
  const registry = new ServiceRegistry();
  registry.registerInstance(
    FilterService,
    new FilterService({
      filterDatabase: {} as FilterDatabaseService,
      campgrounds: { getCampgroundsAsync: async () => [] },
      clock: new FakeClock(),
    }),
  );
  const root = new BlocScope('root');
  const base = new AppBaseStandIn(shell);
  const type: BlocClass<AnyBloc> = AppBaseBloc;
  root.provide(type, { create: () => base });
  render(
    <RegistryProvider registry={registry}>
      <BlocScopeProvider scope={root}>
        <FiltersTabButton afterClosed={async () => void sent.push('afterClosed')} />
      </BlocScopeProvider>
    </RegistryProvider>,
  );
  // Waits inside `act` until the machine has handled the event, so the button has been drawn again
  // with the new state before the next assertion.
  const show = (state: AppBaseState) =>
    act(async () => {
      base.add(new Show(state));
      await base.settled();
    });
  return { root, sent, show };
}

describe("the shell's filters button", () => {
  // First: the page's code, once fetched, stays for the file.
  it('leaves the page code out while the shell draws the Find bar before its first state or another tab, and fetches it once the Find tab shows', async () => {
    const { root, show } = drawButton(new AppBaseInitialState());
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Open filters' })).toBeTruthy();
    // The two loaded states differ in the third argument alone, 0 here and 1 below. The button
    // compares it with 1 to decide whether the Find tab shows.
    await show(new AppBaseLoadedState([], 0, 0, undefined, false));
    await act(async () => undefined);
    expect([root.hasBuilt(FilterIconBloc), root.provides(FilterBlocPage), asked]).toEqual([true, false, []]);
    await show(new AppBaseLoadedState([], 0, 1, undefined, false));
    await waitFor(() => expect(asked).toEqual(['filter page code']));
    // Fetching the code declares nothing. The page machine arrives when `readyFilterPage` runs,
    // which takes a tap.
    expect(root.provides(FilterBlocPage)).toBe(false);
  });

  it('brings the page machine, with its first event, at the first tap', async () => {
    const { root, sent } = drawButton(new AppBaseInitialState());
    await act(async () => undefined);
    expect(root.provides(FilterBlocPage)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Open filters' }));
    // `afterClosed` is the last step, so once it is in the list the whole sequence can be
    // compared.
    await waitFor(() => expect(sent).toContain('afterClosed'));
    expect(root.hasBuilt(FilterBlocPage)).toBe(true);
    // The declaration's first event, then the button's readying one, before the page opens.
    expect(sent).toEqual([
      'FilterBlocPage:InitialFilterBlocEvent',
      'FilterBlocPage:InitialFilterBlocEvent',
      'push:filter',
      'afterClosed',
    ]);
  });
});
