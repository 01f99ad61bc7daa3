/*
 * Drives the tab bloc with a recording analytics stub and checks two things side by side: which
 * screen names are logged and which tab indexes are emitted. Each tap is settled before the next
 * one is added, so the two lists reflect the order of the taps.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutBaseBloc,
  AboutBaseInitialEvent,
  AboutBaseLoadedState,
  type AboutBaseState,
  AboutBaseTabTappedEvent,
} from './about_base_bloc';

function aboutBase() {
  const logged: string[] = [];
  const bloc = new AboutBaseBloc({ analytics: { logScreenView: async (name) => void logged.push(name) } });
  const seen: AboutBaseState[] = [];
  // The expected lists start at the first tap's index, so the initial state is not among the
  // states collected here.
  bloc.listen((state) => seen.push(state));
  return { bloc, logged, seen };
}

async function tapped(bloc: AboutBaseBloc, ...indexes: number[]) {
  for (const index of indexes) {
    bloc.add(new AboutBaseTabTappedEvent(index));
    await bloc.settled();
  }
}

describe('the About tabs', () => {
  it('opens on the About tab without logging it', async () => {
    const { bloc, logged } = aboutBase();
    bloc.add(new AboutBaseInitialEvent());
    await bloc.settled();
    expect(bloc.state).toEqual(new AboutBaseLoadedState(0));
    expect(logged).toEqual([]);
  });

  // Taps 0, 2, 2 start on tab 0: the first and last change nothing, so one name and one state
  // remain.
  it.each([
    [
      'each tab by its screen name',
      [1, 2, 3, 0],
      ['app-termsOfService', 'app-privacyPolicy', 'app-deviceInformation', 'app-about'],
      [1, 2, 3, 0],
    ],
    ['the tab already shown neither logs nor emits', [0, 2, 2], ['app-privacyPolicy'], [2]],
    ['an index outside the tabs logs nothing', [7], [], [7]],
  ])('%s', async (_case, taps, screens, shown) => {
    const { bloc, logged, seen } = aboutBase();
    await tapped(bloc, ...taps);
    expect(logged).toEqual(screens);
    expect(seen.map((state) => state.index)).toEqual(shown);
  });
});
