import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDevnet, startDevnet } from '../../../devnet/start_devnet';
import { MemoryKeyValueStore } from '../memory/memory_key_value_store';
import { NodeHttpTransport } from '../node/node_http_transport';
import { PushTopicRefusedError } from '../push_messaging';
import { CryptoRandom } from './crypto_random';
import { pushRelayTokenKey, RelayPushMessaging } from './relay_push_messaging';

let devnet: RunningDevnet;
beforeAll(async () => {
  devnet = await startDevnet({ port: 0 });
});
afterAll(async () => {
  await devnet.close();
});
beforeEach(() => {
  devnet.control.reset();
  devnet.log.clear();
});

function relayMessaging({
  store = new MemoryKeyValueStore(),
  subscriptionEndpoint,
  timeoutMs = 2000,
}: {
  store?: MemoryKeyValueStore;
  subscriptionEndpoint?: () => Promise<string | undefined>;
  timeoutMs?: number;
} = {}) {
  return new RelayPushMessaging({
    http: new NodeHttpTransport(),
    store,
    random: new CryptoRandom(),
    endpoint: () => `${devnet.origin}/push`,
    timeoutMs,
    ...(subscriptionEndpoint ? { subscriptionEndpoint } : {}),
  });
}

async function relayTopics(token: string): Promise<string[]> {
  const reply = await fetch(`${devnet.origin}/push/topics?token=${encodeURIComponent(token)}`);
  return ((await reply.json()) as { topics: string[] }).topics;
}

describe('RelayPushMessaging', () => {
  it('keeps one random token in the store, shared by every instance on it', async () => {
    const store = new MemoryKeyValueStore();
    const first = relayMessaging({ store });
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    expect(a).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(b).toBe(a);
    expect(await store.get(pushRelayTokenKey)).toBe(a);
    expect(await relayMessaging({ store }).getToken()).toBe(a);
  });

  it('joins and leaves topics on the relay under its token', async () => {
    const messaging = relayMessaging();
    const token = (await messaging.getToken()) ?? '';
    await messaging.subscribeToTopic('all-android');
    await messaging.subscribeToTopic('lakeside-river-android');
    await messaging.unsubscribeFromTopic('all-android');
    expect(await relayTopics(token)).toEqual(['lakeside-river-android']);
    const posts = devnet.log.forRole('push').filter((entry) => entry.method === 'POST');
    expect(posts.map((entry) => [entry.path, entry.body])).toEqual([
      ['/push/topics/subscribe', JSON.stringify({ token, topic: 'all-android' })],
      ['/push/topics/subscribe', JSON.stringify({ token, topic: 'lakeside-river-android' })],
      ['/push/topics/unsubscribe', JSON.stringify({ token, topic: 'all-android' })],
    ]);
  });

  it('speaks for the browser push subscription when there is one, and reports the change of token', async () => {
    const store = new MemoryKeyValueStore();
    let endpoint: string | undefined;
    const messaging = relayMessaging({ store, subscriptionEndpoint: async () => endpoint });
    const refreshed: string[] = [];
    messaging.onTokenRefresh((token) => refreshed.push(token));
    const stored = await messaging.getToken();

    endpoint = `https://push.example/send/${stored}?key=a/b`;
    await messaging.subscribeToTopic('all-android');
    expect(refreshed).toEqual([endpoint]);
    expect(await relayTopics(endpoint)).toEqual(['all-android']);
  });

  it.each([
    ['refuses a name outside letters, digits and - _ . ~ % before sending', 'lake side-android', 0],
    ['refuses an empty name', '', 0],
  ])('%s', async (_case, topic, sent) => {
    const messaging = relayMessaging();
    await expect(messaging.subscribeToTopic(topic)).rejects.toBeInstanceOf(PushTopicRefusedError);
    expect(devnet.log.forRole('push')).toHaveLength(sent);
  });

  it('fails, not as a refusal, when the relay fails', async () => {
    devnet.control.set('push', 'failing');
    const messaging = relayMessaging();
    const failure = await messaging.unsubscribeFromTopic('all-android').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(PushTopicRefusedError);
  });

  it('fails when the relay does not answer in time', async () => {
    devnet.control.set('push', 'silent');
    await expect(relayMessaging({ timeoutMs: 100 }).subscribeToTopic('all-android')).rejects.toThrow();
  });
});

describe('devnet push relay', () => {
  it.each([
    [{ token: 't', topic: 'lake side' }, 'invalid-topic'],
    [{ token: '', topic: 'all-android' }, 'invalid-token'],
    [{ topic: 'all-android' }, 'invalid-token'],
    ['not json', 'invalid-request'],
  ])('answers 400 to %j', async (body, error) => {
    const reply = await fetch(`${devnet.origin}/push/topics/subscribe`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error });
  });
});
