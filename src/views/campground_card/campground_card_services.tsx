/**
 * What every campground card needs beyond its campground: what its two machines are built with (the
 * card's code builds them, so their code stays with it), the two
 * records a tap writes, the web-site root its photo comes from and the device class. The root view
 * provides them once, so any screen can place a card.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { CampgroundCardBlocDeps } from '../../bloc/campground_card/campground_card_bloc';
import type { FavoritesButtonBlocDeps } from '../../bloc/clp/favorites_button_bloc';
import type { RecentSearch } from '../../repository/search_repository/models/recent_search';

export interface CampgroundCardServices {
  /** The public web site's root, without a trailing "/". */
  readonly webSiteRoot: string;
  readonly isTablet: boolean;
  readonly cardBlocDeps: () => CampgroundCardBlocDeps;
  readonly favoritesButtonDeps: () => FavoritesButtonBlocDeps;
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
