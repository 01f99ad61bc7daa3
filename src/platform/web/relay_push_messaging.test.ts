import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningDevnet, startDevnet } from '../../../devnet/start_devnet';
import { describePushMessaging } from '../contracts/push_messaging_contract';
import { MemoryKeyValueStore } from '../memory/memory_key_value_store';
import { NodeHttpTransport } from '../node/node_http_transport';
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

  it('posts each topic request with its token and topic', async () => {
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

  it('fails when the relay does not answer in time', async () => {
    devnet.control.set('push', 'silent');
    await expect(relayMessaging({ timeoutMs: 100 }).subscribeToTopic('all-android')).rejects.toThrow();
  });
});

describePushMessaging('RelayPushMessaging on the devnet relay', async () => {
  devnet.control.reset();
  const messaging = relayMessaging();
  const token = (await messaging.getToken()) ?? '';
  return {
    messaging,
    topics: () => relayTopics(token),
    breakService: () => devnet.control.set('push', 'failing'),
  };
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
