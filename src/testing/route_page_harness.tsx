/**
 * One route's page on a real navigator, for the screens' view tests: other routes a page opens are
 * recorded and shown as empty pages (popped by the test to come back), dialogs are shown, toasts go
 * to a presenter on a fake clock, links to a recording opener.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AnyBloc, BlocClass } from '../framework/bloc_scope';
import { BlocScope } from '../framework/bloc_scope';
import { NavigatorState } from '../framework/navigator';
import type { RouteBuild } from '../framework/navigator_route';
import { Navigator } from '../framework/navigator_view';
import { FakeClock } from '../platform/memory/fake_clock';
import { MemoryNavigationHistory } from '../platform/memory/memory_navigation_history';
import { RecordingLinkOpener } from '../platform/memory/recording_link_opener';
import { ToastPresenter, toastKey } from '../views/widgets/toast_presenter';
import { UiServicesProvider } from '../views/widgets/ui_services';
import { testUiServices } from './test_ui_services';

export interface RootMachine<B extends AnyBloc> {
  readonly type: BlocClass<B>;
  readonly create: () => B;
}

export async function showRoutePage(
  name: string,
  build: RouteBuild,
  {
    root = [] as readonly RootMachine<AnyBloc>[],
    args = undefined as unknown,
    wrap = (children: ReactNode): ReactNode => children,
  } = {},
) {
  const clock = new FakeClock();
  const toasts = new ToastPresenter(clock);
  toastKey.current = toasts;
  const opener = new RecordingLinkOpener();
  const pushed: { name: string; args: unknown }[] = [];
  const rootScope = new BlocScope('root');
  for (const machine of root) rootScope.provide(machine.type, { create: machine.create });
  const navigator = new NavigatorState({
    resolve: (settings) => {
      if (settings.name === name) return { route: build };
      if (settings.name === '/') return { route: { page: () => <div data-testid="start-page" /> } };
      pushed.push({ name: settings.name ?? '', args: settings.arguments });
      return { route: { page: () => <div data-testid="opened-page">{settings.name}</div> } };
    },
    rootScope,
    history: new MemoryNavigationHistory(),
    initialRoute: { name: '/' },
    reportError: () => undefined,
  });
  const services = testUiServices(opener, { sanitizeHtml: (html: string) => html });
  render(
    <UiServicesProvider services={services}>{wrap(<Navigator navigator={navigator} />)}</UiServicesProvider>,
  );
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  await settle();
  let closed = false;
  act(() => {
    void navigator.pushNamed(name, args).then(() => {
      closed = true;
    });
  });
  await settle();
  /** Comes back from the page or dialog on top, as the back action does. */
  const back = async (result?: unknown) => {
    act(() => void navigator.pop(result));
    await settle();
  };
  const routeNames = () => navigator.routes.map((route) => route.name);
  return { navigator, pushed, toasts, opener, clock, settle, back, routeNames, isClosed: () => closed };
}
