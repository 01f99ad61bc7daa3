/**
 * What the Home tab's views need besides their machines, handed down by the tab's route page: the
 * web-site root, the device class, the location service's positions and permission request, the
 * sign-in check, timers, and what the machine of each upcoming stay's card is built with.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { HomePageSearchButtonTappedEvent } from '../../bloc/find_a_tavro/find_a_tavro_events';
import type { PositionStreamSource } from '../../bloc/home/position_subscription';
import type {
  ReservationDetailItemBloc,
  ReservationDetailItemBlocDeps,
} from '../../bloc/reservations/reservation_detail_item_bloc';
import type { BlocScope } from '../../framework/bloc_scope';
import type { Clock } from '../../platform/clock';
import type { Timers } from '../../platform/timers';

export interface HomeTabServices {
  readonly webSiteRoot: string;
  readonly isTablet: boolean;
  /** The location service once it is registered; none before. */
  readonly positions: () => PositionStreamSource | undefined;
  readonly requestLocationPermission: () => Promise<boolean>;
  readonly isSignedIn: () => boolean;
  readonly timers: Pick<Timers, 'setTimeout' | 'clear'>;
  readonly clock: Clock;
  /** What the machine of each upcoming stay's card is built with. */
  readonly stayCardDeps: () => ReservationDetailItemBlocDeps;
  /** Opens the app's store page; false where there is no store. */
  readonly openStorePage: () => Promise<boolean>;
  /** The app's own page, opened where no store lists the app. */
  readonly appPageAddress: string;
  /** A stay's details dialog, over the card's own machine. */
  readonly showStayDetails: (bloc: ReservationDetailItemBloc) => Promise<unknown>;
  /** The avatar picker dialog of the signed-in guest. */
  readonly showAvatarPicker: () => Promise<unknown>;
  /** The Find tab's machine, declared with the tab's code if the tab is still unopened. */
  readonly findTab: (scope: BlocScope) => Promise<{ add(event: HomePageSearchButtonTappedEvent): void }>;
}

const HomeTabServicesContext = createContext<HomeTabServices | null>(null);

export function HomeTabServicesProvider(props: {
  services: HomeTabServices;
  children: ReactNode;
}): ReactNode {
  return (
    <HomeTabServicesContext.Provider value={props.services}>{props.children}</HomeTabServicesContext.Provider>
  );
}

export function useHomeTabServices(): HomeTabServices {
  const services = useContext(HomeTabServicesContext);
  if (!services) throw new Error('The Home tab needs its services above it');
  return services;
}
