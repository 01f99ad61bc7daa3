import { appConfiguration } from './deployment_settings';
import type { WebPlatformEndpoints } from './platform/web/web_platform';

/** The web platform's own service addresses, from this context's deployment settings. */
export function webPlatformEndpoints(): WebPlatformEndpoints {
  const origins = () => appConfiguration().origins;
  return {
    events: () => `${origins().collector.production}/events`,
    remoteConfigValues: () => `${origins().remoteConfig.production}/values`,
    pushRelay: () => origins().push.production,
  };
}
