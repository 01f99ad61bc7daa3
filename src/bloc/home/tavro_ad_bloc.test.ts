/*
 * Runs `TavroAdBloc` against an in-memory configuration and a fixed clock, and checks which states
 * it emits. Most cases are rows of a table fed through one helper, which returns the states in the
 * order they were seen. The case of a lapsing promotion builds its own bloc, because it changes
 * the configuration between two readings. The date parser is tested separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../../flavor';
import { FakeClock } from '../../platform/memory/fake_clock';
import {
  NoTavroAdState,
  parseUsNumericDate,
  TavroAdBloc,
  TavroAdInitialEvent,
  TavroAdLoadedState,
  type TavroAdState,
} from './tavro_ad_bloc';

const staffDomain = 'tavro-staff.example';
// Mid-afternoon local time on 10 June 2026.
const afternoon = new Date(2026, 5, 10, 15, 30);

/**
 * Fields left out mean production, nobody signed in and the fixed afternoon, so a row names only
 * what it varies.
 */
interface Setup {
  readonly config: Readonly<Record<string, string>>;
  readonly email?: string;
  readonly flavor?: AppFlavor;
  readonly now?: Date;
}

/**
 * The listener is attached before the event is added, so the hiding state that comes first is
 * recorded too. Waiting for `settled` ensures the list is complete when it is returned.
 */
async function promotion({ config, email, flavor = AppFlavor.production, now = afternoon }: Setup) {
  const bloc = new TavroAdBloc({
    remoteConfig: { getString: (key) => config[key] ?? '' },
    user: { currentUser: email === undefined ? undefined : { emailAddress: email } },
    flavor,
    staffDomain,
    clock: new FakeClock(now),
  });
  const seen: TavroAdState[] = [];
  bloc.listen((state) => seen.push(state));
  bloc.add(new TavroAdInitialEvent());
  await bloc.settled();
  return seen;
}

/**
 * The texts carry quotation marks inside the strings while the date has none. `plainAd` expects
 * them without the marks, so these rows also cover the unquoting.
 */
const plain = {
  tavro_ad_expiration_date: '6/10/2026',
  tavro_ad_button_text: '"Book a Cabin"',
  tavro_ad_external_link: '"https://www.example.test/cabins"',
  tavro_ad_text_image: '"https://cdn.example.test/text.png"',
  tavro_ad_image: '"https://cdn.example.test/photo.jpg"',
};
const plainAd = new TavroAdLoadedState(
  'Book a Cabin',
  'https://www.example.test/cabins',
  'https://cdn.example.test/text.png',
  'https://cdn.example.test/photo.jpg',
);
const staff = {
  dev_tavro_ad_expiration_date: '"12/31/2026"',
  dev_tavro_ad_button_text: '""',
  dev_tavro_ad_external_link: '"FindATAVRO"',
};
/**
 * No test pictures are configured for staff, so the defaults `book_now` and `pool` are expected,
 * not the pictures of the plain promotion.
 */
const staffAd = new TavroAdLoadedState('Reserve at TAVRO Today', 'FindATAVRO', 'book_now', 'pool');

describe('TavroAdBloc', () => {
  // Each row gives the full sequence expected. The last one shows that staff do not fall back on
  // the plain expiry when the test one is missing.
  it.each<[string, Setup, TavroAdState[]]>([
    ['expiring today', { config: plain }, [new NoTavroAdState(), plainAd]],
    [
      'expiring today, in quotes',
      { config: { ...plain, tavro_ad_expiration_date: '"6/10/2026"' } },
      [new NoTavroAdState(), plainAd],
    ],
    [
      'expiring today, seen just before midnight',
      { config: plain, now: new Date(2026, 5, 10, 23, 59) },
      [new NoTavroAdState(), plainAd],
    ],
    ['the day after the expiry', { config: plain, now: new Date(2026, 5, 11, 0, 1) }, [new NoTavroAdState()]],
    [
      'the default "01/01/0001"',
      { config: { ...plain, tavro_ad_expiration_date: '01/01/0001' } },
      [new NoTavroAdState()],
    ],
    [
      'an expiry that is no date',
      { config: { ...plain, tavro_ad_expiration_date: '2026-06-10' } },
      [new NoTavroAdState()],
    ],
    ['no expiry', { config: { ...plain, tavro_ad_expiration_date: '' } }, [new NoTavroAdState()]],
    [
      'missing texts: empty button and link, the default pictures',
      { config: { tavro_ad_expiration_date: '6/30/2026' } },
      [new NoTavroAdState(), new TavroAdLoadedState('', '', 'book_now', 'pool')],
    ],
    [
      'staff in production: the test promotion',
      { config: { ...plain, ...staff }, email: `kim@${staffDomain}` },
      [new NoTavroAdState(), staffAd],
    ],
    [
      'staff in development: the plain one',
      { config: { ...plain, ...staff }, email: `kim@${staffDomain}`, flavor: AppFlavor.dev },
      [new NoTavroAdState(), plainAd],
    ],
    [
      'a guest: the plain one',
      { config: { ...plain, ...staff }, email: 'ada@example.com' },
      [new NoTavroAdState(), plainAd],
    ],
    ['staff without a test expiry', { config: plain, email: `kim@${staffDomain}` }, [new NoTavroAdState()]],
  ])('%s', async (_case, setup, states) => {
    expect(await promotion(setup)).toEqual(states);
  });

  it('hides the card first on every reading, so a lapsed promotion goes', async () => {
    // A copy, because this test overwrites the expiry and `plain` is shared with the table.
    // `getString` looks the key up on each call, so the second reading sees the new date.
    const config: Record<string, string> = { ...plain };
    const bloc = new TavroAdBloc({
      remoteConfig: { getString: (key) => config[key] ?? '' },
      user: { currentUser: undefined },
      flavor: AppFlavor.production,
      staffDomain,
      clock: new FakeClock(afternoon),
    });
    bloc.add(new TavroAdInitialEvent());
    await bloc.settled();
    expect(bloc.state).toEqual(plainAd);
    config.tavro_ad_expiration_date = '6/9/2026';
    bloc.add(new TavroAdInitialEvent());
    await bloc.settled();
    expect(bloc.state).toEqual(new NoTavroAdState());
  });
});

describe('parseUsNumericDate', () => {
  // `new Date(2026, 1, 30)` would roll over to 2 March and month 13 into the next year, so the
  // parser has to reject such dates instead of passing the numbers straight on.
  it.each<[string, Date | undefined]>([
    ['12/31/2024', new Date(2024, 11, 31)],
    ['1/2/2026', new Date(2026, 0, 2)],
    [' 01/02/2026 ', new Date(2026, 0, 2)],
    ['2/30/2026', undefined],
    ['13/1/2026', undefined],
    ['12-31-2024', undefined],
    ['12/31', undefined],
  ])('%s', (text, date) => {
    expect(parseUsNumericDate(text)).toEqual(date);
  });

  it('reads year 1 as year 1, not 1901', () => {
    // The `Date` constructor maps years 0 to 99 to 1900 to 1999, so a parser relying on it alone
    // would return 1901 here.
    expect(parseUsNumericDate('01/01/0001')?.getFullYear()).toBe(1);
  });
});
