/*
 * Loads the Device Info tab from stubbed sources and checks the text of its rows, above all the
 * fallbacks for missing or unreadable values. Each test describes only the stored strings and
 * settings it cares about. The helper runs the bloc once and turns the finished rows into a lookup
 * by label.
 */
import { describe, expect, it } from 'vitest';
import { MapPreferences } from '../../repository/appdata_repository/fixtures/content_test_parts';
import {
  DeviceInfoPageBloc,
  DeviceInfoPageInitialEvent,
  DeviceInfoPageLoadedState,
  deviceInfoRows,
} from './device_info_page_bloc';

interface Setup {
  readonly strings?: Readonly<Record<string, string>>;
  readonly initialized?: boolean;
  readonly minVersion?: string;
}

/**
 * With no setup, nothing is stored and no minimum version is configured, so each date row shows
 * its fallback.
 */
async function deviceInfo(setup: Setup = {}) {
  const preferences = new MapPreferences();
  for (const [key, value] of Object.entries(setup.strings ?? {})) preferences.values.set(key, value);
  // The flag is left out rather than stored as false, so the default case covers a preference that
  // was never written.
  if (setup.initialized) preferences.values.set('first_run_completed', true);
  const bloc = new DeviceInfoPageBloc({
    content: { getRevisionNumberFromAppData: async () => 12 },
    contentDirectoryExists: async () => true,
    // Differs from the directory check above on purpose of the expected rows: one reads Yes and
    // the other No, so mixing up the two sources would show.
    databaseFileExists: async () => false,
    device: { version: '1.4.0', buildNumber: '77' },
    preferences,
    remoteConfig: {
      getString: (key) => (key === 'tavro_min_app_version' ? (setup.minVersion ?? '') : ''),
      getBool: (key) => key === 'show_tavro_min_app_version_prompt',
    },
  });
  bloc.add(new DeviceInfoPageInitialEvent());
  await bloc.settled();
  const state = bloc.state;
  if (!(state instanceof DeviceInfoPageLoadedState)) throw new Error('the tab did not load');
  // The labels are used as keys exactly as displayed, including the trailing space after the
  // colon.
  return Object.fromEntries(deviceInfoRows(state.values).map((row) => [row.label, row.value]));
}

describe('the Device Info rows', () => {
  // Denver is seven hours behind UTC in January, so 18:04 becomes 11:04 AM, and six hours behind
  // in July, so it becomes 12:04 PM. The suffix stays MST in both.
  it.each([
    ['in winter (mountain standard time)', '2026-01-15 18:04:00.000Z', '1/15/2026 11:04 AM MST'],
    ['in summer (daylight time, still written MST)', '2026-07-15 18:04:00.000Z', '7/15/2026 12:04 PM MST'],
    ['a date that does not parse, shown as stored', 'last Tuesday', 'last Tuesday MST'],
    ['no date at all', '', ' MST'],
  ])('content last updated %s', async (_case, stamp, shown) => {
    const rows = await deviceInfo({ strings: { content_date_last_updated: stamp } });
    expect(rows['Content last updated: ']).toBe(shown);
  });

  // The stays date is stored but unreadable and the other two are absent; all three must come out
  // empty, without the suffix.
  it('before any sign-in the account dates are empty; unreadable ones are too', async () => {
    const rows = await deviceInfo({ strings: { date_stays_last_updated: 'soon' } });
    expect([
      rows['Account last updated: '],
      rows['Stays last updated: '],
      rows['Rewards last updated: '],
    ]).toEqual(['', '', '']);
  });

  // Only the rewards date is stored, so the content date shows the bare suffix while the account
  // and stays dates stay empty.
  it('shows every row in order with its fallbacks', async () => {
    const rows = await deviceInfo({
      initialized: true,
      strings: { date_rewards_last_updated: '2026-07-15 18:04:00.000Z' },
    });
    expect(rows).toEqual({
      'App version and build: ': '1.4.0 | 77',
      'Application initialized: ': 'Yes',
      'Preferences DB present: ': 'No',
      'Campground data present: ': 'Yes',
      'Content revision: ': '12',
      'Content last updated: ': ' MST',
      'Account last updated: ': '',
      'Stays last updated: ': '',
      'Rewards last updated: ': '7/15/2026 12:04 PM MST',
      'App minimum version: ': 'not set',
      'Show minimum version prompt: ': 'Yes',
    });
  });

  it('shows the minimum version when one is configured', async () => {
    expect((await deviceInfo({ minVersion: '2.0.0' }))['App minimum version: ']).toBe('2.0.0');
  });
});
