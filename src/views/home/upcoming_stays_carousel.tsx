/**
 * "Your Upcoming Reservations": nothing is drawn until stays are loaded. The cards' code is asked for
 * by loaded stays, or ahead of them for a signed-in guest, whose stays are on their way; the section
 * draws once both are in.
 */
import type { ReactNode } from 'react';
import {
  UpcomingStaysCarouselBloc,
  UpcomingStaysCarouselLoadedState,
} from '../../bloc/home/upcoming_stays_carousel_bloc';
import { useBloc, useBlocState } from '../../framework/bloc_react';
import { OnDemandModule, useOnDemandModule } from '../widgets/on_demand_module';
import { useHomeTabServices } from './home_tab_services';

/** The cards' code. */
export const upcomingStaysPagerModule = new OnDemandModule(
  async () => (await import('./upcoming_stays_pager')).UpcomingStaysPager,
);

export function UpcomingStaysCarousel(): ReactNode {
  const state = useBlocState(useBloc(UpcomingStaysCarouselBloc));
  const { isSignedIn } = useHomeTabServices();
  const loaded = state instanceof UpcomingStaysCarouselLoadedState ? state : undefined;
  const UpcomingStaysPager = useOnDemandModule(
    upcomingStaysPagerModule,
    loaded !== undefined || isSignedIn(),
    state,
  );
  if (loaded === undefined || UpcomingStaysPager === undefined) return null;
  return <UpcomingStaysPager stays={loaded.reservations} />;
}
