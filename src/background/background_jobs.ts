/**
 * The background context's three periodic jobs (content, location, account) and its event wiring.
 * Every tick registers the context's services in background mode first (a no-op after the first),
 * catches all of its own failures, and reports to the page only through named events.
 */
import { parseDateStamp } from '../helpers/date_stamp';
import { decimalText } from '../helpers/decimal_text';
import { formatLocalIso } from '../helpers/local_iso_date';
import {
  type BackgroundEventPayload,
  type BackgroundServiceInstance,
  servicesFailedEvent,
} from '../platform/background_execution';
import type { Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crash_reporter';
import type { DebugLog } from '../platform/debug_log';
import type { TimerHandle, Timers } from '../platform/timers';
import type { Notification } from '../repository/notifications_repository/models/notification';
import { _publishAccountUpdated, _reportStreamNonFatal } from '../shared_streams';
import { type AlertCampground, type AlertUpdate, buildUpdateAlerts } from './update_alerts';

export const contentJobPeriodMs = 900_000;
export const locationJobPeriodMs = 900_000;
export const accountJobPeriodMs = 3_600_000;
const contentAgeHours = 4;

/** The three timers' periods; only tests shorten them. */
export interface BackgroundJobPeriods {
  readonly contentMs: number;
  readonly locationMs: number;
  readonly accountMs: number;
}

export const backgroundJobPeriods: BackgroundJobPeriods = {
  contentMs: contentJobPeriodMs,
  locationMs: locationJobPeriodMs,
  accountMs: accountJobPeriodMs,
};

/** What the jobs use of the context's services, looked up after registration. */
export interface BackgroundJobServices {
  readonly preferences: {
    getString(key: string): Promise<string | undefined>;
    getBool(key: string): Promise<boolean | undefined>;
  };
  readonly content: {
    /** `updated`: the update's own answer; `applied`: an archive's files reached the catalogue. */
    updateContentWithRevisionCheck(): Promise<{ readonly updated: boolean; readonly applied: boolean }>;
    getCampgroundEmergencyUpdateAlerts(): Promise<readonly AlertUpdate[]>;
    getCampgroundEventUpdateAlerts(): Promise<readonly AlertUpdate[]>;
    getCampgroundHotDealUpdateAlerts(): Promise<readonly AlertUpdate[]>;
  };
  readonly favoriteCampgroundIds: () => Promise<readonly string[]>;
  readonly upcomingStayCampgroundIds: () => Promise<readonly string[]>;
  readonly campground: (id: string) => Promise<AlertCampground | undefined>;
  readonly notifications: { addAllNotifications(entries: readonly Notification[]): Promise<void> };
  /** Absent when the local notification service is not registered in this context. */
  readonly localNotifications?: {
    readonly permissionGranted: boolean;
    scheduleNotification(texts: { title?: string; body?: string }): Promise<void>;
  };
  readonly location: {
    updateLocation(options: { force: boolean }): Promise<void>;
    readonly currentPosition: { readonly latitude: number; readonly longitude: number } | undefined;
  };
  readonly user: {
    getUser(): Promise<{ readonly userId?: string | null } | undefined>;
    updateAccountDetails(): Promise<boolean>;
  };
}

export interface BackgroundJobDeps {
  readonly instance: BackgroundServiceInstance;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly log: DebugLog;
  readonly crashReporter: CrashReporter;
  /** registerServices in background mode, then the wait until all are ready. */
  readonly registerServices: () => Promise<void>;
  readonly services: () => BackgroundJobServices;
  readonly periods?: BackgroundJobPeriods;
}

export class BackgroundJobs {
  private timers: TimerHandle[] = [];
  /** Ticks under way; a stop waits for them, so no lock file or write is left half done. */
  private readonly running = new Set<Promise<void>>();

  constructor(private readonly deps: BackgroundJobDeps) {}

  /** Listens for the page's events and starts the three timers, each first firing one period later. */
  start(): void {
    const { instance, timers, periods = backgroundJobPeriods } = this.deps;
    this.listen('setAsForeground', () => undefined);
    this.listen('setAsBackground', () => undefined);
    this.listen('stopService', () => {
      this.stop();
      void this.settled().then(() => instance.stopSelf());
    });
    this.timers = [
      timers.setInterval(() => this.track(this.contentTick()), periods.contentMs),
      timers.setInterval(() => this.track(this.locationTick()), periods.locationMs),
      timers.setInterval(() => this.track(this.accountTick()), periods.accountMs),
    ];
  }

  /** Resolves once every tick started so far has ended (ticks catch their own failures). */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  private track(tick: Promise<void>): void {
    this.running.add(tick);
    void tick.finally(() => this.running.delete(tick));
  }

  /** Clears the timers, so a context that outlives its stop (not a worker) ticks no more. */
  stop(): void {
    for (const handle of this.timers.splice(0)) this.deps.timers.clear(handle);
  }

  async contentTick(): Promise<void> {
    this.print('CONTENT UPDATE STARTED: ');
    try {
      await this.registerServices();
      await this.updateContentAndAlert(this.deps.services());
      this.print('CONTENT UPDATE ENDED: ');
    } catch (error) {
      await this.failed('CONTENT UPDATE FAILED - ENDED: ', error);
    }
  }

  async locationTick(): Promise<void> {
    this.print('LOCATION UPDATE STARTED: ');
    try {
      await this.registerServices();
      const { location } = this.deps.services();
      await location.updateLocation({ force: true });
      this.print('LOCATION UPDATE ENDED: ');
      const position = location.currentPosition;
      this.send('location_update_completed', {
        current_date: formatLocalIso(this.deps.clock.now()),
        latitude: position ? decimalText(position.latitude) : null,
        longitude: position ? decimalText(position.longitude) : null,
      });
    } catch (error) {
      await this.failed('LOCATION UPDATE FAILED - ENDED: ', error);
    }
  }

  async accountTick(): Promise<void> {
    this.print('ACCOUNT UPDATE STARTED: ');
    this.print('Registering services for account update: ');
    try {
      await this.registerServices();
      this.print('Finished registering services for account update: ');
      const { user, preferences } = this.deps.services();
      const signedIn = await user.getUser();
      const token = (await preferences.getString('user_auth_token')) ?? '';
      this.deps.log.print(`Sign-in token stored: ${token !== ''}`);
      this.deps.log.print(`User id: ${signedIn?.userId ?? 'null'}`);
      if (signedIn?.userId && token !== '') {
        this.print('User and auth token found, proceeding with account update: ');
        const updated = await user.updateAccountDetails();
        this.print('Finished account update call: ');
        if (updated)
          this.send('account_update_completed', { current_date: formatLocalIso(this.deps.clock.now()) });
        this.print('ACCOUNT UPDATE ENDED: ');
      } else {
        this.print('ACCOUNT UPDATE SKIPPED ENDED: ');
      }
    } catch (error) {
      await this.failed('ACCOUNT UPDATE FAILED - ENDED: ', error);
    }
  }

  /** The one-shot entry for platforms with background fetch: content, then account; answers true. */
  async onIosBackground(): Promise<boolean> {
    await this.contentUpdateProcess();
    await this.accountUpdateProcess();
    return true;
  }

  /** The content job once. */
  async contentUpdateProcess(): Promise<void> {
    this.print('IOS BACKGROUND CONTENT UPDATE STARTED: ');
    try {
      await this.registerServices();
      await this.updateContentAndAlert(this.deps.services());
      this.print('IOS BACKGROUND CONTENT UPDATE ENDED: ');
    } catch (error) {
      await this.failed('IOS BACKGROUND CONTENT UPDATE FAILED - ENDED: ', error);
    }
  }

  /** The account job once; a successful update is published in this context directly. */
  async accountUpdateProcess(): Promise<void> {
    try {
      await this.registerServices();
      const { user, preferences } = this.deps.services();
      const signedIn = await user.getUser();
      const token = (await preferences.getString('user_auth_token')) ?? '';
      if (!signedIn?.userId || token === '') {
        this.print('IOS BACKGROUND ACCOUNT UPDATE SKIPPED ENDED: ');
        return;
      }
      if (await user.updateAccountDetails()) _publishAccountUpdated();
      this.print('IOS BACKGROUND ACCOUNT UPDATE ENDED: ');
    } catch (error) {
      await this.failed('IOS BACKGROUND ACCOUNT UPDATE FAILED - ENDED: ', error);
    }
  }

  /** Updates content 4 whole hours or more old; alerts only when the update answered true with an installed archive. */
  async updateContentAndAlert(services: BackgroundJobServices): Promise<void> {
    const stamp = await services.preferences.getString('content_date_last_updated');
    const last = stamp ? parseDateStamp(stamp) : undefined;
    if (!last) return;
    const hours = Math.trunc((this.deps.clock.nowMs() - last.getTime()) / 3_600_000);
    if (hours < contentAgeHours) return;
    const result = await services.content.updateContentWithRevisionCheck();
    // The full download at revision 0 applies an archive but answers false: its alerts are not news.
    if (!result.updated || !result.applied) return;
    const built = await buildUpdateAlerts({
      favoriteCampgroundIds: await services.favoriteCampgroundIds(),
      upcomingStayCampgroundIds: await services.upcomingStayCampgroundIds(),
      emergencyPreference:
        (await services.preferences.getBool('recieve_emergency_alert_notifications')) ?? false,
      eventPreference: (await services.preferences.getBool('recieve_event_alert_notifications')) ?? false,
      hotDealPreference: (await services.preferences.getBool('recieve_hotdeal_alert_notifications')) ?? false,
      emergencyAlerts: await services.content.getCampgroundEmergencyUpdateAlerts(),
      eventAlerts: await services.content.getCampgroundEventUpdateAlerts(),
      hotDealAlerts: await services.content.getCampgroundHotDealUpdateAlerts(),
      getCampground: services.campground,
      now: this.deps.clock.now(),
    });
    // The entries are stored first: the archive is applied already, so entries lost to a failing
    // system notification would never come back.
    if (built.entries.length > 0) await services.notifications.addAllNotifications(built.entries);
    const notifier = services.localNotifications;
    for (const notice of built.notices) {
      if (notifier?.permissionGranted) await notifier.scheduleNotification(notice);
    }
  }

  /** Registration in background mode; a context whose services cannot be built tells the page. */
  private async registerServices(): Promise<void> {
    try {
      await this.deps.registerServices();
    } catch (error) {
      this.send(servicesFailedEvent, undefined);
      throw error;
    }
  }

  private send(event: string, payload: BackgroundEventPayload): void {
    _invokeServiceInstanceEventSafely(this.deps.instance, event, payload);
  }

  private listen(event: string, act: () => void): void {
    this.deps.instance.on(event, () => {
      try {
        act();
      } catch (error) {
        void _reportStreamNonFatal(error, stackOf(error), `Failed processing ${event} stream event`);
      }
    });
  }

  private print(text: string): void {
    this.deps.log.print(`${text}${logTime(this.deps.clock.now())}`);
  }

  private async failed(text: string, error: unknown): Promise<void> {
    await this.deps.crashReporter
      .recordError({ error, fatal: false, ...(stackOf(error) ? { stack: stackOf(error) } : {}) })
      .catch(() => undefined);
    this.deps.log.print(`${text}${logTime(this.deps.clock.now())} ${String(error)}\n${stackOf(error) ?? ''}`);
  }
}

/** Hands an event to the page; a failure is reported, never thrown. */
export function _invokeServiceInstanceEventSafely(
  instance: Pick<BackgroundServiceInstance, 'invoke'>,
  event: string,
  payload: BackgroundEventPayload,
): void {
  try {
    instance.invoke(event, payload);
  } catch (error) {
    void _reportStreamNonFatal(error, stackOf(error), `Failed to invoke background service event: ${event}`);
  }
}

/** Local date and time with six fraction digits: "2026-06-01 12:00:00.000000". */
function logTime(date: Date): string {
  return `${formatLocalIso(date).replace('T', ' ')}000`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
