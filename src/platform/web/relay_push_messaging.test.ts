/*
 * Tests the relay client over real HTTP against a push relay role running in the devnet. The
 * client under test gets its token, joins topics and opens an event stream, while the helpers post
 * messages and read topics straight from the relay, so both ends can be compared. One relay serves
 * the whole file, which is why its delivery state is cleared before each test. Streams open and
 * close in the background, so the tests wait on the relay's own view before they send.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPushRelayRole } from '../../../devnet/roles/push_relay_role';
import { devnetTestHooks } from '../../testing/service_context';
import { describePushMessaging } from '../contracts/push_messaging_contract';
import { MemoryKeyValueStore } from '../memory/memory_key_value_store';
import { NodeHttpTransport } from '../node/node_http_transport';
import type { PushMessage } from '../push_messaging';
import { CryptoRandom } from './crypto_random';
import { openFetchEventStream } from './fetch_event_stream';
import { pushRelayTokenKey, RelayPushMessaging } from './relay_push_messaging';

const relay = createPushRelayRole();
const devnet = devnetTestHooks({ roles: [relay], pointSettings: false });
beforeEach(() => {
  // Some tests expect the relay to hold no kept messages at all, so leftovers from an earlier test
  // would fail them.
  relay.delivery.clear();
});

/**
 * Each call gets a fresh store unless one is passed, and so a token of its own; pass the same
 * store to make two instances act as one device.
 */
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
    // A short first retry keeps a test from waiting long when a stream has to reconnect.
    openEventStream: (url, handlers) => openFetchEventStream(url, handlers, { firstRetryMs: 20 }),
    ...(subscriptionEndpoint ? { subscriptionEndpoint } : {}),
  });
}

/**
 * Posts straight to the relay, in the role of a sender, without going through the client under
 * test.
 */
async function send(target: { token: string } | { topic: string }, message: unknown) {
  const reply = await fetch(`${devnet.origin}/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...target, message }),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/** Starts listening and waits until the relay has the connection. */
async function listen(messaging: RelayPushMessaging) {
  const received: PushMessage[] = [];
  // Adding the listener starts the stream without waiting for it. The getToken call below shares
  // the same stored id, so it gives the token the stream is opened with.
  const stop = messaging.onMessage((message) => received.push(message));
  const token = (await messaging.getToken()) ?? '';
  await vi.waitFor(() => expect(relay.delivery.isListening(token)).toBe(true));
  return { received, stop, token };
}

async function relayTopics(token: string): Promise<string[]> {
  // The token can be a whole URL with its own query, so it has to be encoded to stay one
  // parameter.
  const reply = await fetch(`${devnet.origin}/push/topics?token=${encodeURIComponent(token)}`);
  return ((await reply.json()) as { topics: string[] }).topics;
}

describe('RelayPushMessaging', () => {
  it('keeps one random token in the store, shared by every instance on it', async () => {
    const store = new MemoryKeyValueStore();
    const first = relayMessaging({ store });
    // Both calls run before an id exists and share one pending creation; two separate creations
    // could return different ids.
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    expect(a).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(b).toBe(a);
    expect(await store.get(pushRelayTokenKey)).toBe(a);
    // A new instance has nothing cached and finds the id in the store.
    expect(await relayMessaging({ store }).getToken()).toBe(a);
  });

  it('posts each topic request with its token and topic', async () => {
    const messaging = relayMessaging();
    const token = (await messaging.getToken()) ?? '';
    await messaging.subscribeToTopic('all-android');
    await messaging.subscribeToTopic('lakeside-river-android');
    await messaging.unsubscribeFromTopic('all-android');
    expect(await relayTopics(token)).toEqual(['lakeside-river-android']);
    // The topic lookup above is a GET and is logged too, so the filter keeps only the client's own
    // requests.
    const posts = devnet.log.forRole('push').filter((entry) => entry.method === 'POST');
    expect(posts.map((entry) => [entry.path, entry.body])).toEqual([
      ['/push/topics/subscribe', JSON.stringify({ token, topic: 'all-android' })],
      ['/push/topics/subscribe', JSON.stringify({ token, topic: 'lakeside-river-android' })],
      ['/push/topics/unsubscribe', JSON.stringify({ token, topic: 'all-android' })],
    ]);
  });

  it('speaks for the browser push subscription when there is one, and reports the change of token', async () => {
    const store = new MemoryKeyValueStore();
    // Read at each token request, so assigning it later acts like a browser subscription
    // appearing.
    let endpoint: string | undefined;
    const messaging = relayMessaging({ store, subscriptionEndpoint: async () => endpoint });
    const refreshed: string[] = [];
    messaging.onTokenRefresh((token) => refreshed.push(token));
    // The first token has no earlier one to differ from, so it is not reported as a refresh.
    const stored = await messaging.getToken();

    endpoint = `https://push.example/send/${stored}?key=a/b`;
    // Sending asks for the token first. It now differs from the stored id, so the refresh listener
    // hears it before the request goes out, and the topic is joined under the new token.
    await messaging.subscribeToTopic('all-android');
    expect(refreshed).toEqual([endpoint]);
    expect(await relayTopics(endpoint)).toEqual(['all-android']);
  });

  it('fails when the relay does not answer in time', async () => {
    // With no reply coming, the 100 ms timeout is what ends the request.
    devnet.control.set('push', 'silent');
    await expect(relayMessaging({ timeoutMs: 100 }).subscribeToTopic('all-android')).rejects.toThrow();
  });
});

describe('message delivery through the relay', () => {
  it('raises onMessage for messages sent to the token or to a topic it joined, once per message', async () => {
    const messaging = relayMessaging();
    await messaging.subscribeToTopic('all-android');
    const { received, stop, token } = await listen(messaging);
    const seenByLateListener: PushMessage[] = [];
    // The stream is already open, so this listener joins it rather than opening a second one,
    // which would bring messages twice.
    const stopLate = messaging.onMessage((message) => seenByLateListener.push(message));
    try {
      // No top-level messageId is given, so the relay answers with the id found in data.
      const direct = await send({ token }, { title: 'Hi', data: { 'gcm.message_id': 'm-1', title: 'Pool' } });
      expect(direct).toEqual({ status: 200, body: { messageId: 'm-1', delivered: 1, kept: 0 } });
      // Nobody joined this topic, so nothing is delivered or kept; with no id in the message
      // either, the relay makes up one that starts with 'relay:'.
      const unnamed = await send({ topic: 'nobody-joined' }, { data: {} });
      expect(unnamed.body).toEqual({ messageId: expect.stringMatching(/^relay:/), delivered: 0, kept: 0 });
      await send({ topic: 'all-android' }, { messageId: 'm-2', data: { body: 'Storm' } });
      await vi.waitFor(() => expect(received).toHaveLength(2));
      expect(received).toEqual([
        { messageId: 'm-1', title: 'Hi', data: { 'gcm.message_id': 'm-1', title: 'Pool' } },
        { messageId: 'm-2', data: { body: 'Storm' } },
      ]);
      expect(seenByLateListener).toEqual(received);
    } finally {
      stop();
      // The stream closes when the last listener leaves, so both have to stop.
      stopLate();
    }
  });

  it('keeps messages sent while the app is not listening and delivers them, in order, on its next connection', async () => {
    const messaging = relayMessaging();
    const first = await listen(messaging);
    first.stop();
    // The relay notices the closed connection a little later; a message sent before that could
    // count as delivered instead of kept.
    await vi.waitFor(() => expect(relay.delivery.isListening(first.token)).toBe(false));
    expect(messaging.isListening).toBe(false);
    for (const id of ['k-1', 'k-2']) {
      expect((await send({ token: first.token }, { messageId: id, data: {} })).body).toMatchObject({
        delivered: 0,
        kept: 1,
      });
    }
    // The same instance listens under the same token, which is how the relay matches the new
    // connection to the two kept messages.
    const again = await listen(messaging);
    try {
      await vi.waitFor(() => expect(again.received.map((m) => m.messageId)).toEqual(['k-1', 'k-2']));
      expect(relay.delivery.kept.size).toBe(0);
    } finally {
      again.stop();
    }
  });

  it('listens again with the new token when the push subscription changes', async () => {
    let endpoint: string | undefined;
    const messaging = relayMessaging({ subscriptionEndpoint: async () => endpoint });
    const { received, stop, token } = await listen(messaging);
    try {
      endpoint = 'https://push.example/send/abc';
      // Asking for the token is what reveals the change: the client sees that its stream belongs
      // to another token, closes it and opens a new one without waiting, hence the wait below.
      expect(await messaging.getToken()).toBe(endpoint);
      await vi.waitFor(() => expect(relay.delivery.isListening(endpoint ?? '')).toBe(true));
      expect(relay.delivery.isListening(token)).toBe(false);
      await send({ token: endpoint }, { messageId: 'n-1', data: {} });
      await vi.waitFor(() => expect(received.map((m) => m.messageId)).toEqual(['n-1']));
    } finally {
      stop();
    }
  });

  // The cases cover no target, two targets and a topic with a space, then a missing message, a
  // number among the data and a number as title.
  it.each([
    [{ message: { data: {} } }, 'invalid-target'],
    [{ token: 't', topic: 'all-android', message: { data: {} } }, 'invalid-target'],
    [{ topic: 'lake side', message: { data: {} } }, 'invalid-target'],
    [{ token: 't' }, 'invalid-message'],
    [{ token: 't', message: { data: { count: 3 } } }, 'invalid-message'],
    [{ token: 't', message: { title: 7, data: {} } }, 'invalid-message'],
  ])('refuses the send request %j', async (body, error) => {
    const reply = await fetch(`${devnet.origin}/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect([reply.status, await reply.json()]).toEqual([400, { error }]);
    // A refused request must not leave a message behind for a later connection.
    expect(relay.delivery.kept.size).toBe(0);
  });
});

describe('notification taps', () => {
  it('answers the message that launched the page once, and hands tapped messages to every listener', async () => {
    const messaging = relayMessaging();
    const launched = { messageId: 'm1', data: { title: 'Storm' } };
    messaging.setInitialMessage(launched);
    // The first call clears the message as it returns it, so the second finds none.
    expect([await messaging.getInitialMessage(), await messaging.getInitialMessage()]).toEqual([
      launched,
      undefined,
    ]);
    const opened: string[] = [];
    const stop = messaging.onMessageOpenedApp((message) => opened.push(`a:${message.messageId}`));
    // Registered between the two recording listeners, so 'b' hearing m2 shows that one failure
    // does not stop the rest.
    messaging.onMessageOpenedApp(() => {
      throw new Error('a listener that fails');
    });
    messaging.onMessageOpenedApp((message) => opened.push(`b:${message.messageId}`));
    messaging.deliverOpened({ messageId: 'm2', data: {} });
    stop();
    messaging.deliverOpened({ messageId: 'm3', data: {} });
    // Listener 'a' stopped before m3, so only 'b' records it.
    expect(opened).toEqual(['a:m2', 'b:m2', 'b:m3']);
  });
});

describePushMessaging('RelayPushMessaging on the devnet relay', async () => {
  // breakService leaves the relay failing, so the control is reset before the contract gets
  // another client.
  devnet.control.reset();
  const messaging = relayMessaging();
  const token = (await messaging.getToken()) ?? '';
  return {
    messaging,
    // Read from the relay, so the contract checks what arrived there and not what the client
    // believes.
    topics: () => relayTopics(token),
    breakService: () => devnet.control.set('push', 'failing'),
  };
});

describe('devnet push relay', () => {
  // Sent with plain fetch because the client refuses an invalid topic name before any request. The
  // string case goes out as it is, so the relay receives a body that does not parse.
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
