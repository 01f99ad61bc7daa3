import type { ServiceRegistry } from '../framework/service_registry';
import type { PushMessage } from '../platform/push_messaging';
import { registerServices } from '../service_registration';

/**
 * Push messages that arrive while no view runs: the context builds its services in background mode
 * and stores the message. Failures go back to the messaging component.
 */
export function createFirebaseMessagingBackgroundHandler(
  registry: ServiceRegistry,
): (message: PushMessage) => Promise<void> {
  return async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
    await registerServices(registry, { isBackgroundInitialization: true });
    await registry.allReady();
  };
}
