/*
 * Runs `mountPushMessageWiring` against a real notifications table, with an in-memory push source
 * and queue. The tests send messages in by the foreground or the queue, wait on `idle()`, then
 * compare the stored rows, the reports and what is left in the queue. `wired` does not mount by
 * itself, so a test can fill the queue before the first drain.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/memory/fake_clock';
import { MemoryPushMessaging } from '../platform/memory/memory_push_messaging';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import type { PushMessage } from '../platform/push_messaging';
import { DatabaseService } from '../repository/database_repository/database_service';
import { NotificationsDatabaseService } from '../repository/database_repository/notifications_database_service';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';
import { mountPushMessageWiring, type QueuedPushMessages } from './push_message_wiring';

/** The service worker's queue as the page sees it: a drain reads all, then stores and removes each. */
class MemoryQueue implements QueuedPushMessages {
  readonly messages: PushMessage[] = [];
  async drain(store: (message: PushMessage) => Promise<void>): Promise<number> {
    // Iterates over a copy, because removing entries from the list being looped over would skip
    // some.
    const all = [...this.messages];
    for (const message of all) {
      await store(message);
      // Reached only once the store has succeeded; a rejected store ends the drain with this
      // message and those after it still queued.
      this.messages.splice(this.messages.indexOf(message), 1);
    }
    return all.length;
  }
}

async function wired({ failing = false } = {}) {
  const database = await DatabaseService.create({ sqlite: new NodeSqliteOpener() });
  const service = new NotificationsService({
    table: new NotificationsDatabaseService({ database }),
    campgrounds: { getCampgroundAsync: async () => undefined },
    clock: new FakeClock(),
  });
  // Held in an object so that a test can switch the failure off after the wiring is mounted.
  const state = { failing };
  const inbox = {
    addNotification: (entry: Parameters<NotificationsService['addNotification']>[0]) =>
      state.failing ? Promise.reject(new Error('database is locked')) : service.addNotification(entry),
  };
  const push = new MemoryPushMessaging();
  const queue = new MemoryQueue();
  // Listeners are kept here so that unsubscribing has a visible effect: once removed, a signal no
  // longer reaches the wiring.
  const queuedListeners = new Set<() => void>();
  const reports: string[] = [];
  const mount = () =>
    mountPushMessageWiring({
      push,
      queue,
      onQueued: (listener) => {
        queuedListeners.add(listener);
        return () => queuedListeners.delete(listener);
      },
      inbox,
      clock: new FakeClock(),
      report: (error, context) => reports.push(`${context}: ${String(error)}`),
    });
  const signalQueued = () => {
    for (const listener of queuedListeners) listener();
  };
  const rows = async () => (await service.getAllNotifications()).map((n) => [n.messageId, n.title]);
  return { push, queue, mount, signalQueued, rows, reports, state };
}

describe('push messages into the inbox', () => {
  // The id and title in the data map win over the message's own: 'm-1' over 'own' and 'Pool' over
  // 'Shown'. The second delivery is dropped by its id, while the message with empty data is stored
  // without an id and with the default title.
  it('stores foreground messages once per message id, with the data map’s title', async () => {
    const { push, mount, rows } = await wired();
    const wiring = mount();
    const pool: PushMessage = {
      messageId: 'own',
      title: 'Shown',
      data: { 'gcm.message_id': 'm-1', title: 'Pool' },
    };
    push.deliverForeground(pool);
    push.deliverForeground(pool);
    push.deliverForeground({ data: {} });
    await wiring.idle();
    expect(await rows()).toEqual([
      ['m-1', 'Pool'],
      [undefined, 'TAVRO'],
    ]);
  });

  it('moves queued messages over at start and on each signal of the service worker', async () => {
    const { queue, mount, signalQueued, rows } = await wired();
    queue.messages.push({ messageId: 'q-1', data: { title: 'Queued before start' } });
    const wiring = mount();
    await wiring.idle();
    expect(queue.messages).toEqual([]);
    queue.messages.push({ messageId: 'q-1', data: { title: 'Again' } }, { data: { title: 'No id' } });
    // This drain hands over both messages, but the inbox already holds 'q-1', so only the one
    // without an id adds a row.
    signalQueued();
    await wiring.idle();
    expect(await rows()).toEqual([
      ['q-1', 'Queued before start'],
      [undefined, 'No id'],
    ]);
  });

  it('drains one round at a time, so a message without id signalled twice is stored once', async () => {
    const { queue, mount, signalQueued, rows } = await wired();
    const wiring = mount();
    // Mounting has already begun a drain that read the empty queue, so this message is left for a
    // later round. Both signals arrive during that drain and merely set the same flag, which gives
    // one extra round and one row. Overlapping drains would each store the message, as it has no
    // id to be recognised by.
    queue.messages.push({ data: { title: 'Storm warning' } });
    signalQueued();
    signalQueued();
    await wiring.idle();
    expect(await rows()).toEqual([[undefined, 'Storm warning']]);
  });

  it('reports a store that failed and keeps the queued message for the next drain', async () => {
    const { push, queue, mount, signalQueued, rows, reports, state } = await wired({ failing: true });
    queue.messages.push({ messageId: 'q-2', data: {} });
    const wiring = mount();
    push.deliverForeground({ messageId: 'f-1', data: {} });
    await wiring.idle();
    // Sorted because the foreground store and the drain fail independently, in no promised order.
    expect(reports.sort()).toEqual([
      'Failed to move queued push messages into the inbox: Error: database is locked',
      'Failed to store a push message in the inbox: Error: database is locked',
    ]);
    expect(queue.messages).toHaveLength(1);
    state.failing = false;
    signalQueued();
    await wiring.idle();
    // Only the queued message comes back. The foreground message 'f-1' was held nowhere else, so
    // its failed store is reported and not repeated.
    expect(await rows()).toEqual([['q-2', 'TAVRO']]);
  });

  it('stops listening once unmounted', async () => {
    const { push, queue, mount, signalQueued, rows } = await wired();
    const wiring = mount();
    // Lets the drain of the start finish first, so that the later checks concern only what arrives
    // after unmounting.
    await wiring.idle();
    wiring.unmount();
    push.deliverForeground({ messageId: 'late', data: {} });
    queue.messages.push({ messageId: 'late-queued', data: {} });
    signalQueued();
    await wiring.idle();
    expect(await rows()).toEqual([]);
  });
});
