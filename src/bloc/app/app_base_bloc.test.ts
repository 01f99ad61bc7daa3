/*
 * Runs AppBaseBloc against in-memory preferences, remote settings and analytics, and compares the
 * states and screen views it produces. A test of the bloc builds a fresh harness, sends events
 * through statesAfter, then checks the returned states and the names collected in screens or log.
 * Tests of tab and drawer behaviour send InitialLoadEvent first, because that handler fills the
 * menu items which the expected loaded states contain.
 */
import { describe, expect, it } from 'vitest';
import { MenuItem } from '../../models/menu_item';
import { statesAfter } from '../../testing/states_after';
import {
  AppBaseBloc,
  type AppBaseBlocDeps,
  AppBaseInitialState,
  AppBaseLoadedState,
  InitialLoadEvent,
  MenuItemSelectedEvent,
  NavigationPageReturnedEvent,
  PopMenuPageState,
  PushNavigationPageState,
  ShowWizardPreferencePageState,
  ShowWizardToSPageState,
  TabSelectedEvent,
} from './app_base_bloc';

const remote: Record<string, string> = {
  tavro_min_app_version: '5.0.0',
  dev_tavro_min_app_version: '5.9.0',
  show_tavro_min_app_version_prompt: 'false',
  dev_show_tavro_min_app_version_prompt: 'TRUE',
};

function harness({
  prefs = { tos_accepted: true, wizard_completed: true },
  email,
  failingPrefs = false,
}: {
  prefs?: Record<string, boolean>;
  email?: string;
  failingPrefs?: boolean;
} = {}) {
  const screens: string[] = [];
  const log: string[] = [];
  const deps: AppBaseBlocDeps = {
    analytics: { logScreenView: async (name) => void screens.push(name) },
    preferences: {
      getBool: async (key) => {
        // Rejects at the first preference read, before a remote setting is read or a screen view
        // is logged.
        if (failingPrefs) throw new Error('store closed');
        return prefs[key];
      },
    },
    remoteConfig: {
      getString: (key) => remote[key] ?? '',
      getBool: (key) => ['true', '1'].includes((remote[key] ?? '').toLowerCase()),
    },
    user: { currentUser: email === undefined ? undefined : { emailAddress: email } },
    staffDomain: 'tavro-staff.example',
    log: { print: (line) => void log.push(line) },
    reportNonFatal: (_error, reason) => void log.push(`non-fatal ${reason}`),
  };
  return { bloc: new AppBaseBloc(deps), screens, log };
}

/**
 * The first number is a position in the drawer and the second a tab, and they can differ:
 * Reservations is loaded(6, 2). The defaults are the values of the public keys.
 */
const loaded = (selected: number, tab: number, version = '5.0.0', prompt = false) =>
  new AppBaseLoadedState(MenuItem.values, selected, tab, version, prompt);

describe('AppBaseBloc', () => {
  it('has the twelve drawer items in order with their glyphs and tabs', () => {
    expect(MenuItem.values.map((m) => [m.label, m.icon.toString(16), m.tabIndex])).toEqual([
      ['Home', 'f015', 0],
      ['Find a TAVRO', 'f002', 1],
      ['Map', 'f5a0', undefined],
      ['Account', 'f007', undefined],
      ['My Stuff', 'f499', 3],
      ['Rewards', 'f005', 4],
      ['Reservations', 'f274', 2],
      ['Hot Deals', 'f7e4', undefined],
      ['Notifications', 'f0f3', undefined],
      ['Preferences', 'f013', undefined],
      ['App Feedback', 'f075', undefined],
      ['About', 'f05a', undefined],
    ]);
  });

  // The last row leaves the terms flag unset and still reaches the tabs: once the wizard is
  // completed, the terms flag no longer affects the result. The wizard rows expect no screen view
  // because the handler returns before logging.
  it.each([
    ['terms not accepted', { tos_accepted: false }, [new ShowWizardToSPageState()], []],
    [
      'terms accepted, wizard not completed',
      { tos_accepted: true },
      [new ShowWizardPreferencePageState()],
      [],
    ],
    ['wizard completed, terms not accepted', { wizard_completed: true }, [loaded(0, 0)], ['app-home']],
  ])('first event with %s', async (_case, prefs, states, screens) => {
    const h = harness({ prefs });
    expect(await statesAfter(h.bloc, new InitialLoadEvent())).toEqual(states);
    expect(h.screens).toEqual(screens);
  });

  // The staff row writes the domain in capitals while staffDomain is in small letters, so the
  // match has to ignore case.
  it.each([
    ['a staff guest reads the "dev_" keys', 'ranger@TAVRO-STAFF.example', '5.9.0', true],
    ['another guest reads the public keys', 'guest@example.com', '5.0.0', false],
    ['nobody signed in reads the public keys', undefined, '5.0.0', false],
  ])('%s', async (_case, email, version, prompt) => {
    const h = harness({ email });
    expect(await statesAfter(h.bloc, new InitialLoadEvent())).toEqual([loaded(0, 0, version, prompt)]);
  });

  it('a failing first event is reported and the shell shows its first tab, full menu and no prompt', async () => {
    const h = harness({ failingPrefs: true });
    expect(h.bloc.state).toBeInstanceOf(AppBaseInitialState);
    expect(await statesAfter(h.bloc, new InitialLoadEvent())).toEqual([
      new AppBaseLoadedState(MenuItem.values, 0, 0, undefined, false),
    ]);
    expect(h.log).toEqual([
      'Error loading the application base: Error: store closed',
      'non-fatal Failed to load the application base',
    ]);
  });

  it('the drawer item "Reservations" closes the drawer and selects tab 2', async () => {
    const h = harness();
    await statesAfter(h.bloc, new InitialLoadEvent());
    const seen = await statesAfter(h.bloc, new MenuItemSelectedEvent(MenuItem.stays));
    // The tap itself emits only the pop state; the loaded state comes from the TabSelectedEvent
    // that the handler adds, which also logs the second screen.
    expect(seen).toEqual([new PopMenuPageState(), loaded(6, 2)]);
    expect(h.screens).toEqual(['app-home', 'app-reservations']);
  });

  it('a page item opens its page and the highlight stays on the current tab', async () => {
    const h = harness();
    await statesAfter(h.bloc, new InitialLoadEvent(), new TabSelectedEvent(3));
    const seen = await statesAfter(
      h.bloc,
      new MenuItemSelectedEvent(MenuItem.map),
      new NavigationPageReturnedEvent(),
    );
    // Tab 3 highlights item 4, and both survive the visit to Map. Opening the page logs nothing
    // here, so no third screen appears.
    expect(seen).toEqual([new PushNavigationPageState(MenuItem.map), loaded(4, 3)]);
    expect(h.screens).toEqual(['app-home', 'app-myStuff']);
  });

  it.each([
    [0, 'app-home', 0],
    [1, 'app-findatavro', 1],
    [2, 'app-reservations', 6],
    [3, 'app-myStuff', 4],
    [4, 'app-rewards', 5],
  ])('tab %i logs %s and highlights item %i', async (tab, screen, selected) => {
    const h = harness();
    await statesAfter(h.bloc, new InitialLoadEvent());
    // Tab 0 is already shown after the first event, so the new state would equal the old one and
    // none is expected, though the screen view is still logged.
    expect(await statesAfter(h.bloc, new TabSelectedEvent(tab))).toEqual(
      tab === 0 ? [] : [loaded(selected, tab)],
    );
    expect(h.screens.at(-1)).toBe(screen);
  });

  it('the tab already shown logs its screen view again; an unknown tab logs nothing', async () => {
    const h = harness();
    await statesAfter(h.bloc, new InitialLoadEvent(), new TabSelectedEvent(1), new TabSelectedEvent(1));
    await statesAfter(h.bloc, new TabSelectedEvent(7));
    expect(h.screens).toEqual(['app-home', 'app-findatavro', 'app-findatavro']);
    // Tab 7 has no row in tabTable: the bloc stores the number but keeps highlight 1 from the tab
    // before.
    expect(h.bloc.state).toEqual(loaded(1, 7));
  });
});
