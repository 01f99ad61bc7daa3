/**
 * Joins and leaves the network's push topics: the national topic, the subscribed campground's topic
 * and the two staff test topics. Requests are made only when the device is online (Wi-Fi or mobile);
 * failures are reported as non-fatal and the caller goes on. A leave that could not be sent is kept
 * and sent again when the service is next built with a connection; joining the topic again drops it.
 */

import { loadOnce } from '../../helpers/load_once';
import type { CrashReporter } from '../../platform/crash_reporter';
import type { DebugLog } from '../../platform/debug_log';
import { type PushMessaging, PushTopicRefusedError } from '../../platform/push_messaging';
import type { ConnectivityService } from '../connectivity_repository/connectivity_service';
import type { PreferencesService } from '../preferences_repository/preferences_service';
import { PendingTopicLeaves } from './pending_topic_leaves';
import type { TopicRequestHost } from './push_topic_requests';
import { PushTopics } from './push_topics';

export interface PushNotificationServiceDeps {
  readonly connectivity: Pick<ConnectivityService, 'isOnline'>;
  readonly preferences: PreferencesService;
  readonly push: PushMessaging;
  readonly crashReporter: CrashReporter;
  readonly log: DebugLog;
  /** The word topic names carry for the device's platform ("android" or "ios"). */
  readonly platformWord: string;
}

type Information = Readonly<Record<string, string>>;

export class PushNotificationService {
  private readonly pendingLeaves: PendingTopicLeaves;

  /** Contexts build it with `initialize`, which also sends the leaves left over from earlier. */
  constructor(private readonly deps: PushNotificationServiceDeps) {
    this.pendingLeaves = new PendingTopicLeaves({ preferences: deps.preferences });
  }

  static async initialize(deps: PushNotificationServiceDeps): Promise<PushNotificationService> {
    const service = new PushNotificationService(deps);
    await service.sendPendingLeaves();
    return service;
  }

  async subscribeToNationalTopic(): Promise<void> {
    await this.join([PushTopics.national(this.platformWord)], 'subscribe_to_national_topic_failed');
  }

  async unsubscribeFromNationalTopic(): Promise<void> {
    await this.leave(
      [PushTopics.national(this.platformWord)],
      'unsubscribe_from_national_topic_failed',
      this.deviceOs,
    );
  }

  /** True when the push service accepted the request; false offline or when it failed. */
  subscribeToCampgroundTopic(topicBase: string): Promise<boolean> {
    return this.join(
      [PushTopics.campground(topicBase, this.platformWord)],
      'subscribe_to_campground_topic_failed',
      { campgroundAlias: topicBase },
    );
  }

  unsubscribeFromCampgroundTopic(topicBase: string): Promise<boolean> {
    return this.leave(
      [PushTopics.campground(topicBase, this.platformWord)],
      'unsubscribe_from_campground_topic_failed',
      { campgroundAlias: topicBase },
    );
  }

  /** Both staff test topics, one after the other; a failure of the first skips the second. */
  async subscribeToDevTopic(): Promise<void> {
    await this.join(this.staffTopics, 'subscribe_to_dev_topic_failed', this.deviceOs);
  }

  async unsubscribeToDevTopic(): Promise<void> {
    await this.leave(this.staffTopics, 'unsubscribe_from_dev_topic_failed', this.deviceOs);
  }

  /** The leaves still to be sent, as full topic names. */
  pendingTopicLeaves(): Promise<string[]> {
    return this.pendingLeaves.list();
  }

  private get platformWord(): string {
    return this.deps.platformWord;
  }

  private get deviceOs(): Information {
    return { deviceOS: this.platformWord };
  }

  private get staffTopics(): string[] {
    return [PushTopics.staffTest, PushTopics.staffCampgroundTest(this.platformWord)];
  }

  private async join(topics: readonly string[], reason: string, information?: Information): Promise<boolean> {
    try {
      return await (await loadTopicRequests()).joinTopics(this.requestHost, topics);
    } catch (error) {
      await this.report(error, reason, information);
      return false;
    }
  }

  private async leave(
    topics: readonly string[],
    reason: string,
    information?: Information,
  ): Promise<boolean> {
    let requests: typeof import('./push_topic_requests');
    try {
      requests = await loadTopicRequests();
    } catch (error) {
      // Nothing was sent: the leaves are kept for the next start, as unsent ones are.
      await this.pendingLeaves.add(topics).catch(() => undefined);
      await this.report(error, reason, information);
      return false;
    }
    try {
      return await requests.leaveTopics(this.requestHost, topics);
    } catch (error) {
      await this.report(error, reason, information);
      return false;
    }
  }

  private get requestHost(): TopicRequestHost {
    const { connectivity, push, log } = this.deps;
    return {
      get isOnline() {
        return connectivity.isOnline;
      },
      push,
      pendingLeaves: this.pendingLeaves,
      log,
    };
  }

  private async sendPendingLeaves(): Promise<void> {
    if (!this.deps.connectivity.isOnline) return;
    try {
      for (const topic of await this.pendingLeaves.list()) {
        // Another context may have joined the topic again meanwhile; then its leave is gone.
        if (!(await this.pendingLeaves.list()).includes(topic)) continue;
        try {
          await this.deps.push.unsubscribeFromTopic(topic);
        } catch (error) {
          if (!(error instanceof PushTopicRefusedError)) {
            this.deps.log.print(`Push topic leave still not sent: ${describe(error)}`);
            return;
          }
        }
        await this.pendingLeaves.remove([topic]);
      }
    } catch (error) {
      this.deps.log.print(`Could not send the push topic leaves kept from earlier: ${describe(error)}`);
    }
  }

  private async report(error: unknown, reason: string, information?: Information): Promise<void> {
    this.deps.log.print(`${reason}: ${describe(error)}`);
    const stack = new Error(reason).stack;
    try {
      await this.deps.crashReporter.recordError({
        error,
        reason,
        fatal: false,
        ...(stack ? { stack } : {}),
        ...(information ? { information: [information] } : {}),
      });
    } catch {
      // Reporting is best effort; the caller goes on either way.
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The joins' and leaves' code, loaded with the first; a failed load fails that request. */
const loadTopicRequests = loadOnce(() => import('./push_topic_requests'));
