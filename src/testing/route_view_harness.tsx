/** One page drawn on a real navigator with the kit's services, for view tests under a test DOM. */

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocScope } from '../framework/bloc_scope';
import { NavigatorState } from '../framework/navigator';
import { Navigator } from '../framework/navigator_view';
import { FakeClock } from '../platform/memory/fake_clock';
import { MemoryNavigationHistory } from '../platform/memory/memory_navigation_history';
import { RecordingLinkOpener } from '../platform/memory/recording_link_opener';
import { ToastPresenter, toastKey } from '../views/widgets/toast_presenter';
import { UiServicesProvider } from '../views/widgets/ui_services';
import { testUiServices } from './test_ui_services';

export interface RouteViewSetup {
  readonly name: string;
  readonly provide: (scope: BlocScope) => void;
  readonly page: () => ReactNode;
}

/** The page on top of a first route; other names resolve to empty pages, so pushes and replaces land. */
export async function drawRoute(setup: RouteViewSetup) {
  const opener = new RecordingLinkOpener();
  const clock = new FakeClock();
  const toasts = new ToastPresenter(clock);
  // The key is shared by the whole module, so each draw replaces the presenter before it; setting
  // it ahead of the render lets toasts raised while drawing reach this one.
  toastKey.current = toasts;
  const navigator = new NavigatorState({
    // The first route, named start, takes the second branch and shows "page start", unless the
    // setup uses that name itself.
    resolve: (settings) =>
      settings.name === setup.name
        ? { route: { provide: setup.provide, page: setup.page } }
        : { route: { page: () => <p>{`page ${settings.name ?? ''}`}</p> } },
    rootScope: new BlocScope('root'),
    history: new MemoryNavigationHistory(),
    initialRoute: { name: 'start' },
    // Errors the navigator reports are dropped here, so they do not fail a test by themselves.
    reportError: () => undefined,
  });
  const services = testUiServices(opener);
  render(
    <UiServicesProvider services={services}>
      <Navigator navigator={navigator} />
    </UiServicesProvider>,
  );
  const settle = () =>
    act(async () => {
      // Thirty turns of the microtask queue let chained promises finish; work waiting on a real
      // timer is not waited for.
      for (let i = 0; i < 30; i++) await Promise.resolve();
    });
  await act(async () => {
    // The push is left unawaited because its promise settles only once the page is popped, and
    // waiting here would hang the draw.
    void navigator.pushNamed(setup.name);
  });
  await settle();
  const names = () => navigator.routes.map((route) => route.name);
  return { navigator, opener, toasts, settle, names };
}
