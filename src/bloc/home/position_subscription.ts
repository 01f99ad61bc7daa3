/**
 * Follows the device position for a view that may be built before the location service is
 * registered: it looks the service up, and while it is missing tries again every 300 ms, at most
 * 11 tries in all. Positions that arrive after the view has gone are dropped.
 */
import type { GeoPoint } from '../../helpers/haversine_helper';
import type { TimerHandle, Timers } from '../../platform/timers';
import type { HomeSubscription } from './home_bloc_deps';

export const positionRetryDelayMs = 300;
export const lastPositionAttempt = 10;

export interface PositionStreamSource {
  readonly onPositionChanged: { listen(onData: (position: GeoPoint) => void): HomeSubscription };
}

export interface PositionSubscriptionDeps {
  /** The registered location service, or none while it is not registered yet. */
  readonly lookUp: () => PositionStreamSource | undefined;
  readonly isMounted: () => boolean;
  readonly timers: Pick<Timers, 'setTimeout' | 'clear'>;
  readonly onPosition: (position: GeoPoint) => void;
}

export class PositionSubscription {
  private subscription: HomeSubscription | undefined;
  private retry: TimerHandle | undefined;
  private cancelled = false;

  constructor(private readonly deps: PositionSubscriptionDeps) {}

  get isSubscribed(): boolean {
    return this.subscription !== undefined;
  }

  /** The first try; the view calls it once, after its first frame. */
  start(): void {
    this.attempt(0);
  }

  cancel(): void {
    this.cancelled = true;
    this.subscription?.cancel();
    this.subscription = undefined;
    if (this.retry !== undefined) this.deps.timers.clear(this.retry);
    this.retry = undefined;
  }

  private attempt(attempt: number): void {
    this.retry = undefined;
    const { deps } = this;
    if (this.cancelled || !deps.isMounted()) return;
    try {
      const source = deps.lookUp();
      if (source !== undefined) {
        this.subscription = source.onPositionChanged.listen((position) => {
          if (!this.cancelled && deps.isMounted()) deps.onPosition(position);
        });
        return;
      }
    } catch {
      // A look-up that fails is tried again like a service not registered yet.
    }
    if (attempt < lastPositionAttempt)
      this.retry = deps.timers.setTimeout(() => this.attempt(attempt + 1), positionRetryDelayMs);
  }
}
