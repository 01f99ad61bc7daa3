/**
 * The push relay: topic membership per push token. POST "/topics/subscribe" and
 * "/topics/unsubscribe" take a JSON body { token, topic } and answer the token's topics; a topic name
 * outside letters, digits and - _ . ~ % is refused with 400 { error: "invalid-topic" }.
 * GET "/topics?token=<token>" lets tests read a token's topics (a token may be a whole URL).
 */
import { type Context, Hono } from 'hono';
import type { DevnetRole } from '../devnet_role';

export interface PushRelayRole extends DevnetRole {
  /** Each token's topics, in the order they were joined. */
  readonly topicsByToken: Map<string, Set<string>>;
}

const topicNamePattern = /^[A-Za-z0-9\-_.~%]{1,900}$/;
const maximumTokenLength = 2048;

interface TopicRequest {
  readonly token: string;
  readonly topic: string;
}

async function readTopicRequest(c: Context): Promise<TopicRequest | Response> {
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
  return {
    name: 'push',
    prefix: '/push',
    hasDevelopment: false,
    topicsByToken,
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
      return app;
    },
  };
}
