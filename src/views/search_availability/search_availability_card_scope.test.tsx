// @vitest-environment happy-dom

import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  SearchAvailabilityCardBloc,
  type SearchAvailabilityCardDeps,
} from '../../bloc/search_availability/search_availability_card_bloc';
import { BlocScopeProvider, ChildBlocScope, useBloc } from '../../framework/bloc_react';
import { BlocScope } from '../../framework/bloc_scope';
import { reviewedCampground } from '../../testing/reviews_harness';
import { SearchAvailabilityCardScope } from './search_availability_card_scope';
import { SearchAvailabilityCardServicesProvider } from './search_availability_card_services';

// Checks that a card's bloc is built only when its card is drawn, and then kept. The test draws an
// empty list, then two items, then the same two again, and counts the calls to a recording
// `cardDeps`. A probe under each card reads the nearest bloc, so its text tells which campground
// that bloc was built for.
afterEach(cleanup);

function CardProbe(): ReactNode {
  const bloc = useBloc(SearchAvailabilityCardBloc);
  return <p>{`card of ${bloc.campground.id}`}</p>;
}

describe('SearchAvailabilityCardScope', () => {
  it('builds each card its own machine from the services only when the card is drawn, once per item', async () => {
    const lookedUp: string[] = [];
    const cardDeps = (): SearchAvailabilityCardDeps => {
      lookedUp.push('deps');
      return {
        availability: { filter: undefined, getSearchAvailabilityDetails: async () => undefined },
        users: { currentUser: undefined },
        rewards: { getRewardsAccount: async () => undefined },
        links: () => ({ reserveBaseUrl: 'https://reserve.example', externalLogin: '', platformWord: 'web' }),
      };
    };
    // Made once, outside `draw`, so that each rerender hands the provider the same list scope; a
    // new scope per drawing would have no earlier blocs to keep.
    const list = new BlocScope('list');
    const draw = (ids: readonly number[]) => (
      <SearchAvailabilityCardServicesProvider services={{ cardDeps }}>
        <BlocScopeProvider scope={list}>
          {ids.map((id) => (
            <ChildBlocScope key={id} itemKey={String(id)} declare={() => undefined}>
              <SearchAvailabilityCardScope campground={reviewedCampground({ id })}>
                <CardProbe />
              </SearchAvailabilityCardScope>
            </ChildBlocScope>
          ))}
        </BlocScopeProvider>
      </SearchAvailabilityCardServicesProvider>
    );
    const { rerender } = render(draw([]));
    expect(lookedUp).toEqual([]);
    rerender(draw([1, 2]));
    // Each card's first event starts an asynchronous fetch; this lets it settle inside `act`
    // before the texts are read.
    await act(async () => undefined);
    expect([screen.getByText('card of 1'), screen.getByText('card of 2')]).toHaveLength(2);
    rerender(draw([1, 2]));
    // One lookup for each of the two items: the third drawing, with the same ids, adds none.
    expect(lookedUp).toEqual(['deps', 'deps']);
  });
});
