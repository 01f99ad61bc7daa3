/**
 * Push messages the service worker received, kept in IndexedDB until a page stores them in the
 * inbox (the service worker cannot open the database). A message id is queued once.
 */
import type { PushMessage } from '../push_messaging';
import { IndexedDbConnection, requestResult, transactionDone } from './indexed_db';

const storeName = 'messages';
const drainLockName = 'push_messages_drain';

interface QueuedMessage {
  readonly key?: number;
  readonly message: PushMessage;
}

export class PushMessageQueue {
  private readonly connection = new IndexedDbConnection({
    databaseName: 'push_messages',
    version: 1,
    upgrade: (db) => {
      const store = db.createObjectStore(storeName, { keyPath: 'key', autoIncrement: true });
      store.createIndex('messageId', 'message.messageId', { unique: false });
    },
  });

  /** Queues a message unless one with its non-empty id is queued already. */
  async add(message: PushMessage): Promise<void> {
    const db = await this.connection.database();
    const tx = db.transaction(storeName, 'readwrite');
    const store = tx.objectStore(storeName);
    if (message.messageId) {
      const seen = await requestResult(store.index('messageId').count(message.messageId));
      if (seen > 0) {
        await transactionDone(tx);
        return;
      }
    }
    store.add({ message } satisfies QueuedMessage);
    await transactionDone(tx);
  }

  /**
   * Hands every queued message to `store`, oldest first, removing each once it was stored. Drains of
   * all pages take turns, so two tabs never both store one message (one without id would be kept
   * twice).
   */
  drain(store: (message: PushMessage) => Promise<void>): Promise<number> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return this.drainNow(store);
    return locks.request(drainLockName, () => this.drainNow(store));
  }

  private async drainNow(store: (message: PushMessage) => Promise<void>): Promise<number> {
    const db = await this.connection.database();
    const all = (await requestResult(
      db.transaction(storeName).objectStore(storeName).getAll(),
    )) as QueuedMessage[];
    let stored = 0;
    for (const queued of all) {
      await store(queued.message);
      const tx = db.transaction(storeName, 'readwrite');
      if (queued.key !== undefined) tx.objectStore(storeName).delete(queued.key);
      await transactionDone(tx);
      stored += 1;
    }
    return stored;
  }
}

/** Reads a push payload (JSON `{ messageId?, title?, body?, data }`) into a message; undefined when it is none. */
export function pushMessageFromPayload(payload: unknown): PushMessage | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const record = payload as Record<string, unknown>;
  const rawData =
    typeof record.data === 'object' && record.data !== null ? (record.data as Record<string, unknown>) : {};
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(rawData)) if (typeof value === 'string') data[key] = value;
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : undefined);
  const messageId = text('messageId') ?? data['gcm.message_id'];
  return {
    data,
    ...(messageId ? { messageId } : {}),
    ...(text('title') ? { title: text('title') } : {}),
    ...(text('body') ? { body: text('body') } : {}),
  };
}
