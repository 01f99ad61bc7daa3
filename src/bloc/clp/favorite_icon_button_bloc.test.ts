/*
 * Checks the favourite icon's bloc by feeding it a sequence of events and comparing every state it
 * emits. Each case starts from a stored favourite or none, adds the initial event first and then
 * its own events, letting each settle before the next. The favourites store is a stub that records
 * the ids it is asked for.
 */
import { describe, expect, it } from 'vitest';
import {
  FavoriteIconButtonBloc,
  type FavoriteIconButtonEvent,
  FavoriteIconButtonInitialEvent,
  FavoriteIconButtonInitialState,
  FavoriteIconButtonLoadedState,
  FavoriteIconButtonLoadingState,
  FavoriteIconTappedEvent,
  FinishedLoadingEvent,
} from './favorite_icon_button_bloc';

describe('FavoriteIconButtonBloc', () => {
  it.each<[string, { isActive: boolean } | undefined, FavoriteIconButtonEvent[], unknown[]]>([
    [
      'a stored favourite loads as one',
      { isActive: true },
      [],
      [new FavoriteIconButtonLoadedState(true, 412)],
    ],
    ['no stored favourite loads as none', undefined, [], [new FavoriteIconButtonLoadedState(false, 412)]],
    [
      "a tap keeps the flag while busy; the caller's finish flips it",
      undefined,
      [new FavoriteIconTappedEvent(), new FinishedLoadingEvent()],
      [
        new FavoriteIconButtonLoadedState(false, 412),
        new FavoriteIconButtonLoadingState(false, 412),
        new FavoriteIconButtonLoadedState(true, 412),
      ],
    ],
    [
      'two finished changes return to the stored flag',
      { isActive: true },
      [new FinishedLoadingEvent(), new FinishedLoadingEvent()],
      [
        new FavoriteIconButtonLoadedState(true, 412),
        new FavoriteIconButtonLoadedState(false, 412),
        new FavoriteIconButtonLoadedState(true, 412),
      ],
    ],
  ])('%s', async (_case, stored, events, states) => {
    const asked: string[] = [];
    const bloc = new FavoriteIconButtonBloc(
      { id: 412 },
      {
        favorites: {
          getFavoriteCampground: async (id) => {
            asked.push(id);
            return stored;
          },
        },
      },
    );
    expect(bloc.state).toEqual(new FavoriteIconButtonInitialState());
    const seen: unknown[] = [];
    bloc.listen((state) => seen.push(state));
    for (const event of [new FavoriteIconButtonInitialEvent(), ...events]) {
      bloc.add(event);
      await bloc.settled();
    }
    expect(seen).toEqual(states);
    // `toEqual` ignores classes, and the loading and loaded states hold the same fields, so the
    // constructors are compared separately.
    expect(seen.map((state) => state?.constructor)).toEqual(states.map((state) => state?.constructor));
    // The numeric id arrives as a string, and only the initial event reads the store.
    expect(asked).toEqual(['412']);
  });
});
