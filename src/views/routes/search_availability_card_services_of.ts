/** What the availability cards' machines are built from, over the registry, looked up when a card is first drawn. */

import type { ServiceRegistry } from '../../framework/service_registry';
import { RewardsService } from '../../repository/rewards_repository/rewards_service';
import { SearchAvailabilityService } from '../../repository/search_availability_repository/search_availability_service';
import { UserService } from '../../repository/user_repository/user_service';
import type { SearchAvailabilityCardServices } from '../search_availability/search_availability_card_services';
import { appReservationLinks } from './app_reservation_links';

export function searchAvailabilityCardServicesOf(registry: ServiceRegistry): SearchAvailabilityCardServices {
  return {
    cardDeps: () => ({
      availability: registry.get(SearchAvailabilityService),
      users: registry.get(UserService),
      rewards: registry.get(RewardsService),
      links: appReservationLinks,
    }),
  };
}
