// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginPageBloc } from '../../bloc/accounts/login_page_bloc';
import { PasswordFieldBloc } from '../../bloc/accounts/password_field_bloc';
import {
  GuestUserState,
  MfaAuthorizationState,
  RefreshCarouselsState,
  type UserEvent,
  UserLoadingState,
  UserSignInErrorState,
  UserSignInEvent,
  type UserState,
} from '../../bloc/app/user_bloc';
import { Bloc } from '../../framework/bloc';
import { drawScreen, settle } from '../../testing/view_harness';
import { LoginPage } from './login_page';

// Vitest lifts this call above the imports, so the page's widgets already get the empty component
// when they load, and no animation has to play in the emulated DOM.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

// Unmounts what a test drew. Left in place, an old Login button would make the next getByRole
// lookup fail for finding two.
afterEach(cleanup);

/**
 * Carries a state through the event queue. Being a class of its own, it lets `add` tell the test's
 * instructions from the events the page sends.
 */
class Say {
  constructor(readonly state: UserState) {}
}

/** The user machine as the page sees it: it notes what it is sent and says what the test tells it to. */
class ScriptedUser extends Bloc<UserEvent | Say, UserState> {
  /**
   * Holds the page's events in the order they came; a Say is not recorded here, so a test can
   * compare the whole list.
   */
  readonly sent: UserEvent[] = [];
  constructor() {
    super(new GuestUserState());
    // The one handler registered: the state inside a Say becomes the machine's state unchanged.
    this.on(Say, (event, emit) => emit(event.state));
  }
  /**
   * Page events stop here and do not reach the base class, so they need no handler and cause no
   * state change. The sign-in therefore moves on just when a test calls `say`.
   */
  override add(event: UserEvent | Say): void {
    if (event instanceof Say) super.add(event);
    else this.sent.push(event);
  }
  /**
   * Adds the Say inside `act` so that React applies the updates it causes, then settles before the
   * test looks at the page.
   */
  async say(state: UserState): Promise<void> {
    await act(async () => this.add(new Say(state)));
    await settle();
  }
}

/**
 * Draws a Home page first and pushes the login page on top of it, so closing the login has
 * somewhere to return to. The tests see that first page under the route name 'screen'.
 */
async function drawLogin() {
  const user = new ScriptedUser();
  // One list shared by the credentials callback and the four refresh callbacks, so a test can
  // check their order relative to each other and not just that they ran.
  const refreshed: string[] = [];
  const harness = await drawScreen({
    page: { page: () => <p>Home</p> },
    routes: {
      'account-login': {
        // The page and its password field look their machines up in a scope, so both have to be
        // provided for this route. The login machine gets the scripted user created above, the
        // same one that is returned to the test.
        provide: (scope) => {
          scope.provide(LoginPageBloc, {
            create: () =>
              new LoginPageBloc({
                user,
                refreshTargets: {
                  refreshFavorites: () => void refreshed.push('favourites'),
                  refreshUpcomingStays: () => void refreshed.push('upcoming stays'),
                  refreshRewards: () => void refreshed.push('rewards'),
                  refreshReservations: () => void refreshed.push('stays'),
                },
                saveCredentials: () => void refreshed.push('credentials'),
                forgotPasswordUrl: 'https://sso.example.test/forgot/',
                registerAccountUrl: 'https://sso.example.test/register/',
                reportNonFatal: () => undefined,
              }),
          });
          scope.provide(PasswordFieldBloc, { create: () => new PasswordFieldBloc() });
        },
        page: () => <LoginPage />,
      },
    },
  });
  // The promise is not awaited; `settle` is what waits for the pushed page.
  void harness.navigator.pushNamed('account-login');
  await settle();
  return { ...harness, user, refreshed };
}

/**
 * The lookups are functions, so each call searches the document again and reads the element as it
 * is after the latest redraw.
 */
const email = () => screen.getByLabelText('Email Address') as HTMLInputElement;
const password = () => screen.getByLabelText('Password') as HTMLInputElement;
/**
 * Replaces the whole value in one change event, which is what React's onChange handlers listen to;
 * no key events are fired.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
const loginButton = () => screen.getByRole('button', { name: 'Login' }) as HTMLButtonElement;
/**
 * Uses queryByRole because it answers null for a missing element, where getByRole would throw and
 * the hidden case could not be checked.
 */
const overlayShown = () => screen.queryByRole('progressbar', { name: 'Signing in' }) !== null;

describe('LoginPage', () => {
  it('signs in with the fields as typed, shows the overlay and keeps Login off while the sign-in runs', async () => {
    const { user } = await drawLogin();
    type(email(), ' avery@guests.example ');
    type(password(), ' secret ');
    fireEvent.click(loginButton());
    await settle();
    // The spaces around both values must survive: nothing between the fields and the user machine
    // may trim them.
    expect(user.sent).toEqual([new UserSignInEvent(' avery@guests.example ', ' secret ')]);
    // The user machine has only recorded the event so far, so the overlay has to come from the tap
    // itself and not from a loading state.
    expect(overlayShown()).toBe(true);
    await user.say(new UserLoadingState());
    expect(loginButton().disabled).toBe(true);
  });

  it('stays open on the system back action while the sign-in runs, and not after', async () => {
    const { user, navigator, history } = await drawLogin();
    fireEvent.click(loginButton());
    await user.say(new UserLoadingState());
    act(() => history.back());
    await settle();
    expect(navigator.top?.name).toBe('account-login');
    // The multi-factor state ends the wait, so the same back action that was held above now closes
    // the page and uncovers the first one.
    await user.say(new MfaAuthorizationState());
    act(() => history.back());
    await settle();
    expect(navigator.top?.name).toBe('screen');
  });

  it('shows the error in its dialog, hides the overlay and keeps what was typed', async () => {
    const { user, navigator } = await drawLogin();
    type(email(), 'avery@guests.example');
    fireEvent.click(loginButton());
    await user.say(new UserLoadingState());
    await user.say(new UserSignInErrorState('Please enter in your password.'));
    // The user machine falls back to the guest state right after the error; the dialog must still
    // be standing after that second state.
    await user.say(new GuestUserState());
    const dialog = screen.getByRole('alertdialog', { name: 'Login Error' });
    expect(navigator.top?.name).toBe('login-failure-dialog');
    // textContent joins the heading, the message and the button label without separators, hence
    // 'Login Error' running straight into 'Please'.
    expect(dialog.textContent).toBe('Login ErrorPlease enter in your password.Okay');
    expect(overlayShown()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await settle();
    expect(navigator.top?.name).toBe('account-login');
    expect(email().value).toBe('avery@guests.example');
    expect(loginButton().disabled).toBe(false);
  });

  // Each row gives a case name, the state that ends the sign-in, the route expected on top
  // afterwards and the exact list of callbacks expected to have run.
  it.each([
    ['a multi-factor account keeps the page as it was', new MfaAuthorizationState(), 'account-login', []],
    [
      'a sign-in refreshes the account screens in order and closes the page',
      new RefreshCarouselsState(),
      'screen',
      ['credentials', 'favourites', 'upcoming stays', 'rewards', 'stays'],
    ],
  ])('%s', async (_case, state, top, refreshed) => {
    const harness = await drawLogin();
    fireEvent.click(loginButton());
    await harness.user.say(new UserLoadingState());
    await harness.user.say(state);
    expect(overlayShown()).toBe(false);
    expect(harness.navigator.top?.name).toBe(top);
    expect(harness.refreshed).toEqual(refreshed);
  });

  it('moves from the e-mail field to the password on Enter, and Enter in the password signs nobody in', async () => {
    const { user } = await drawLogin();
    // Focus starts in the e-mail field, so the check below shows that Enter moved it.
    email().focus();
    fireEvent.keyDown(email(), { key: 'Enter' });
    expect(document.activeElement).toBe(password());
    fireEvent.keyDown(password(), { key: 'Enter' });
    await settle();
    expect(user.sent).toEqual([]);
  });

  it('shows and hides the password without losing it or feeding the keyboard', async () => {
    await drawLogin();
    type(password(), 'Camp-1234!');
    // Reads the attributes from the input at each call, in the order of the names listed, so the
    // same helper serves before and after the toggle. Between the two only the first entry
    // changes, from 'password' to 'text'.
    const attributes = () =>
      ['type', 'autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) =>
        password().getAttribute(name),
      );
    expect(attributes()).toEqual(['password', 'current-password', 'off', 'off', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    await settle();
    expect(attributes()).toEqual(['text', 'current-password', 'off', 'off', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    await settle();
    expect([password().type, password().value]).toEqual(['password', 'Camp-1234!']);
  });

  it.each([
    ['Forgot Your Password?', 'forgot-password'],
    ['Register', 'register'],
  ])('"%s" opens the "%s" page', async (link, route) => {
    const { pushed } = await drawLogin();
    fireEvent.click(screen.getByRole('button', { name: link }));
    await settle();
    // The list starts with 'account-login' because `drawLogin` itself pushed that page; the link
    // adds exactly one more.
    expect(pushed.map((p) => p.name)).toEqual(['account-login', route]);
  });
});
