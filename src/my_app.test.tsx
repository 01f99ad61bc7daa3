// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { navKey } from './framework/navigator';
import { ServiceRegistry } from './framework/service_registry';
import { MyApp, StartPage } from './my_app';
import { CapturedLog } from './platform/memory/captured_log';
import { MemoryNavigationHistory } from './platform/memory/memory_navigation_history';
import { RecordingAnalytics } from './platform/memory/recording_analytics';
import { RecordingCrashReporter } from './platform/memory/recording_crash_reporter';
import { FirebaseAnalyticsService } from './repository/firebase_repository/firebase_analytics_service';
import { createRootNavigator } from './views/routes/root_navigator';

afterEach(cleanup);

describe('MyApp', () => {
  it('opens the first page once under StrictMode, logs it, and refuses a route the table lacks', async () => {
    const analytics = new RecordingAnalytics();
    const registry = new ServiceRegistry();
    registry.registerInstance(
      FirebaseAnalyticsService,
      await FirebaseAnalyticsService.create({ analytics, log: new CapturedLog() }),
    );
    const history = new MemoryNavigationHistory();
    const crashReporter = new RecordingCrashReporter();
    const navigator = createRootNavigator({
      registry,
      history,
      crashReporter,
      startPage: () => <StartPage />,
    });
    expect(await navKey.pushNamed('clp')).toBeUndefined();
    render(
      <StrictMode>
        <MyApp registry={registry} navigator={navigator} />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'TAVRO' })).toBeTruthy();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
    expect(analytics.screens.map((screenView) => screenView.name)).toEqual(['app']);
    await expect(navKey.pushNamed('clp', { campground: 'lakeside-camp' })).rejects.toThrow(
      'No route for "clp": "campground" is not a Campground',
    );
    expect(screen.getByRole('heading', { name: 'TAVRO' })).toBeTruthy();
    expect(history.length).toBe(0);
    cleanup();
    expect(navKey.currentState).toBeNull();
  });
});
