/*
 * Checks how a list of reported connection kinds becomes the single kind the app acts on, and when
 * the service takes a new one over. The reduction is tested as a table of lists; the service runs
 * on a fake monitor whose reports the tests set by hand.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import { FakeConnectivityMonitor } from '../../platform/memory/fake_connectivity_monitor';
import { type Connection, ConnectivityService, reduceConnection } from './connectivity_service';

describe('reduceConnection', () => {
  // Precedence, not list position, decides: mobile comes first in the third row and Wi-Fi still
  // wins. An empty list falls through both lookups to none.
  it.each<[ConnectionKind[], Connection]>([
    [['wifi'], 'wifi'],
    [['mobile'], 'mobile'],
    [['mobile', 'wifi'], 'wifi'],
    [['vpn', 'mobile'], 'mobile'],
    [['ethernet'], 'none'],
    [['vpn'], 'none'],
    [['bluetooth', 'other'], 'none'],
    [['none'], 'none'],
    [[], 'none'],
  ])('%j gives %s', (kinds, expected) => {
    expect(reduceConnection(kinds)).toBe(expected);
  });
});

describe('ConnectivityService', () => {
  it('asks the platform once when built, and again only when checked', async () => {
    const monitor = new FakeConnectivityMonitor(['mobile']);
    const service = await ConnectivityService.construct({ monitor });
    expect(service.connection).toBe('mobile');
    expect(service.isOnline).toBe(true);

    // A change the platform reports is not applied by itself: a background context keeps its kind.
    monitor.set(['ethernet']);
    expect(service.connection).toBe('mobile');
    expect(await service.checkConnection()).toBe('none');
    expect(service.isOnline).toBe(false);
  });

  it('stores the reduced kind of each change handed to setConnection', async () => {
    const monitor = new FakeConnectivityMonitor(['none']);
    const service = await ConnectivityService.construct({ monitor });
    const seen: Connection[] = [];
    // Listening only forwards to the monitor, so the listener has to hand the kinds to
    // setConnection itself; without that call the connection would stay at none.
    const stop = service.onConnectivityChanged((kinds) => {
      service.setConnection(kinds);
      seen.push(service.connection);
    });
    monitor.set(['wifi', 'mobile']);
    monitor.set(['vpn']);
    monitor.set(['mobile']);
    stop();
    // Reported after stop, so it reaches no listener: the list keeps three entries and the
    // connection stays at mobile.
    monitor.set(['wifi']);
    expect(seen).toEqual(['wifi', 'none', 'mobile']);
    expect(service.connection).toBe('mobile');
  });

  it('lets a failing platform query reach the caller', async () => {
    const monitor = new FakeConnectivityMonitor();
    monitor.failing = true;
    await expect(ConnectivityService.construct({ monitor })).rejects.toThrow('connectivity query failed');
  });
});
