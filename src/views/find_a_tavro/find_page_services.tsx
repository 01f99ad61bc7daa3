/** What the Find page uses beside its state machine: the search behind its suggestions and the device. */
import { createContext, type ReactNode, useContext } from 'react';
import type { FindSearch } from '../../bloc/find_a_tavro/find_a_tavro_bloc_deps';
import type { SuggestionTimers } from '../../bloc/find_a_tavro/search_suggestions';
import type { OrientationLock } from '../../platform/orientation';

/**
 * Handed in from outside so that a test can put a scripted search, a manual clock and a recording
 * orientation lock in their place.
 */
export interface FindPageServices {
  readonly search: FindSearch;
  readonly timers: SuggestionTimers;
  readonly orientation: OrientationLock;
  readonly isTablet: boolean;
}

const FindPageServicesContext = createContext<FindPageServices | undefined>(undefined);

/**
 * Pass an object whose `search` and `timers` stay the same between renders: `FindSearchField`
 * builds new suggestions whenever either changes.
 */
export function FindPageServicesProvider(props: {
  services: FindPageServices;
  children: ReactNode;
}): ReactNode {
  return (
    <FindPageServicesContext.Provider value={props.services}>
      {props.children}
    </FindPageServicesContext.Provider>
  );
}

export function useFindPageServices(): FindPageServices {
  const services = useContext(FindPageServicesContext);
  // The context's default is undefined, so a missing provider fails here, at the first render,
  // with a clear message.
  if (!services) throw new Error('The Find page needs its services provided above it');
  return services;
}
