/*
 * Runs the service against a devnet server, with the clock, connectivity and store replaced by
 * in-memory ones. The server and its role are shared by all tests here, so a test that changes a
 * value or the role's mode puts it back. Within a test, passing the same store to several starts
 * is what carries activated values from one to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRemoteConfigRole, type RemoteConfigRole } from '../../../devnet/roles/remote_config_role';
import { type RunningDevnet, startDevnet } from '../../../devnet/start_devnet';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock } from '../../platform/memory/fake_clock';
import { FakeConnectivityMonitor } from '../../platform/memory/fake_connectivity_monitor';
import { MemoryKeyValueStore } from '../../platform/memory/memory_key_value_store';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { EndpointRemoteConfig } from '../../platform/web/endpoint_remote_config';
import { ConnectivityService } from '../connectivity_repository/connectivity_service';
import { RemoteConfigService } from './remote_config_service';

let devnet: RunningDevnet;
let role: RemoteConfigRole;

beforeAll(async () => {
  role = createRemoteConfigRole({ maintenance_message: 'Back at noon' });
  // Port 0 lets the system pick a free port, so the address is known only from the running
  // devnet's origin. The role is kept in a variable because a test edits its values while the
  // server runs.
  devnet = await startDevnet({ port: 0, roles: [role] });
});
afterAll(() => devnet.close());

/** One start of a context: its own client over the store that persists across starts. */
async function start(store: MemoryKeyValueStore, clock: FakeClock, kinds: ('wifi' | 'none')[] = ['wifi']) {
  const monitor = new FakeConnectivityMonitor();
  // Set before the service is initialized, so the start already sees the intended connection.
  monitor.set(kinds);
  const log = new CapturedLog();
  const remoteConfig = new EndpointRemoteConfig({
    http: new NodeHttpTransport(),
    store,
    clock,
    endpoint: () => `${devnet.origin}/remote-config/values`,
  });
  const service = await RemoteConfigService.initialize({
    connectivity: await ConnectivityService.construct({ monitor }),
    remoteConfig,
    log,
  });
  return { config: service.remoteConfig, log };
}

describe('RemoteConfigService', () => {
  it('serves every default offline, typed, including the six-character icon text', async () => {
    const { config } = await start(new MemoryKeyValueStore(), new FakeClock(), ['none']);
    expect(config.getString('maintenance_message')).toBe('');
    // The doubled backslash stands for one, so the value is a backslash followed by uf071: six
    // characters, not the single icon character. The length check guards that difference.
    expect(config.getString('maintenance_fa_icon')).toBe('\\uf071');
    expect(config.getString('maintenance_fa_icon')).toHaveLength(6);
    expect(config.getString('dev_tavro_ad_external_link')).toBe('FindATAVRO');
    expect(config.getInt('weather_expire_minutes')).toBe(60);
    expect(config.getBool('show_tavro_min_app_version_prompt')).toBe(false);
    // An offline start sends no request at all. The log belongs to the shared devnet, so this
    // relies on no earlier test having made one.
    expect(devnet.log.forRole('remote-config')).toEqual([]);
  });

  it('reads a value changed on devnet at a later start only once the minimum interval has passed', async () => {
    const store = new MemoryKeyValueStore();
    const clock = new FakeClock();
    expect((await start(store, clock)).config.getString('maintenance_message')).toBe('Back at noon');
    role.values.maintenance_message = 'Closed for snow';
    // 14 minutes after the first start the stored value is still served. One more minute makes 15
    // and the new value is read, which also shows that the start in between did not begin the
    // interval anew.
    clock.setTime(clock.nowMs() + 14 * 60_000);
    expect((await start(store, clock)).config.getString('maintenance_message')).toBe('Back at noon');
    clock.setTime(clock.nowMs() + 60_000);
    expect((await start(store, clock)).config.getString('maintenance_message')).toBe('Closed for snow');
    // Offline afterwards, the activated values of the earlier start stay in force.
    expect((await start(store, clock, ['none'])).config.getString('maintenance_message')).toBe(
      'Closed for snow',
    );
    // Restores the value the shared role was created with.
    role.values.maintenance_message = 'Back at noon';
  });

  it('keeps the defaults and prints the failure when the fetch fails', async () => {
    devnet.control.set('remote-config', 'failing');
    try {
      const { config, log } = await start(new MemoryKeyValueStore(), new FakeClock());
      // The store is new, so no value activated earlier can hide the default.
      expect(config.getString('rewards_pricing')).toBe('$36');
      expect(log.lines.some((l) => l.startsWith('RemoteConfig fetchAndActivate failed: '))).toBe(true);
    } finally {
      // In the finally block so that a failed expectation does not leave the shared role failing.
      devnet.control.set('remote-config', 'normal');
    }
  });
});
