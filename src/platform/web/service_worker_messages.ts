/**
 * Messages the app's service worker posts to its pages, by kind, and the page's registration of the
 * service worker at start.
 */
import { appServiceWorkerRegistration } from './web_notification_parts';

/** Calls `listener` with each message `{ kind }` from the service worker; answers the unsubscribe. */
export function onServiceWorkerMessage(kind: string, listener: (message: object) => void): () => void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return () => undefined;
  const handle = (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === kind)
      listener(data);
  };
  container.addEventListener('message', handle);
  // Messages posted before this wait in the page's queue until it is started.
  container.startMessages();
  return () => container.removeEventListener('message', handle);
}

/** Registers the built service worker (a module, scope "/") unless it is already; never throws. */
export async function registerAppServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return await appServiceWorkerRegistration();
  } catch (error) {
    console.warn('The service worker could not be registered', error);
    return undefined;
  }
}
