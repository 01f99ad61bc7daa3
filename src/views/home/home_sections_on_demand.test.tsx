// @vitest-environment happy-dom
// The Home sections that draw only with data ask for their drawing code only when their state says
// they draw. The drawing modules stand in here, each noting when it is first asked for.
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FavoriteCampgroundCarouselBloc,
  FavoriteCampgroundsInitialState,
  FavoriteCampgroundsLoadedState,
} from '../../bloc/home/favorite_campground_carousel_bloc';
import { NearbyCampgroundBloc, NearbyCampgroundLoadedState } from '../../bloc/home/nearby_campground_bloc';
import {
  NearbyCampgroundCarouselBloc,
  NearbyCampgroundCarouselInitialState,
  NearbyCampgroundCarouselLoadedState,
} from '../../bloc/home/nearby_campground_carousel_bloc';
import { TavroAdBloc, TavroAdInitialState, TavroAdLoadedState } from '../../bloc/home/tavro_ad_bloc';
import {
  NoUpcomingStaysState,
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselInitial,
  UpcomingStaysCarouselLoadedState,
} from '../../bloc/home/upcoming_stays_carousel_bloc';
import { WeatherCardBloc } from '../../bloc/home/weather_card_bloc';
import { Campground } from '../../repository/appdata_repository/models/campground';
import { drawHomeView } from '../../testing/home_view_harness';
import { stay } from '../../testing/stay_fixture';
import { fullCampground } from '../routes/launcher/sample_records';
import { FavoritesWidget } from './favorites_widget';
import { NearbyCampgroundWidget } from './nearby_campground_widget';
import { TavroAdWidget } from './tavro_ad_widget';
import { UpcomingStaysCarousel } from './upcoming_stays_carousel';

/**
 * Records which drawing modules have been imported, in order of first request. Mock factories are
 * lifted above the imports and ordinary constants, so the list has to be made by vi.hoisted to
 * exist when they run. A factory's result is kept for the whole file, so a name is entered once
 * and the list is not cleared between tests. The tests therefore depend on their order: the cases
 * that expect an empty list come first, and later ones allow for names already there.
 */
const asked = vi.hoisted(() => [] as string[]);

vi.mock('./campground_carousel', () => {
  asked.push('campground carousel');
  return {
    CampgroundCarousel: (props: { label: string; campgrounds: readonly unknown[] }) => (
      <p>
        {props.label}: {props.campgrounds.length}
      </p>
    ),
  };
});
vi.mock('./upcoming_stays_pager', () => {
  asked.push('stays pager');
  return { UpcomingStaysPager: (props: { stays: readonly unknown[] }) => <p>stays: {props.stays.length}</p> };
});
vi.mock('./tavro_ad_card', () => {
  asked.push('promotion card');
  return { TavroAdCard: () => <p>promotion</p> };
});
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const camp = new Campground({ ...fullCampground, id: 1, name: 'Alder Camp' });
const signedIn = { isSignedIn: () => true };
const signedOut = { isSignedIn: () => false };

/** Lets the asked-for imports resolve and the views draw with them. */
const settle = () =>
  act(async () => {
    // Five turns of the timer queue give a chain of steps time to finish: the import resolves, the
    // view draws again, and that may start further work. Running them inside act applies the
    // resulting React updates before the checks. Where nothing should be requested, the same wait
    // gives an unwanted import time to show itself.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('Home sections drawn only with data', () => {
  // These run first: each module, once asked for, stays loaded for the file.
  it.each<[string, ReactNode, Parameters<typeof drawHomeView>[1]['machines']]>([
    [
      'favourites before their first load',
      <FavoritesWidget key="f" />,
      [[FavoriteCampgroundCarouselBloc, new FavoriteCampgroundsInitialState()]],
    ],
    [
      'favourites loaded empty',
      <FavoritesWidget key="f" />,
      [[FavoriteCampgroundCarouselBloc, new FavoriteCampgroundsLoadedState([], 'miles', false, 1)]],
    ],
    [
      'nearby campgrounds still loading for a known place',
      <NearbyCampgroundWidget key="n" />,
      [
        [NearbyCampgroundBloc, new NearbyCampgroundLoadedState('Home')],
        [NearbyCampgroundCarouselBloc, new NearbyCampgroundCarouselInitialState()],
        [WeatherCardBloc, null],
        [FavoriteCampgroundCarouselBloc, null],
      ],
    ],
    [
      'no campgrounds near the place',
      <NearbyCampgroundWidget key="n" />,
      [
        [NearbyCampgroundBloc, new NearbyCampgroundLoadedState('Home')],
        [NearbyCampgroundCarouselBloc, new NearbyCampgroundCarouselLoadedState([], 'miles', 1)],
        [WeatherCardBloc, null],
        [FavoriteCampgroundCarouselBloc, null],
      ],
    ],
    [
      'a guest who is not signed in, before the stays are read',
      <UpcomingStaysCarousel key="s" />,
      [[UpcomingStaysCarouselBloc, new UpcomingStaysCarouselInitial()]],
    ],
    [
      'a guest who is not signed in, without stays',
      <UpcomingStaysCarousel key="s" />,
      [[UpcomingStaysCarouselBloc, new NoUpcomingStaysState()]],
    ],
    ['no ad loaded', <TavroAdWidget key="a" />, [[TavroAdBloc, new TavroAdInitialState()]]],
  ])('asks for no code while it draws nothing: %s', async (_case, view, machines) => {
    await drawHomeView(view, { machines, services: signedOut });
    await settle();
    // Holds across all the rows because none of them may trigger an import. One stray request
    // would stay in the list and fail the rows after it too.
    expect(asked).toEqual([]);
    expect(screen.queryByText(/campgrounds:|stays:|promotion/)).toBeNull();
  });

  it('draws the favourites, heading and cards together, once the list and the code are in', async () => {
    const { machine } = await drawHomeView(<FavoritesWidget />, {
      machines: [[FavoriteCampgroundCarouselBloc, new FavoriteCampgroundsInitialState()]],
    });
    await machine(FavoriteCampgroundCarouselBloc).put(
      new FavoriteCampgroundsLoadedState([camp], 'miles', false, 1),
    );
    await settle();
    expect(asked).toEqual(['campground carousel']);
    expect(screen.getByRole('heading', { name: 'Favorites' })).toBeTruthy();
    expect(screen.getByText('Favorite campgrounds: 1')).toBeTruthy();
  });

  it('keeps the nearby waiting dots until campgrounds come, then draws them with the shared code', async () => {
    const { machine } = await drawHomeView(<NearbyCampgroundWidget />, {
      machines: [
        [NearbyCampgroundBloc, new NearbyCampgroundLoadedState('Home')],
        [NearbyCampgroundCarouselBloc, new NearbyCampgroundCarouselInitialState()],
        [WeatherCardBloc, null],
        [FavoriteCampgroundCarouselBloc, null],
      ],
    });
    // A function rather than a stored element, because the dots are looked up afresh before and
    // after the campgrounds arrive.
    const waiting = () => document.querySelector('[data-part="nearby"] svg[data-waiting]');
    expect(waiting()).toBeTruthy();
    await machine(NearbyCampgroundCarouselBloc).put(
      new NearbyCampgroundCarouselLoadedState([camp, camp], 'miles', 1),
    );
    await settle();
    expect(screen.getByText('Nearby campgrounds: 2')).toBeTruthy();
    expect(waiting()).toBeNull();
    // Still a single entry although a second widget now draws with the carousel: the module was
    // loaded for the favourites, and its factory does not run again.
    expect(asked).toEqual(['campground carousel']);
  });

  it.each([
    ['signed-in guest, ahead of the stays', signedIn, new NoUpcomingStaysState(), ['stays pager'], null],
    [
      'guest with stays',
      signedOut,
      new UpcomingStaysCarouselLoadedState([stay(1, new Date(2026, 6, 3)), stay(2, new Date(2026, 7, 3))]),
      ['stays pager'],
      'stays: 2',
    ],
  ])('asks for the stays cards for a %s', async (_case, services, state, codes, drawn) => {
    await drawHomeView(<UpcomingStaysCarousel />, {
      machines: [[UpcomingStaysCarouselBloc, state]],
      services,
    });
    await settle();
    // Filters out the carousel's name left by earlier tests. The pager's own name appears once in
    // both rows, since the second row reuses the loaded module.
    expect(asked.filter((code) => code === 'stays pager')).toEqual(codes);
    if (drawn === null) expect(screen.queryByText(/stays:/)).toBeNull();
    else expect(screen.getByText(drawn)).toBeTruthy();
  });

  it('draws the promotion card once an ad is loaded and its code is in', async () => {
    const { machine } = await drawHomeView(<TavroAdWidget />, {
      machines: [[TavroAdBloc, new TavroAdInitialState()]],
    });
    await machine(TavroAdBloc).put(
      new TavroAdLoadedState('Book', 'https://site.example/', 'book_now', 'pool'),
    );
    await settle();
    expect(screen.getByText('promotion')).toBeTruthy();
    // Checks for membership rather than the exact list, which by now also holds the names entered
    // by the tests above.
    expect(asked).toContain('promotion card');
  });
});
