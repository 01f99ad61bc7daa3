/*
 * Drives a real NavigatorState over an in-memory history and checks which screen names reach
 * analytics, and in what order. Every route name resolves to an empty page, so the results depend
 * on route names and arguments alone. A fake `logScreenView` appends to `logged`, which the cases
 * compare as a whole after a run of navigation calls.
 */
import { describe, expect, it } from 'vitest';
import { BlocScope } from '../../framework/bloc_scope';
import { NavigatorState } from '../../framework/navigator';
import { MemoryNavigationHistory } from '../../platform/memory/memory_navigation_history';
import { AnalyticsNavigatorObserver } from './analytics_navigator_observer';

function setUp() {
  const logged: string[] = [];
  const history = new MemoryNavigationHistory();
  const navigator = new NavigatorState({
    resolve: () => ({ route: { page: () => null } }),
    rootScope: new BlocScope('root'),
    history,
    initialRoute: { name: '/' },
    observers: [
      new AnalyticsNavigatorObserver({
        logScreenView: async (name) => {
          logged.push(name);
        },
      }),
    ],
    reportError: () => undefined,
  });
  navigator.mount();
  return { navigator, logged, history };
}

describe('AnalyticsNavigatorObserver', () => {
  it('logs the launch, a replacement, pushes and the screens that pops uncover, but not the application base', () => {
    const { navigator, logged, history } = setUp();
    void navigator.pushReplacementNamed('app-base');
    void navigator.pushNamed('clp', { campgroundAlias: 'abc' });
    void navigator.showDialog('clp-subscribe-popup', () => null, { campgroundAlias: 'abc' });
    navigator.pop();
    void navigator.push({ name: null }, { kind: 'popup', page: () => null });
    // Going back in the history closes the popup and logs "app-abc" for the landing page under it.
    // The pop that follows uncovers "app-base" and adds nothing, so "app-abc" stays the last
    // entry.
    history.back();
    navigator.pop();
    expect(logged).toEqual([
      'app',
      'app-base',
      'app-abc',
      'app-abc-subscribePopup',
      'app-abc',
      'app-popup',
      'app-abc',
    ]);
  });

  it('logs nothing for a pop with nothing below, and only the pushed route of a push that removes others', () => {
    const { navigator, logged } = setUp();
    void navigator.pushNamed('notification');
    // The predicate keeps no route, so "map-location" ends up alone on the stack. The next pop
    // then returns false and logs nothing.
    void navigator.pushNamedAndRemoveUntil('map-location', () => false, { campgroundAlias: 'abc' });
    expect(navigator.pop()).toBe(false);
    void navigator.pushNamed('/');
    navigator.pop();
    expect(logged).toEqual(['app', 'app-notification', 'app-map-map', 'app', 'app-map-map']);
  });

  it('does not hold navigation up for an analytics call that fails', async () => {
    const navigator = new NavigatorState({
      resolve: () => ({ route: { page: () => null } }),
      rootScope: new BlocScope('root'),
      history: new MemoryNavigationHistory(),
      initialRoute: { name: 'app-base' },
      observers: [
        new AnalyticsNavigatorObserver({ logScreenView: () => Promise.reject(new Error('offline')) }),
      ],
      reportError: () => undefined,
    });
    navigator.mount();
    void navigator.pushNamed('about');
    expect(navigator.routes.map((route) => route.name)).toEqual(['app-base', 'about']);
    // Waiting one timer turn lets the rejected calls settle while this case still runs, so an
    // unhandled rejection would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
