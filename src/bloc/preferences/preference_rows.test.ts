/*
 * Checks the pure functions that turn state into what the preferences screens show: the switch
 * rows, the Notification Settings button and the campground data texts. Inputs are built in place
 * from `allOff` or a state object, so no bloc or store is involved. Rows are compared by type and
 * order, and the texts literally, both for the loaded state and for states that carry no revision
 * or date.
 */
import { describe, expect, it } from 'vitest';
import { ContentItemErrorState, ContentItemLoadedState, ContentItemLoadingState } from './content_item_bloc';
import { aboutContentLines, preferencesContentLine } from './content_item_lines';
import {
  preferencesScreenSwitches,
  showsNotificationSettingsButton,
  wizardStepSwitches,
} from './preference_rows';
import { allOff, type PreferenceFlags } from './preferences_page_state';

describe('the switch rows', () => {
  it.each([
    [
      'preferences screen',
      preferencesScreenSwitches,
      ['wifi', 'location', 'notifications', 'distanceUnits', 'temperatureUnits'],
    ],
    [
      'wizard step',
      wizardStepSwitches,
      ['notifications', 'location', 'favoritesAlerts', 'emergencyAlerts', 'wifi'],
    ],
  ])('the %s lists its switches in order, each showing its own flag', (_screen, rows, types) => {
    expect(rows(allOff).map((row) => row.type)).toEqual(types);
    // With one flag switched on over `allOff`, exactly one row may read as on. Two rows sharing a
    // flag would both turn up here and fail the comparison with a single type.
    for (const row of rows(allOff)) {
      const flags: PreferenceFlags = { ...allOff, [row.flag]: true };
      expect(
        rows(flags)
          .filter((r) => r.on)
          .map((r) => r.type),
      ).toEqual([row.type]);
    }
  });

  it('offers Notification Settings only while push notifications are on', () => {
    expect([
      showsNotificationSettingsButton(allOff),
      showsNotificationSettingsButton({ ...allOff, pushNotificationsEnabled: true }),
    ]).toEqual([false, true]);
  });
});

describe('the campground data item texts', () => {
  it.each([
    [
      'loaded',
      new ContentItemLoadedState('7', '5/31/2026'),
      'Updated: 5/31/2026 (7)',
      ['Rev. 7', 'Last Updated: 5/31/2026'],
    ],
    ['no revision or date', new ContentItemErrorState(), undefined, ['Rev. ', 'Last Updated: ']],
    ['checking', new ContentItemLoadingState(), undefined, ['Rev. ', 'Last Updated: ']],
  ])('%s', (_case, state, line, about) => {
    expect(preferencesContentLine(state)).toBe(line);
    expect(aboutContentLines(state)).toEqual(about);
  });
});
