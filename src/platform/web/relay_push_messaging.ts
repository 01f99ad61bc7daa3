/**
 * Push token and topic membership through the deployment's push relay (a setting). The token is the
 * endpoint of the browser's push subscription when there is one, else a random id kept in the shared
 * key-value store, so every context of the app speaks for the same device. While `onMessage` has
 * listeners, the relay's event stream for the token delivers messages to the running app (the relay
 * keeps those sent while nobody listens for the next connection); pushes to a closed app arrive at
 * the service worker.
 */
import type { HttpTransport } from '../http_transport';
import type { KeyValueStore } from '../key_value_store';
import {
  isValidPushTopicName,
  type PushMessage,
  type PushMessaging,
  PushTopicRefusedError,
} from '../push_messaging';
import type { RandomSource } from '../random';
import type { OpenEventStream } from './fetch_event_stream';
import { pushMessageFromPayload } from './push_message_queue';

export const pushRelayTokenKey = '__push_relay_token';
const defaultTimeoutMs = 15_000;

export interface RelayPushMessagingDeps {
  readonly http: HttpTransport;
  readonly store: KeyValueStore;
  readonly random: RandomSource;
  /** The relay's origin, read at each request. */
  readonly endpoint: () => string;
  /** The endpoint of the browser's push subscription, when there is one. */
  readonly subscriptionEndpoint?: () => Promise<string | undefined>;
  readonly timeoutMs?: number;
  /** Opens the relay's message stream; without it no message reaches `onMessage` listeners. */
  readonly openEventStream?: OpenEventStream;
}

export class RelayPushMessaging implements PushMessaging {
  private storedId: Promise<string> | undefined;
  private lastToken: string | undefined;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private initialMessage: PushMessage | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private stream: { readonly token: string; readonly close: () => void } | undefined;
  private streamStarting = false;

  constructor(private readonly deps: RelayPushMessagingDeps) {}

  async getToken(): Promise<string | undefined> {
    const token = (await this.readSubscriptionEndpoint()) ?? (await this.readStoredId());
    const previous = this.lastToken;
    this.lastToken = token;
    if (previous !== undefined && previous !== token) {
      for (const listener of [...this.tokenListeners]) listener(token);
    }
    if (this.stream && this.stream.token !== token) {
      this.stopStream();
      void this.startStream();
    }
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.send('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.send('unsubscribe', topic);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    void this.startStream();
    return () => {
      this.messageListeners.delete(listener);
      if (this.messageListeners.size === 0) this.stopStream();
    };
  }

  /** Whether the relay's message stream is open or opening. */
  get isListening(): boolean {
    return this.stream !== undefined || this.streamStarting;
  }

  private async startStream(): Promise<void> {
    const open = this.deps.openEventStream;
    if (!open || this.stream || this.streamStarting) return;
    this.streamStarting = true;
    try {
      const token = await this.getToken();
      if (this.stream || this.messageListeners.size === 0 || token === undefined) return;
      const url = `${this.deps.endpoint()}/stream?token=${encodeURIComponent(token)}`;
      this.stream = { token, close: open(url, { onMessage: (data) => this.deliver(data) }) };
    } catch {
      // No token, no stream: the next listener tries again.
    } finally {
      this.streamStarting = false;
    }
  }

  private stopStream(): void {
    this.stream?.close();
    this.stream = undefined;
  }

  private deliver(data: string): void {
    let payload: unknown;
    try {
      payload = JSON.parse(data);
    } catch {
      return;
    }
    const message = pushMessageFromPayload(payload);
    if (!message) return;
    // One listener's failure must not keep the message from the others.
    for (const listener of [...this.messageListeners]) {
      try {
        listener(message);
      } catch {
        // The listener reports its own failures.
      }
    }
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** A tap on a push notification, told by the service worker while the app runs. */
  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) {
      try {
        listener(message);
      } catch {
        // The listener reports its own failures.
      }
    }
  }

  /** The message whose tap opened this page, kept until the app asks for it once. */
  setInitialMessage(message: PushMessage): void {
    this.initialMessage = message;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  private async send(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    if (!isValidPushTopicName(topic)) throw new PushTopicRefusedError(topic);
    const token = await this.getToken();
    const reply = await this.deps.http.send({
      method: 'POST',
      url: `${this.deps.endpoint()}/topics/${action}`,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ token, topic }),
      timeoutMs: this.deps.timeoutMs ?? defaultTimeoutMs,
    });
    if (reply.status === 200) return;
    if (reply.status === 400 && errorCodeOf(reply.body) === 'invalid-topic')
      throw new PushTopicRefusedError(topic);
    throw new Error(`The push relay answered ${reply.status} to a topic ${action}`);
  }

  private async readSubscriptionEndpoint(): Promise<string | undefined> {
    try {
      const endpoint = await this.deps.subscriptionEndpoint?.();
      return endpoint ? endpoint : undefined;
    } catch {
      return undefined;
    }
  }

  private readStoredId(): Promise<string> {
    // One creation per context; the read-back after the write narrows the window in which another
    // context creating its own id at the same moment would leave the two with different tokens.
    this.storedId ??= (async () => {
      const existing = await this.deps.store.get(pushRelayTokenKey);
      if (typeof existing === 'string' && existing !== '') return existing;
      const created = this.deps.random.uuidV4();
      await this.deps.store.set(pushRelayTokenKey, created);
      const stored = await this.deps.store.get(pushRelayTokenKey);
      return typeof stored === 'string' && stored !== '' ? stored : created;
    })();
    const id = this.storedId;
    void id.catch(() => {
      if (this.storedId === id) this.storedId = undefined;
    });
    return id;
  }
}

function errorCodeOf(body: Uint8Array): string | undefined {
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(body));
    if (typeof value !== 'object' || value === null) return undefined;
    const error = (value as { error?: unknown }).error;
    return typeof error === 'string' ? error : undefined;
  } catch {
    return undefined;
  }
}
