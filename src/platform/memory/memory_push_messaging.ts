import {
  isValidPushTopicName,
  type PushMessage,
  type PushMessaging,
  PushTopicRefusedError,
} from '../push_messaging';

/**
 * Push messaging held in memory: tests deliver messages and set the token by hand. Topic names are
 * checked like the real service checks them, and `failing` makes topic requests fail as an
 * unreachable service does.
 */
export class MemoryPushMessaging implements PushMessaging {
  token: string | undefined;
  readonly topics = new Set<string>();
  /** Every topic request that reached the service, in order. */
  readonly requests: { readonly kind: 'subscribe' | 'unsubscribe'; readonly topic: string }[] = [];
  failing = false;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.accept('subscribe', topic);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.accept('unsubscribe', topic);
    this.topics.delete(topic);
  }
  private accept(kind: 'subscribe' | 'unsubscribe', topic: string): void {
    if (!isValidPushTopicName(topic)) throw new PushTopicRefusedError(topic);
    if (this.failing) throw new Error('push service unavailable');
    this.requests.push({ kind, topic });
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  /** The message a test says launched the app. */
  initialMessage: PushMessage | undefined;
  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }
  /** A tap on a push notification while the app runs. */
  deliverOpened(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }
  deliverForeground(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }
}
