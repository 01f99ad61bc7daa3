/**
 * The root view's push-token listener: the token read at start and every refreshed one, when not
 * empty, is registered with the notification web service. A failed registration is neither reported
 * nor retried; the next announcement registers again.
 */
import type { PushMessaging } from '../platform/push_messaging';
import type { NotificationsApiService } from '../repository/notifications_repository/notifications_api_service';

export interface PushTokenRegistrationDeps {
  readonly push: Pick<PushMessaging, 'getToken' | 'onTokenRefresh'>;
  readonly registration: Pick<NotificationsApiService, 'registerDevice'>;
  /** Reports a failure to read the token (non-fatal). */
  readonly report: (error: unknown, context: string) => void;
}

export interface PushTokenRegistration {
  /** Listens to token refreshes anew, ending the earlier listener, so each refresh registers once. */
  setupToken(): void;
  /** Settles once the registrations started so far are done. */
  idle(): Promise<void>;
  unmount(): void;
}

export function mountPushTokenRegistration(deps: PushTokenRegistrationDeps): PushTokenRegistration {
  const pending = new Set<Promise<void>>();
  let mounted = true;
  const track = (work: Promise<void>) => {
    pending.add(work);
    void work.finally(() => pending.delete(work));
  };
  const register = (token: string | undefined) => {
    if (!mounted || !token) return;
    track(deps.registration.registerDevice(token).catch(() => undefined));
  };

  // A refresh that comes before the start's read settles is newer than what that read gives:
  // registering the read's token after it would leave the server with a stale token.
  let refreshed = false;
  const listen = () =>
    deps.push.onTokenRefresh((token) => {
      refreshed = true;
      register(token);
    });
  let stopRefresh = listen();
  track(
    deps.push.getToken().then(
      (token) => {
        if (!refreshed) register(token);
      },
      (error: unknown) => deps.report(error, 'Failed to read the push token'),
    ),
  );

  return {
    setupToken: () => {
      if (!mounted) return;
      stopRefresh();
      stopRefresh = listen();
    },
    idle: async () => {
      while (pending.size > 0) await Promise.all([...pending]);
    },
    unmount: () => {
      mounted = false;
      stopRefresh();
    },
  };
}
