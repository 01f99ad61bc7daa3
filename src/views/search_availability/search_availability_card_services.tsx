/**
 * What an availability card's own machine is built from: the root view provides it once, over the
 * registry, and each card's scope (`SearchAvailabilityCardScope`) builds the machine for its
 * campground. Only the scope carries the machine's code, so it comes with the lists that draw cards.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { SearchAvailabilityCardDeps } from '../../bloc/search_availability/search_availability_card_bloc';

export interface SearchAvailabilityCardServices {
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
