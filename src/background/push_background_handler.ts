import type { ServiceRegistry } from '../framework/service_registry';
import { Platform } from '../platform/platform';
import type { PushMessage } from '../platform/push_messaging';
import { Notification } from '../repository/notifications_repository/models/notification';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';
import { registerServices } from '../service_registration';

/**
 * Push messages that arrive while no view runs: the context builds its services in background mode
 * (a no-op once they exist) and stores the message in the inbox, once per message id. Failures are
 * not caught: they go back to the messaging component and the message is not stored.
 */
export function createFirebaseMessagingBackgroundHandler(
  registry: ServiceRegistry,
): (message: PushMessage) => Promise<void> {
  return async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    await registerServices(registry, { isBackgroundInitialization: true });
    await registry.allReady();
    const now = registry.get(Platform).components.clock.now();
    await registry.get(NotificationsService).addNotification(Notification.fromFCMPayload(message, now));
  };
}
