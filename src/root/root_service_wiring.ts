/**
 * The root view's service wiring, a plain controller the shell mounts once: it keeps the
 * connectivity service current, starts and stops the background worker with the app's lifecycle and
 * connection, and takes the worker's events and the account signal over into this context.
 */
import type { Subscription } from '../framework/broadcast_stream';
import type { AppLifecycle, AppLifecycleState } from '../platform/app_lifecycle';
import type { BackgroundEventPayload, BackgroundService } from '../platform/background_execution';
import type { Clock } from '../platform/clock';
import type { ConnectionKind, ConnectivityMonitor } from '../platform/connectivity';
import type { CrashReporter } from '../platform/crash_reporter';
import type { DebugLog } from '../platform/debug_log';
import type { NotificationTapResponse } from '../platform/local_notifications';
import {
  isOnlineConnection,
  reduceConnection,
} from '../repository/connectivity_repository/connectivity_service';
import type { PositionSink } from '../repository/location_repository/position_sink';
import {
  _publishAccountUpdated,
  _reportStreamNonFatal,
  accountUpdatedStream,
  selectNotificationStream,
} from '../shared_streams';
import { type LifecycleTransition, lifecycleTransitions } from './lifecycle_transitions';
import { handleLocationUpdateCompleted } from './location_update_event';

/** A resume within this many whole seconds of the last handled one is ignored. */
export const resumeThrottleSeconds = 5;

export interface RootServiceWiringDeps {
  readonly lifecycle: AppLifecycle;
  readonly connectivityMonitor: Pick<ConnectivityMonitor, 'onChange' | 'check'>;
  readonly connectivity: {
    readonly isOnline: boolean;
    setConnection(kinds: readonly ConnectionKind[]): void;
  };
  readonly background: Pick<BackgroundService, 'start' | 'isRunning' | 'invoke' | 'on'>;
  readonly position: PositionSink;
  readonly campgrounds: { appendFavorites(): Promise<void> };
  /** The signed-in guest's account, refreshed on a resume. */
  readonly account?: {
    currentUserId(): string | undefined;
    authToken(): Promise<string | undefined>;
    updateAccountDetails(options: { overrideDateUpdated: boolean }): Promise<boolean>;
  };
  /** Refreshes the shell's stays, upcoming-stays, favourites, rewards and user state machines. */
  readonly refresh: () => Promise<void> | void;
  /** Refreshes the weather and nearby carousels once the connection is back. */
  readonly refreshOnConnectivity?: () => Promise<void> | void;
  /** (Re)subscribes to push-token changes once the background service has been started. */
  readonly setupToken?: () => void;
  /** Whether the navigator has a mounted view; the screen refreshes do nothing until it has. */
  readonly navigatorMounted?: () => boolean;
  /** Resolves once every service of this context is ready. */
  readonly servicesReady: Promise<unknown>;
  readonly crashReporter: Pick<CrashReporter, 'log' | 'recordError'>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** Opens the route "notification" for a tapped notification. */
  readonly openNotification?: (response: NotificationTapResponse) => void | Promise<void>;
}

/**
 * Lifecycle transitions count only once the first connectivity event has arrived (on the web the
 * current connection, read at mount, stands for it). A resume is handled at most once per five whole
 * seconds and one at a time: it starts the background service when online and refreshes the
 * signed-in guest's account.
 */
export class RootServiceWiring {
  private readonly stops: (() => void)[] = [];
  private lifecycleState: AppLifecycleState;
  private isFirstConnectivityEvent = true;
  private isHandlingResume = false;
  private lastResumeHandledAtMs: number | undefined;
  private hasPendingAccountUpdate = false;
  private lastKinds: string | undefined;

  constructor(private readonly deps: RootServiceWiringDeps) {
    this.lifecycleState = deps.lifecycle.state;
  }

  /** Subscribes everything; call once. */
  mount(): void {
    const { lifecycle, connectivityMonitor, background } = this.deps;
    this.stops.push(
      lifecycle.onChange((state) => {
        void this.guard('Failed processing app lifecycle change', () => this.onLifecycle(state));
      }),
    );
    const onKinds = (kinds: readonly ConnectionKind[]) => {
      const key = [...kinds].sort().join(',');
      if (key === this.lastKinds) return;
      this.lastKinds = key;
      void this.guard('Failed processing connectivity change', () => this.onConnectivity(kinds));
    };
    this.stops.push(connectivityMonitor.onChange(onKinds));
    // The platform's stream opens with the current connection; the web reports changes only.
    void connectivityMonitor
      .check()
      .then(onKinds, (error: unknown) => report(error, 'Failed processing connectivity change'));
    this.subscribe(
      accountUpdatedStream().listen(
        (updated) =>
          void this.guard('Failed processing account update stream event', () =>
            this.onAccountUpdated(updated),
          ),
        (error) => void report(error, 'Account update stream listener error'),
      ),
    );
    this.stops.push(
      background.on('location_update_completed', (payload) => {
        void this.guard('Failed processing location update stream event', () => this.onLocation(payload));
      }),
      background.on('account_update_completed', () => {
        void this.guard('Failed processing account_update_completed stream event', () =>
          _publishAccountUpdated(),
        );
      }),
    );
    const open = this.deps.openNotification;
    if (open) {
      this.subscribe(
        selectNotificationStream().listen(
          (response) =>
            void this.guard('Failed processing notification update stream event', () => open(response)),
          (error) => void report(error, 'Notification update stream listener error'),
        ),
      );
    }
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  get isAppInForeground(): boolean {
    return this.lifecycleState === 'resumed';
  }

  private get navigatorMounted(): boolean {
    return this.deps.navigatorMounted?.() ?? true;
  }

  private async onLifecycle(state: AppLifecycleState): Promise<void> {
    const transitions = lifecycleTransitions(this.lifecycleState, state);
    this.lifecycleState = state;
    for (const name of transitions) await this.handleTransition(name);
  }

  private async handleTransition(name: LifecycleTransition): Promise<void> {
    const { clock, log } = this.deps;
    log.print(`state name ${name}`);
    if (this.isFirstConnectivityEvent || name !== 'resume' || this.isHandlingResume) return;
    const now = clock.nowMs();
    const last = this.lastResumeHandledAtMs;
    if (last !== undefined && Math.trunc((now - last) / 1000) < resumeThrottleSeconds) return;
    this.isHandlingResume = true;
    this.lastResumeHandledAtMs = now;
    try {
      await this.handleResume();
    } catch (error) {
      log.print(
        `Error handling resume transition: ${error instanceof Error ? error.message : String(error)}`,
      );
      await this.deps.crashReporter
        .recordError({ error, ...stackOf(error), fatal: false })
        .catch(() => undefined);
    } finally {
      this.isHandlingResume = false;
    }
  }

  private async handleResume(): Promise<void> {
    const { servicesReady, connectivity, background, account, log } = this.deps;
    await servicesReady;
    if (connectivity.isOnline && !(await background.isRunning())) {
      await background.start();
      this.deps.setupToken?.();
    }
    if (!account) return;
    const userId = account.currentUserId() ?? '';
    const token = (await account.authToken()) ?? '';
    if (userId === '' || token === '') return;
    log.print('Updating account details.');
    if (await account.updateAccountDetails({ overrideDateUpdated: false })) {
      _publishAccountUpdated();
    } else if (this.hasPendingAccountUpdate) {
      this.hasPendingAccountUpdate = false;
      _publishAccountUpdated();
    }
    log.print('Finished updating account details.');
  }

  private async onConnectivity(kinds: readonly ConnectionKind[]): Promise<void> {
    if (this.isFirstConnectivityEvent) {
      this.isFirstConnectivityEvent = false;
      return;
    }
    const { connectivity, background, crashReporter } = this.deps;
    connectivity.setConnection(kinds);
    if (!isOnlineConnection(reduceConnection(kinds))) {
      background.invoke('stopService');
      return;
    }
    if (!this.isAppInForeground) {
      await crashReporter.log(
        `Skipping background service start while app is in lifecycle state AppLifecycleState.${this.lifecycleState}.`,
      );
      return;
    }
    await background.start();
    this.deps.setupToken?.();
    if (!this.navigatorMounted) return;
    try {
      await this.deps.refreshOnConnectivity?.();
    } catch (error) {
      await crashReporter.log(
        `Could not refresh blocs on connectivity change: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  private onLocation(payload: BackgroundEventPayload): void {
    handleLocationUpdateCompleted(payload, { position: this.deps.position, log: this.deps.log });
  }

  private async onAccountUpdated(updated: boolean): Promise<void> {
    if (!updated) return;
    if (!this.isAppInForeground) {
      this.hasPendingAccountUpdate = true;
      return;
    }
    if (!this.navigatorMounted) return;
    await this.deps.campgrounds.appendFavorites();
    await this.deps.refresh();
  }

  /** Runs a handler; whatever it throws or rejects with is reported, never passed to the publisher. */
  private async guard(context: string, act: () => unknown): Promise<void> {
    try {
      await act();
    } catch (error) {
      await report(error, context);
    }
  }

  private subscribe(subscription: Subscription): void {
    this.stops.push(() => subscription.cancel());
  }
}

function stackOf(error: unknown): { stack?: string } {
  return error instanceof Error && error.stack ? { stack: error.stack } : {};
}

function report(error: unknown, context: string): Promise<void> {
  return _reportStreamNonFatal(error, error instanceof Error ? error.stack : undefined, context);
}
