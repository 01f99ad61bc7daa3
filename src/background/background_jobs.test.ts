/*
 * Runs the three background jobs against a fake clock, a fake service instance and in-memory
 * services. `setup` builds one set of these, and its options bend single answers such as content
 * age, sign-in or notification permission. Tests either call a tick directly or start the timers
 * and advance the clock, then read what was called, stored, shown, logged and sent. The jobs catch
 * their own failures, so a failed tick is recognised by its log line and not by a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDateStamp } from '../helpers/date_stamp';
import type { BackgroundEventPayload, BackgroundServiceInstance } from '../platform/background_execution';
import { CapturedLog } from '../platform/memory/captured_log';
import { FakeClock, flushMicrotasks } from '../platform/memory/fake_clock';
import { RecordingCrashReporter } from '../platform/memory/recording_crash_reporter';
import type { Notification } from '../repository/notifications_repository/models/notification';
import { accountUpdatedStream, bindStreamReporting, resetSharedStreams } from '../shared_streams';
import {
  _invokeServiceInstanceEventSafely,
  type BackgroundJobPeriods,
  type BackgroundJobServices,
  BackgroundJobs,
} from './background_jobs';

// The streams are shared between tests, so a listener or a reporter bound by one test must not
// reach the next.
afterEach(() => resetSharedStreams());

/**
 * Records what the jobs send and lets a test play the page's part with `deliver`. It keeps one
 * listener for an event name; a second `on` for the same name replaces the first.
 */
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
  /**
   * Calls the listener synchronously, but work it starts, such as waiting for running ticks, still
   * needs a microtask flush. An event without a listener does nothing.
   */
  deliver(event: string): void {
    this.listeners.get(event)?.(undefined);
  }
}

/**
 * Without options, content is 5 hours old, the update installs an archive and notifications are
 * granted, so a content tick goes all the way to an alert. User and token are absent by default,
 * so the account job skips unless a test gives both.
 */
function setup(
  change: {
    /**
     * Left out means 5 hours; null means never updated and becomes an empty stamp.
     */
    contentAgeMs?: number | null;
    content?: { updated: boolean; applied: boolean };
    position?: { latitude: number; longitude: number };
    user?: string;
    token?: string;
    updated?: boolean;
    local?: 'granted' | 'not granted' | 'absent' | 'failing';
    periods?: BackgroundJobPeriods;
  } = {},
) {
  // Months count from 0, so this is 1 June 2026, 12:00 local time.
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
      // Answers undefined for an absent key or one of the other type. The event and hot deal
      // preferences are absent from `prefs`, so the jobs take them as false and only the emergency
      // preference is on.
      getString: async (key) => (typeof prefs[key] === 'string' ? (prefs[key] as string) : undefined),
      getBool: async (key) => (typeof prefs[key] === 'boolean' ? (prefs[key] as boolean) : undefined),
    },
    content: {
      updateContentWithRevisionCheck: async () => {
        calls.push('update');
        return change.content ?? { updated: true, applied: true };
      },
      // The id is a number here, while the stay's id below is the text '7'; the jobs hand both on
      // unchanged to the alert builder.
      getCampgroundEmergencyUpdateAlerts: async () => [{ campgroundId: 7 }],
      getCampgroundEventUpdateAlerts: async () => [],
      getCampgroundHotDealUpdateAlerts: async () => [],
    },
    favoriteCampgroundIds: async () => [],
    upcomingStayCampgroundIds: async () => ['7'],
    campground: async () => ({ id: 7, name: 'Lakeside', alert: { description: 'Flood' } }),
    notifications: { addAllNotifications: async (entries) => void stored.push([...entries]) },
    ...(change.local === 'absent'
      ? {}
      : {
          localNotifications: {
            permissionGranted: change.local !== 'not granted',
            // Throws before recording, so a failing notification leaves `shown` empty.
            scheduleNotification: async (n: { title?: string }) => {
              if (change.local === 'failing') throw new Error('no service worker registration');
              shown.push(n.title ?? '');
            },
          },
        }),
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
    // Runs at the start of each tick, which is why tests filter 'register' out before comparing
    // calls.
    registerServices: async () => void calls.push('register'),
    services: () => services,
    ...(change.periods ? { periods: change.periods } : {}),
  });
  return { jobs, clock, log, instance, calls, stored, shown };
}

describe('the background jobs', () => {
  it('first fire one period after the start, then every period', async () => {
    const { jobs, clock, calls } = setup({ user: 'u1', token: 't' });
    jobs.start();
    // One millisecond short of 900,000, so not even a registration may have happened.
    await clock.advance(899_999);
    expect(calls).toEqual([]);
    await clock.advance(1);
    expect(calls.filter((c) => c !== 'register')).toEqual(['update', 'location']);
    // Brings the total to 3,600,000 ms: the account timer fires for the first time and the
    // location timer for the fourth (900,000, 1,800,000, 2,700,000 and 3,600,000).
    await clock.advance(2_700_000);
    expect(calls.filter((c) => c === 'account')).toEqual(['account']);
    expect(calls.filter((c) => c === 'location')).toHaveLength(4);
  });

  // Age is cut to whole hours before it is compared with 4, so 3 h 59 min counts as 3 and is left
  // alone, while exactly 4 h is updated. Without a stamp the job returns before working out an
  // age.
  it.each([
    ['3 h 59 min old', 3 * 3_600_000 + 59 * 60_000, []],
    ['4 h old', 4 * 3_600_000, ['update']],
    ['never updated', null, []],
  ])('content %s', async (_name, age, expected) => {
    const { jobs, calls } = setup({ contentAgeMs: age });
    await jobs.contentTick();
    expect(calls.filter((c) => c === 'update')).toEqual(expected);
  });

  it('raises alerts after an update that installed an archive', async () => {
    const installed = setup();
    await installed.jobs.contentTick();
    // The inbox entry and the system notification carry different titles, so the two paths can be
    // told apart.
    expect(installed.stored.flat().map((n) => n.title)).toEqual(['Lakeside Emergency Alert']);
    expect(installed.shown).toEqual(['Upcoming Reservation Emergency Alert']);
  });

  // Alerts need both flags true; each row has at least one false, and the job returns before it
  // builds or stores anything.
  it.each([
    ['an empty "nothing newer" reply', { updated: true, applied: false }],
    // At revision 0 the full download runs: it applies an archive but the update answers false.
    ['the full download of a device at revision 0', { updated: false, applied: true }],
    ['a failed update', { updated: false, applied: false }],
  ])('raises no alerts after %s', async (_name, content) => {
    const { jobs, stored, shown } = setup({ content });
    await jobs.contentTick();
    expect([stored, shown]).toEqual([[], []]);
  });

  // Entries are stored before any notification is tried, so they survive all three cases. Missing
  // permission or service just skips the notice and the tick ends normally; a notification that
  // throws ends it through the failure line.
  it.each<[string, 'not granted' | 'absent' | 'failing', string]>([
    ['permission not granted', 'not granted', 'CONTENT UPDATE ENDED: '],
    ['no local notification service', 'absent', 'CONTENT UPDATE ENDED: '],
    ['a system notification that fails', 'failing', 'CONTENT UPDATE FAILED - ENDED: '],
  ])('stores the inbox entries with %s, and shows nothing', async (_name, local, line) => {
    const { jobs, stored, shown, log } = setup({ local });
    await jobs.contentTick();
    expect(stored.flat().map((n) => n.title)).toEqual(['Lakeside Emergency Alert']);
    expect(shown).toEqual([]);
    expect(log.lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('runs on shorter periods when given them', async () => {
    const { jobs, clock, calls } = setup({
      user: 'u1',
      token: 't',
      periods: { contentMs: 100, locationMs: 50, accountMs: 200 },
    });
    jobs.start();
    await clock.advance(200);
    // Location fires at 50, 100, 150 and 200 ms, content at 100 and 200, account at 200. Where
    // they coincide, the expected order is content, location, account, as `start` sets the timers
    // up.
    expect(calls.filter((c) => c !== 'register')).toEqual([
      'location',
      'update',
      'location',
      'location',
      'update',
      'location',
      'account',
    ]);
  });

  it('reports the position, or null coordinates when none is known', async () => {
    // Coordinates travel as text, and a whole number keeps one decimal: 39 becomes '39.0'.
    const known = setup({ position: { latitude: 39, longitude: -98.5 } });
    await known.jobs.locationTick();
    expect(known.instance.sent[0]).toMatchObject({
      event: 'location_update_completed',
      payload: { latitude: '39.0', longitude: '-98.5', current_date: '2026-06-01T12:00:00.000' },
    });
    const unknown = setup();
    await unknown.jobs.locationTick();
    // Null must be present in the payload; a key left out would not match.
    expect(unknown.instance.sent[0]?.payload).toMatchObject({ latitude: null, longitude: null });
  });

  // User and token are both required, or the update call is skipped. An update that answers false
  // still ends normally in the log, but sends no event to the page.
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
    // The job logs whether a token is stored, not the token itself.
    expect(log.lines.join('\n')).not.toContain('"t"');
    expect(instance.sent.map((s) => s.event)).toEqual(events);
  });

  it.each([
    ['a signed-in guest', { user: 'u1', token: 't' }, 'IOS BACKGROUND ACCOUNT UPDATE ENDED: ', [true]],
    ['no token', { user: 'u1' }, 'IOS BACKGROUND ACCOUNT UPDATE SKIPPED ENDED: ', []],
    [
      'an update that answered false',
      { user: 'u1', token: 't', updated: false },
      'IOS BACKGROUND ACCOUNT UPDATE ENDED: ',
      [],
    ],
  ])(
    'the one-shot entry with %s updates content, then the account',
    async (_name, change, line, published) => {
      const { jobs, log, calls, instance } = setup(change);
      const seen: boolean[] = [];
      // Must listen before the run, as the publication happens during it.
      accountUpdatedStream().listen((value) => void seen.push(value));
      expect(await jobs.onIosBackground()).toBe(true);
      expect(log.lines[0]).toMatch(/^IOS BACKGROUND CONTENT UPDATE STARTED: /);
      expect(log.lines.some((l) => l.startsWith('IOS BACKGROUND CONTENT UPDATE ENDED: '))).toBe(true);
      expect(log.lines.some((l) => l.startsWith(line))).toBe(true);
      // Content comes before the account, and the account call is expected wherever a token is
      // given, even if it then answers false.
      expect(calls.filter((c) => c !== 'register')).toEqual([
        'update',
        ...('token' in change ? ['account'] : []),
      ]);
      // In its own context it publishes directly instead of sending an event.
      expect(seen).toEqual(published);
      expect(instance.sent).toEqual([]);
    },
  );

  it('reports an event it cannot send instead of throwing', async () => {
    const crashReporter = new RecordingCrashReporter();
    // The report goes through the shared stream reporting and not through a job's own crash
    // reporter, so the recorder has to be bound there first.
    bindStreamReporting({ crashReporter, log: new CapturedLog() });
    const closed = {
      invoke: () => {
        throw new Error('DataCloneError');
      },
    };
    expect(() => _invokeServiceInstanceEventSafely(closed, 'location_update_completed', {})).not.toThrow();
    // The function returns without waiting for its report, so pending microtasks must run before
    // the recorder is read.
    await flushMicrotasks();
    expect(crashReporter.reports.map((r) => r.reason)).toEqual([
      'NON_FATAL: Failed to invoke background service event: location_update_completed',
    ]);
  });

  it('stops only once a tick under way has ended, so its lock and writes are never left half done', async () => {
    // Only the instance and the clock are used from here; these jobs are never started.
    const { jobs, instance, clock } = setup({ user: 'u1', token: 't' });
    const waiting: (() => void)[] = [];
    const ended: string[] = [];
    const slow = new BackgroundJobs({
      instance,
      clock,
      timers: clock,
      log: new CapturedLog(),
      crashReporter: new RecordingCrashReporter(),
      // Registration stays pending until the test calls the stored function, which holds each tick
      // open at its first await.
      registerServices: () =>
        new Promise<void>((resolve) => {
          waiting.push(() => {
            ended.push('tick');
            resolve();
          });
        }),
      services: () => {
        throw new Error('not reached in this test');
      },
    });
    void jobs;
    slow.start();
    // Starts two ticks, content and location; the account timer is not due before 3,600,000 ms.
    // Hence the two 'tick' entries at the end.
    await clock.advance(900_000);
    instance.deliver('stopService');
    await flushMicrotasks();
    // The timers are cleared at once, but `stopSelf` waits for the ticks still running.
    expect(instance.stopped).toBe(false);
    for (const finish of waiting) finish();
    await slow.settled();
    // `stopSelf` is chained onto the jobs' own wait for the ticks, so it gets a further flush
    // before the check.
    await flushMicrotasks();
    expect([ended, instance.stopped]).toEqual([['tick', 'tick'], true]);
  });

  it('stops on "stopService", and a failing tick is recorded and printed', async () => {
    const { jobs, instance, log, clock, calls } = setup();
    jobs.start();
    instance.deliver('stopService');
    await flushMicrotasks();
    expect(instance.stopped).toBe(true);
    // An hour covers all three default periods, so a timer left running would have added a call.
    await clock.advance(3_600_000);
    expect(calls).toEqual([]);
    const broken = setup();
    broken.calls.length = 0;
    const failing = new BackgroundJobs({
      instance: broken.instance,
      clock: broken.clock,
      timers: broken.clock,
      log: broken.log,
      crashReporter: new RecordingCrashReporter(),
      // The failure is announced to the page, then thrown on to the tick, which records and prints
      // it. `services` is therefore not called.
      registerServices: async () => {
        throw new Error('database locked');
      },
      services: () => {
        throw new Error('unreachable');
      },
    });
    // Resolves despite the failure; a rejection here would fail the test.
    await failing.locationTick();
    await flushMicrotasks();
    expect(
      broken.log.lines.some(
        (l) => l.startsWith('LOCATION UPDATE FAILED - ENDED: ') && l.includes('database locked'),
      ),
    ).toBe(true);
    // Belongs to the first set of jobs, which were stopped before any tick could print.
    expect(log.lines).toEqual([]);
  });
});
