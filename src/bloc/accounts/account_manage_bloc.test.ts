import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryCookieStore } from '../../platform/memory/memory_cookie_store';
import type { User } from '../../repository/user_repository/models/user';
import { statesAfter } from '../../testing/states_after';
import {
  AccountManageBloc,
  AccountManagedLoadedState,
  AccountManageErrorEvent,
  AccountManageErrorState,
  type AccountManageEvent,
  AccountManageInitialEvent,
  AccountManageLoadingState,
  type AccountManageState,
  accountManageMissingUrlMessage,
  accountManageOfflineMessage,
  parseAccountManageUri,
  WebViewFinishedNavigatingEvent,
  WebViewNavigatingEvent,
} from './account_manage_bloc';
import { AccountManagePageStart } from './account_manage_page_start';

/**
 * The query matters: the bloc accepts this address because it has one, and the rows below remove
 * it to get the error.
 */
const accountManageUrl =
  'https://www.example.test/account/app-menu/?mode=android&utm_source=app&utm_medium=android&utm_campaign=app%20referral';

/**
 * Starts a fresh bloc for each call and returns the states it went through for the given events.
 */
function run(uri: URL | undefined, events: readonly AccountManageEvent[]): Promise<AccountManageState[]> {
  return statesAfter(new AccountManageBloc(uri), ...events);
}

/**
 * Turns a state into one short text, so a whole sequence can be compared at once and a failure
 * reads clearly. Errors show their message; other states show their class name and whether
 * progress is visible.
 */
const describeState = (state: AccountManageState) =>
  state instanceof AccountManageErrorState
    ? `error: ${state.message}`
    : `${state.constructor.name}${state.progressShown ? ' (progress)' : ''}`;

describe('AccountManageBloc', () => {
  // A bare "?" counts as no query, and text that can't be parsed as an address ends in the same
  // message as a missing query.
  it.each([
    ['an address with a query', accountManageUrl, ['AccountManagedLoadedState']],
    [
      'an address without a query',
      'https://www.example.test/account/app-menu/',
      [`error: ${accountManageMissingUrlMessage}`],
    ],
    [
      'an address ending in a bare "?"',
      'https://www.example.test/account/app-menu/?',
      [`error: ${accountManageMissingUrlMessage}`],
    ],
    ['a text that is not an address', 'app-menu?mode=android', [`error: ${accountManageMissingUrlMessage}`]],
  ])('checks %s on opening', async (_case, text, states) => {
    const seen = await run(parseAccountManageUri(text), [new AccountManageInitialEvent()]);
    expect(seen.map(describeState)).toEqual(states);
  });

  // The text given to the error event is not what appears: the state carries the offline message
  // whatever the page reported.
  it('shows the progress from each page start until it finishes, and the error until the next start', async () => {
    const uri = parseAccountManageUri(accountManageUrl);
    const seen = await run(uri, [
      new AccountManageInitialEvent(),
      new WebViewNavigatingEvent(),
      new WebViewFinishedNavigatingEvent(),
      new AccountManageErrorEvent('whatever the page says'),
      new WebViewNavigatingEvent(),
      new WebViewFinishedNavigatingEvent(),
    ]);
    expect(seen.map(describeState)).toEqual([
      'AccountManagedLoadedState',
      'AccountManageLoadingState (progress)',
      'AccountManagedLoadedState',
      `error: ${accountManageOfflineMessage}`,
      'AccountManageLoadingState (progress)',
      'AccountManagedLoadedState',
    ]);
    // Each state, errors included, keeps the address, so the page stays known throughout.
    expect(seen.every((state) => state.uri?.href === accountManageUrl)).toBe(true);
  });

  // Without an address the initial event leaves the error state. A later page start still moves on
  // to loading, so that error is not final.
  it('lets a page start replace the missing-address message', async () => {
    const seen = await run(undefined, [new AccountManageInitialEvent(), new WebViewNavigatingEvent()]);
    expect(seen.at(-1)).toBeInstanceOf(AccountManageLoadingState);
  });
});

interface StartSetup {
  connection?: 'wifi' | 'mobile' | 'none';
  /**
   * Undefined is allowed explicitly so that a row can state "no token" by name.
   */
  token?: string | undefined;
  signedIn?: boolean;
}

function pageStart(setup: StartSetup = {}) {
  // Months count from zero, so this is 1 June 2026, 12:00 UTC. The fixed time lets the cookie's
  // expiry be compared exactly.
  const clock = new FakeClock(Date.UTC(2026, 5, 1, 12));
  const cookies = new MemoryCookieStore();
  // Kept as a plain object and returned, so a test can change the connection after the page start
  // has been built.
  const connectivity = { connection: setup.connection ?? 'wifi' };
  const reports: string[] = [];
  const start = new AccountManagePageStart({
    connectivity,
    userAgent: 'TestView/1 TAVROApp/4.1.0',
    user: { currentUser: setup.signedIn === false ? undefined : ({ userId: 'u-1' } as User) },
    preferences: { getString: async (key) => (key === 'user_auth_token' ? setup.token : undefined) },
    cookies,
    clock,
    accountManageUrl,
    websiteUrl: 'https://www.example.test',
    cookieDomain: '.example.test',
    // Keeps the reason alone, which is what the cookie failure test compares.
    reportNonFatal: (_error, reason) => reports.push(reason),
  });
  return { start, cookies, clock, connectivity, reports };
}

describe('AccountManagePageStart', () => {
  // The expiry is the clock's time plus 864,000 seconds, which at 86,400 seconds a day is 10 days,
  // given in milliseconds. The plan itself holds the address and the user agent; the token travels
  // only in the cookie.
  it('loads the account page with the user agent once the token cookie is set for 10 days', async () => {
    const { start, cookies, clock } = pageStart({ token: 'tok-1' });
    const plan = await start.start();
    expect(plan).toEqual({
      kind: 'load',
      url: accountManageUrl,
      headers: { 'User-Agent': 'TestView/1 TAVROApp/4.1.0' },
    });
    expect([...cookies.cookies.values()]).toEqual([
      {
        url: 'https://www.example.test',
        name: 'Auth_Token',
        value: 'tok-1',
        domain: '.example.test',
        path: '/',
        httpOnly: true,
        secure: true,
        expiresMs: clock.nowMs() + 864_000 * 1000,
      },
    ]);
  });

  // A token counts only together with a signed-in user. In every other case the cookie is still
  // written, but empty and with expiry 0, so a cookie left from an earlier session is replaced,
  // and the page loads signed out.
  it.each([
    ['no token', { token: undefined }],
    ['an empty token', { token: '' }],
    ['a token but nobody signed in', { token: 'tok-1', signedIn: false }],
  ])('sets an empty cookie expired at the epoch with %s', async (_case, setup) => {
    const { start, cookies } = pageStart(setup);
    expect((await start.start()).kind).toBe('load');
    expect([...cookies.cookies.values()]).toMatchObject([{ name: 'Auth_Token', value: '', expiresMs: 0 }]);
  });

  it('opens offline with the message only: no cookie and no load', async () => {
    const { start, cookies } = pageStart({ connection: 'none', token: 'tok-1' });
    const plan = await start.start();
    expect(plan.kind).toBe('offline');
    // Feeds the event from the offline plan to a bloc, which shows that the plan alone is enough
    // to bring up the message. The kind check is needed for the type, since only an offline plan
    // has an event.
    const seen = await run(
      parseAccountManageUri(accountManageUrl),
      plan.kind === 'offline' ? [plan.event] : [],
    );
    expect(seen.map(describeState)).toEqual([`error: ${accountManageOfflineMessage}`]);
    // The token is present here, so the empty store shows that the connection is checked before
    // any cookie is written.
    expect(cookies.cookies.size).toBe(0);
  });

  // A cookie failure is reported but does not stop the page: the start resolves with a load plan
  // instead of rejecting.
  it('still loads, signed out, when the cookie cannot be set', async () => {
    const { start, cookies, reports } = pageStart({ token: 'tok-1' });
    cookies.failing = new Error('cookie store locked');
    expect((await start.start()).kind).toBe('load');
    expect(reports).toEqual(['Failed to set the account page cookie']);
  });

  // With a connection, a resource error yields no event, so one failed image or script doesn't
  // replace the page by an error. Without one, both a page start and a resource error become the
  // error event, while a finished page is reported the same way in all cases.
  it.each([
    ['wifi', WebViewNavigatingEvent, undefined],
    ['mobile', WebViewNavigatingEvent, undefined],
    ['none', AccountManageErrorEvent, AccountManageErrorEvent],
  ] as const)('reports a page start and a resource error on %s', (connection, started, resourceError) => {
    const { start } = pageStart({ connection });
    expect(start.pageStarted()).toBeInstanceOf(started);
    const error = start.resourceError();
    if (resourceError === undefined) expect(error).toBeUndefined();
    else expect(error).toBeInstanceOf(resourceError);
    expect(start.pageFinished()).toBeInstanceOf(WebViewFinishedNavigatingEvent);
  });

  it('turns a drop of the connection while browsing into the offline message', async () => {
    const { start, connectivity } = pageStart({ token: 'tok-1' });
    const bloc = new AccountManageBloc(parseAccountManageUri(accountManageUrl));
    bloc.add(new AccountManageInitialEvent());
    bloc.add(start.pageStarted());
    // The connection is read when pageStarted is called, so the first call gives a navigating
    // event and the second, after this change, an error event. Both are queued before the bloc
    // settles, and the error comes last.
    connectivity.connection = 'none';
    bloc.add(start.pageStarted());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(AccountManageErrorState);
    expect(bloc.state).not.toBeInstanceOf(AccountManagedLoadedState);
  });
});
