import { AppFlavor, FlavorConfig } from './flavor';
import { main, mountRootView } from './main';
import { AppSettings } from './models/application/app_settings';
import { webPageContext } from './platform/web/web_page_context';
import { createWebPlatform } from './platform/web/web_platform';
import { serviceRegistry } from './service_locator';

/** The production entry: production flavour, its address table, then the common start-up. */
export function runProduction(): void {
  FlavorConfig.flavor = AppFlavor.production;
  AppSettings.configureForFlavor(false);
  const platform = createWebPlatform(webPageContext());
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  void main({
    registry: serviceRegistry,
    platform,
    runApp: () => {
      mountRootView(container, platform);
      document.documentElement.dataset.appReady = 'true';
    },
  }).catch((error: unknown) => {
    console.error('Start-up failed', error);
    document.documentElement.dataset.appReady = 'failed';
  });
}
