/*
 * Runs PushNotificationService with the real RelayPushMessaging against a local devnet, to show
 * that kept leaves reach the relay on a later start. The devnet is started once for the file and
 * closed at the end, and its control switches the push relay between failing and normal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDevnet, startDevnet } from '../../../devnet/start_devnet';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { RelayPushMessaging } from '../../platform/web/relay_push_messaging';
import { ConnectivityService } from '../connectivity_repository/connectivity_service';
import { PreferencesService } from '../preferences_repository/preferences_service';
import { PushNotificationService } from './push_notification_service';

let devnet: RunningDevnet;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from the devnet's origin.
  devnet = await startDevnet({ port: 0 });
});
afterAll(async () => {
  await devnet.close();
});

/**
 * Asks the relay itself what a token is joined to, so the checks do not rest on the client's own
 * view.
 */
async function relayTopics(token: string): Promise<string[]> {
  const reply = await fetch(`${devnet.origin}/push/topics?token=${encodeURIComponent(token)}`);
  return ((await reply.json()) as { topics: string[] }).topics;
}

describe('PushNotificationService through the push relay', () => {
  it('sends a leave the relay failed once the next context starts with the relay back', async () => {
    const platform = memoryPlatform();
    const preferences = await PreferencesService.initialize(platform);
    const connectivity = await ConnectivityService.construct({ monitor: platform.connectivity });
    // Each start builds its own messaging component on the shared store, as each context does.
    const start = () =>
      PushNotificationService.initialize({
        connectivity,
        preferences,
        push: new RelayPushMessaging({
          http: platform.http,
          store: platform.keyValueStore,
          random: platform.random,
          endpoint: () => `${devnet.origin}/push`,
          timeoutMs: 2000,
        }),
        crashReporter: platform.crashReporter,
        log: platform.log,
        platformWord: 'android',
      });
    const service = await start();
    await service.subscribeToNationalTopic();
    await service.subscribeToDevTopic();
    // Read after the joins, from the store every start shares; the same token is used for the
    // final check.
    const token = String(await platform.keyValueStore.get('__push_relay_token'));
    expect(await relayTopics(token)).toEqual(['all-android', 'dev-brenvo', 'dev-pemry-campground-android']);

    devnet.control.set('push', 'failing');
    await service.unsubscribeFromNationalTopic();
    connectivity.setConnection(['none']);
    // Offline, this leave is kept without a request or a report, so only the national failure is
    // reported while all three topics are pending.
    await service.unsubscribeToDevTopic();
    expect(platform.crashReporter.reports.map((report) => report.reason)).toEqual([
      'unsubscribe_from_national_topic_failed',
    ]);

    devnet.control.set('push', 'normal');
    connectivity.setConnection(['wifi']);
    await start();
    expect(await relayTopics(token)).toEqual([]);
  });
});
