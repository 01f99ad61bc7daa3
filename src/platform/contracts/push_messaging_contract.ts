/*
 * Registers a shared suite for PushMessaging implementations: topic membership, a stable device
 * token, and the split between a refused topic name and a failing service. Membership is checked
 * through the harness's `topics()`, the service's view, so a subscription merely remembered on the
 * device would not pass.
 */
import { describe, expect, it } from 'vitest';
import { type PushMessaging, PushTopicRefusedError } from '../push_messaging';

/**
 * Tests destructure `topics` and call it on its own, so an implementation of it must not depend on
 * `this`.
 */
export interface PushMessagingHarness {
  readonly messaging: PushMessaging;
  /** The device's topics as the push service holds them. */
  topics(): Promise<readonly string[]>;
  /** Makes the push service fail every request from now on. */
  breakService(): void;
}

/** Topic membership as every push messaging implementation keeps it; each one runs it. */
export function describePushMessaging(name: string, make: () => Promise<PushMessagingHarness>): void {
  describe(`${name} behaves as push messaging`, () => {
    it('joins a topic once however often asked, and leaves it', async () => {
      const { messaging, topics } = await make();
      await messaging.subscribeToTopic('all-android');
      await messaging.subscribeToTopic('lakeside-river-android');
      await messaging.subscribeToTopic('all-android');
      expect(await topics()).toEqual(['all-android', 'lakeside-river-android']);
      await messaging.unsubscribeFromTopic('all-android');
      // Leaving a topic that was not joined resolves without effect.
      await messaging.unsubscribeFromTopic('never-joined');
      expect(await topics()).toEqual(['lakeside-river-android']);
    });

    it('keeps one token for the device', async () => {
      const { messaging } = await make();
      const token = await messaging.getToken();
      expect(token).toEqual(expect.any(String));
      expect(await messaging.getToken()).toBe(token);
    });

    // These are refused for a space, for being empty, for a slash and for letters outside ASCII.
    it.each(['lake side-android', '', 'dev/brenvo', 'ünïcode'])(
      'refuses the topic name %j',
      async (topic) => {
        const { messaging, topics } = await make();
        await expect(messaging.subscribeToTopic(topic)).rejects.toBeInstanceOf(PushTopicRefusedError);
        await expect(messaging.unsubscribeFromTopic(topic)).rejects.toBeInstanceOf(PushTopicRefusedError);
        // A refused name must leave no membership behind.
        expect(await topics()).toEqual([]);
      },
    );

    it('accepts every character topic names may hold', async () => {
      const { messaging, topics } = await make();
      await messaging.subscribeToTopic('Az09-_.~%');
      expect(await topics()).toEqual(['Az09-_.~%']);
    });

    it('fails, and not as a refusal, when the service fails', async () => {
      const harness = await make();
      harness.breakService();
      // The rejection becomes a value so that both checks can look at it; if the call resolved
      // instead, `failure` would not be an Error and the first check would fail.
      const failure = await harness.messaging
        .subscribeToTopic('all-android')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(PushTopicRefusedError);
    });
  });
}
