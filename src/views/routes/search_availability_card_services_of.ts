/** The availability cards' machine over the registry, its services looked up when a card is first drawn. */
import { SearchAvailabilityCardBloc } from '../../bloc/search_availability/search_availability_card_bloc';
import type { ServiceRegistry } from '../../framework/service_registry';
import { AppSettings } from '../../models/application/app_settings';
import { RewardsService } from '../../repository/rewards_repository/rewards_service';
import { SearchAvailabilityService } from '../../repository/search_availability_repository/search_availability_service';
import { UserService } from '../../repository/user_repository/user_service';
import type { SearchAvailabilityCardServices } from '../search_availability/search_availability_card_services';

export function searchAvailabilityCardServicesOf(registry: ServiceRegistry): SearchAvailabilityCardServices {
  return {
    cardBloc: (campground) =>
      new SearchAvailabilityCardBloc(campground, {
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
