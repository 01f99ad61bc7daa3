/**
 * The push relay: topic membership per push token. POST "/topics/subscribe" and
 * "/topics/unsubscribe" take a JSON body { token, topic } and answer the token's topics; a topic name
 * outside letters, digits and - _ . ~ % is refused with 400 { error: "invalid-topic" }.
 * GET "/topics?token=<token>" lets tests read a token's topics (a token may be a whole URL).
 * Delivery: GET "/stream?token=<token>" is a Server-Sent Events stream ("ready" once listening, then
 * one "message" event per message, its data the JSON message); POST "/send" with
 * { token | topic, message: { messageId?, title?, body?, data } } sends one, as the network's push
 * service would, and answers { messageId, delivered, kept }; GET "/listening?token=<token>" tells
 * tests whether an app listens with the token.
 */
import { type Context, Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { DevnetRole } from '../devnet_role';
import { refuseUnlessJson } from '../request_guards';
import { PushRelayDelivery, type RelayMessage, readRelayMessage } from './push_relay_delivery';

export interface PushRelayRole extends DevnetRole {
  /** Each token's topics, in the order they were joined. */
  readonly topicsByToken: Map<string, Set<string>>;
  readonly delivery: PushRelayDelivery;
}

const topicNamePattern = /^[A-Za-z0-9\-_.~%]{1,900}$/;
const maximumTokenLength = 2048;
/** A comment line this often lets both ends notice a connection that died silently. */
const heartbeatMs = 15_000;

interface TopicRequest {
  readonly token: string;
  readonly topic: string;
}

async function readTopicRequest(c: Context): Promise<TopicRequest | Response> {
  const refused = refuseUnlessJson(c);
  if (refused) return refused;
  const body: unknown = await c.req.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null) return c.json({ error: 'invalid-request' }, 400);
  const { token, topic } = body as { token?: unknown; topic?: unknown };
  if (typeof token !== 'string' || token === '' || token.length > maximumTokenLength) {
    return c.json({ error: 'invalid-token' }, 400);
  }
  if (typeof topic !== 'string' || !topicNamePattern.test(topic))
    return c.json({ error: 'invalid-topic' }, 400);
  return { token, topic };
}

export function createPushRelayRole(): PushRelayRole {
  const topicsByToken = new Map<string, Set<string>>();
  const topicsOf = (token: string) => [...(topicsByToken.get(token) ?? [])];
  const delivery = new PushRelayDelivery();
  const tokensOfTopic = (topic: string) =>
    [...topicsByToken].filter(([, topics]) => topics.has(topic)).map(([token]) => token);
  return {
    name: 'push',
    prefix: '/push',
    hasDevelopment: false,
    topicsByToken,
    delivery,
    routes: () => {
      const app = new Hono();
      app.post('/topics/subscribe', async (c) => {
        const request = await readTopicRequest(c);
        if (request instanceof Response) return request;
        const topics = topicsByToken.get(request.token) ?? new Set<string>();
        topics.add(request.topic);
        topicsByToken.set(request.token, topics);
        return c.json({ token: request.token, topics: topicsOf(request.token) });
      });
      app.post('/topics/unsubscribe', async (c) => {
        const request = await readTopicRequest(c);
        if (request instanceof Response) return request;
        topicsByToken.get(request.token)?.delete(request.topic);
        return c.json({ token: request.token, topics: topicsOf(request.token) });
      });
      app.get('/topics', (c) => {
        const token = c.req.query('token');
        if (!token) return c.json({ error: 'invalid-token' }, 400);
        return c.json({ token, topics: topicsOf(token) });
      });
      app.get('/listening', (c) => {
        const token = c.req.query('token');
        if (!token) return c.json({ error: 'invalid-token' }, 400);
        return c.json({ token, listening: delivery.isListening(token) });
      });
      app.get('/stream', (c) => {
        const token = c.req.query('token');
        if (!token || token.length > maximumTokenLength) return c.json({ error: 'invalid-token' }, 400);
        return streamSSE(c, (stream) => streamMessagesOf(delivery, stream, token));
      });
      app.post('/send', async (c) => {
        const refused = refuseUnlessJson(c);
        if (refused) return refused;
        const body: unknown = await c.req.json().catch(() => undefined);
        if (typeof body !== 'object' || body === null) return c.json({ error: 'invalid-request' }, 400);
        const { token, topic, message } = body as { token?: unknown; topic?: unknown; message?: unknown };
        const hasToken = typeof token === 'string' && token !== '' && token.length <= maximumTokenLength;
        const hasTopic = typeof topic === 'string' && topicNamePattern.test(topic);
        if (hasToken === hasTopic) return c.json({ error: 'invalid-target' }, 400);
        const read = readRelayMessage(message);
        if (!read) return c.json({ error: 'invalid-message' }, 400);
        const tokens = hasToken ? [token as string] : tokensOfTopic(topic as string);
        return c.json({ messageId: read.messageId, ...delivery.send(tokens, read) });
      });
      return app;
    },
  };
}

type SseStream = Parameters<Parameters<typeof streamSSE>[1]>[0];

async function streamMessagesOf(
  delivery: PushRelayDelivery,
  stream: SseStream,
  token: string,
): Promise<void> {
  const waiting: RelayMessage[] = [];
  let wake: (() => void) | undefined;
  const ended = new Promise<void>((resolve) => stream.onAbort(resolve));
  const disconnect = delivery.connect(token, (message) => {
    waiting.push(message);
    wake?.();
  });
  try {
    await stream.writeSSE({ event: 'ready', data: '' });
    while (!stream.aborted && !stream.closed) {
      for (let next = waiting.shift(); next; next = waiting.shift()) {
        await stream.writeSSE({ event: 'message', data: JSON.stringify(next) });
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const beat = await Promise.race([
        ended.then(() => false),
        new Promise<boolean>((resolve) => {
          wake = () => resolve(false);
          timer = setTimeout(() => resolve(true), heartbeatMs);
        }),
      ]);
      clearTimeout(timer);
      wake = undefined;
      if (beat && !stream.aborted) await stream.write(': heartbeat\n\n');
    }
  } finally {
    disconnect();
  }
}
