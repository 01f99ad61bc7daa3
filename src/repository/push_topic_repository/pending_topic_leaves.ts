/**
 * Topic leaves that could not be sent (offline, or the push service failed), kept in the preferences
 * as full topic names so that a later start sends them. Without this, a guest who turned
 * notifications off or signed out while offline would go on receiving the topic's messages.
 */
import type { PreferencesService } from '../preferences_repository/preferences_service';

/** A JSON list of topic names. */
export const pendingPushTopicLeavesKey = 'pending_push_topic_leaves';

/**
 * One chain per preference store: the push service is built anew when notifications are turned on,
 * and the old and new instances (and every other user of the store in this context) must take turns.
 */
const chains = new WeakMap<PreferencesService, { tail: Promise<unknown> }>();

export class PendingTopicLeaves {
  constructor(private readonly deps: { preferences: PreferencesService }) {}

  list(): Promise<string[]> {
    return this.serialised(() => this.read());
  }

  add(topics: readonly string[]): Promise<void> {
    return this.change((pending) => [...pending, ...topics.filter((topic) => !pending.includes(topic))]);
  }

  remove(topics: readonly string[]): Promise<void> {
    return this.change((pending) => pending.filter((topic) => !topics.includes(topic)));
  }

  private change(edit: (pending: string[]) => string[]): Promise<void> {
    return this.serialised(async () => {
      const pending = await this.read();
      const next = edit(pending);
      if (next.length === pending.length && next.every((topic, i) => topic === pending[i])) return;
      await this.deps.preferences.setString(pendingPushTopicLeavesKey, JSON.stringify(next));
    });
  }

  private async read(): Promise<string[]> {
    const text = await this.deps.preferences.getString(pendingPushTopicLeavesKey);
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    let chain = chains.get(this.deps.preferences);
    if (!chain) {
      chain = { tail: Promise.resolve() };
      chains.set(this.deps.preferences, chain);
    }
    const run = chain.tail.then(work, work);
    chain.tail = run.catch(() => undefined);
    return run;
  }
}
