/**
 * Push messages into the inbox while the app runs: messages that arrive in the foreground are stored
 * at once, and the messages the service worker queued while no page ran are moved over at start and
 * each time the service worker says it queued one. A message id is stored once (the inbox checks).
 */
import type { Clock } from '../platform/clock';
import type { PushMessage, PushMessaging } from '../platform/push_messaging';
import { Notification } from '../repository/notifications_repository/models/notification';
import type { NotificationsService } from '../repository/notifications_repository/notifications_service';

/** The service worker's queue of push messages, as the page drains it. */
export interface QueuedPushMessages {
  drain(store: (message: PushMessage) => Promise<void>): Promise<number>;
}

export interface PushMessageWiringDeps {
  readonly push: Pick<PushMessaging, 'onMessage'>;
  readonly queue: QueuedPushMessages;
  /** Calls the listener each time the service worker queued a message; answers the unsubscribe. */
  readonly onQueued: (listener: () => void) => () => void;
  readonly inbox: Pick<NotificationsService, 'addNotification'>;
  readonly clock: Clock;
  /** Reports a failure that must not stop the wiring (non-fatal). */
  readonly report: (error: unknown, context: string) => void;
}

export interface PushMessageWiring {
  /** Settles once the stores and drains started so far are done. */
  idle(): Promise<void>;
  unmount(): void;
}

export function mountPushMessageWiring(deps: PushMessageWiringDeps): PushMessageWiring {
  const pending = new Set<Promise<void>>();
  let mounted = true;
  let draining: Promise<void> | undefined;
  let drainAgain = false;

  const track = (work: Promise<void>) => {
    pending.add(work);
    void work.finally(() => pending.delete(work));
  };

  const store = (message: PushMessage) =>
    deps.inbox.addNotification(Notification.fromFCMPayload(message, deps.clock.now())).then(() => undefined);

  // One drain at a time: two overlapping drains would both read the same queued messages, and a
  // message without id would be stored twice. A signal during a drain asks for one more round.
  const drain = () => {
    if (draining) {
      drainAgain = true;
      return;
    }
    draining = (async () => {
      do {
        drainAgain = false;
        try {
          await deps.queue.drain(store);
        } catch (error) {
          deps.report(error, 'Failed to move queued push messages into the inbox');
        }
      } while (drainAgain && mounted);
      draining = undefined;
    })();
    track(draining);
  };

  const stopMessages = deps.push.onMessage((message) => {
    track(
      store(message).catch((error: unknown) =>
        deps.report(error, 'Failed to store a push message in the inbox'),
      ),
    );
  });
  const stopQueued = deps.onQueued(() => {
    if (mounted) drain();
  });
  drain();

  return {
    idle: async () => {
      while (pending.size > 0) await Promise.all([...pending]);
    },
    unmount: () => {
      mounted = false;
      stopMessages();
      stopQueued();
    },
  };
}
