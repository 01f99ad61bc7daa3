/**
 * A read-only look at the inbox for end-to-end checks and developers: the page exposes it on a
 * window property only in development builds or when opened with "?diagnostics".
 */
import type { NotificationsService } from '../repository/notifications_repository/notifications_service';

export interface InboxDiagnostics {
  /** The inbox entries as plain JSON records, in table order. */
  inbox(): Promise<Record<string, unknown>[]>;
}

export function inboxDiagnostics(inbox: Pick<NotificationsService, 'getAllNotifications'>): InboxDiagnostics {
  return { inbox: async () => (await inbox.getAllNotifications()).map((entry) => entry.toJson()) };
}

export function diagnosticsWanted(search: string, isDevelopmentBuild: boolean): boolean {
  return isDevelopmentBuild || new URLSearchParams(search).has('diagnostics');
}
