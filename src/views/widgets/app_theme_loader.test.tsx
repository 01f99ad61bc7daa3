// @vitest-environment happy-dom
import { useTheme } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { navKey } from '../../framework/navigator';
import { Navigator } from '../../framework/navigator_view';
import { ServiceRegistry } from '../../framework/service_registry';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryNavigationHistory } from '../../platform/memory/memory_navigation_history';
import { RecordingAnalytics } from '../../platform/memory/recording_analytics';
import { RecordingCrashReporter } from '../../platform/memory/recording_crash_reporter';
import { FirebaseAnalyticsService } from '../../repository/firebase_repository/firebase_analytics_service';
import { testUiServices } from '../../testing/test_ui_services';
import { createRootNavigator } from '../routes/root_navigator';
import { DialogHostHandle, showAppDialog } from './app_dialog';
import { loadedAppTheme } from './app_theme_loader';
import { HoverLabel, loadHoverLabels } from './hover_label';
import { KitRoot } from './kit_root';
import { loadOnUse } from './load_on_use';
import { ToastPresenter } from './toast_presenter';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs the counter to exist
 * by then.
 */
const themeLoads = vi.hoisted(() => ({ count: 0 }));
// Passes the real provider through and only counts. The factory runs when the module is first
// imported, so the count tells whether the theme has been fetched.
vi.mock('./app_theme_provider', async (original) => {
  themeLoads.count += 1;
  return original();
});

/** Names the primary colour of the theme it is drawn in. */
function ThemeProbe({ label }: { label: string }): ReactNode {
  return <p data-testid={label}>{useTheme().palette.primary.main}</p>;
}

const LoadedProbe = loadOnUse(async () => ThemeProbe);
/**
 * Opts out of the theme wrapper, so it can be drawn on the first screen without fetching the
 * theme.
 */
const BareProbe = loadOnUse(async () => ThemeProbe, { themed: false });

let shellMounts = 0;
let showLoaded: (shown: boolean) => void = () => undefined;

/** The first screen: counts its mounts and keeps a typed value, which a remount would lose. */
function Shell(): ReactNode {
  const [text, setText] = useState('');
  const [loaded, setLoaded] = useState(false);
  // Hands the setter to the tests, which flip it from outside the tree; the Shell rendered last
  // owns it.
  showLoaded = setLoaded;
  useEffect(() => {
    // The empty dependency list makes this run per mount, not per render, so a count above 1 means
    // the shell was remounted.
    shellMounts += 1;
  }, []);
  return (
    <main>
      <input aria-label="kept" value={text} onChange={(event) => setText(event.target.value)} />
      <BareProbe label="bare" />
      {loaded && <LoadedProbe label="loaded" />}
      <HoverLabel title="Open the menu">
        <button type="button">Menu</button>
      </HoverLabel>
    </main>
  );
}

async function renderApp() {
  // Unmounts the previous case's app first, so only one tree answers the queries; afterAll removes
  // the last one.
  cleanup();
  shellMounts = 0;
  const registry = new ServiceRegistry();
  registry.registerInstance(
    FirebaseAnalyticsService,
    await FirebaseAnalyticsService.create({ analytics: new RecordingAnalytics(), log: new CapturedLog() }),
  );
  const navigator = createRootNavigator({
    registry,
    history: new MemoryNavigationHistory(),
    crashReporter: new RecordingCrashReporter(),
    startPage: () => <p>Starting</p>,
    pages: {
      static: {
        'app-base': () => ({ page: () => <Shell /> }),
        // Unlike app-base, which gives its page directly, this route gives it through an async
        // load, the path on which the theme has to be supplied.
        about: () => ({ load: async () => ({ page: () => <ThemeProbe label="route" /> }) }),
      },
      generated: {},
    },
  });
  render(
    <KitRoot
      services={testUiServices()}
      toasts={new ToastPresenter(new FakeClock())}
      dialogs={new DialogHostHandle()}
    >
      <Navigator navigator={navigator} />
    </KitRoot>,
  );
  // The predicate refuses every route, so app-base ends up alone on the stack.
  await act(async () => void navKey.pushNamedAndRemoveUntil('app-base', () => false));
  fireEvent.change(screen.getByRole('textbox', { name: 'kept' }), { target: { value: 'typed' } });
  return navigator;
}

const appPrimary = '#E4002B';

describe("the app's Material UI theme", () => {
  afterAll(cleanup);

  // Has to run before the other cases: the loaded theme is kept in module state, so once any case
  // has fetched it the zero count and the undefined theme no longer hold.
  it('is not fetched by the first screen, and a dialog pushed before it is there lands once it is, inside it', async () => {
    const navigator = await renderApp();
    // Outside the provider useTheme answers Material UI's default theme, whose primary is a
    // different colour.
    expect(screen.getByTestId('bare').textContent).not.toBe(appPrimary);
    expect(themeLoads.count).toBe(0);
    expect(loadedAppTheme()).toBeUndefined();

    let shown = false;
    void navKey
      .showDialog('probe-dialog', () => <ThemeProbe label="early dialog" />)
      .then(() => {
        shown = true;
      });
    // The dialog has been asked for but is not yet a route, because the theme it must be drawn in
    // is still loading.
    expect(navigator.routes.map((route) => route.name)).toEqual(['app-base']);
    expect(await screen.findByTestId('early dialog')).toHaveProperty('textContent', appPrimary);
    expect(themeLoads.count).toBe(1);
    act(() => navKey.pop());
    // The promise of showDialog settles when the dialog is popped, not when it appears.
    await waitFor(() => expect(shown).toBe(true));
  });

  // Columns are the case name, the action that opens the probe and the probe's test id. Each row
  // takes a different way to draw late content, and all must end inside the app's theme.
  it.each<[string, () => void, string]>([
    ['a page of the route table', () => void navKey.pushNamed('about'), 'route'],
    [
      'a dialog its opener builds',
      () => void navKey.showDialog('probe-dialog', () => <ThemeProbe label="dialog" />),
      'dialog',
    ],
    [
      "a dialog of the kit's host",
      () => void showAppDialog('probe', () => <ThemeProbe label="host" />),
      'host',
    ],
    ['a component loaded on use', () => showLoaded(true), 'loaded'],
  ])('%s draws with it, and the shell drawn before stays mounted', async (_kind, open, probe) => {
    await renderApp();
    act(() => open());
    expect((await screen.findByTestId(probe)).textContent).toBe(appPrimary);
    expect(shellMounts).toBe(1);
    // An open modal marks the content behind it aria-hidden, and role queries skip such elements
    // unless hidden is set. The typed value surviving shows that the state was kept as well as the
    // mount count.
    expect(screen.getByRole('textbox', { name: 'kept', hidden: true })).toHaveProperty('value', 'typed');
  });

  it("draws the hover label's tooltip in the app's type", async () => {
    await renderApp();
    await act(() => loadHoverLabels());
    fireEvent.mouseOver(screen.getByText('Menu'));
    const tooltip = await screen.findByRole('tooltip');
    // Material UI's default font list has Helvetica but not Helvetica Neue, so this name can only
    // come from the app's theme. The type is set on the tooltip's inner element, hence the first
    // child.
    expect(getComputedStyle(tooltip.firstElementChild ?? tooltip).fontFamily).toContain('Helvetica Neue');
    expect(shellMounts).toBe(1);
  });
});
