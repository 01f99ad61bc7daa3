/** The availability cards' services over the registry, looked up when a card is first drawn. */
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { RewardsService } from '../../repository/rewards_repository/rewards_service';
import { SearchAvailabilityService } from '../../repository/search_availability_repository/search_availability_service';
import { UserService } from '../../repository/user_repository/user_service';
import type { SearchAvailabilityCardServices } from '../search_availability/search_availability_card_services';

export function searchAvailabilityCardServicesOf(registry: ServiceRegistry): SearchAvailabilityCardServices {
  return {
    cardDeps: () => ({
      availability: registry.get(SearchAvailabilityService),
      users: registry.get(UserService),
      rewards: registry.get(RewardsService),
      links: () => ({
        reserveBaseUrl: AppSettings.reserveBaseUrl,
        externalLogin: AppSettings.externalLogin,
        platformWord: AppSettings.platformWord,
      }),
    }),
  };
}
