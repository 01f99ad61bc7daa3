/*
 * Runs the queue against IndexedDB and checks what a drain hands over, counts and leaves behind.
 * Every queue instance opens the same named database, so rows outlive the instance that wrote them
 * and the queue cases start with a drain.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../push_messaging';
import { PushMessageQueue, pushMessageFromPayload } from './push_message_queue';

describe('the push message queue', () => {
  it('queues a message id once and hands every message over oldest first, then forgets them', async () => {
    const queue = new PushMessageQueue();
    await queue.drain(async () => undefined);
    await queue.add({ messageId: 'a', data: { title: 'First' } });
    // The first 'a' is still queued, so this one is dropped; the next message has no id and skips
    // that check, which makes two in all.
    await queue.add({ messageId: 'a', data: { title: 'First again' } });
    await queue.add({ data: { title: 'No id' } });
    const seen: PushMessage[] = [];
    expect(await queue.drain(async (m) => void seen.push(m))).toBe(2);
    expect(seen.map((m) => m.data.title)).toEqual(['First', 'No id']);
    expect(await queue.drain(async () => undefined)).toBe(0);
  });

  it('keeps a message whose storing failed for the next drain', async () => {
    const queue = new PushMessageQueue();
    await queue.drain(async () => undefined);
    await queue.add({ messageId: 'b', data: {} });
    await expect(
      queue.drain(async () => {
        // The throw comes before the row's delete, so the message stays queued and the next drain
        // counts 1.
        throw new Error('database busy');
      }),
    ).rejects.toThrow('database busy');
    expect(await queue.drain(async () => undefined)).toBe(1);
  });

  it('lets drains of two pages take turns, so a message without id is handed over once', async () => {
    const [first, second] = [new PushMessageQueue(), new PushMessageQueue()];
    await first.drain(async () => undefined);
    await first.add({ data: { title: 'No id' } });
    const seen: string[] = [];
    const slowStore = async (message: PushMessage) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      seen.push(message.data.title ?? '');
    };
    // Where the browser offers locks, the second drain reads the rows after the first has deleted
    // its own, so one returns 1 and the other 0; sorting ignores which went first.
    const counts = await Promise.all([first.drain(slowStore), second.drain(slowStore)]);
    expect(seen).toEqual(['No id']);
    expect(counts.sort()).toEqual([0, 1]);
  });

  it('reads a payload’s data texts and its message id', () => {
    // The number under `n` is dropped because data keeps strings alone, and the id falls back to
    // the one inside data.
    expect(pushMessageFromPayload({ data: { 'gcm.message_id': 'm', title: 'Hi', n: 3 } })).toEqual({
      data: { 'gcm.message_id': 'm', title: 'Hi' },
      messageId: 'm',
    });
    expect(pushMessageFromPayload('text')).toBeUndefined();
  });
});
