import { AppFlavor, FlavorConfig } from './flavor';
import { main, mountRootView } from './main';
import { AppSettings } from './models/application/app_settings';
import { PushMessageQueue } from './platform/web/push_message_queue';
import { onServiceWorkerMessage, registerAppServiceWorker } from './platform/web/service_worker_messages';
import { webPageContext } from './platform/web/web_page_context';
import { createWebPlatform } from './platform/web/web_platform';
import { ContentService } from './repository/appdata_repository/content_service';
import { SearchService } from './repository/search_repository/search_service';
import { catalogueDiagnostics } from './root/catalogue_diagnostics';
import { diagnosticsWanted, inboxDiagnostics } from './root/inbox_diagnostics';
import { mountPushDelivery } from './root/push_delivery';
import { showStartupFailure } from './root/startup_failure_page';
import { serviceRegistry } from './service_locator';
import { webPlatformEndpoints } from './web_platform_endpoints';

/** The production entry: production flavour, its address table, then the common start-up. */
export function runProduction(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const failed = (error: unknown) => {
    console.error('Start-up failed', error);
    showStartupFailure(container, error);
    document.documentElement.dataset.appReady = 'failed';
    // A start that failed (another tab, a seeding cut short) still leaves the app cached for the next one.
    void registerAppServiceWorker();
  };
  try {
    FlavorConfig.flavor = AppFlavor.production;
    AppSettings.configureForFlavor(false);
    const platform = createWebPlatform(webPageContext(), webPlatformEndpoints());
    void main({
      registry: serviceRegistry,
      platform,
      runApp: () => {
        // For the start-up benchmark and the browser's performance panel.
        performance.mark('app-services-ready');
        // The first run's seeding goes on copying the campgrounds' files after this.
        void serviceRegistry
          .get(ContentService)
          .whenSeeded()
          .then(() => performance.mark('app-content-seeded'));
        mountRootView(container, platform);
        startPushDelivery();
        document.documentElement.dataset.appReady = 'true';
      },
    }).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The service worker, then the push messages it queued and those of the running app, into the inbox. */
function startPushDelivery(): void {
  void registerAppServiceWorker();
  const { inbox } = mountPushDelivery(serviceRegistry, {
    queue: new PushMessageQueue(),
    onQueued: (listener) => onServiceWorkerMessage('push-queued', listener),
  });
  if (diagnosticsWanted(location.search, import.meta.env.DEV)) {
    Object.assign(window, {
      campgroundDiagnostics: {
        ...inboxDiagnostics(inbox),
        ...catalogueDiagnostics(serviceRegistry.get(SearchService)),
      },
    });
  }
}
