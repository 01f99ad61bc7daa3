/*
 * Runs the maintenance banner's bloc against a configuration held in a plain record and compares
 * the whole list of states it emits, then tests the three text helpers alone. Each bloc case goes
 * through one helper that builds a fresh bloc, so nothing carries over between cases. The listener
 * is attached before the event is added, and the result is read once the bloc has settled.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../../flavor';
import {
  MaintenanceAlertBloc,
  MaintenanceAlertInitialEvent,
  type MaintenanceAlertState,
  MaintenceAlertLoadedState,
  maintenanceMessageWraps,
  NoMaintenceAlertState,
  parseMaintenanceIcon,
  stripMaintenanceQuotes,
} from './maintenance_alert_bloc';

const staffDomain = 'tavro-staff.example';

async function banner(
  config: Readonly<Record<string, string>>,
  email?: string,
  flavor = AppFlavor.production,
) {
  const bloc = new MaintenanceAlertBloc({
    remoteConfig: { getString: (key) => config[key] ?? '' },
    user: { currentUser: email === undefined ? undefined : { emailAddress: email } },
    flavor,
    staffDomain,
  });
  const seen: MaintenanceAlertState[] = [];
  bloc.listen((state) => seen.push(state));
  bloc.add(new MaintenanceAlertInitialEvent());
  await bloc.settled();
  return seen;
}

/**
 * The doubled backslash puts a literal backslash and "u" into the text, as an operator would type
 * it, not the icon character itself.
 */
const plain = { maintenance_fa_icon: '"\\uf05a"', maintenance_message: '"Pool closed"' };
const test = { dev_maintenance_fa_icon: '\\uf7a2', dev_maintenance_message: 'Test banner' };
const staffEmail = `kim@${staffDomain}`;

describe('MaintenanceAlertBloc', () => {
  it.each<[string, Record<string, string>, string | undefined, AppFlavor, MaintenanceAlertState[]]>([
    [
      'a guest',
      { ...plain, ...test },
      undefined,
      AppFlavor.production,
      [new MaintenceAlertLoadedState(0xf05a, 'Pool closed')],
    ],
    [
      'staff',
      { ...plain, ...test },
      staffEmail,
      AppFlavor.production,
      [new MaintenceAlertLoadedState(0xf7a2, 'Test banner')],
    ],
    [
      'staff without a test message',
      plain,
      staffEmail,
      AppFlavor.production,
      [new MaintenceAlertLoadedState(0xf05a, 'Pool closed')],
    ],
    [
      'staff in development',
      { ...plain, ...test },
      staffEmail,
      AppFlavor.dev,
      [new MaintenceAlertLoadedState(0xf05a, 'Pool closed')],
    ],
    [
      'no message',
      { maintenance_fa_icon: '\\uf071' },
      undefined,
      AppFlavor.production,
      [new NoMaintenceAlertState()],
    ],
    [
      'a message of quotes only',
      { maintenance_message: '"""' },
      undefined,
      AppFlavor.production,
      [new NoMaintenceAlertState()],
    ],
    [
      'an icon that is no number',
      { maintenance_message: 'Hi', maintenance_fa_icon: 'abc' },
      undefined,
      AppFlavor.production,
      [new MaintenceAlertLoadedState(0xf071, 'Hi')],
    ],
  ])('%s', async (_case, config, email, flavor, states) => {
    expect(await banner(config, email, flavor)).toEqual(states);
  });
});

describe('the maintenance texts', () => {
  it.each<[string, number]>([
    ['\\uf071', 0xf071],
    ['"\\uf071"', 0xf071],
    ['\\uF05A', 0xf05a],
    ['0xf05a', 0xf05a],
    ['61530', 61530],
    ['abc', 0xf071],
    ['', 0xf071],
    ['\\u', 0xf071],
    ['-5', 0xf071],
    ['0x110000', 0xf071],
  ])('icon %j is %i', (text, codePoint) => {
    expect(parseMaintenanceIcon(text)).toBe(codePoint);
  });

  // The quotes at the start decide how much is cut at both ends: ""Closed" has two and 9
  // characters, so slice(2, 7) leaves "Close". With """a", 2 * 3 is at least 5, so nothing is
  // left.
  it.each([
    ['"Closed"', 'Closed'],
    ['""Closed""', 'Closed'],
    ['"Closed', '"Closed'],
    ['Closed"', 'Closed"'],
    ['""Closed"', 'Close'],
    ['Say "hi"', 'Say "hi"'],
    ['"', ''],
    ['""', ''],
    ['"""""', ''],
    ['"""a"', ''],
  ])('%j shows as %j', (message, shown) => {
    expect(stripMaintenanceQuotes(message)).toBe(shown);
  });

  // Each pair sits on either side of a limit: 72 on a phone, 182 elsewhere.
  it.each([
    [71, true, false],
    [72, true, true],
    [181, false, false],
    [182, false, true],
  ])('%i characters, on a phone: %s, wrap: %s', (length, isPhone, wraps) => {
    expect(maintenanceMessageWraps('x'.repeat(length), isPhone)).toBe(wraps);
  });
});
