/**
 * How a list builds an availability card's own machine: the root view provides the factory once,
 * over the registry, and each card's scope asks it for the card's campground.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { SearchAvailabilityCardBloc } from '../../bloc/search_availability/search_availability_card_bloc';
import { FetchSearchAvailability } from '../../bloc/search_availability/search_availability_card_event';
import { ChildBlocScope } from '../../framework/bloc_react';
import type { Campground } from '../../repository/appdata_repository/models/campground';

export interface SearchAvailabilityCardServices {
  readonly cardBloc: (campground: Campground) => SearchAvailabilityCardBloc;
}

const CardServicesContext = createContext<SearchAvailabilityCardServices | undefined>(undefined);

export function SearchAvailabilityCardServicesProvider(props: {
  services: SearchAvailabilityCardServices;
  children: ReactNode;
}): ReactNode {
  return <CardServicesContext.Provider value={props.services}>{props.children}</CardServicesContext.Provider>;
}

export function useSearchAvailabilityCardServices(): SearchAvailabilityCardServices {
  const services = useContext(CardServicesContext);
  if (!services) throw new Error('Availability cards need their services provided above them');
  return services;
}

/**
 * The card's availability machine, in a child scope of the item's scope, fetching at once. The item
 * scope lives with the list, so a card scrolled away and back keeps its answer.
 */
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
          create: () => services.cardBloc(props.campground),
          firstEvent: () => new FetchSearchAvailability(),
        })
      }
    >
      {props.children}
    </ChildBlocScope>
  );
}
