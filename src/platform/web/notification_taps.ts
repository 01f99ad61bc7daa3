/**
 * What the service worker tells of a tapped notification: a push message's notification carries the
 * message itself, a local notification its id and payload. A page that the tap opened reads the same
 * record from its address.
 */
import type { NotificationTapResponse } from '../local_notifications';
import type { PushMessage } from '../push_messaging';
import { pushMessageFromPayload } from './push_message_queue';

/** The tag of every push message's notification; local notifications are tagged "local-<id>". */
export const pushNotificationTag = 'push';
/** The query parameter of the page a tap opens when no page runs. */
export const notificationTapParameter = 'notification-tap';

export type NotificationTap =
  | { readonly kind: 'push'; readonly message: PushMessage }
  | { readonly kind: 'local'; readonly response: NotificationTapResponse };

/** The tap a service-worker record `{ tag, data }` tells of; none for a record it cannot read. */
export function notificationTapOf(record: unknown): NotificationTap | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { tag, data } = record as { tag?: unknown; data?: unknown };
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  if (tag === pushNotificationTag) {
    const message = pushMessageFromPayload(fields.message);
    return message ? { kind: 'push', message } : undefined;
  }
  if (typeof tag !== 'string' || !tag.startsWith('local-')) return undefined;
  return {
    kind: 'local',
    response: {
      ...(typeof fields.id === 'number' ? { id: fields.id } : {}),
      ...(typeof fields.payload === 'string' ? { payload: fields.payload } : {}),
    },
  };
}

/** The tap that opened the page, from its query text ("?notification-tap=…"). */
export function launchTapOf(search: string): NotificationTap | undefined {
  const text = new URLSearchParams(search).get(notificationTapParameter);
  if (text === null) return undefined;
  try {
    return notificationTapOf(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The address the service worker opens for a tap when no page of the app runs. */
export function launchAddressFor(record: { readonly tag: string; readonly data: unknown }): string {
  return `/?${notificationTapParameter}=${encodeURIComponent(JSON.stringify(record))}`;
}
