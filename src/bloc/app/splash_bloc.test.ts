/*
 * Runs SplashBloc with fakes that write their effects into one calls list, so a test can compare
 * both which steps ran and in what order. runSplash sends SetSplash and waits for the bloc to
 * settle before the assertions look at calls, the stored preferences or the final state. Time is
 * fixed, which makes the ages of the content stamps exact.
 */
import { describe, expect, it } from 'vitest';
import { formatDateStamp, localMidnight } from '../../helpers/date_stamp';
import {
  SetSplash,
  SplashBloc,
  type SplashBlocDeps,
  SplashInitialState,
  SplashLoadedState,
  SplashLoadingState,
} from './splash_bloc';

const now = Date.parse('2026-12-26T15:30:00.000Z');
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

interface Harness {
  readonly deps: SplashBlocDeps;
  readonly calls: string[];
  readonly prefs: Map<string, string | number>;
}

/**
 * With no options the condition for each step is met: online, a missing stamp that counts as old,
 * a token, a signed-in user, an update that applied files and no running worker. failAt must equal
 * the recorded text of a step, arguments included.
 */
function harness({
  online = true,
  stamp,
  token = 'token-1',
  signedIn = true,
  contentUpdate = { updated: true, applied: true },
  accountUpdated = true,
  running = false,
  failAt,
}: {
  online?: boolean;
  stamp?: string;
  token?: string;
  signedIn?: boolean;
  contentUpdate?: { updated: boolean; applied: boolean };
  accountUpdated?: boolean;
  running?: boolean;
  failAt?: string;
} = {}): Harness {
  const calls: string[] = [];
  const prefs = new Map<string, string | number>();
  if (stamp !== undefined) prefs.set('content_date_last_updated', stamp);
  prefs.set('user_auth_token', token);
  const step = (name: string) => {
    // Recorded before throwing, so the failing step is the last one seen before the error lines.
    calls.push(name);
    if (failAt === name) throw new Error(`${name} broke`);
  };
  const deps: SplashBlocDeps = {
    preferences: {
      getInt: async (key) => prefs.get(key) as number | undefined,
      setInt: async (key, value) => {
        step(`setInt ${key}=${value}`);
        prefs.set(key, value);
      },
      getString: async (key) => prefs.get(key) as string | undefined,
    },
    connectivity: { isOnline: online },
    content: {
      updateContentWithRevisionCheckOutcome: async () => {
        step('content update');
        return contentUpdate;
      },
    },
    campgrounds: {
      buildCampgrounds: async ({ bypassExistingData }) =>
        step(`build catalogue bypass=${bypassExistingData}`),
    },
    user: {
      currentUser: signedIn ? { userId: 'guest-1' } : undefined,
      updateAccountDetails: async () => {
        step('account update');
        return accountUpdated;
      },
    },
    device: { version: '5.2.0' },
    background: {
      isRunning: async () => running,
      start: async () => step('start background'),
    },
    analytics: { logScreenView: async (name) => step(`screen ${name}`) },
    publishAccountUpdated: () => step('publish account updated'),
    clock: { nowMs: () => now },
    log: { print: (message) => calls.push(`log ${message}`) },
    reportNonFatal: (_error, reason) => calls.push(`non-fatal ${reason}`),
  };
  return { deps, calls, prefs };
}

async function runSplash(h: Harness): Promise<SplashBloc> {
  const bloc = new SplashBloc(h.deps);
  bloc.add(new SetSplash());
  // add returns before the asynchronous handler is done; without this wait the assertions would
  // run against a half-finished start-up.
  await bloc.settled();
  return bloc;
}

describe('SplashBloc', () => {
  // Ages are cut to whole days before the comparison with 3: 2 days 23 hours counts as 2 and isn't
  // due, exactly 3 days is. A future stamp gives -5 and isn't due either. Today's midnight would
  // count as 0 days, but it is matched earlier as the first-run default.
  const stampAgo = (ms: number) => formatDateStamp(new Date(now - ms));
  it.each([
    ['missing (counts as 8 days)', undefined, true],
    ['unparsable', 'yesterday-ish', true],
    ["today's midnight, the first-run default", formatDateStamp(localMidnight(new Date(now))), true],
    ['2 days 23 hours old', stampAgo(2 * dayMs + 23 * hourMs), false],
    ['exactly 3 days old', stampAgo(3 * dayMs), true],
    ['in the future', stampAgo(-5 * dayMs), false],
  ])('content stamp %s: refreshed %s', async (_case, stamp, refreshed) => {
    const h = harness({ stamp });
    await runSplash(h);
    expect(h.calls.includes('content update')).toBe(refreshed);
  });

  it('online with old content and a signed-in guest: every step in order', async () => {
    const h = harness({ stamp: stampAgo(10 * dayMs) });
    // Starts from 4 to show that the stored count is raised, giving 5, and not set to 1.
    h.prefs.set('app_launch_count', 4);
    const bloc = new SplashBloc(h.deps);
    const seen: unknown[] = [];
    // Subscribed before the event is added, or the loading state could be missed.
    bloc.listen((state) => seen.push(state));
    expect(bloc.state).toBeInstanceOf(SplashInitialState);
    expect(bloc.state.version).toBeUndefined();
    bloc.add(new SetSplash());
    await bloc.settled();
    expect(seen).toEqual([new SplashLoadingState('5.2.0'), new SplashLoadedState('5.2.0')]);
    expect(h.calls).toEqual([
      'setInt app_launch_count=5',
      'content update',
      'build catalogue bypass=true',
      'account update',
      'publish account updated',
      'start background',
      'screen app-splash',
    ]);
  });

  // Each row lists only the steps between the launch count and the worker start, which run in all
  // of these cases. The rebuild follows applied, not updated: true with applied false skips it,
  // false with applied true runs it.
  it.each([
    ['offline: neither content nor account, but the count, the worker and the screen', { online: false }, []],
    [
      'content update answered false: no rebuild, the account still refreshed',
      { contentUpdate: { updated: false, applied: false } },
      ['content update', 'account update', 'publish account updated'],
    ],
    [
      'an empty archive (the catalogue is current): nothing replaced, no rebuild',
      { contentUpdate: { updated: true, applied: false } },
      ['content update', 'account update', 'publish account updated'],
    ],
    [
      'files replaced though the update answered false (a full download): rebuilt',
      { contentUpdate: { updated: false, applied: true } },
      ['content update', 'build catalogue bypass=true', 'account update', 'publish account updated'],
    ],
    ['no stored token: no account refresh', { token: '' }, ['content update', 'build catalogue bypass=true']],
    [
      'nobody signed in: no account refresh',
      { signedIn: false },
      ['content update', 'build catalogue bypass=true'],
    ],
    [
      'account update changed nothing: no signal',
      { accountUpdated: false },
      ['content update', 'build catalogue bypass=true', 'account update'],
    ],
  ])('%s', async (_case, options, middle) => {
    const h = harness({ stamp: stampAgo(10 * dayMs), ...options });
    const bloc = await runSplash(h);
    expect(h.calls).toEqual([
      'setInt app_launch_count=1',
      ...middle,
      'start background',
      'screen app-splash',
    ]);
    expect(bloc.state).toEqual(new SplashLoadedState('5.2.0'));
  });

  it('a running background worker is not started twice', async () => {
    // Offline removes the content and account steps, leaving the worker check as the only thing
    // under test.
    const h = harness({ online: false, running: true });
    await runSplash(h);
    expect(h.calls).toEqual(['setInt app_launch_count=1', 'screen app-splash']);
  });

  it('an error stops the remaining steps, is reported, and the loaded state still follows', async () => {
    const h = harness({ stamp: stampAgo(10 * dayMs), failAt: 'content update' });
    const bloc = await runSplash(h);
    // The launch count is already stored when the update fails; the rebuild, the account refresh,
    // the worker start and the screen view are all skipped because one try surrounds the whole
    // start-up.
    expect(h.calls).toEqual([
      'setInt app_launch_count=1',
      'content update',
      'log Error: content update broke',
      'non-fatal Failed to finish the splash start-up',
    ]);
    expect(bloc.state).toEqual(new SplashLoadedState('5.2.0'));
  });

  it('counts launches across starts', async () => {
    const h = harness({ online: false });
    // The three runs use new blocs but the same preference map, so the count goes from a missing
    // value, read as 0, to 1, 2 and 3.
    await runSplash(h);
    await runSplash(h);
    await runSplash(h);
    expect(h.prefs.get('app_launch_count')).toBe(3);
  });
});
