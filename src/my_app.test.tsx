// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SetSplash, SplashBloc, type SplashBlocDeps } from './bloc/app/splash_bloc';
import { navKey } from './framework/navigator';
import { ServiceRegistry } from './framework/service_registry';
import { MyApp, StartPage } from './my_app';
import { CapturedLog } from './platform/memory/captured_log';
import { MemoryNavigationHistory } from './platform/memory/memory_navigation_history';
import { RecordingAnalytics } from './platform/memory/recording_analytics';
import { RecordingCrashReporter } from './platform/memory/recording_crash_reporter';
import { FirebaseAnalyticsService } from './repository/firebase_repository/firebase_analytics_service';
import { createRootNavigator } from './views/routes/root_navigator';

// Unmounts whatever a test rendered, even when an assertion fails before the test's own cleanup
// call.
afterEach(cleanup);

/**
 * Neither resolves nor rejects, so code awaiting it stays parked there and no error path runs.
 */
const never = () => new Promise<never>(() => undefined);
/** A splash whose start-up never finishes, so the first page stays. */
const stalledSplash: SplashBlocDeps = {
  preferences: { getInt: never, setInt: never, getString: never },
  connectivity: { isOnline: false },
  content: { updateContentWithRevisionCheckOutcome: never },
  campgrounds: { buildCampgrounds: never },
  user: { currentUser: undefined, updateAccountDetails: never },
  device: { version: '4.0.1' },
  background: { isRunning: never, start: never },
  analytics: { logScreenView: never },
  publishAccountUpdated: () => undefined,
  clock: { nowMs: () => 0 },
  log: { print: () => undefined },
  reportNonFatal: () => undefined,
};

describe('MyApp', () => {
  it('opens the first page once under StrictMode, logs it, and refuses a route the table lacks', async () => {
    const analytics = new RecordingAnalytics();
    const registry = new ServiceRegistry();
    registry.registerInstance(
      FirebaseAnalyticsService,
      await FirebaseAnalyticsService.create({ analytics, log: new CapturedLog() }),
    );
    // Kept in a variable so the end of the test can check that nothing was added to it.
    const history = new MemoryNavigationHistory();
    const crashReporter = new RecordingCrashReporter();
    const navigator = createRootNavigator({
      registry,
      history,
      crashReporter,
      startPage: () => <StartPage />,
      // The bloc and its first event are passed as functions, so describing the start page builds
      // neither.
      startProvide: (scope) =>
        scope.provide(SplashBloc, {
          create: () => new SplashBloc(stalledSplash),
          firstEvent: () => new SetSplash(),
        }),
    });
    // Nothing is mounted yet, so the push resolves to undefined; the same name rejects once MyApp
    // is rendered.
    expect(await navKey.pushNamed('clp')).toBeUndefined();
    render(
      <StrictMode>
        <MyApp registry={registry} navigator={navigator} />
      </StrictMode>,
    );
    // An empty async act lets pending effects and promise callbacks finish before the assertions
    // read the screen.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'TAVRO' })).toBeTruthy();
    // The text comes from the stalled splash's device version: "4.0.1" is shown as "v4.0.1".
    expect(screen.getByText('v4.0.1')).toBeTruthy();
    // StrictMode runs mount effects twice in development, so exactly one route and one logged
    // screen show that the repeat neither pushes nor logs again.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
    expect(analytics.screens.map((screenView) => screenView.name)).toEqual(['app']);
    // The argument is a string where the route needs a Campground object, so the push rejects; the
    // checks after it show that the first page stays and the history is still empty.
    await expect(navKey.pushNamed('clp', { campground: 'lakeside-camp' })).rejects.toThrow(
      'No route for "clp": "campground" is not a Campground',
    );
    expect(screen.getByRole('heading', { name: 'TAVRO' })).toBeTruthy();
    expect(history.length).toBe(0);
    // Unmounting here rather than waiting for afterEach lets the test check that navKey lets go of
    // its navigator.
    cleanup();
    expect(navKey.currentState).toBeNull();
  });
});
