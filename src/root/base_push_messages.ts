/**
 * The base screen's push messages: the message whose tap launched the app, those tapped while it
 * runs and those that arrive in the foreground are stored in the inbox (a message id once), the bell
 * is refreshed, and the inbox opens over the current screen; the bell is refreshed again when the
 * inbox closes. Only a mounted base screen handles messages.
 */
import type { Clock } from '../platform/clock';
import type { DebugLog } from '../platform/debug_log';
import type { PushMessage, PushMessaging } from '../platform/push_messaging';
import { Notification } from '../repository/notifications_repository/models/notification';
import type { NotificationsService } from '../repository/notifications_repository/notifications_service';

/** Stands for a message that carries no text at all. */
export const missingMessageText = 'Testing';

export interface BasePushMessagesDeps {
  readonly push: Pick<PushMessaging, 'onMessage' | 'onMessageOpenedApp' | 'getInitialMessage'>;
  readonly inbox: Pick<NotificationsService, 'addNotification'>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** Asks the bell to look at the inbox again. */
  readonly refreshBell: () => void;
  /** Opens the inbox; settles when it closes. */
  readonly openInbox: () => Promise<unknown>;
  /** Reports a failure that must not stop the screen (non-fatal). */
  readonly report: (error: unknown, context: string) => void;
}

export interface BasePushMessages {
  /** Settles once the messages handled so far are done. */
  idle(): Promise<void>;
  unmount(): void;
}

export function mountBasePushMessages(deps: BasePushMessagesDeps): BasePushMessages {
  const pending = new Set<Promise<void>>();
  let mounted = true;
  const track = (work: Promise<void>, context: string) => {
    const guarded = work.catch((error: unknown) => deps.report(error, context));
    pending.add(guarded);
    void guarded.finally(() => pending.delete(guarded));
  };
  const openInbox = async () => {
    await deps.openInbox();
    deps.refreshBell();
  };

  const handleMessage = async (message: PushMessage) => {
    let entry = Notification.fromFCMPayload(message, deps.clock.now());
    if (entry.message === undefined) entry = entry.copyWith({ message: message.body ?? missingMessageText });
    if (entry.title !== undefined && entry.title !== '') {
      await deps.inbox.addNotification(entry);
      if (mounted) deps.refreshBell();
    }
    await openInbox();
  };

  const handleForeground = async (message: PushMessage) => {
    deps.log.print(`PN recieved id:${message.messageId ?? ''}`);
    if (!mounted) return;
    await deps.inbox.addNotification(Notification.fromFCMPayload(message, deps.clock.now()));
    deps.refreshBell();
    await openInbox();
  };

  const setupInteractedMessage = async () => {
    const initial = await deps.push.getInitialMessage();
    if (initial && mounted) await handleMessage(initial);
  };
  track(setupInteractedMessage(), 'Failed to handle the push message that opened the app');
  const stopOpened = deps.push.onMessageOpenedApp((message) => {
    if (mounted) track(handleMessage(message), 'Failed to handle an opened push message');
  });
  const stopForeground = deps.push.onMessage((message) =>
    track(handleForeground(message), 'Failed to handle a foreground push message'),
  );

  return {
    idle: async () => {
      while (pending.size > 0) await Promise.all([...pending]);
    },
    unmount: () => {
      mounted = false;
      stopOpened();
      stopForeground();
    },
  };
}
