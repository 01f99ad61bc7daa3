/**
 * The push service's joins and leaves of topics. A start sends none unless the guest changes a
 * notification choice, so they load with the first.
 */
import type { DebugLog } from '../../platform/debug_log';
import { type PushMessaging, PushTopicRefusedError } from '../../platform/push_messaging';
import type { PendingTopicLeaves } from './pending_topic_leaves';

export interface TopicRequestHost {
  readonly isOnline: boolean;
  readonly push: PushMessaging;
  readonly pendingLeaves: PendingTopicLeaves;
  readonly log: DebugLog;
}

/** True when every topic was joined, false offline; a failure is thrown for the caller to report. */
export async function joinTopics(host: TopicRequestHost, topics: readonly string[]): Promise<boolean> {
  // The guest's latest choice is to be in the topic, whether or not this request can be sent.
  await host.pendingLeaves.remove(topics);
  if (!host.isOnline) return false;
  for (const topic of topics) await host.push.subscribeToTopic(topic);
  return true;
}

/**
 * True when every topic was left; offline the leaves are kept for later. On a failure the leaves not
 * sent are kept and the failure is thrown for the caller to report.
 */
export async function leaveTopics(host: TopicRequestHost, topics: readonly string[]): Promise<boolean> {
  const left: string[] = [];
  try {
    if (!host.isOnline) {
      await host.pendingLeaves.add(topics);
      return false;
    }
    for (const topic of topics) {
      await host.push.unsubscribeFromTopic(topic);
      left.push(topic);
    }
    await host.pendingLeaves.remove(topics);
    return true;
  } catch (error) {
    await rememberUnsent(host, topics, left, error);
    throw error;
  }
}

async function rememberUnsent(
  host: TopicRequestHost,
  topics: readonly string[],
  left: readonly string[],
  error: unknown,
): Promise<void> {
  // A name the service refuses can never be sent, so it is not kept.
  const refused = error instanceof PushTopicRefusedError ? error.topic : undefined;
  const unsent = topics.filter((topic) => !left.includes(topic) && topic !== refused);
  try {
    await host.pendingLeaves.remove([...left, ...(refused === undefined ? [] : [refused])]);
    await host.pendingLeaves.add(unsent);
  } catch (storeError) {
    host.log.print(
      `Could not keep the push topic leaves to send later: ${storeError instanceof Error ? storeError.message : String(storeError)}`,
    );
  }
}
