/*
 * Walks the wizard's terms and preference steps through simulated restarts, then through a store
 * that refuses writes. In the restart test each step's bloc writes to the preferences object that
 * a newly built base bloc reads next, so the following start screen shows whether the step was
 * recorded. The other tests check that a refused write leaves a step where it was, and which
 * spacing the terms page takes around its text scale threshold.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { PreferencesService } from '../../repository/preferences_repository/preferences_service';
import {
  AppBaseBloc,
  type AppBaseState,
  InitialLoadEvent,
  ShowWizardPreferencePageState,
  ShowWizardToSPageState,
} from '../app/app_base_bloc';
import {
  WizardContinueTappedEvent,
  WizardPreferenceStepBloc,
  WizardPreferenceStepCompletedState,
  WizardPreferenceStepShownState,
} from './wizard_preference_step_bloc';
import {
  WizardTermsAcceptedState,
  WizardTermsAgreeTappedEvent,
  WizardTermsBloc,
  WizardTermsShownState,
  wizardTermsLayout,
} from './wizard_terms_bloc';

async function firstRun() {
  const platform = memoryPlatform();
  const preferences = await PreferencesService.initialize(platform);
  const log = { print: (line: string) => void platform.log.print(line) };
  /** What the base screen shows at a start from these preferences. */
  const startScreen = async (): Promise<string> => {
    // A new base bloc on each call plays the restart: nothing carries over from the previous start
    // except what was written to `preferences`.
    const base = new AppBaseBloc({
      analytics: { logScreenView: async () => undefined },
      preferences,
      remoteConfig: { getString: () => '', getBool: () => false },
      user: { currentUser: undefined },
      staffDomain: 'staff.example',
      log,
      reportNonFatal: () => undefined,
    });
    base.add(new InitialLoadEvent());
    // The start screen is decided by a handler, so the state is read only after that handler has
    // finished.
    await base.settled();
    const state: AppBaseState = base.state;
    await base.close();
    if (state instanceof ShowWizardToSPageState) return 'wizard-tos';
    if (state instanceof ShowWizardPreferencePageState) return 'wizard-preferences';
    return 'tabs';
  };
  return { platform, preferences, log, startScreen };
}

describe('the wizard across restarts', () => {
  it('shows the terms, then the preference step, then never again once Continue was tapped', async () => {
    const run = await firstRun();
    expect(await run.startScreen()).toBe('wizard-tos');

    const terms = new WizardTermsBloc(run);
    terms.add(new WizardTermsAgreeTappedEvent());
    await terms.settled();
    // If the state has another class, the left side yields false and the comparison fails; the
    // check also narrows the type so that `route` can be read.
    expect(terms.state instanceof WizardTermsAcceptedState && terms.state.route).toEqual({
      name: 'wizard-preferences',
      arguments: {},
    });
    expect(await run.startScreen()).toBe('wizard-preferences');

    const step = new WizardPreferenceStepBloc(run);
    step.add(new WizardContinueTappedEvent());
    await step.settled();
    expect(step.state instanceof WizardPreferenceStepCompletedState && step.state.route).toEqual({
      name: 'wizard-login',
      arguments: {},
    });
    // The sign-in page is left out of a restart: the wizard was completed when the step was left.
    expect(await run.startScreen()).toBe('tabs');
  });

  // The rows hold functions, not blocs: `failingStore` is a const declared further down, and it is
  // read only when a test runs, after the module has loaded.
  it.each([
    [
      'the terms',
      () => {
        const bloc = new WizardTermsBloc(failingStore);
        bloc.add(new WizardTermsAgreeTappedEvent());
        return bloc;
      },
      WizardTermsShownState,
    ],
    [
      'the preference step',
      () => {
        const bloc = new WizardPreferenceStepBloc(failingStore);
        bloc.add(new WizardContinueTappedEvent());
        return bloc;
      },
      WizardPreferenceStepShownState,
    ],
  ] as const)('%s stay when the store refuses the write', async (_case, tapped, stays) => {
    // Both cases share this log. Without the reset the second would count the first one's line too
    // and find 2 instead of 1.
    failingStore.log.printed.length = 0;
    const bloc = tapped();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(stays);
    expect(failingStore.log.printed.length).toBe(1);
  });
});

const failingStore = {
  preferences: {
    // Being async, this rejects instead of throwing at the call; the step's `await` inside its try
    // block turns that into the caught error.
    setBool: async () => {
      throw new Error('store closed');
    },
  },
  log: {
    printed: [] as string[],
    print(line: string) {
      this.printed.push(line);
    },
  },
};

describe('the terms page layout', () => {
  // The first two rows pin the threshold: 1.3 itself is already tight, 1.29 is not. A missing
  // scale counts as 1.
  it.each([
    [1.3, { spacing: 8, bottomMargin: 12 }],
    [1.29, { spacing: 10, bottomMargin: 20 }],
    [undefined, { spacing: 10, bottomMargin: 20 }],
  ])('at a text scale of %s', (scale, layout) => {
    expect(wizardTermsLayout(scale)).toEqual(layout);
  });
});
