import type { DevnetRole } from '../devnet_role';
import { createCollectorRole } from './collector_role';
import { createContentRole } from './content_role';
import { echoRole } from './echo_role';
import { createFormsRole } from './forms_role';
import { createNotificationServicesRole } from './notification_services_role';
import { probeRole } from './probe_role';
import { createPushRelayRole } from './push_relay_role';
import { createRemoteConfigRole } from './remote_config_role';
import { createReviewsRole } from './reviews_role';
import { createWeatherRole } from './weather_role';
import { createWebsiteImagesRole } from './website_images_role';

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
  createContentRole(),
  createPushRelayRole(),
];
