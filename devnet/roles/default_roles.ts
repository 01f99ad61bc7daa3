import type { DevnetRole } from '../devnet_role';
import { createAccountFavoritesRole } from './account_favorites_role';
import { createAccountUsersRole } from './account_users_role';
import { createAvailabilityRole } from './availability_role';
import { createCollectorRole } from './collector_role';
import { createContentRole } from './content_role';
import { echoRole } from './echo_role';
import { createFormsRole } from './forms_role';
import { createIpAddressLookupRole } from './ip_address_lookup_role';
import { createMapTilesRole, createStaticMapsRole } from './map_pictures_role';
import { createNotificationServicesRole } from './notification_services_role';
import { createPartnersRole } from './partners_role';
import { probeRole } from './probe_role';
import { createPushRelayRole } from './push_relay_role';
import { createRemoteConfigRole } from './remote_config_role';
import { createReviewsRole } from './reviews_role';
import { createRewardAccountsRole, createRewardsRole } from './rewards_roles';
import { createSearchRole } from './search_role';
import { createSsoRole } from './sso_role';
import { createStaysRole } from './stays_role';
import { createWeatherRole } from './weather_role';
import { createWebsiteImagesRole } from './website_images_role';
import { createSsoPagesRole, createWebsitePagesRole } from './website_pages_role';

/** The roles devnet serves, each under its own path prefix. */
export const defaultRoles: readonly DevnetRole[] = [
  probeRole,
  createCollectorRole(),
  createRemoteConfigRole(),
  echoRole,
  createFormsRole(),
  createNotificationServicesRole(),
  createWeatherRole(),
  createReviewsRole(),
  createWebsiteImagesRole(),
  createStaticMapsRole(),
  createMapTilesRole(),
  createWebsitePagesRole(),
  createSsoPagesRole(),
  createContentRole(),
  createIpAddressLookupRole(),
  createAccountFavoritesRole(),
  createRewardAccountsRole(),
  createRewardsRole(),
  createStaysRole(),
  createPartnersRole(),
  createSearchRole(),
  createAvailabilityRole(),
  createPushRelayRole(),
  // After the reward-accounts role, whose paths lie below this one's prefix.
  createSsoRole(),
  createAccountUsersRole(),
];
