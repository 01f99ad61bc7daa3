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
import { handleLocationUpdateCompleted } from './location_update_event';

/** Resumes closer together than this start the worker once. */
export const resumeThrottleMs = 5_000;

export interface RootServiceWiringDeps {
  readonly lifecycle: AppLifecycle;
  readonly connectivityMonitor: Pick<ConnectivityMonitor, 'onChange'>;
  readonly connectivity: {
    readonly isOnline: boolean;
    setConnection(kinds: readonly ConnectionKind[]): void;
  };
  readonly background: Pick<BackgroundService, 'start' | 'isRunning' | 'invoke' | 'on'>;
  readonly position: PositionSink;
  readonly campgrounds: { appendFavorites(): Promise<void> };
  /** Refreshes the shell's stays, upcoming-stays, favourites, rewards and user state machines. */
  readonly refresh: () => Promise<void> | void;
  /** Resolves once every service of this context is ready. */
  readonly servicesReady: Promise<unknown>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** Opens the route "notification" for a tapped notification. */
  readonly openNotification?: (response: NotificationTapResponse) => void | Promise<void>;
}

export class RootServiceWiring {
  private readonly stops: (() => void)[] = [];
  private ready = false;
  private lastResumeMs: number | undefined;
  private accountRefreshPending = false;

  constructor(private readonly deps: RootServiceWiringDeps) {}

  /** Subscribes everything; call once. */
  mount(): void {
    const { lifecycle, connectivityMonitor, background, servicesReady } = this.deps;
    void servicesReady.then(
      () => {
        this.ready = true;
      },
      () => undefined,
    );
    this.stops.push(
      lifecycle.onChange((state) => {
        void this.guard('Failed processing app lifecycle change', () => this.onLifecycle(state));
      }),
    );
    // The monitor reports changes only (the state at start-up was read when the services were built).
    this.stops.push(
      connectivityMonitor.onChange((kinds) => {
        void this.guard('Failed processing connectivity change', () => this.onConnectivity(kinds));
      }),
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
    this.subscribe(
      accountUpdatedStream().listen(
        (updated) =>
          void this.guard('Failed processing account update stream event', () =>
            this.onAccountUpdated(updated),
          ),
        (error) => void report(error, 'Account update stream listener error'),
      ),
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

  private get resumed(): boolean {
    return this.deps.lifecycle.state === 'resumed';
  }

  private async onLifecycle(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    if (this.accountRefreshPending) {
      this.accountRefreshPending = false;
      _publishAccountUpdated();
    }
    const now = this.deps.clock.nowMs();
    if (!this.ready) return;
    if (this.lastResumeMs !== undefined && now - this.lastResumeMs < resumeThrottleMs) return;
    this.lastResumeMs = now;
    if (this.deps.connectivity.isOnline) await this.startService();
  }

  private async onConnectivity(kinds: readonly ConnectionKind[]): Promise<void> {
    const { connectivity, background } = this.deps;
    connectivity.setConnection(kinds);
    if (isOnlineConnection(reduceConnection(kinds))) {
      if (this.resumed && this.ready) await this.startService();
    } else {
      background.invoke('stopService');
    }
  }

  private async startService(): Promise<void> {
    const { background } = this.deps;
    try {
      if (!(await background.isRunning())) await background.start();
    } catch (error) {
      await report(error, 'Failed to start background service');
    }
  }

  private onLocation(payload: BackgroundEventPayload): void {
    handleLocationUpdateCompleted(payload, { position: this.deps.position, log: this.deps.log });
  }

  private async onAccountUpdated(updated: boolean): Promise<void> {
    if (!updated) return;
    if (!this.resumed) {
      this.accountRefreshPending = true;
      return;
    }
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

function report(error: unknown, context: string): Promise<void> {
  return _reportStreamNonFatal(error, error instanceof Error ? error.stack : undefined, context);
}
