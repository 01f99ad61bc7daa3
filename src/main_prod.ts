import { AppFlavor, FlavorConfig } from './flavor';
import { firstScreen } from './framework/first_screen_signal';
import { main } from './main';
import { AppSettings } from './models/application/app_settings';
import { BrowserNavigationHistory } from './platform/web/browser_navigation_history';
import { browserIdle, defaultIdleTimeoutMs } from './platform/web/first_screen_spawn_gate';
import {
  launchTapOf,
  type NotificationTap,
  notificationTapOf,
  notificationTapParameter,
} from './platform/web/notification_taps';
import { PageLifecycle } from './platform/web/page_lifecycle';
import { PushMessageQueue } from './platform/web/push_message_queue';
import { RelayPushMessaging } from './platform/web/relay_push_messaging';
import { onServiceWorkerMessage, registerAppServiceWorker } from './platform/web/service_worker_messages';
import { webPageContext } from './platform/web/web_page_context';
import { createWebPlatform } from './platform/web/web_platform';
import { ContentService } from './repository/appdata_repository/content_service';
import { SearchService } from './repository/search_repository/search_service';
import { catalogueDiagnostics } from './root/catalogue_diagnostics';
import { diagnosticsWanted, inboxDiagnostics } from './root/inbox_diagnostics';
import { mountPushDelivery, type PushDeliveryMount } from './root/push_delivery';
import { serviceRegistry } from './service_locator';
import { _publishNotificationUpdate } from './shared_streams';
import { webPlatformEndpoints } from './web_platform_endpoints';

/** The production entry: production flavour, its address table, then the common start-up. */
export function runProduction(options: { readonly servicesMayStart?: Promise<void> } = {}): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const failed = (error: unknown) => {
    console.error('Start-up failed', error);
    // Only a failed start needs the failure page; should even its code not arrive, a line says so.
    void import('./root/startup_failure_page')
      .then(({ showStartupFailure }) => showStartupFailure(container, error))
      .catch(() => {
        container.textContent = 'The app could not start. Reload the page to try again.';
      })
      .finally(() => {
        document.documentElement.dataset.appReady = 'failed';
      });
    // A start that failed (another tab, a seeding cut short) still leaves the app cached for the next one.
    void registerAppServiceWorker();
  };
  try {
    FlavorConfig.flavor = AppFlavor.production;
    AppSettings.configureForFlavor(false);
    const platform = createWebPlatform(
      webPageContext({ firstScreenDrawn: firstScreen.drawn }),
      webPlatformEndpoints(),
    );
    // Code the first screen does without (hover labels, the carousels' engine) loads at this point.
    void firstScreen.drawn.then(() => browserIdle(defaultIdleTimeoutMs)).then(() => firstScreen.markIdle());
    const relay = platform.push instanceof RelayPushMessaging ? platform.push : undefined;
    takeLaunchTap(relay);
    let delivery: PushDeliveryMount | undefined;
    void main({
      registry: serviceRegistry,
      platform,
      ...(options.servicesMayStart ? { servicesMayStart: options.servicesMayStart } : {}),
      runApp: () => {
        // For the start-up benchmark and the browser's performance panel.
        performance.mark('app-services-ready');
        // The first run's seeding goes on copying the campgrounds' files after this.
        void serviceRegistry
          .get(ContentService)
          .whenSeeded()
          .then(() => performance.mark('app-content-seeded'));
        // The root view's code (the page's toolkit, the shell, the root state machines) is about
        // two thirds of the first screen's script: evaluated before the services, it held back
        // their start, the database worker's spawn and the splash's first paint.
        void import('./root/mount_root_view')
          .then(({ mountRootView }) => {
            mountRootView(container, platform, serviceRegistry, {
              history: new BrowserNavigationHistory(),
              lifecycle: new PageLifecycle(),
              setupToken: () => delivery?.setupToken(),
            });
            delivery = startPushDelivery(relay);
            document.documentElement.dataset.appReady = 'true';
          })
          .catch(failed);
      },
    }).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * A page opened by a notification tap: a push message's tap is the app's initial message. The tap is
 * dropped from the address, so the page's own history does not carry it.
 */
function takeLaunchTap(relay: RelayPushMessaging | undefined): void {
  const tap = launchTapOf(location.search);
  if (!tap) return;
  const address = new URL(location.href);
  address.searchParams.delete(notificationTapParameter);
  history.replaceState(history.state, '', `${address.pathname}${address.search}${address.hash}`);
  if (tap.kind === 'push') relay?.setInitialMessage(tap.message);
}

/** A tap told by the service worker while the app runs: a push message is opened, a local notice selected. */
function deliverTap(tap: NotificationTap | undefined, relay: RelayPushMessaging | undefined): void {
  if (tap?.kind === 'push') relay?.deliverOpened(tap.message);
  else if (tap?.kind === 'local') _publishNotificationUpdate(tap.response);
}

/** The service worker, then the push messages it queued and those of the running app, into the inbox. */
function startPushDelivery(relay: RelayPushMessaging | undefined): PushDeliveryMount {
  void registerAppServiceWorker();
  onServiceWorkerMessage('notification-tap', (message) => deliverTap(notificationTapOf(message), relay));
  const delivery = mountPushDelivery(serviceRegistry, {
    queue: new PushMessageQueue(),
    onQueued: (listener) => onServiceWorkerMessage('push-queued', listener),
  });
  const { inbox } = delivery;
  if (diagnosticsWanted(location.search, import.meta.env.DEV)) {
    Object.assign(window, {
      campgroundDiagnostics: {
        ...inboxDiagnostics(inbox),
        ...catalogueDiagnostics(serviceRegistry.get(SearchService)),
      },
    });
  }
  return delivery;
}
