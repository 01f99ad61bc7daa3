// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppBaseBloc, InitialLoadEvent } from '../../bloc/app/app_base_bloc';
import { FilterIconBloc } from '../../bloc/filter/filter_icon/filter_icon_bloc';
import { FilterBlocPage } from '../../bloc/filter/filter_page_bloc';
import { TavroAdBloc } from '../../bloc/home/tavro_ad_bloc';
import { UpcomingStaysCarouselBloc } from '../../bloc/home/upcoming_stays_carousel_bloc';
import { NotificationIconBloc } from '../../bloc/notifications/notification_icon_bloc';
import { ReservationPageBloc } from '../../bloc/reservations/reservation_page_bloc';
import { Bloc } from '../../framework/bloc';
import { BlocScopeProvider } from '../../framework/bloc_react';
import { type AnyBloc, type BlocClass, BlocScope } from '../../framework/bloc_scope';
import { navKey } from '../../framework/navigator';
import { RecordingLinkOpener } from '../../platform/memory/recording_link_opener';
import { testUiServices } from '../../testing/test_ui_services';
import { DialogHost, DialogHostHandle } from '../widgets/app_dialog';
import { UiServicesProvider } from '../widgets/ui_services';
import { AppBase } from './app_base';
import type { UpdatePrompt } from './update_prompt_gate';

// The tab pages have tests of their own; here only the shell's part in showing them counts.
vi.mock('../routes/stays_tab_page', () => ({ StaysTabPage: () => <div data-page="stays" /> }));
// The `data-page` mark is what `firstScreenDrawn` in `draw` reads to tell which tab page is in the
// document.
vi.mock('../routes/home_tab_page', () => ({ HomeTabPage: () => <div data-page="home" /> }));
vi.mock('../routes/find_tab_page', () => ({ FindTabPage: () => <div data-page="find" /> }));
// Puts the plain filters button where the tab's own version would load. The import sits inside the
// factory because Vitest moves the mock above the file's imports.
vi.mock('../routes/filters_tab_button', async () => ({
  FiltersTabButton: (await import('./filters_button')).FiltersButton,
}));
vi.mock('../routes/rewards_tab_page', () => ({ RewardsTabPage: () => <div data-page="rewards" /> }));

// The drawer and the dialog frame load on first use; loaded once here, a busy machine's first
// transform does not count against the waits below.
beforeAll(async () => {
  await Promise.all([
    import('./app_drawer'),
    import('./update_prompt_dialog'),
    import('../widgets/app_dialog_frame'),
  ]);
});

// The spies sit on `navKey`, which all the tests share, so they have to be taken off again or
// their recorded calls would carry over.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Stands in for a machine the shell only sends to: it notes the events under its name. */
class Recorder extends Bloc<object, number> {
  constructor(
    private readonly name: string,
    private readonly sent: string[],
  ) {
    // The state stays 0 for good, because `add` below does not hand events on to the base class.
    super(0);
  }
  override add(event: object): void {
    // Writes lines such as 'FilterBlocPage:InitialFilterBlocEvent', so one list can show both who
    // was sent something and what it was.
    this.sent.push(`${this.name}:${event.constructor.name}`);
  }
}

/**
 * The machines replaced by recorders. AppBaseBloc is not among them: `draw` builds the actual one,
 * since its states drive the shell under test.
 */
const sideMachines: readonly BlocClass<AnyBloc>[] = [
  NotificationIconBloc,
  FilterIconBloc,
  FilterBlocPage,
  TavroAdBloc,
  ReservationPageBloc,
  UpcomingStaysCarouselBloc,
];

async function draw({
  prefs = { tos_accepted: true, wizard_completed: true },
  signedIn = false,
  prompt,
  mapLoadFails = false,
}: {
  prefs?: Record<string, boolean>;
  signedIn?: boolean;
  /** The remote configuration turns the update prompt on, with this minimum version. */
  prompt?: { minAppVersion: string; storeVersion: string | undefined };
  /** The map machine's code cannot be fetched (offline, say). */
  mapLoadFails?: boolean;
} = {}) {
  // Shared by the recorders and several of the actions, and by the push spy in some tests, so the
  // order across all of them can be compared in one list.
  const sent: string[] = [];
  const screens: string[] = [];
  // Gets a 1 for each request, so [1] means exactly one and [] means none.
  const locationUpdates: number[] = [];
  // The tab page in the document each time the shell says the first screen is drawn.
  const drawnWith: (string | null)[] = [];
  // Nothing is navigated in these tests. The resolved promise lets code that awaits a push go on
  // at once, as if the opened page had already been closed.
  const pushed = vi.spyOn(navKey, 'pushNamed').mockResolvedValue(undefined);
  const replaced = vi.spyOn(navKey, 'pushReplacementNamed').mockResolvedValue(undefined);
  const scope = new BlocScope('app-base');
  scope.provide(AppBaseBloc, {
    create: () =>
      new AppBaseBloc({
        analytics: { logScreenView: async (name) => void screens.push(name) },
        preferences: { getBool: async (key) => prefs[key] },
        remoteConfig: {
          // Both answers ignore which key is asked for. Without `prompt` the text is empty and the
          // switch is false; with it the switch is true, even when the minimum version is ''.
          getString: () => prompt?.minAppVersion ?? '',
          getBool: () => prompt !== undefined,
        },
        user: { currentUser: undefined },
        staffDomain: 'staff.example',
        log: { print: () => undefined },
        reportNonFatal: () => undefined,
      }),
    firstEvent: () => new InitialLoadEvent(),
  });
  // The class name becomes the prefix of the lines a recorder writes, which the tests match on.
  for (const type of sideMachines) scope.provide(type, { create: () => new Recorder(type.name, sent) });
  const opener = new RecordingLinkOpener();
  // Keeps the minimum version of every prompt made, undefined included, so [undefined] (one prompt
  // without a minimum) can be told from [] (no prompt).
  const promptsMade: (string | undefined)[] = [];
  const answers: string[] = [];
  const updatePrompt = (minAppVersion: string | undefined): UpdatePrompt => {
    promptsMade.push(minAppVersion);
    return {
      // Offers an update only when the test gave a store version; otherwise it answers undefined
      // and there is nothing to show. The installed version is fixed at 1.0.0, the number the
      // dialog's text is checked against.
      offer: async () =>
        prompt?.storeVersion
          ? { appName: 'TAVRO App', storeVersion: prompt.storeVersion, installedVersion: '1.0.0' }
          : undefined,
      later: async () => void answers.push('later'),
      ignore: async () => void answers.push('ignore'),
      // `push` returns the new length, which is at least 1, so this notes 'store' and answers true
      // in one expression.
      openStore: async () => answers.push('store') > 0,
    };
  };
  const services = testUiServices(opener, { sanitizeHtml: (html: string) => html });
  render(
    <UiServicesProvider services={services}>
      <BlocScopeProvider scope={scope}>
        <AppBase
          actions={{
            isSignedIn: () => signedIn,
            updateLocation: () => void locationUpdates.push(1),
            resetUnappliedFilter: () => void sent.push('resetUnappliedFilter'),
            restartMap: async () => {
              // Throws before the line is noted, so a failed restart leaves no 'restartMap' in the
              // list.
              if (mapLoadFails) throw new Error('offline');
              sent.push('restartMap');
            },
            refilterFindListing: async () => void sent.push('refilterFindListing'),
            hotDealsAddress: 'https://site.example/hot-deals/',
            updatePrompt,
            // Looks at the document at the moment of the call, not afterwards. A call made before
            // a tab page is in place would note null, so the list shows too early a call as well
            // as a missing one.
            firstScreenDrawn: () =>
              void drawnWith.push(
                document.querySelector('[data-tab] [data-page]')?.getAttribute('data-page') ?? null,
              ),
          }}
        />
      </BlocScopeProvider>
      <DialogHost handle={new DialogHostHandle()} />
    </UiServicesProvider>,
  );
  // An empty asynchronous `act` lets pending promises and the redraws they cause run, so the first
  // load can move on before the test goes further.
  await act(async () => undefined);
  return { sent, screens, pushed, replaced, opener, locationUpdates, promptsMade, answers, drawnWith };
}

/**
 * Searches are limited to this bar because names such as 'Home' also occur as rows in the drawer.
 */
const tabBar = () => screen.getByRole('navigation', { name: 'Tabs' });
/**
 * Returns the menu element, so a test can look for rows inside it with `within` and not hit the
 * tab bar's buttons.
 */
const openDrawer = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  await act(async () => undefined);
  // On a busy machine the base's first load may still be under way; the rows come with it.
  return screen.findByRole('navigation', { name: 'Main menu' }, { timeout: 5000 });
};

describe('AppBase', () => {
  // The first unfinished step decides the route: terms not accepted leads to 'wizard-tos', terms
  // accepted but the wizard not completed leads to 'wizard-preferences'.
  it.each([
    [{ tos_accepted: false, wizard_completed: false }, 'wizard-tos'],
    [{ tos_accepted: true, wizard_completed: false }, 'wizard-preferences'],
  ])('sends a first-run guest (%o) to %s and keeps the Find bar over an empty body', async (prefs, route) => {
    const { replaced } = await draw({ prefs });
    expect(replaced).toHaveBeenCalledWith(route);
    expect(screen.getByRole('heading', { name: 'Find a TAVRO' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Open filters' })).toBeTruthy();
    // The tab bar marks Home as the current page even though the heading above the empty body is
    // the one for Find.
    expect(within(tabBar()).getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page');
  });

  it.each([
    ['a returning guest once the Home page is in', { tos_accepted: true, wizard_completed: true }, ['home']],
    ['no first-run guest, whose body stays empty', { tos_accepted: false, wizard_completed: false }, []],
  ])('says the first screen is drawn for %s', async (_case, prefs, drawn) => {
    const { drawnWith } = await draw({ prefs });
    // Compares the whole list, so a second call or a null entry fails the check just as a wrong
    // page name does.
    await vi.waitFor(() => expect(drawnWith).toEqual(drawn), { timeout: 5000 });
  });

  it('shows the Home bar once loaded, and a bottom tap changes tab, asks for the location only when leaving another tab', async () => {
    const { screens, sent, locationUpdates } = await draw();
    expect(screens).toEqual(['app-home']);
    expect(screen.getByRole('button', { name: 'Open account' })).toBeTruthy();
    // Home is already showing here. The tap logs the screen again but must not ask for the
    // location.
    fireEvent.click(within(tabBar()).getByRole('button', { name: 'Home' }));
    await act(async () => undefined);
    expect(locationUpdates).toEqual([]);
    fireEvent.click(within(tabBar()).getByRole('button', { name: 'Rewards' }));
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'TAVRO Rewards' })).toBeTruthy();
    fireEvent.click(within(tabBar()).getByRole('button', { name: 'Home' }));
    await act(async () => undefined);
    // The one request comes from the step from Rewards back to Home; neither the first load nor
    // the tap on Home while on Home adds one.
    expect(locationUpdates).toEqual([1]);
    expect(screens).toEqual(['app-home', 'app-home', 'app-rewards', 'app-home']);
    // Three ad events against four logged screens: this fits the three times 'app-home' was logged
    // (load, repeated tap, return), with none for Rewards.
    expect(sent.filter((line) => line.startsWith('TavroAdBloc'))).toHaveLength(3);
  });

  it('switches tab from a drawer row, moves the highlight and reloads the stays', async () => {
    const { sent, screens } = await draw();
    const menu = await openDrawer();
    fireEvent.click(within(menu).getByRole('button', { name: 'Reservations' }));
    await act(async () => undefined);
    // The closing drawer still hides the page from assistive technology while it slides out.
    expect(
      await screen.findByRole('heading', { name: 'My Reservations', hidden: true }, { timeout: 5000 }),
    ).toBeTruthy();
    await waitFor(() => expect(screens.at(-1)).toBe('app-reservations'), { timeout: 5000 });
    // One tap on the row reaches two machines: the reservations page's and the one behind the
    // upcoming stays.
    expect(sent).toContain('ReservationPageBloc:ReservationPageInitialEvent');
    expect(sent).toContain('UpcomingStaysCarouselBloc:UpcomingStaysCarouselInitialEvent');
    // Once it has slid out (how long that takes depends on the machine), the drawer opens again with
    // its rows drawn from the new loaded state.
    await waitFor(
      () => expect(screen.queryByRole('navigation', { name: 'Main menu', hidden: true })).toBeNull(),
      { timeout: 5000 },
    );
    const rows = await openDrawer();
    // Material UI marks a selected row with this class, so the highlight is read from the class
    // name. The Home row is checked too, since the highlight has to move and not just be added.
    expect(within(rows).getByRole('button', { name: 'Reservations' }).className).toMatch(/Mui-selected/);
    expect(within(rows).getByRole('button', { name: 'Home' }).className).not.toMatch(/Mui-selected/);
  });

  // 'Account' appears twice because its target depends on the sign-in: 'account-login' for a
  // guest, 'account-menu' for a signed-in user.
  it.each([
    ['Map', false, 'map'],
    ['Account', false, 'account-login'],
    ['Account', true, 'account-menu'],
    ['Notifications', false, 'notification'],
    ['Preferences', false, 'preferences'],
    ['App Feedback', false, 'appfeedback'],
    ['About', false, 'about'],
  ])('opens the page of the drawer row %s (signed in: %s) at %s', async (label, signedIn, route) => {
    const { pushed } = await draw({ signedIn });
    const menu = await openDrawer();
    fireEvent.click(within(menu).getByRole('button', { name: label }));
    await act(async () => undefined);
    // Waits because the push does not come directly with the tap: the drawer has to leave the
    // history first.
    await waitFor(() => expect(pushed).toHaveBeenCalledWith(route));
  });

  // The two ways to the map. Opening the drawer is part of the second one's tap, so the test body
  // stays the same for both.
  it.each([
    ['the bar button', async () => fireEvent.click(screen.getByRole('button', { name: 'Open map' }))],
    [
      'the drawer row',
      async () => fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'Map' })),
    ],
  ])('restarts the map machine before %s pushes the map', async (_road, tap) => {
    const { sent, pushed } = await draw();
    // Makes pushes write into the same list as `restartMap`, which is what allows their order to
    // be checked. It has to follow `draw`, where the spy is created.
    pushed.mockImplementation(async (name) => void sent.push(`push:${name}`));
    await tap();
    await waitFor(() => expect(sent).toContain('push:map'));
    // The filter drops the lines of the other machines, leaving just the two whose order matters.
    expect(sent.filter((line) => line === 'restartMap' || line === 'push:map')).toEqual([
      'restartMap',
      'push:map',
    ]);
  });

  it('still opens the map when the map machine could not be loaded', async () => {
    const { sent, pushed } = await draw({ mapLoadFails: true });
    fireEvent.click(screen.getByRole('button', { name: 'Open map' }));
    // The restart rejects with 'offline' in this case, and the push must come all the same: a
    // failed restart may not block the map.
    await waitFor(() => expect(pushed).toHaveBeenCalledWith('map'));
    expect(sent).not.toContain('restartMap');
  });

  it('on the Find tab, the filters button readies the filter page, then after it refreshes the icon and the listing', async () => {
    const { sent, pushed } = await draw();
    fireEvent.click(within(tabBar()).getByRole('button', { name: 'Find A Tavro' }));
    await act(async () => undefined);
    // Empties the array in place. The recorders and actions hold this very array, so a new one
    // would receive nothing from them.
    sent.length = 0;
    pushed.mockImplementation(async (name) => void sent.push(`push:${name}`));
    fireEvent.click(await screen.findByRole('button', { name: 'Open filters' }));
    await waitFor(() => expect(sent).toContain('refilterFindListing'));
    // The whole sequence is compared. The push resolves at once, so the lines after 'push:filter'
    // stand for what the shell does when the filter page has closed.
    expect(sent).toEqual([
      'FilterBlocPage:InitialFilterBlocEvent',
      'push:filter',
      'FilterIconBloc:FilterIconEvent',
      'resetUnappliedFilter',
      'refilterFindListing',
    ]);
  });

  it('pushes a drawer page only once the drawer has left the history, so one back action closes it', async () => {
    const { pushed } = await draw();
    const drawerEntryAtPush: unknown[] = [];
    pushed.mockImplementation(async () => {
      // Reads the history entry at the moment of the push. With no state, or no `drawer` flag in
      // it, the value is false.
      drawerEntryAtPush.push((window.history.state as { drawer?: boolean } | null)?.drawer ?? false);
      return undefined;
    });
    const menu = await openDrawer();
    // Confirms that opening the drawer did put its own entry in the history; without this the
    // false below would prove nothing.
    expect((window.history.state as { drawer?: boolean } | null)?.drawer).toBe(true);
    fireEvent.click(within(menu).getByRole('button', { name: 'Preferences' }));
    // Going back in the history finishes in a later task, so flushing promises is not enough; a
    // timer of 50 ms gives it time, inside `act` so that the redraws are applied.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(pushed).toHaveBeenCalledWith('preferences');
    // A single false shows two things: exactly one push was made, and the drawer's entry was
    // already gone by then.
    expect(drawerEntryAtPush).toEqual([false]);
  });

  it('opens the hot deals in a new browsing context', async () => {
    const { opener, pushed } = await draw();
    const menu = await openDrawer();
    fireEvent.click(within(menu).getByRole('button', { name: 'Hot Deals' }));
    await act(async () => undefined);
    // The link goes through the opener and not the navigator, so the app's own stack of pages
    // stays as it was.
    expect(opener.opened).toEqual([{ via: 'new-context', url: 'https://site.example/hot-deals/' }]);
    expect(pushed).not.toHaveBeenCalled();
  });

  // An empty minimum version reaches the prompt as undefined, not as an empty string, while
  // '2.0.0' is passed on unchanged.
  it.each([
    ['with a minimum version', '2.0.0', ['2.0.0']],
    ['with an empty minimum version', '', [undefined]],
  ])('makes one update prompt %s when Home shows with the prompt on', async (_case, minAppVersion, made) => {
    const { promptsMade } = await draw({ prompt: { minAppVersion, storeVersion: undefined } });
    // Leaves Home and comes back, which shows Home a second time; the list must still hold one
    // prompt. With no store version there is no offer, hence no dialog either.
    fireEvent.click(within(tabBar()).getByRole('button', { name: 'Stays' }));
    await act(async () => undefined);
    fireEvent.click(within(tabBar()).getByRole('button', { name: 'Home' }));
    await act(async () => undefined);
    expect(promptsMade).toEqual(made);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('makes no update prompt while the prompt is off', async () => {
    const { promptsMade } = await draw();
    expect(promptsMade).toEqual([]);
  });

  // Each button must lead to exactly one answer: the prompt is told 'later', 'ignore' or to open
  // the store, and nothing besides.
  it.each([
    ['LATER', ['later']],
    ['IGNORE', ['ignore']],
    ['UPDATE NOW', ['store']],
  ])('offers a newer store version once; %s is remembered', async (button, remembered) => {
    const { answers } = await draw({ prompt: { minAppVersion: '', storeVersion: '1.2.0' } });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Update App?')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'A new version of TAVRO App is available! Version 1.2.0 is now available-you have 1.0.0.',
      ),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await act(async () => undefined);
    expect(answers).toEqual(remembered);
    // Goes to Stays and back to Home after the answer. The offer would still name version 1.2.0,
    // so the missing dialog shows that returning to Home does not ask again.
    fireEvent.click(within(tabBar()).getByRole('button', { name: 'Stays' }));
    await act(async () => undefined);
    fireEvent.click(within(tabBar()).getByRole('button', { name: 'Home' }));
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
