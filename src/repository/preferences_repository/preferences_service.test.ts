/*
 * Tests how `PreferencesService.initialize` fills the stores on a first start, leaves them alone
 * or completes them on later ones, and how typed access and the token behave afterwards. `setup`
 * builds in-memory stores that report writes to one shared list, so order and count can be checked
 * across both. Calling its `initialize` again acts as another start on the same data. Tests also
 * write to the key-value store directly, to plant states that the service's own setters would
 * refuse or route elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { uuidV4Pattern } from '../../helpers/uuid_v4';
import type { KeyValue } from '../../platform/key_value_store';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock } from '../../platform/memory/fake_clock';
import { MemoryKeyValueStore } from '../../platform/memory/memory_key_value_store';
import { MemorySecureValueStore } from '../../platform/memory/memory_secure_value_store';
import type { RandomSource } from '../../platform/random';
import { CryptoRandom } from '../../platform/web/crypto_random';
import { inTimeZone } from '../../testing/time_zone';
import { PreferencesService, type PreferenceValue } from './preferences_service';

// The first-run date is local midnight; Denver is UTC-6 in June.
inTimeZone('America/Denver');

/** Records the order of writes that reach either store. */
class RecordingKeyValueStore extends MemoryKeyValueStore {
  constructor(readonly writes: string[]) {
    super();
  }
  /**
   * Recorded before the write is carried out, so the list shows the order in which writes arrive,
   * even while they are still pending.
   */
  override async set(key: string, value: KeyValue): Promise<void> {
    this.writes.push(key);
    await super.set(key, value);
  }
}
/**
 * Shares the list with the key-value store, so that the token's write shows up at its place among
 * the other defaults.
 */
class RecordingSecureStore extends MemorySecureValueStore {
  constructor(readonly writes: string[]) {
    super();
  }
  override async write(name: string, value: string): Promise<void> {
    this.writes.push(name);
    await super.write(name, value);
  }
}

/**
 * The default time, 12:00 UTC on 1 June 2026 (months count from 0), is 06:00 in Denver on the same
 * day. `initialize` reuses the same `deps` each time, so a second call meets what the first one
 * stored.
 */
function setup(options: { nowMs?: number; random?: RandomSource } = {}) {
  const writes: string[] = [];
  const deps = {
    keyValueStore: new RecordingKeyValueStore(writes),
    secureStore: new RecordingSecureStore(writes),
    random: options.random ?? new CryptoRandom(),
    clock: new FakeClock(options.nowMs ?? Date.UTC(2026, 5, 1, 12)),
    log: new CapturedLog(),
  };
  return { deps, writes, initialize: () => PreferencesService.initialize(deps) };
}

/**
 * Sixteen bytes come out as 00, 11, 22 up to ff, since 15 × 17 = 255. The version-4 form replaces
 * the high digit of the seventh byte, turning 66 into 46, while 88 already carries the right
 * variant bits. This gives the device id `00112233-4455-4677-8899-aabbccddeeff`.
 */
const fixedBytes: RandomSource = {
  uuidV4: () => '',
  bytes: (length) => Uint8Array.from({ length }, (_, i) => i * 17),
};

/**
 * The order is part of the expectation, since the first test compares it with the recorded writes.
 * The kind of each value matters too: it decides which typed getter reads the key back. A new
 * default belongs here at its place in the write order, and it changes the counts 32 and 30 used
 * in the tests below.
 */
const expectedDefaults: [string, PreferenceValue][] = [
  ['first_run_completed', false],
  ['wifi_only_updates', false],
  ['tos_accepted', false],
  ['wizard_completed', false],
  ['use_km_units', false],
  ['use_celsius_units', false],
  ['app_launch_count', 0],
  ['content_date_last_updated', '2026-06-01 06:00:00.000Z'],
  ['device_id', '00112233-4455-4677-8899-aabbccddeeff'],
  ['location_enabled', false],
  ['user_auth_token', ''],
  ['content_date_last_shown_prompt', ''],
  ['rewards_date_last_shown_prompt', ''],
  ['location_os_status', 'notDetermined'],
  ['location_lat', ''],
  ['location_long', ''],
  ['location_date_last_updated', ''],
  ['location_date_last_shown_location_prompt', ''],
  ['nearby_location', ''],
  ['nearby_location_latitude', ''],
  ['nearby_location_longitude', ''],
  ['notification_os_status', 'notDetermined'],
  ['push_notifications_enabled', false],
  ['push_notifications_date_last_shown_prompt', ''],
  ['recieve_national_notifications', false],
  ['recieve_emergency_alert_notifications', false],
  ['recieve_event_alert_notifications', false],
  ['recieve_hotdeal_alert_notifications', false],
  ['subscribed_campground_id', ''],
  ['date_account_last_updated', ''],
  ['date_rewards_last_updated', ''],
  ['date_stays_last_updated', ''],
];

/**
 * Picks the getter by the kind of the expected value. A default stored as another kind, such as
 * the text `false` for the boolean, reads as undefined and fails the comparison.
 */
async function readTyped(preferences: PreferencesService, key: string, like: PreferenceValue) {
  if (typeof like === 'boolean') return preferences.getBool(key);
  if (typeof like === 'number') return preferences.getInt(key);
  return preferences.getString(key);
}

describe('PreferencesService first start', () => {
  it('writes the 32 defaults in order, after the flavour the entry point stored', async () => {
    const { deps, writes, initialize } = setup({ random: fixedBytes });
    await deps.keyValueStore.set('app_is_dev_flavor', true);
    const preferences = await initialize();
    // The flavour comes first because the test's own `set` passes through the recording store as
    // well.
    expect(writes).toEqual(['app_is_dev_flavor', ...expectedDefaults.map(([key]) => key)]);
    expect(await preferences.getBool('app_is_dev_flavor')).toBe(true);
    // Sorted on both sides because `getKeys` puts secret keys after those of the key-value store,
    // which is not the order of writing.
    expect((await preferences.getKeys()).sort()).toEqual(
      ['app_is_dev_flavor', ...expectedDefaults.map(([key]) => key)].sort(),
    );
  });

  // Key-value writes are held until `land` is called. If each default waited for the one before,
  // the list would stop growing at the first and the poll would time out. Once released, the
  // failure of the single key `use_km_units` has to reject the whole start.
  it('sends every write before the first has landed, and fails when one of them fails', async () => {
    const { deps, writes, initialize } = setup();
    let land: () => void = () => undefined;
    const landed = new Promise<void>((resolve) => {
      land = resolve;
    });
    // Bound before the method is replaced, so the replacement can still record and store through
    // the original.
    const set = deps.keyValueStore.set.bind(deps.keyValueStore);
    deps.keyValueStore.set = async (key, value) => {
      await set(key, value);
      await landed;
      if (key === 'use_km_units') throw new Error('disk full');
    };
    // Not awaited here: it cannot finish before `land` runs, and awaiting it would hang the test.
    const starting = initialize();
    await expect.poll(() => writes.length).toBe(expectedDefaults.length);
    land();
    await expect(starting).rejects.toThrow('disk full');
  });

  it.each(expectedDefaults)('sets "%s" to %j with its kind', async (key, value) => {
    const { initialize } = setup({ random: fixedBytes });
    const preferences = await initialize();
    expect(await readTyped(preferences, key, value)).toBe(value);
  });

  // 04:30 UTC on 2 June is 22:30 on 1 June in Denver, and 06:01 UTC on 1 June is 00:01 there. Both
  // fall on the local day that began at 06:00 UTC on 1 June, so a stamp taken from the UTC date
  // would fail the first case.
  it.each([
    [
      'late in the evening, when UTC is the next day',
      Date.UTC(2026, 5, 2, 4, 30),
      '2026-06-01 06:00:00.000Z',
    ],
    ['just after local midnight', Date.UTC(2026, 5, 1, 6, 1), '2026-06-01 06:00:00.000Z'],
  ])('dates the content to local midnight %s', async (_label, nowMs, stamp) => {
    const preferences = await setup({ nowMs }).initialize();
    expect(await preferences.getString('content_date_last_updated')).toBe(stamp);
  });

  // Each `setup` has stores of its own, so these are two first starts. On shared stores the second
  // would keep the first id.
  it('gives a random version-4 device id from the platform source', async () => {
    const first = await (await setup().initialize()).getString('device_id');
    const second = await (await setup().initialize()).getString('device_id');
    expect(first).toMatch(uuidV4Pattern);
    expect(second).toMatch(uuidV4Pattern);
    expect(first).not.toBe(second);
  });
});

describe('PreferencesService later starts', () => {
  it('writes nothing and keeps the device id, in this and another context on the same store', async () => {
    const { deps, writes, initialize } = setup();
    const deviceId = await (await initialize()).getString('device_id');
    await (await initialize()).setBool('tos_accepted', true);
    // Emptied in place, because both stores hold this very array; a new one would no longer
    // receive their writes.
    writes.length = 0;
    // The later clock stands for another day: a start that dated the content anew would show up in
    // `writes`.
    const background = await PreferencesService.initialize({
      ...deps,
      clock: new FakeClock(Date.UTC(2027, 0, 1)),
    });
    expect(writes).toEqual([]);
    expect(await background.getString('device_id')).toBe(deviceId);
    expect(await background.getBool('tos_accepted')).toBe(true);
  });

  // Two of the 32 defaults are already there, so 30 remain to be written. The planted `true` and 4
  // differ from the defaults `false` and 0, so an overwrite would be noticed.
  it('completes a first start that was cut short, keeping what it had written', async () => {
    const { deps, writes, initialize } = setup();
    await deps.keyValueStore.set('first_run_completed', true);
    await deps.keyValueStore.set('app_launch_count', 4);
    writes.length = 0;
    const preferences = await initialize();
    expect(writes).not.toContain('first_run_completed');
    expect(writes).not.toContain('app_launch_count');
    expect(writes).toHaveLength(30);
    expect(await preferences.getBool('first_run_completed')).toBe(true);
    expect(await preferences.getInt('app_launch_count')).toBe(4);
    expect(await preferences.getString('device_id')).toMatch(uuidV4Pattern);
  });

  // The spy goes in after the first start, so it sees only the second. The token's key is read by
  // `sealClearSecrets`, looking for a clear copy, and `device_id` because an empty one must be
  // replaced. Reading any other default by value would break the expected list. Reads from the
  // secure store are not counted.
  it('reads two values of a complete store: a clear token to seal, and the device id', async () => {
    const { deps, initialize } = setup();
    await initialize();
    const reads: string[] = [];
    const get = deps.keyValueStore.get.bind(deps.keyValueStore);
    deps.keyValueStore.get = (key) => {
      reads.push(key);
      return get(key);
    };
    await initialize();
    expect(reads.filter((key) => expectedDefaults.some(([name]) => name === key))).toEqual([
      'user_auth_token',
      'device_id',
    ]);
  });

  // For this key, being present is not enough: the empty text counts as missing and gets a new id,
  // while the other empty defaults stay as they are.
  it('replaces an empty device id, since it would be sent as no identity', async () => {
    const { deps, initialize } = setup();
    await (await initialize()).setString('device_id', '');
    expect(await PreferencesService.initialize(deps).then((p) => p.getString('device_id'))).toMatch(
      uuidV4Pattern,
    );
  });
});

describe('PreferencesService typed reads and writes', () => {
  // Stored past the service, since its setters would refuse the decimal and the list. The decimal
  // 1.5 reads as undefined three times: it is neither boolean nor text, and `getInt` accepts safe
  // integers only. The text `42` is not turned into a number.
  it.each<[string, KeyValue, boolean | undefined, number | undefined, string | undefined]>([
    ['a boolean', true, true, undefined, undefined],
    ['an integer', 3, undefined, 3, undefined],
    ['a decimal', 1.5, undefined, undefined, undefined],
    ['a text', 'true', undefined, undefined, 'true'],
    ['a numeric text', '42', undefined, undefined, '42'],
    ['a list of texts', ['a'], undefined, undefined, undefined],
  ])('reads %s only as its own kind', async (_label, stored, asBool, asInt, asString) => {
    const { deps, initialize } = setup();
    const preferences = await initialize();
    await deps.keyValueStore.set('some_key', stored);
    expect([
      await preferences.getBool('some_key'),
      await preferences.getInt('some_key'),
      await preferences.getString('some_key'),
    ]).toEqual([asBool, asInt, asString]);
  });

  // A log line is meant for a value of the wrong kind; absence is normal and stays silent.
  it('reads a key never written as absent, without a log line', async () => {
    const { deps, initialize } = setup();
    const preferences = await initialize();
    expect(await preferences.getBool('favorites_notifications_enabled')).toBeUndefined();
    expect(await preferences.getString('favorites_notifications_enabled')).toBeUndefined();
    expect(deps.log.lines).toEqual([]);
  });

  // `set` takes an unknown value and decides by its kind at run time, skipping what it cannot
  // store instead of throwing. The key is not among the defaults, so undefined afterwards means
  // that nothing was written.
  it.each<[string, unknown, KeyValue | undefined]>([
    ['an integer as an integer', 7, 7],
    ['a boolean as a boolean', false, false],
    ['a text as a text', '39.81', '39.81'],
    ['no decimal number', 39.81, undefined],
    ['no list', ['a'], undefined],
    ['nothing for undefined', undefined, undefined],
    ['nothing for null', null, undefined],
    ['no object', { a: 1 }, undefined],
  ])('set writes %s', async (_label, value, stored) => {
    const { deps, initialize } = setup();
    const preferences = await initialize();
    await preferences.set('location_lat_test', value);
    expect(await deps.keyValueStore.get('location_lat_test')).toStrictEqual(stored);
  });

  // The two refusals come from different places: `setInt` checks the number itself, whereas `true`
  // passes the check in `setBool` and is stopped in `write`, because a secret key holds text only.
  // The count still reads 0, so the refused write left the default untouched.
  it('refuses an integer write of a decimal, and a non-text write of the token', async () => {
    const preferences = await setup().initialize();
    await expect(preferences.setInt('app_launch_count', 1.5)).rejects.toThrow(TypeError);
    await expect(preferences.setBool('user_auth_token', true)).rejects.toThrow(TypeError);
    expect(await preferences.getInt('app_launch_count')).toBe(0);
  });
});

describe('PreferencesService and the sign-in token', () => {
  const token = 'eyJhbGciOiJSUzI1NiJ9.secret-bearer-token';

  // Turns all keys and values into one text, so the token is found under whichever key it might
  // have ended up.
  async function everythingInTheKeyValueStore(store: MemoryKeyValueStore): Promise<string> {
    const keys = await store.keys();
    return JSON.stringify(await Promise.all(keys.map(async (key) => [key, await store.get(key)])));
  }

  it('keeps the token out of the key-value store while every read gets it', async () => {
    const { deps, initialize } = setup();
    const preferences = await initialize();
    expect(await deps.keyValueStore.keys()).not.toContain('user_auth_token');
    await preferences.setString('user_auth_token', token);
    await preferences.set('user_auth_token', `${token}-2`);

    expect(await preferences.getString('user_auth_token')).toBe(`${token}-2`);
    expect(await preferences.store.getString('user_auth_token')).toBe(`${token}-2`);
    expect(await preferences.containsKey('user_auth_token')).toBe(true);
    expect(await preferences.getKeys()).toContain('user_auth_token');
    // The second value contains the first, so this one search covers both writes.
    expect(await everythingInTheKeyValueStore(deps.keyValueStore)).not.toContain(token);
    expect(await deps.secureStore.read('user_auth_token')).toBe(`${token}-2`);

    // Signed out is the empty text, as before.
    await preferences.setString('user_auth_token', '');
    expect(await preferences.getString('user_auth_token')).toBe('');
    expect(deps.log.lines.join('\n')).not.toContain(token);
  });

  // In the first half the secure store already holds a value from the earlier start, if only the
  // empty text, so it wins and the clear token is dropped. In the second half the secure store has
  // none, so the clear token moves there. That works only if sealing runs before the defaults: an
  // empty default written first would win, and the token would be lost.
  it('seals a token found in the clear, and removes the clear copy', async () => {
    const { deps, initialize } = setup();
    await initialize();
    await deps.keyValueStore.set('user_auth_token', token);
    const preferences = await initialize();
    expect(await deps.keyValueStore.get('user_auth_token')).toBeUndefined();
    expect(await preferences.getString('user_auth_token')).toBe('');
    expect(await everythingInTheKeyValueStore(deps.keyValueStore)).not.toContain(token);

    const fresh = setup();
    await fresh.deps.keyValueStore.set('user_auth_token', token);
    await fresh.deps.keyValueStore.set('tos_accepted', true);
    expect(await (await fresh.initialize()).getString('user_auth_token')).toBe(token);
    expect(await fresh.deps.keyValueStore.keys()).not.toContain('user_auth_token');
  });

  // The token sits under an ordinary key here, so the log must leave out the value of a mistyped
  // read for any key, not just for those known to be secret.
  it('logs the key of a mistyped read, never the value', async () => {
    const { deps, initialize } = setup();
    const preferences = await initialize();
    await deps.keyValueStore.set('some_key', token);
    expect(await preferences.getBool('some_key')).toBeUndefined();
    expect(deps.log.includes('"some_key"')).toBe(true);
    expect(deps.log.includes(token)).toBe(false);
  });
});
