// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PasswordFieldBloc } from '../../bloc/accounts/password_field_bloc';
import { UserBloc } from '../../bloc/app/user_bloc';
import { PreferencesPageBloc } from '../../bloc/preferences/preferences_page_bloc';
import { WizardLoginBloc } from '../../bloc/wizard/wizard_login_bloc';
import { WizardPreferenceStepBloc } from '../../bloc/wizard/wizard_preference_step_bloc';
import { WizardTermsBloc } from '../../bloc/wizard/wizard_terms_bloc';
import type { BaseResponse } from '../../models/rest/base_response';
import { drawRoute } from '../../testing/route_view_harness';
import { storedPreferenceSetters } from '../../testing/stored_preference_setters';
import { WizardAccountLoginPage } from './wizard_login_page';
import { WizardPreferencePage } from './wizard_preference_page';
import { WizardTermsOfServicePage } from './wizard_terms_page';

// The animation player needs a canvas, which the test DOM lacks.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

afterEach(cleanup);

function preferenceStore(failing = false) {
  const stored = new Map<string, boolean>();
  return {
    stored,
    // A key never written yields undefined, which differs from a stored false.
    getBool: async (key: string) => stored.get(key),
    setBool: async (key: string, value: boolean) => {
      // Throwing before the write makes the promise reject and leaves the map untouched, as a
      // refused store would.
      if (failing) throw new Error('store refused');
      stored.set(key, value);
    },
  };
}

const log = { print: () => undefined };

describe('WizardTermsOfServicePage', () => {
  it.each([
    ['a stored acceptance moves on to the preferences', false, ['start', 'wizard-preferences']],
    ['a refused store keeps the terms', true, ['start', 'wizard-tos']],
  ])('%s', async (_case, failing, routes) => {
    // The same store goes to the bloc and to the final assertion, so the test sees the bloc's own
    // write.
    const preferences = preferenceStore(failing);
    const view = await drawRoute({
      name: 'wizard-tos',
      provide: (scope) =>
        scope.provide(WizardTermsBloc, { create: () => new WizardTermsBloc({ preferences, log }) }),
      page: () => <WizardTermsOfServicePage />,
    });
    expect(screen.getByRole('region', { name: 'Terms of Service' }).textContent).toContain(
      'LICENSED APPLICATION END USER LICENSE AGREEMENT',
    );
    fireEvent.click(screen.getByRole('button', { name: 'I Agree to TAVRO terms of service and continue' }));
    // Storing the acceptance and changing the route are asynchronous, so the route names are read
    // only after both have had time to finish.
    await view.settle();
    // Success puts the preferences in place of the terms, and failure leaves the terms on top; in
    // both cases the stack stays two deep over `start`.
    expect(view.names()).toEqual(routes);
    expect(preferences.stored.get('tos_accepted')).toBe(failing ? undefined : true);
  });
});

describe('WizardPreferencePage', () => {
  // Both blocs of the page share one preference store, so a toggle and the Continue button write
  // to the same map. The permission argument decides how a tap on the push switch ends.
  async function drawPreferences(permission: 'granted' | 'denied' = 'granted') {
    const preferences = preferenceStore();
    const view = await drawRoute({
      name: 'wizard-preferences',
      provide: (scope) => {
        scope.provide(PreferencesPageBloc, {
          create: () =>
            new PreferencesPageBloc({
              settings: storedPreferenceSetters((key, value) => void preferences.stored.set(key, value)),
              preferences,
              campgrounds: { appendCampgroundDistance: async () => undefined },
              notificationPermission: { permissionStatus: permission, requestPermissions: async () => false },
              // Together with `requestPermissions` resolving to false, this keeps the denied case
              // denied even if the bloc asks again.
              systemNotificationStatus: async () => 'denied',
              dialogRouteName: 'wizard-preferences-notification-enable-popup',
            }),
        });
        scope.provide(WizardPreferenceStepBloc, {
          create: () => new WizardPreferenceStepBloc({ preferences, log }),
        });
      },
      page: () => <WizardPreferencePage />,
    });
    return { view, preferences };
  }

  it('starts all off, shows the stored value after a toggle, and Continue stores the end of the wizard', async () => {
    const { view, preferences } = await drawPreferences();
    const switches = screen.getAllByRole('switch') as HTMLInputElement[];
    expect(switches.map((input) => input.checked)).toEqual([false, false, false, false, false]);
    fireEvent.click(screen.getByRole('switch', { name: 'Emergency Alerts' }));
    // The write is asynchronous, so the switch is looked up again after settling to read the value
    // as it is then drawn.
    await view.settle();
    expect((screen.getByRole('switch', { name: 'Emergency Alerts' }) as HTMLInputElement).checked).toBe(true);
    expect(preferences.stored.get('recieve_emergency_alert_notifications')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await view.settle();
    // The completion flag is already stored when the sign-in page appears, so it does not depend
    // on signing in or skipping.
    expect(preferences.stored.get('wizard_completed')).toBe(true);
    expect(view.names()).toEqual(['start', 'wizard-login']);
  });

  it('a refused notification permission opens the wizard\u2019s dialog and leaves push off', async () => {
    const { view } = await drawPreferences('denied');
    fireEvent.click(screen.getByRole('switch', { name: 'Push Notifications' }));
    await view.settle();
    // The dialog is a route of its own, pushed above the page and not replacing it, so the stack
    // grows to three names and closing it brings back the two from before.
    expect(view.names()).toEqual([
      'start',
      'wizard-preferences',
      'wizard-preferences-notification-enable-popup',
    ]);
    const dialog = screen.getByRole('dialog', { name: 'Enable Notifications' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await view.settle();
    expect(view.names()).toEqual(['start', 'wizard-preferences']);
    // The setting has to stay off after the dialog closes, not merely while it covers the page.
    expect((screen.getByRole('switch', { name: 'Push Notifications' }) as HTMLInputElement).checked).toBe(
      false,
    );
  });
});

describe('WizardAccountLoginPage', () => {
  // The reply is what the faked `userLogin` resolves to. The `UserBloc` itself is real, so a tap
  // on Login runs from the page through both blocs and back, with only the outer services
  // replaced.
  async function drawLogin(reply: BaseResponse | undefined) {
    const refreshed: string[] = [];
    const user = new UserBloc({
      user: {
        currentUser: undefined,
        userLogin: async () => reply,
        logout: async () => undefined,
        getUser: async () => undefined,
      },
      rewards: { getRewardsAccount: async () => undefined },
      cookies: { setAuthCookie: async () => undefined, clearCookiesOnLogout: async () => undefined },
      reportNonFatal: () => undefined,
    });
    const view = await drawRoute({
      name: 'wizard-login',
      provide: (scope) => {
        scope.provide(WizardLoginBloc, {
          create: () =>
            new WizardLoginBloc({
              user,
              refreshTargets: {
                // Each refresh records its name, so the test can check both that it ran and its
                // place in the order.
                refreshFavorites: () => void refreshed.push('favourites'),
                refreshUpcomingStays: () => void refreshed.push('upcoming'),
                refreshRewards: () => void refreshed.push('rewards'),
                refreshReservations: () => void refreshed.push('stays'),
              },
              saveCredentials: () => undefined,
              reportNonFatal: () => undefined,
            }),
        });
        scope.provide(PasswordFieldBloc, { create: () => new PasswordFieldBloc() });
      },
      page: () => <WizardAccountLoginPage />,
    });
    // A function and not a stored element, so each check finds the button as it is currently
    // drawn.
    const login = () => screen.getByRole('button', { name: 'Login' }) as HTMLButtonElement;
    const type = async (email: string, password: string) => {
      fireEvent.change(screen.getByLabelText('Email Address'), { target: { value: email } });
      fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
      await view.settle();
    };
    return { view, login, type, refreshed, user };
  }

  it('enables Login only with both fields filled, and a sign-in refreshes the account screens and ends the wizard', async () => {
    const page = await drawLogin({ success: true });
    expect(page.login().disabled).toBe(true);
    // The password input already holds an empty string, so only the e-mail really changes, and one
    // filled field is not enough.
    await page.type('ann@example.test', '');
    expect(page.login().disabled).toBe(true);
    await page.type('ann@example.test', 'secret');
    expect(page.login().disabled).toBe(false);
    fireEvent.click(page.login());
    await page.view.settle();
    // The sign-in work runs in the user bloc, outside the view. The first settle lets the tap
    // reach it, this waits for its outcome, and the last settle lets the login page react and
    // navigate.
    await page.user.settled();
    await page.view.settle();
    // The comparison is exact, so a missing, repeated or reordered refresh fails it.
    expect(page.refreshed).toEqual(['favourites', 'upcoming', 'rewards', 'stays']);
    expect(page.view.names()).toEqual(['start', 'app-base']);
  });

  it('a refused sign-in shows its message in the Login Error dialog and keeps the typed fields', async () => {
    // The reply resolves normally with `success: false`, so this covers a refusal by the service
    // and not a thrown error.
    const page = await drawLogin({ success: false, errorMessage: 'Wrong password.' });
    await page.type('ann@example.test', 'secret');
    fireEvent.click(page.login());
    await page.view.settle();
    await page.user.settled();
    await page.view.settle();
    const dialog = screen.getByRole('dialog', { name: 'Login Error' });
    expect(dialog.textContent).toContain('Wrong password.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await page.view.settle();
    // Closing the dialog uncovers the same page instance, whose local state still holds the
    // e-mail.
    expect(page.view.names()).toEqual(['start', 'wizard-login']);
    expect((screen.getByLabelText('Email Address') as HTMLInputElement).value).toBe('ann@example.test');
  });

  it('Skip Login ends the wizard signed out', async () => {
    // Skipping needs no reply, so none is given.
    const page = await drawLogin(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Skip Login' }));
    await page.view.settle();
    expect(page.view.names()).toEqual(['start', 'app-base']);
    // Nobody signed in, so no account screen is asked to refresh, although the wizard ends on the
    // same route as after a sign-in.
    expect(page.refreshed).toEqual([]);
  });
});
