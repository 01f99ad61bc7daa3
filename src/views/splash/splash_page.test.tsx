// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SetSplash, SplashBloc, type SplashBlocDeps } from '../../bloc/app/splash_bloc';
import { BlocScopeProvider } from '../../framework/bloc_react';
import { BlocScope } from '../../framework/bloc_scope';
import { navKey } from '../../framework/navigator';
import { SplashPage } from './splash_page';

// Unmounts the page and restores the spy on the shared navKey, which would otherwise leak into
// later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Every dependency answers at once except the launch count, whose promise the test holds to keep
 * the start-up running.
 */
function splashDeps(launchCount: Promise<number | undefined>): SplashBlocDeps {
  return {
    preferences: {
      // The key is ignored, so each integer read gets the same promise.
      getInt: () => launchCount,
      setInt: async () => undefined,
      getString: async () => undefined,
    },
    connectivity: { isOnline: false },
    content: { updateContentWithRevisionCheckOutcome: async () => ({ updated: false, applied: false }) },
    campgrounds: { buildCampgrounds: async () => undefined },
    user: { currentUser: undefined, updateAccountDetails: async () => false },
    device: { version: '4.0.1' },
    background: { isRunning: async () => true, start: async () => undefined },
    analytics: { logScreenView: async () => undefined },
    publishAccountUpdated: () => undefined,
    clock: { nowMs: () => 0 },
    log: { print: () => undefined },
    reportNonFatal: () => undefined,
  };
}

describe('SplashPage', () => {
  it('shows no version before the start-up, the version while it runs, then gives way to the base', async () => {
    // Stubbing the navigation lets the page ask for its replacement with no navigator mounted.
    const replaced = vi.spyOn(navKey, 'pushReplacementNamed').mockResolvedValue(undefined);
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before anything is rendered.
    let finishRead: (count: number) => void = () => undefined;
    const bloc = new SplashBloc(splashDeps(new Promise((resolve) => (finishRead = resolve))));
    const scope = new BlocScope('/').provide(SplashBloc, { create: () => bloc });
    render(
      <BlocScopeProvider scope={scope}>
        <SplashPage />
      </BlocScopeProvider>,
    );
    expect(screen.getByRole('heading', { name: 'TAVRO' })).toBeTruthy();
    expect(screen.queryByText(/^v/)).toBeNull();

    // Start-up now waits on the launch count: the version is out, but the loaded state has not
    // come.
    await act(async () => bloc.add(new SetSplash()));
    const version = screen.getByText('v4.0.1');
    // Accepts hex or rgb, since DOM implementations differ in how they give back a colour; 0x75 is
    // 117.
    expect(version.style.color).toMatch(/#757575|rgb\(117, 117, 117\)/i);
    expect(version.style.fontSize).toBe('14px');
    expect(replaced).not.toHaveBeenCalled();

    // Releasing the count lets the start-up finish, and act flushes the resulting state to the
    // listener.
    await act(async () => finishRead(2));
    expect(replaced).toHaveBeenCalledWith('app-base');
    expect(replaced).toHaveBeenCalledTimes(1);
  });
});
