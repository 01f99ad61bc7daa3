/**
 * What every campground card needs beyond its campground: its two machines' factories, the two
 * records a tap writes, the web-site root its photo comes from and the device class. The root view
 * provides them once, so any screen can place a card.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { CampgroundCardBloc } from '../../bloc/campground_card/campground_card_bloc';
import type { FavoritesButtonBloc } from '../../bloc/clp/favorites_button_bloc';
import type { Campground } from '../../repository/appdata_repository/models/campground';
import type { RecentSearch } from '../../repository/search_repository/models/recent_search';

export interface CampgroundCardServices {
  /** The public web site's root, without a trailing "/". */
  readonly webSiteRoot: string;
  readonly isTablet: boolean;
  readonly cardBloc: (campground: Campground, distanceUnits: string) => CampgroundCardBloc;
  readonly favoritesButton: (campgroundId: string) => FavoritesButtonBloc;
  readonly addRecentSearch: (search: RecentSearch) => Promise<void>;
  readonly addRecentlyViewed: (campgroundId: string) => Promise<void>;
  readonly now: () => Date;
}

const CardServicesContext = createContext<CampgroundCardServices | undefined>(undefined);

export function CampgroundCardServicesProvider(props: {
  services: CampgroundCardServices;
  children: ReactNode;
}): ReactNode {
  return <CardServicesContext.Provider value={props.services}>{props.children}</CardServicesContext.Provider>;
}

export function useCampgroundCardServices(): CampgroundCardServices {
  const services = useContext(CardServicesContext);
  if (!services) throw new Error('Campground cards need their services provided above them');
  return services;
}
