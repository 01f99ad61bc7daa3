// @vitest-environment jsdom
// jsdom leaves a frame unloaded without complaint; happy-dom reports every frame it may not load.

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  WebviewBloc,
  webviewOfflineCheckMessage,
  webviewOfflineEventMessage,
} from '../../bloc/webview/webview_bloc';
import { WebviewPageStart } from '../../bloc/webview/webview_page_start';
import { BlocScope } from '../../framework/bloc_scope';
import { NavigatorState } from '../../framework/navigator';
import { Navigator } from '../../framework/navigator_view';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryCookieStore } from '../../platform/memory/memory_cookie_store';
import { MemoryNavigationHistory } from '../../platform/memory/memory_navigation_history';
import { RecordingLinkOpener } from '../../platform/memory/recording_link_opener';
import type { Connection } from '../../repository/connectivity_repository/connectivity_service';
import { testUiServices } from '../../testing/test_ui_services';
import { UiServicesProvider } from '../widgets/ui_services';
import { GenericWebview } from './generic_webview';

const site = 'https://site.example';
/**
 * Has the same origin as the sole `framedSites` entry below, so the opening sequence answers with
 * a frame for it.
 */
const reserve = `${site}/campgrounds/lakeside/reserve/`;

// The tests query the whole document, so a tree left mounted by one test would show its frame or
// progress bar to the next.
afterEach(cleanup);

/**
 * Mounts a navigator on `clp`, pushes the webview page over it and lets the opening sequence
 * finish, so a test starts from the settled page.
 */
async function webviewAt(address: string, { connection = 'wifi' as Connection } = {}) {
  // One mutable object is shared by the opening sequence and the bloc; a test drops the connection
  // midway by assigning to it.
  const connectivity = { connection };
  const opener = new RecordingLinkOpener();
  const cookies = new MemoryCookieStore();
  const opening = new WebviewPageStart({
    connectivity,
    userAgent: 'Agent/1',
    user: { currentUser: undefined },
    preferences: { getString: async () => undefined },
    cookies,
    clock: new FakeClock(),
    websiteUrl: site,
    cookieDomain: '.site.example',
    framedSites: [site],
  });
  const navigator = new NavigatorState({
    resolve: (settings) =>
      settings.name === 'webview'
        ? {
            route: {
              provide: (scope) =>
                scope.provide(WebviewBloc, { create: () => new WebviewBloc({ connectivity }) }),
              page: () => <GenericWebview address={address} title="Lakeside Camp" opening={opening} />,
            },
          }
        : { route: { page: () => <p>Landing</p> } },
    rootScope: new BlocScope('root'),
    history: new MemoryNavigationHistory(),
    initialRoute: { name: 'clp' },
    reportError: () => undefined,
  });
  const services = testUiServices(opener);
  render(
    <UiServicesProvider services={services}>
      <Navigator navigator={navigator} />
    </UiServicesProvider>,
  );
  let closed = false;
  // The push settles only when the page is popped, so it is not awaited here: the helper would not
  // return while the page is open. The flag records that the caller was resumed.
  void navigator.pushNamed('webview').then(() => {
    closed = true;
  });
  const settle = () =>
    act(async () => {
      // Each turn lets one round of promise callbacks run, and 20 rounds cover the chained awaits
      // between the push and the drawn page. `act` applies the state updates they cause before the
      // assertions read the document.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  await settle();
  // Read afresh on each call, since the frame appears, hides or goes away after the helper has
  // returned.
  const frame = () => document.querySelector('iframe');
  const names = () => navigator.routes.map((route) => route.name);
  return { connectivity, opener, cookies, settle, frame, names, isClosed: () => closed };
}

/**
 * The query variant answers null instead of throwing, which lets the tests assert that the bar is
 * absent.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'Loading page' });

describe('GenericWebview', () => {
  it('frames a site page under the title bar, with the loading bar until the page finishes', async () => {
    const view = await webviewAt(reserve);
    expect(screen.getByRole('heading', { name: 'Lakeside Camp' })).toBeTruthy();
    expect(view.frame()?.getAttribute('src')).toBe(reserve);
    expect(view.frame()?.getAttribute('title')).toBe('Lakeside Camp');
    expect(view.cookies.cookies.size).toBe(1);
    expect(progress()).not.toBeNull();
    // The frame never loads by itself here, so the load event is fired by hand; it makes the page
    // report its finish to the bloc, which ends the loading bar.
    fireEvent.load(view.frame() as HTMLIFrameElement);
    await view.settle();
    expect(progress()).toBeNull();
    expect(view.frame()?.style.display).toBe('block');
  });

  it('offline at open: the message alone, nothing loaded', async () => {
    const view = await webviewAt(reserve, { connection: 'none' });
    expect(screen.getByText(webviewOfflineEventMessage)).toBeTruthy();
    expect(view.frame()).toBeNull();
    expect(progress()).toBeNull();
    expect(view.cookies.cookies.size).toBe(0);
  });

  // The frame was already mounted when the connection went, so it is hidden rather than removed,
  // and the message is the one of the check at finish, not the one of opening offline.
  it('the connection lost while the page loads: the message replaces the page', async () => {
    const view = await webviewAt(reserve);
    view.connectivity.connection = 'none';
    fireEvent.load(view.frame() as HTMLIFrameElement);
    await view.settle();
    expect(screen.getByText(webviewOfflineCheckMessage)).toBeTruthy();
    expect(view.frame()?.style.display).toBe('none');
  });

  it('a page of another site opens in a new browsing context and the page closes', async () => {
    const view = await webviewAt('https://partner.example/deal?id=4');
    // The address is handed over whole, query included.
    expect(view.opener.opened).toEqual([{ via: 'new-context', url: 'https://partner.example/deal?id=4' }]);
    expect(view.names()).toEqual(['clp']);
    expect(view.isClosed()).toBe(true);
  });

  // A script scheme, a path without its origin and plain words. The path is the one in `reserve`,
  // yet it is not completed with the site's origin. The page stays open in each case, so both
  // routes remain.
  it.each(['javascript:alert(1)', '/campgrounds/lakeside/reserve/', 'not an address'])(
    '%s is not loaded anywhere',
    async (address) => {
      const view = await webviewAt(address);
      expect(view.frame()).toBeNull();
      expect(view.opener.opened).toEqual([]);
      expect(progress()).toBeNull();
      expect(view.names()).toEqual(['clp', 'webview']);
    },
  );

  it('the close button closes the page and resumes the caller', async () => {
    const view = await webviewAt(reserve);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The flag is set in a promise callback after the pop, so it can be read only once the
    // callbacks have run.
    await view.settle();
    expect(view.names()).toEqual(['clp']);
    expect(view.isClosed()).toBe(true);
  });
});
