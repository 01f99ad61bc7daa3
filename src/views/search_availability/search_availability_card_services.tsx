/**
 * What an availability card's own machine is built from: the root view provides it once, over the
 * registry, and each card's scope builds its machine from it (search_availability_card_scope.tsx),
 * so the machine's code comes with the lists that draw cards, not with the root view.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { SearchAvailabilityCardDeps } from '../../bloc/search_availability/search_availability_card_bloc';

export interface SearchAvailabilityCardServices {
  /** The services of a card's machine, looked up when a card is first drawn. */
  readonly cardDeps: () => SearchAvailabilityCardDeps;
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
