/**
 * Process-wide signals of one execution context: notification taps and "account data refreshed".
 * Publishing never throws into the caller; failures are reported as non-fatal.
 */
import { BroadcastStream } from './framework/broadcast_stream';
import type { CrashReporter } from './platform/crash_reporter';
import type { DebugLog } from './platform/debug_log';
import type { NotificationTapResponse } from './platform/local_notifications';

let reporting: { crashReporter: CrashReporter; log: DebugLog } | undefined;
let selectNotifications: BroadcastStream<NotificationTapResponse> | undefined;
let accountUpdates: BroadcastStream<boolean> | undefined;

/** Points non-fatal reports at this context's crash reporter and debug log. */
export function bindStreamReporting(target: { crashReporter: CrashReporter; log: DebugLog }): void {
  reporting = target;
}

export function selectNotificationStream(): BroadcastStream<NotificationTapResponse> {
  selectNotifications ??= new BroadcastStream();
  return selectNotifications;
}

export function accountUpdatedStream(): BroadcastStream<boolean> {
  accountUpdates ??= new BroadcastStream();
  return accountUpdates;
}

/** Reports an error that must not stop its caller: a breadcrumb, a non-fatal record, and a print. */
export async function _reportStreamNonFatal(
  error: unknown,
  stack: string | undefined,
  context: string,
): Promise<void> {
  const reason = `NON_FATAL: ${context}`;
  try {
    if (reporting) {
      await reporting.crashReporter.log(reason);
      await reporting.crashReporter.recordError({ error, reason, fatal: false, ...(stack ? { stack } : {}) });
    }
  } catch {
    // Reporting is best effort; the print below always happens.
  }
  reporting?.log.print(`${reason}: ${error instanceof Error ? error.message : String(error)}`);
}

function publish<T>(stream: BroadcastStream<T>, value: T, closedMessage: string, context: string): void {
  try {
    if (stream.isClosed) throw new Error(closedMessage);
    stream.add(value);
  } catch (error) {
    void _reportStreamNonFatal(error, error instanceof Error ? error.stack : undefined, context);
  }
}

export function _publishAccountUpdated(): void {
  publish(
    accountUpdatedStream(),
    true,
    'accountUpdatedStream is closed',
    'Failed to publish account update stream event',
  );
}

export function _publishNotificationUpdate(response: NotificationTapResponse): void {
  publish(
    selectNotificationStream(),
    response,
    'selectNotificationStream is closed',
    'Failed to publish notification update stream event',
  );
}

/** Entry for taps that arrive while no view runs; no component is handed it yet. */
export function notificationTapBackground(response: NotificationTapResponse): void {
  _publishNotificationUpdate(response);
}

/** Forgets the streams (tests start each case with fresh ones). */
export function resetSharedStreams(): void {
  selectNotifications = undefined;
  accountUpdates = undefined;
  reporting = undefined;
}
