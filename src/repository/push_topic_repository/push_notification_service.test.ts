/*
 * Exercises PushNotificationService over an in-memory platform, reading what was sent from the
 * push messaging's requests, what is still joined from its topics, and failures from the crash
 * reporter's reports. A shared helper sets up one platform with its preferences and connectivity
 * service, and returns a build function that makes further services over the same state, standing
 * in for later starts. The tests switch the connection or the failing flags between calls, and
 * that order matters: a kept leave is sent again while a new service is being built, not when the
 * connection returns.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { ConnectivityService } from '../connectivity_repository/connectivity_service';
import { PreferencesService } from '../preferences_repository/preferences_service';
import { pendingPushTopicLeavesKey } from './pending_topic_leaves';
import { PushNotificationService } from './push_notification_service';

async function pushContext({
  kinds = ['wifi'],
  platformWord = 'android',
}: {
  kinds?: ConnectionKind[];
  platformWord?: string;
} = {}) {
  const platform = memoryPlatform();
  // Set before the connectivity service is constructed, so the first build already sees these
  // connection kinds when it decides whether to send kept leaves.
  platform.connectivity.set(kinds);
  const preferences = await PreferencesService.initialize(platform);
  const connectivity = await ConnectivityService.construct({ monitor: platform.connectivity });
  // Every call shares the preferences, so leaves kept by one service are found by the next one
  // built.
  const build = () =>
    PushNotificationService.initialize({
      connectivity,
      preferences,
      push: platform.push,
      crashReporter: platform.crashReporter,
      log: platform.log,
      platformWord,
    });
  return { platform, preferences, connectivity, service: await build(), build };
}

describe('PushNotificationService topic names', () => {
  it.each([
    ['android', 'all-android', 'lakeside-river-android', 'dev-pemry-campground-android'],
    ['ios', 'all-ios', 'lakeside-river-ios', 'dev-pemry-campground-ios'],
  ])('on %s joins %s, %s and the staff topics', async (platformWord, national, campground, staff) => {
    const { platform, service } = await pushContext({ platformWord });
    await service.subscribeToNationalTopic();
    expect(await service.subscribeToCampgroundTopic('lakeside-river')).toBe(true);
    await service.subscribeToDevTopic();
    // The exact request list fixes the order as well as the names: the staff topics go out one
    // after the other, and the first carries no platform suffix, so it is the same on both
    // platforms.
    expect(platform.push.requests).toEqual([
      { kind: 'subscribe', topic: national },
      { kind: 'subscribe', topic: campground },
      { kind: 'subscribe', topic: 'dev-brenvo' },
      { kind: 'subscribe', topic: staff },
    ]);

    await service.unsubscribeFromNationalTopic();
    expect(await service.unsubscribeFromCampgroundTopic('lakeside-river')).toBe(true);
    await service.unsubscribeToDevTopic();
    expect([...platform.push.topics]).toEqual([]);
    expect(platform.crashReporter.reports).toEqual([]);
  });

  it('joins the development topic base the caller hands it as it is', async () => {
    const { platform, service } = await pushContext();
    // The service only appends the platform word, so a base that already starts with "dev-" gets
    // no second prefix.
    expect(await service.subscribeToCampgroundTopic('dev-lakeside-river')).toBe(true);
    expect([...platform.push.topics]).toEqual(['dev-lakeside-river-android']);
  });
});

describe('PushNotificationService without a connection', () => {
  // Only Wi-Fi and mobile count as online, so ethernet or a VPN alone behaves like no connection.
  // Being offline is an expected outcome rather than a failure: the calls answer false and nothing
  // reaches the crash reporter.
  it.each<[ConnectionKind[]]>([[['none']], [['ethernet']], [['vpn']]])(
    'with %j sends nothing and answers false for campgrounds',
    async (kinds) => {
      const { platform, service } = await pushContext({ kinds });
      await service.subscribeToNationalTopic();
      expect(await service.subscribeToCampgroundTopic('lakeside-river')).toBe(false);
      await service.subscribeToDevTopic();
      expect(await service.unsubscribeFromCampgroundTopic('lakeside-river')).toBe(false);
      expect(platform.push.requests).toEqual([]);
      expect(platform.crashReporter.reports).toEqual([]);
    },
  );

  it('sends the leaves made offline once it is built again with a connection', async () => {
    const { platform, service, connectivity, build } = await pushContext();
    await service.subscribeToNationalTopic();
    await service.subscribeToCampgroundTopic('lakeside-river');
    await service.subscribeToDevTopic();

    // The service reads the connection afresh at each request, so the change applies to the
    // instance already built.
    connectivity.setConnection(['none']);
    await service.unsubscribeFromNationalTopic();
    await service.unsubscribeToDevTopic();
    expect(await service.unsubscribeFromCampgroundTopic('lakeside-river')).toBe(false);
    // All four joins still stand at the push service: the offline leaves were only written to the
    // preferences.
    expect(platform.push.topics.size).toBe(4);

    // A context built while still offline keeps them.
    await build();
    // Leaves are appended in the order they were made, national, staff, then campground, so the
    // list needs no sorting here.
    expect(await service.pendingTopicLeaves()).toEqual([
      'all-android',
      'dev-brenvo',
      'dev-pemry-campground-android',
      'lakeside-river-android',
    ]);

    connectivity.setConnection(['mobile']);
    // Building waits for the kept leaves to be sent, and each one is removed from the list after
    // its request succeeds, so both checks can follow at once.
    const next = await build();
    expect([...platform.push.topics]).toEqual([]);
    expect(await next.pendingTopicLeaves()).toEqual([]);
    // Sent once: a later start has nothing left to send.
    const sent = platform.push.requests.length;
    await build();
    expect(platform.push.requests.length).toBe(sent);
  });

  it('drops a pending leave when the same topic is joined again, even offline', async () => {
    const { platform, service, connectivity, build } = await pushContext();
    await service.subscribeToNationalTopic();
    await service.subscribeToCampgroundTopic('lakeside-river');
    connectivity.setConnection(['none']);
    await service.unsubscribeFromNationalTopic();
    await service.unsubscribeFromCampgroundTopic('lakeside-river');
    // A join removes the topic's kept leave before it looks at the connection. If it looked first,
    // the old leave would survive this offline call, and the next build would take the guest out
    // of the national topic.
    await service.subscribeToNationalTopic();

    connectivity.setConnection(['wifi']);
    await build();
    // Only the campground leave was still pending. The national topic remains because its leave
    // never reached the push service, not because it was joined a second time.
    expect([...platform.push.topics]).toEqual(['all-android']);
  });

  it('keeps a leave the push service failed and sends it at the next start', async () => {
    const { platform, service, build } = await pushContext();
    await service.subscribeToCampgroundTopic('lakeside-river');
    platform.push.failing = true;
    expect(await service.unsubscribeFromCampgroundTopic('lakeside-river')).toBe(false);

    // Still failing: kept again, and the start is not held up by it.
    const stillFailing = await build();
    // The retry stops at the first failure before removing the topic from the list, and only logs
    // it, so building still succeeds.
    expect(await stillFailing.pendingTopicLeaves()).toEqual(['lakeside-river-android']);

    platform.push.failing = false;
    await build();
    expect([...platform.push.topics]).toEqual([]);
  });

  it('keeps both staff leaves when the first one fails, and reports one failure', async () => {
    const { platform, service } = await pushContext();
    await service.subscribeToDevTopic();
    platform.push.failing = true;
    await service.unsubscribeToDevTopic();
    // The first staff leave throws, so the second is never attempted; both count as unsent and are
    // kept. The single failure also explains the single report below.
    expect(await service.pendingTopicLeaves()).toEqual(['dev-brenvo', 'dev-pemry-campground-android']);
    expect(platform.crashReporter.reports.map((report) => report.reason)).toEqual([
      'unsubscribe_from_dev_topic_failed',
    ]);
  });

  it('reads a damaged list of pending leaves as empty', async () => {
    const { platform, preferences, build } = await pushContext();
    // Text that does not parse as JSON is treated as no leaves at all, so the build neither throws
    // nor sends a request.
    await preferences.setString(pendingPushTopicLeavesKey, '{not json');
    const service = await build();
    expect(await service.pendingTopicLeaves()).toEqual([]);
    expect(platform.push.requests).toEqual([]);
  });
});

describe('PushNotificationService failures', () => {
  // The last column is the information attached to the report: the campground calls give the topic
  // base as it was passed in, not the full topic name, and the national join attaches none.
  it.each([
    ['subscribeToNationalTopic', 'subscribe_to_national_topic_failed', undefined],
    ['unsubscribeFromNationalTopic', 'unsubscribe_from_national_topic_failed', [{ deviceOS: 'android' }]],
    ['subscribeToCampgroundTopic', 'subscribe_to_campground_topic_failed', [{ campgroundAlias: 'lakeside' }]],
    [
      'unsubscribeFromCampgroundTopic',
      'unsubscribe_from_campground_topic_failed',
      [{ campgroundAlias: 'lakeside' }],
    ],
    ['subscribeToDevTopic', 'subscribe_to_dev_topic_failed', [{ deviceOS: 'android' }]],
    ['unsubscribeToDevTopic', 'unsubscribe_from_dev_topic_failed', [{ deviceOS: 'android' }]],
  ] as const)('%s reports %s as non-fatal with its information', async (operation, reason, information) => {
    const { platform, service } = await pushContext();
    platform.push.failing = true;
    // Only the two campground methods use the argument; the others take none and ignore it.
    await service[operation]('lakeside');
    expect(platform.crashReporter.reports).toHaveLength(1);
    const [report] = platform.crashReporter.reports;
    expect(report).toMatchObject({ reason, fatal: false });
    expect(report?.information).toEqual(information);
    // The stack comes from an error created while reporting, so it is present whatever the push
    // service threw.
    expect(report?.stack).toEqual(expect.any(String));
    expect(platform.log.includes(reason)).toBe(true);
  });

  it('answers false for a campground topic name the push service refuses, and keeps no leave of it', async () => {
    const { platform, service } = await pushContext();
    expect(await service.subscribeToCampgroundTopic('lake side')).toBe(false);
    expect(await service.unsubscribeFromCampgroundTopic('lake side')).toBe(false);
    expect(platform.crashReporter.reports.map((report) => report.information)).toEqual([
      [{ campgroundAlias: 'lake side' }],
      [{ campgroundAlias: 'lake side' }],
    ]);
    // A refused name would be refused again at every start, so it is left out of the kept list,
    // unlike leaves that fail for other reasons.
    expect(await service.pendingTopicLeaves()).toEqual([]);
  });

  it('goes on when the crash reporter itself fails', async () => {
    const { platform, service } = await pushContext();
    platform.push.failing = true;
    // With both failing, the push error leads to a report whose own failure is swallowed, and the
    // caller still gets false instead of an exception.
    platform.crashReporter.failing = true;
    expect(await service.subscribeToCampgroundTopic('lakeside')).toBe(false);
  });
});
