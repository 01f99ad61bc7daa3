/**
 * The card's availability machine, in a child scope of the item's scope, fetching at once. The item
 * scope lives with the list, so a card scrolled away and back keeps its answer.
 */
import type { ReactNode } from 'react';
import { SearchAvailabilityCardBloc } from '../../bloc/search_availability/search_availability_card_bloc';
import { FetchSearchAvailability } from '../../bloc/search_availability/search_availability_card_event';
import { ChildBlocScope } from '../../framework/bloc_react';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import { useSearchAvailabilityCardServices } from './search_availability_card_services';

export function SearchAvailabilityCardScope(props: {
  campground: Campground;
  children: ReactNode;
}): ReactNode {
  const services = useSearchAvailabilityCardServices();
  return (
    <ChildBlocScope
      itemKey="availability"
      declare={(scope) =>
        scope.provide(SearchAvailabilityCardBloc, {
          create: () => new SearchAvailabilityCardBloc(props.campground, services.cardDeps()),
          firstEvent: () => new FetchSearchAvailability(),
        })
      }
    >
      {props.children}
    </ChildBlocScope>
  );
}
