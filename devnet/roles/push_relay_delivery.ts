/**
 * Message delivery of the push relay: a message for a token goes to every app listening with that
 * token; a token nobody listens with keeps its messages (the newest `maximumKeptPerToken`) and gets
 * them, oldest first, on its next connection.
 */
import { randomUUID } from 'node:crypto';

export interface RelayMessage {
  readonly messageId: string;
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
}

export type RelayListener = (message: RelayMessage) => void;

export const maximumKeptPerToken = 100;

export class PushRelayDelivery {
  private readonly listeners = new Map<string, Set<RelayListener>>();
  /** Messages waiting for a token's next connection, oldest first. */
  readonly kept = new Map<string, RelayMessage[]>();

  /** Starts delivering to `listener`, first the messages kept for the token. */
  connect(token: string, listener: RelayListener): () => void {
    const set = this.listeners.get(token) ?? new Set<RelayListener>();
    set.add(listener);
    this.listeners.set(token, set);
    const waiting = this.kept.get(token) ?? [];
    this.kept.delete(token);
    for (const message of waiting) listener(message);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(token) === set) this.listeners.delete(token);
    };
  }

  isListening(token: string): boolean {
    return (this.listeners.get(token)?.size ?? 0) > 0;
  }

  /** Delivers to each token; answers how many tokens got it at once and how many keep it. */
  send(tokens: Iterable<string>, message: RelayMessage): { delivered: number; kept: number } {
    let delivered = 0;
    let kept = 0;
    for (const token of new Set(tokens)) {
      const listening = this.listeners.get(token);
      if (listening && listening.size > 0) {
        for (const listener of [...listening]) listener(message);
        delivered += 1;
      } else {
        const waiting = this.kept.get(token) ?? [];
        waiting.push(message);
        if (waiting.length > maximumKeptPerToken) waiting.splice(0, waiting.length - maximumKeptPerToken);
        this.kept.set(token, waiting);
        kept += 1;
      }
    }
    return { delivered, kept };
  }

  clear(): void {
    this.kept.clear();
  }
}

/**
 * Reads the message of a send request: `data` maps names to texts (as push data must), `title` and
 * `body` are texts when given. A message without id (nor "gcm.message_id") gets one, as the push
 * service gives every message its own.
 */
export function readRelayMessage(value: unknown): RelayMessage | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const rawData = record.data ?? {};
  if (typeof rawData !== 'object' || rawData === null || Array.isArray(rawData)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(rawData)) {
    if (typeof item !== 'string') return undefined;
    data[key] = item;
  }
  for (const key of ['messageId', 'title', 'body']) {
    if (record[key] !== undefined && typeof record[key] !== 'string') return undefined;
  }
  const text = (key: string) => record[key] as string | undefined;
  const messageId = text('messageId') || data['gcm.message_id'] || `relay:${randomUUID()}`;
  return {
    messageId,
    data,
    ...(text('title') !== undefined ? { title: text('title') } : {}),
    ...(text('body') !== undefined ? { body: text('body') } : {}),
  };
}
