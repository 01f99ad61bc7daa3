/**
 * Mounts the push parts of the root view on a context's registry: messages into the inbox and the
 * push-token listener. The token listener waits for the registration service; the inbox is the
 * registry's, or, until the registry builds one, an inbox over the registered table and catalogue.
 */
import type { ServiceRegistry } from '../framework/service_registry';
import { Platform } from '../platform/platform';
import { NotificationsApiService } from '../repository/notifications_repository/notifications_api_service';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';
import { _reportStreamNonFatal } from '../shared_streams';
import { mountPushMessageWiring, type QueuedPushMessages } from './push_message_wiring';
import { mountPushTokenRegistration } from './push_token_registration';

export interface PushDeliveryMount {
  readonly inbox: NotificationsService;
  /** The root's token listener, set up again on a resume or a regained connection. */
  setupToken(): void;
  unmount(): void;
}

export function inboxOf(registry: ServiceRegistry): NotificationsService {
  return registry.get(NotificationsService);
}

export function mountPushDelivery(
  registry: ServiceRegistry,
  web: { readonly queue: QueuedPushMessages; readonly onQueued: (listener: () => void) => () => void },
): PushDeliveryMount {
  const { push, clock } = registry.get(Platform).components;
  const report = (error: unknown, context: string) =>
    void _reportStreamNonFatal(error, error instanceof Error ? error.stack : undefined, context);
  const inbox = inboxOf(registry);
  const messages = mountPushMessageWiring({
    push,
    queue: web.queue,
    onQueued: web.onQueued,
    inbox,
    clock,
    report,
  });
  const tokens = mountPushTokenRegistration({
    push,
    registration: registry.get(NotificationsApiService),
    report,
  });
  return {
    inbox,
    setupToken: () => tokens.setupToken(),
    unmount: () => {
      messages.unmount();
      tokens.unmount();
    },
  };
}
