// @vitest-environment jsdom
// jsdom leaves a frame unloaded without complaint; happy-dom reports every frame it may not load.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AccountManageBloc,
  AccountManageInitialEvent,
  accountManageOfflineMessage,
  parseAccountManageUri,
} from '../../bloc/accounts/account_manage_bloc';
import { AccountManagePageStart } from '../../bloc/accounts/account_manage_page_start';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryCookieStore } from '../../platform/memory/memory_cookie_store';
import type { Connection } from '../../repository/connectivity_repository/connectivity_service';
import { drawScreen, settle } from '../../testing/view_harness';
import { AccountManagePage } from './account_manage_page';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// Both tests search the whole document, so a frame or progress bar left mounted by the first would
// break the null checks of the second.
afterEach(cleanup);

const manage = 'https://www.example.test/account/app-menu/?mode=android';
/**
 * Months count from zero, so this is noon on 1 July 2025, local time. The clock that dates the
 * cookie and the later check that it is still live both use this instant.
 */
const now = new Date(2025, 6, 1, 12);

/**
 * The cast types the option as Connection instead of a plain string, which lets a test pass 'none'
 * and still fit the connectivity service.
 */
async function drawAccountPage({ connection = 'wifi' as Connection, uri = manage } = {}) {
  const connectivity = { connection };
  const cookies = new MemoryCookieStore();
  // The real start object runs here over in-memory parts, so the tests cover the page, its start
  // sequence and its bloc together.
  const opening = new AccountManagePageStart({
    connectivity,
    userAgent: 'Agent/1',
    user: { currentUser: { firstName: 'Avery', hasToMfaAuthenticate: false } },
    preferences: { getString: async () => 'token-1' },
    cookies,
    clock: new FakeClock(now),
    accountManageUrl: manage,
    websiteUrl: 'https://www.example.test',
    cookieDomain: 'www.example.test',
    reportNonFatal: () => undefined,
  });
  await drawScreen({
    page: {
      provide: (scope) =>
        scope.provide(AccountManageBloc, {
          create: () => new AccountManageBloc(parseAccountManageUri(uri)),
          firstEvent: () => new AccountManageInitialEvent(),
        }),
      // The start object is made once, outside this callback, because the page's effect depends on
      // its identity: a new one on a later draw would run the start sequence again.
      page: () => <AccountManagePage opening={opening} />,
    },
  });
  // The frame is drawn only after the promise from start() has resolved and set the address, so
  // looking for it before this wait would find nothing.
  await settle();
  return { connectivity, cookies, frame: () => document.querySelector('iframe') };
}

/**
 * The query form returns null when the bar is absent, where the get form would throw, so one
 * helper serves both checks.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'Loading page' });

describe('AccountManagePage', () => {
  it('loads the account page signed in, with the progress bar until the page finishes', async () => {
    const view = await drawAccountPage();
    expect(view.frame()?.getAttribute('src')).toBe(manage);
    expect(view.cookies.live('Auth_Token', now.getTime())?.value).toBe('token-1');
    expect(progress()).not.toBeNull();
    // The load event is fired by hand to run the page's load handler, which reports the page as
    // finished and so takes the bar away.
    fireEvent.load(view.frame() as HTMLIFrameElement);
    await settle();
    expect(progress()).toBeNull();
  });

  it('offline at open: the message alone, nothing loaded', async () => {
    const view = await drawAccountPage({ connection: 'none' });
    expect(screen.getByText(accountManageOfflineMessage)).toBeTruthy();
    expect(view.frame()).toBeNull();
    expect(progress()).toBeNull();
  });
});
