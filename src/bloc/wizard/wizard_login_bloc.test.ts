/*
 * Runs the wizard's login machine against a real UserBloc whose services are stubs, so events and
 * states travel between the two as they do in use. Side effects from both go into one shared list,
 * order, which lets a test assert their sequence across machines; the wizard's own states are kept
 * apart in seen. Tests add events, wait for both machines to settle and then compare these
 * records. The reply passed to loginPage decides how a sign-in ends.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResponse } from '../../models/rest/base_response';
import { multiFactorReplyMessage, UserBloc, UserSignInEvent } from '../app/user_bloc';
import {
  WizardLoginBloc,
  WizardLoginFailedState,
  WizardLoginFieldsChangedEvent,
  WizardLoginFinishedState,
  type WizardLoginState,
  WizardLoginTappedEvent,
  WizardSkipLoginTappedEvent,
} from './wizard_login_bloc';

/**
 * Without a reply, userLogin resolves to undefined, which the tests treat as a failure that brings
 * no message.
 */
function loginPage(reply?: BaseResponse) {
  const order: string[] = [];
  const user = new UserBloc({
    user: {
      currentUser: undefined,
      userLogin: async (email) => {
        order.push(`sign in ${email}`);
        return reply;
      },
      logout: async () => undefined,
      getUser: async () => undefined,
    },
    rewards: { getRewardsAccount: async () => undefined },
    cookies: { setAuthCookie: async () => undefined, clearCookiesOnLogout: async () => undefined },
    // Silent, so a 'reported:' entry in order can come only from the wizard's own reporter.
    reportNonFatal: () => undefined,
  });
  const bloc = new WizardLoginBloc({
    user: {
      // Notes the event's class before passing it on, so its name precedes whatever it causes.
      // Events added to user directly bypass this and leave no name in order.
      add: (event) => {
        order.push(event.constructor.name);
        user.add(event);
      },
      listen: (onState) => user.listen(onState),
    },
    refreshTargets: {
      refreshFavorites: () => void order.push('favourites carousel'),
      refreshUpcomingStays: () => void order.push('upcoming stays'),
      // Fails on purpose between two working refreshes: 'stays' after the report proves that one
      // failure does not stop the rest.
      refreshRewards: () => {
        throw new Error('rewards closed');
      },
      refreshReservations: () => void order.push('stays'),
    },
    saveCredentials: () => void order.push('credentials saved'),
    reportNonFatal: (_error, reason) => void order.push(`reported: ${reason}`),
  });
  const seen: WizardLoginState[] = [];
  bloc.listen((state) => {
    seen.push(state);
    // Marks the moment the wizard finishes, so the list shows which work was done before it.
    if (state instanceof WizardLoginFinishedState) order.push('replaced by app-base');
  });
  /** Both machines settle, however the events bounce between them. */
  const settle = async () => {
    // Settling one machine can hand work to the other: a tap sends the sign-in to the user
    // machine, and its resulting state comes back to the wizard. A single pass could stop halfway,
    // so the pair is awaited four times.
    for (let i = 0; i < 4; i++) {
      await user.settled();
      await bloc.settled();
    }
  };
  return { bloc, user, seen, order, settle };
}

/**
 * The fields event has to come first, because a tap is ignored while the button is still disabled.
 */
async function typedAndTapped(page: ReturnType<typeof loginPage>, email: string, password: string) {
  page.bloc.add(new WizardLoginFieldsChangedEvent(email, password));
  page.bloc.add(new WizardLoginTappedEvent(email, password));
  await page.settle();
}

describe('the Login button', () => {
  // Only emptiness counts; nothing is trimmed, so a single space in each field enables the button.
  it.each([
    ['both empty', '', '', false],
    ['no password', 'ann@example.test', '', false],
    ['no address', '', 'secret', false],
    ['both filled', 'ann@example.test', 'secret', true],
    ['spaces count as text', ' ', ' ', true],
  ])('%s', async (_case, email, password, enabled) => {
    const page = loginPage();
    page.bloc.add(new WizardLoginFieldsChangedEvent(email, password));
    await page.settle();
    expect(page.bloc.state.loginEnabled).toBe(enabled);
  });

  it('does nothing while disabled', async () => {
    const page = loginPage({ success: true });
    page.bloc.add(new WizardLoginFieldsChangedEvent('ann@example.test', ''));
    page.bloc.add(new WizardLoginTappedEvent('ann@example.test', ''));
    await page.settle();
    // An empty list shows that the tap never reached the user machine, even though the stub would
    // have accepted the sign-in.
    expect([page.order, page.bloc.state.overlayShown]).toEqual([[], false]);
  });
});

describe('signing in from the wizard', () => {
  it('saves the credentials and refreshes the account screens, even past one that fails, before the wizard ends', async () => {
    const page = loginPage({ success: true });
    await typedAndTapped(page, 'ann@example.test', 'secret');
    // The whole sequence is compared, so a moved step fails. UserInitialEvent goes to the user
    // machine after the refreshes and before the wizard finishes.
    expect(page.order).toEqual([
      'UserSignInEvent',
      'sign in ann@example.test',
      'credentials saved',
      'favourites carousel',
      'upcoming stays',
      'reported: Failed to refresh after an account change',
      'stays',
      'UserInitialEvent',
      'replaced by app-base',
    ]);
    const finished = page.bloc.state;
    // The instanceof test narrows the type; for any other state the expression is false and cannot
    // equal the expected pair.
    expect(finished instanceof WizardLoginFinishedState && [finished.signedIn, finished.route]).toEqual([
      true,
      { name: 'app-base', arguments: {} },
    ]);
  });

  // 'spaces' is a marker, not a reply: it makes the test type two spaces into each field. They
  // pass the button's check, and the refusal then comes from the sign-in machine, with its own
  // message.
  it.each([
    [
      'a refused sign-in shows its message',
      { success: false, errorMessage: 'Wrong password.' },
      'Wrong password.',
    ],
    [
      'a silent failure shows the general message',
      undefined,
      'There was an error while trying to access the account information.',
    ],
    ['fields of spaces fail with the machine\u2019s message', 'spaces' as const, 'Please enter in a email.'],
  ])('%s, hides the overlay and keeps the page', async (_case, reply, message) => {
    const page = loginPage(reply === 'spaces' ? undefined : reply);
    await typedAndTapped(
      page,
      reply === 'spaces' ? '  ' : 'ann@example.test',
      reply === 'spaces' ? '  ' : 'secret',
    );
    // The failed state is looked up in the history because it is not the last one; the form state
    // follows it.
    const failed = page.seen.find((state) => state instanceof WizardLoginFailedState);
    expect(failed instanceof WizardLoginFailedState && [failed.dialog.name, failed.message]).toEqual([
      'login-failure-dialog',
      message,
    ]);
    // Back on the form with the button enabled, so the guest can try again without retyping.
    expect([
      page.bloc.state.constructor.name,
      page.bloc.state.overlayShown,
      page.bloc.state.loginEnabled,
    ]).toEqual(['WizardLoginFormState', false, true]);
  });

  it('a second-factor request only hides the overlay', async () => {
    const page = loginPage({ success: false, errorMessage: multiFactorReplyMessage });
    await typedAndTapped(page, 'ann@example.test', 'secret');
    // The three states come from typing, tapping and the reply. Although success is false, this
    // particular message produces no failed state and so no dialog.
    expect(page.seen.map((s) => [s.constructor.name, s.overlayShown])).toEqual([
      ['WizardLoginFormState', false],
      ['WizardLoginFormState', true],
      ['WizardLoginFormState', false],
    ]);
  });

  it('Skip Login ends the wizard without signing in', async () => {
    const page = loginPage();
    page.bloc.add(new WizardSkipLoginTappedEvent());
    await page.settle();
    expect(page.bloc.state instanceof WizardLoginFinishedState && page.bloc.state.signedIn).toBe(false);
    // This entry is written only for a finished state, so it also proves that the wizard ended.
    // Standing alone, it rules out a sign-in, saved credentials and refreshes.
    expect(page.order).toEqual(['replaced by app-base']);
  });

  it('stops following the sign-in machine once closed', async () => {
    const page = loginPage({ success: true });
    // Closed before the sign-in starts, so the success that follows must find no listener in the
    // wizard.
    await page.bloc.close();
    page.user.add(new UserSignInEvent('ann@example.test', 'secret'));
    await page.settle();
    // The sign-in itself still runs, but no credentials are saved and nothing is refreshed. The
    // event's name is absent because it was added to the user machine directly.
    expect(page.order).toEqual(['sign in ann@example.test']);
  });
});
