/*
 * Checks how browser connection states map to the app's kinds, and when a subscriber hears of
 * them. A fake navigator supplies the state and a separate event target stands in for the global
 * scope. The monitor reads the state from the navigator, not from the event, so the tests change
 * the fake first and dispatch afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../connectivity';
import { type ConnectivityNavigator, NavigatorConnectivityMonitor } from './navigator_connectivity_monitor';

class FakeNavigator implements ConnectivityNavigator {
  connection: (EventTarget & { type?: string }) | undefined;
  constructor(
    public onLine: boolean,
    type?: string,
    withConnection = true,
  ) {
    // A real EventTarget, so that "change" can be dispatched on it; leaving it undefined models
    // browsers without the Network Information API.
    this.connection = withConnection ? Object.assign(new EventTarget(), { type }) : undefined;
  }
}

describe('NavigatorConnectivityMonitor', () => {
  // The offline flag is looked at first, so a cellular type while offline still gives "none".
  // Online, a type outside the known kinds, or no type, falls back to "wifi".
  it.each<[string, FakeNavigator, ConnectionKind[]]>([
    ['cellular', new FakeNavigator(true, 'cellular'), ['mobile']],
    ['wifi', new FakeNavigator(true, 'wifi'), ['wifi']],
    ['ethernet', new FakeNavigator(true, 'ethernet'), ['ethernet']],
    ['bluetooth', new FakeNavigator(true, 'bluetooth'), ['bluetooth']],
    ['wimax', new FakeNavigator(true, 'wimax'), ['other']],
    ['type none while online', new FakeNavigator(true, 'none'), ['none']],
    ['type unknown while online', new FakeNavigator(true, 'unknown'), ['wifi']],
    ['no type while online', new FakeNavigator(true, undefined), ['wifi']],
    ['no connection object while online', new FakeNavigator(true, undefined, false), ['wifi']],
    ['offline with a cellular type', new FakeNavigator(false, 'cellular'), ['none']],
    ['offline with no type', new FakeNavigator(false, undefined, false), ['none']],
  ])('reports %s as %j', async (_label, navigator, expected) => {
    expect(await new NavigatorConnectivityMonitor({ navigator, events: new EventTarget() }).check()).toEqual(
      expected,
    );
  });

  it('reports the state at each online, offline and connection change, until unsubscribed', async () => {
    const navigator = new FakeNavigator(true, 'wifi');
    const events = new EventTarget();
    const monitor = new NavigatorConnectivityMonitor({ navigator, events });
    const seen: ConnectionKind[][] = [];
    const stop = monitor.onChange((kinds) => seen.push(kinds));

    navigator.onLine = false;
    events.dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    events.dispatchEvent(new Event('online'));
    // Changes the existing object in place: the monitor attached its "change" listener to that
    // object when the first subscriber came, and a replacement would not carry it.
    Object.assign(navigator.connection ?? {}, { type: 'cellular' });
    navigator.connection?.dispatchEvent(new Event('change'));
    stop();
    events.dispatchEvent(new Event('offline'));

    // The event sent after stop() adds nothing. Were the listener still attached, the fake, online
    // and cellular by then, would have added a second ["mobile"].
    expect(seen).toEqual([['none'], ['wifi'], ['mobile']]);
  });
});
