/**
 * Draws a screen the way the app does, for Testing Library: a real navigator over a root scope (so
 * dialogs and pushes are routes), the kit's UI services over recording platform parts.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocScope } from '../framework/bloc_scope';
import { NavigatorState, navKey } from '../framework/navigator';
import type { RouteBuild } from '../framework/navigator_route';
import { Navigator } from '../framework/navigator_view';
import { LinkPolicy } from '../helpers/link_policy';
import { ShareAction } from '../helpers/share_action';
import { MemoryNavigationHistory } from '../platform/memory/memory_navigation_history';
import { MemoryShareSheet } from '../platform/memory/memory_share_sheet';
import { RecordingLinkOpener } from '../platform/memory/recording_link_opener';
import { htmlSanitizerFor } from '../views/widgets/html_sanitizer';
import { UiServicesProvider } from '../views/widgets/ui_services';

export interface ViewHarnessOptions {
  /** The first route's page and its machines. */
  readonly page: RouteBuild;
  /** The root's shared machines. */
  readonly provideRoot?: (scope: BlocScope) => void;
  /** Other route names, each drawn as a page naming itself. */
  readonly routes?: Readonly<Record<string, RouteBuild>>;
}

export async function drawScreen({ page, provideRoot, routes = {} }: ViewHarnessOptions) {
  const rootScope = new BlocScope('root');
  provideRoot?.(rootScope);
  const pushed: { name: string; arguments: unknown }[] = [];
  const history = new MemoryNavigationHistory();
  const navigator = new NavigatorState({
    resolve: (settings) => {
      const name = settings.name ?? '';
      if (name === 'screen') return { route: page };
      pushed.push({ name, arguments: settings.arguments });
      return { route: routes[name] ?? { page: () => <p>{`page ${name}`}</p> } };
    },
    rootScope,
    history,
    initialRoute: { name: 'screen' },
    reportError: () => undefined,
  });
  const opener = new RecordingLinkOpener();
  const sheet = new MemoryShareSheet({ hasSheet: true });
  const toasts: string[] = [];
  const services = {
    linkPolicy: new LinkPolicy({ opener, mapsSearchUrl: 'https://maps.example/?q=' }),
    share: new ShareAction({ sheet, toast: (message) => void toasts.push(message) }),
    textMeasurer: { measure: () => ({ width: 100, height: 20, lineCount: 1 }) },
    sanitizeHtml: htmlSanitizerFor(window),
  };
  const view = render(
    <UiServicesProvider services={services}>
      <Navigator navigator={navigator} navigatorKey={navKey} />
    </UiServicesProvider>,
  );
  await settle();
  return { navigator, history, rootScope, opener, sheet, toasts, pushed, view };
}

/** Lets the machines' handlers and the views' effects run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

export function pageOf(node: () => ReactNode, provide?: (scope: BlocScope) => void): RouteBuild {
  return provide ? { page: node, provide } : { page: node };
}
