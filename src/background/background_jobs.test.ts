import { afterEach, describe, expect, it } from 'vitest';
import { formatDateStamp } from '../helpers/date_stamp';
import type { BackgroundEventPayload, BackgroundServiceInstance } from '../platform/background_execution';
import { CapturedLog } from '../platform/memory/captured_log';
import { FakeClock, flushMicrotasks } from '../platform/memory/fake_clock';
import { RecordingCrashReporter } from '../platform/memory/recording_crash_reporter';
import type { Notification } from '../repository/notifications_repository/models/notification';
import { resetSharedStreams } from '../shared_streams';
import { type BackgroundJobServices, BackgroundJobs } from './background_jobs';

afterEach(() => resetSharedStreams());

class FakeInstance implements BackgroundServiceInstance {
  readonly sent: { event: string; payload: BackgroundEventPayload }[] = [];
  stopped = false;
  private readonly listeners = new Map<string, (payload: BackgroundEventPayload) => void>();
  invoke(event: string, payload?: BackgroundEventPayload): void {
    this.sent.push({ event, payload });
  }
  on(event: string, listener: (payload: BackgroundEventPayload) => void): () => void {
    this.listeners.set(event, listener);
    return () => this.listeners.delete(event);
  }
  stopSelf(): void {
    this.stopped = true;
  }
  deliver(event: string): void {
    this.listeners.get(event)?.(undefined);
  }
}

function setup(
  change: {
    contentAgeMs?: number | null;
    applied?: boolean;
    position?: { latitude: number; longitude: number };
    user?: string;
    token?: string;
    updated?: boolean;
  } = {},
) {
  const clock = new FakeClock(new Date(2026, 5, 1, 12));
  const log = new CapturedLog();
  const instance = new FakeInstance();
  const calls: string[] = [];
  const stored: Notification[][] = [];
  const shown: string[] = [];
  const age = change.contentAgeMs === undefined ? 5 * 3_600_000 : change.contentAgeMs;
  const prefs: Record<string, string | boolean> = {
    content_date_last_updated: age === null ? '' : formatDateStamp(new Date(clock.nowMs() - age)),
    user_auth_token: change.token ?? '',
    recieve_emergency_alert_notifications: true,
  };
  const services: BackgroundJobServices = {
    preferences: {
      getString: async (key) => (typeof prefs[key] === 'string' ? (prefs[key] as string) : undefined),
      getBool: async (key) => (typeof prefs[key] === 'boolean' ? (prefs[key] as boolean) : undefined),
    },
    content: {
      updateContentWithRevisionCheck: async () => {
        calls.push('update');
        return { applied: change.applied ?? true };
      },
      getCampgroundEmergencyUpdateAlerts: async () => [{ campgroundId: 7 }],
      getCampgroundEventUpdateAlerts: async () => [],
      getCampgroundHotDealUpdateAlerts: async () => [],
    },
    favoriteCampgroundIds: async () => [],
    upcomingStayCampgroundIds: async () => ['7'],
    campground: async () => ({ id: 7, name: 'Lakeside', alert: { description: 'Flood' } }),
    notifications: { addAllNotifications: async (entries) => void stored.push([...entries]) },
    localNotifications: {
      permissionGranted: true,
      scheduleNotification: async (n) => void shown.push(n.title ?? ''),
    },
    location: {
      updateLocation: async () => void calls.push('location'),
      currentPosition: change.position,
    },
    user: {
      getUser: async () => (change.user ? { userId: change.user } : undefined),
      updateAccountDetails: async () => {
        calls.push('account');
        return change.updated ?? true;
      },
    },
  };
  const jobs = new BackgroundJobs({
    instance,
    clock,
    timers: clock,
    log,
    crashReporter: new RecordingCrashReporter(),
    registerServices: async () => void calls.push('register'),
    services: () => services,
  });
  return { jobs, clock, log, instance, calls, stored, shown };
}

describe('the background jobs', () => {
  it('first fire one period after the start, then every period', async () => {
    const { jobs, clock, calls } = setup({ user: 'u1', token: 't' });
    jobs.start();
    await clock.advance(899_999);
    expect(calls).toEqual([]);
    await clock.advance(1);
    expect(calls.filter((c) => c !== 'register')).toEqual(['update', 'location']);
    await clock.advance(2_700_000);
    expect(calls.filter((c) => c === 'account')).toEqual(['account']);
    expect(calls.filter((c) => c === 'location')).toHaveLength(4);
  });

  it.each([
    ['3 h 59 min old', 3 * 3_600_000 + 59 * 60_000, []],
    ['4 h old', 4 * 3_600_000, ['update']],
    ['never updated', null, []],
  ])('content %s', async (_name, age, expected) => {
    const { jobs, calls } = setup({ contentAgeMs: age });
    await jobs.contentTick();
    expect(calls.filter((c) => c === 'update')).toEqual(expected);
  });

  it('raises alerts after an installed archive, and none after an empty "nothing newer" reply', async () => {
    const installed = setup();
    await installed.jobs.contentTick();
    expect(installed.stored.flat().map((n) => n.title)).toEqual(['Lakeside Emergency Alert']);
    expect(installed.shown).toEqual(['Upcoming Reservation Emergency Alert']);

    const empty = setup({ applied: false });
    await empty.jobs.contentTick();
    expect([empty.stored, empty.shown]).toEqual([[], []]);
  });

  it('reports the position, or null coordinates when none is known', async () => {
    const known = setup({ position: { latitude: 39, longitude: -98.5 } });
    await known.jobs.locationTick();
    expect(known.instance.sent[0]).toMatchObject({
      event: 'location_update_completed',
      payload: { latitude: '39.0', longitude: '-98.5', current_date: '2026-06-01T12:00:00.000' },
    });
    const unknown = setup();
    await unknown.jobs.locationTick();
    expect(unknown.instance.sent[0]?.payload).toMatchObject({ latitude: null, longitude: null });
  });

  it.each([
    ['no user', { token: 't' }, 'ACCOUNT UPDATE SKIPPED ENDED: ', []],
    ['no token', { user: 'u1' }, 'ACCOUNT UPDATE SKIPPED ENDED: ', []],
    [
      'an update that answered false',
      { user: 'u1', token: 't', updated: false },
      'ACCOUNT UPDATE ENDED: ',
      [],
    ],
    [
      'a successful update',
      { user: 'u1', token: 't' },
      'ACCOUNT UPDATE ENDED: ',
      ['account_update_completed'],
    ],
  ])('account job with %s', async (_name, change, line, events) => {
    const { jobs, log, instance } = setup(change);
    await jobs.accountTick();
    expect(log.lines.some((l) => l.startsWith(line))).toBe(true);
    expect(log.lines.join('\n')).not.toContain('"t"');
    expect(instance.sent.map((s) => s.event)).toEqual(events);
  });

  it('stops on "stopService", and a failing tick is recorded and printed', async () => {
    const { jobs, instance, log } = setup();
    jobs.start();
    instance.deliver('stopService');
    expect(instance.stopped).toBe(true);
    const broken = setup();
    broken.calls.length = 0;
    const failing = new BackgroundJobs({
      instance: broken.instance,
      clock: broken.clock,
      timers: broken.clock,
      log: broken.log,
      crashReporter: new RecordingCrashReporter(),
      registerServices: async () => {
        throw new Error('database locked');
      },
      services: () => {
        throw new Error('unreachable');
      },
    });
    await failing.locationTick();
    await flushMicrotasks();
    expect(
      broken.log.lines.some(
        (l) => l.startsWith('LOCATION UPDATE FAILED - ENDED: ') && l.includes('database locked'),
      ),
    ).toBe(true);
    expect(log.lines).toEqual([]);
  });
});
