/*
 * Checks that additions made at once through two PendingTopicLeaves objects over one
 * PreferencesService take turns, so neither loses the other's topics.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../../platform/memory/memory_platform';
import { PreferencesService } from '../preferences_repository/preferences_service';
import { PendingTopicLeaves } from './pending_topic_leaves';

describe('pending topic leaves', () => {
  it('keeps the changes of two instances over one preference store made at the same moment', async () => {
    const platform = memoryPlatform();
    const preferences = await PreferencesService.initialize(platform);
    // The push service built before notifications were turned on again, and the new one.
    const before = new PendingTopicLeaves({ preferences });
    const after = new PendingTopicLeaves({ preferences });
    // Each add reads the stored list and writes it back whole; without the queue shared per
    // preferences object, all three could read an empty list and overwrite one another.
    await Promise.all([
      before.add(['all-android']),
      after.add(['lakeside-android']),
      before.add(['dev-brenvo']),
    ]);
    expect((await after.list()).sort()).toEqual(['all-android', 'dev-brenvo', 'lakeside-android']);
  });
});
