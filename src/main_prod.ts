import { AppFlavor, FlavorConfig } from './flavor';
import { main, mountRootView } from './main';
import { AppSettings } from './models/application/app_settings';
import { PushMessageQueue } from './platform/web/push_message_queue';
import { onServiceWorkerMessage, registerAppServiceWorker } from './platform/web/service_worker_messages';
import { webPageContext } from './platform/web/web_page_context';
import { createWebPlatform } from './platform/web/web_platform';
import { diagnosticsWanted, inboxDiagnostics } from './root/inbox_diagnostics';
import { mountPushDelivery } from './root/push_delivery';
import { serviceRegistry } from './service_locator';
import { webPlatformEndpoints } from './web_platform_endpoints';

/** The production entry: production flavour, its address table, then the common start-up. */
export function runProduction(): void {
  FlavorConfig.flavor = AppFlavor.production;
  AppSettings.configureForFlavor(false);
  const platform = createWebPlatform(webPageContext(), webPlatformEndpoints());
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  void main({
    registry: serviceRegistry,
    platform,
    runApp: () => {
      mountRootView(container, platform);
      startPushDelivery();
      document.documentElement.dataset.appReady = 'true';
    },
  }).catch((error: unknown) => {
    console.error('Start-up failed', error);
    document.documentElement.dataset.appReady = 'failed';
  });
}

/** The service worker, then the push messages it queued and those of the running app, into the inbox. */
function startPushDelivery(): void {
  void registerAppServiceWorker();
  const { inbox } = mountPushDelivery(serviceRegistry, {
    queue: new PushMessageQueue(),
    onQueued: (listener) => onServiceWorkerMessage('push-queued', listener),
  });
  if (diagnosticsWanted(location.search, import.meta.env.DEV)) {
    Object.assign(window, { campgroundDiagnostics: inboxDiagnostics(inbox) });
  }
}
