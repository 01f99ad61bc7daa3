export interface PushMessage {
  readonly messageId?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly sentTimeMs?: number;
}

/** Topic names the push service accepts: letters, digits and - _ . ~ %. */
const topicNamePattern = /^[A-Za-z0-9\-_.~%]{1,900}$/;

export function isValidPushTopicName(topic: string): boolean {
  return topicNamePattern.test(topic);
}

/** Thrown when the push service refuses a topic name; sending the same name again cannot succeed. */
export class PushTopicRefusedError extends Error {
  constructor(readonly topic: string) {
    super(`The push service refuses the topic name "${topic}"`);
    this.name = 'PushTopicRefusedError';
  }
}

/** The push messaging component: token, topics and message delivery. */
export interface PushMessaging {
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Rejects with PushTopicRefusedError for a name the service refuses, with another error when unreachable. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification tap launched the app, answered once; none after that. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
