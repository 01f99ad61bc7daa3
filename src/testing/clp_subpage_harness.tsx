/**
 * Renders one landing sub-page as the navigator's only route, over the kit's services with
 * recording fakes: the routes it pushes (refused, so the page stays), the links it opens and what
 * it shares.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocScope } from '../framework/bloc_scope';
import { NavigatorState } from '../framework/navigator';
import type { RouteBuild } from '../framework/navigator_route';
import { Navigator } from '../framework/navigator_view';
import { LinkPolicy } from '../helpers/link_policy';
import { ShareAction } from '../helpers/share_action';
import { MemoryNavigationHistory } from '../platform/memory/memory_navigation_history';
import { MemoryShareSheet } from '../platform/memory/memory_share_sheet';
import { RecordingLinkOpener } from '../platform/memory/recording_link_opener';
import { htmlSanitizerFor } from '../views/widgets/html_sanitizer';
import { UiServicesProvider } from '../views/widgets/ui_services';

export const testWebSiteRoot = 'https://site.example';

/**
 * `pushed` is the live array the navigator's resolver writes to, so a test can keep the harness
 * and read pushes made later, after `settle`.
 */
export interface SubpageHarness {
  readonly pushed: { readonly name: string; readonly args: unknown }[];
  readonly opened: RecordingLinkOpener['opened'];
  readonly shared: MemoryShareSheet['shared'];
  readonly settle: () => Promise<void>;
}

/**
 * `provide` sets up the route's machines, and `sheetOptions` goes to the memory share sheet
 * unchanged, for a test that needs the sheet to behave differently. The page has had one `settle`
 * by the time the promise resolves.
 */
export async function renderSubpage(
  page: () => ReactNode,
  provide?: RouteBuild['provide'],
  sheetOptions: ConstructorParameters<typeof MemoryShareSheet>[0] = {},
): Promise<SubpageHarness> {
  const pushed: { name: string; args: unknown }[] = [];
  const opener = new RecordingLinkOpener();
  const sheet = new MemoryShareSheet(sheetOptions);
  const navigator = new NavigatorState({
    resolve: (settings) => {
      // `provide` is left out altogether when the test gives none, instead of being present as
      // undefined. A push of 'under-test' itself would open the page again and go unrecorded.
      if (settings.name === 'under-test') return { route: { page, ...(provide ? { provide } : {}) } };
      pushed.push({ name: settings.name ?? '', args: settings.arguments });
      return { refused: 'not in this test' };
    },
    rootScope: new BlocScope('root'),
    history: new MemoryNavigationHistory(),
    initialRoute: { name: 'under-test' },
    reportError: () => undefined,
  });
  // Text measures as one line of no size, so a page that asks whether its text overflows sees a
  // single line. Toasts from sharing are dropped; sanitising works on the test's own `window`, so
  // a DOM environment is required.
  const services = {
    linkPolicy: new LinkPolicy({ opener, mapsSearchUrl: 'https://maps.example/?q=' }),
    share: new ShareAction({ sheet, toast: () => undefined }),
    textMeasurer: { measure: () => ({ width: 0, height: 0, lineCount: 1 }) },
    sanitizeHtml: htmlSanitizerFor(window),
  };
  render(
    <UiServicesProvider services={services}>
      <Navigator navigator={navigator} />
    </UiServicesProvider>,
  );
  // Twenty promise turns inside `act`: enough for short chains of awaits, while real timers are
  // not waited for.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  await settle();
  return { pushed, opened: opener.opened, shared: sheet.shared, settle };
}
