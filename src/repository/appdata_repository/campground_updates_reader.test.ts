/*
 * Checks how the update list's XML becomes a map from campground id to update, and how the content
 * service splits that map into one list per alert kind. The first tests call the reader directly
 * and also look at its log. The last one goes through a content store whose file is written
 * between two calls.
 */
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../../platform/memory/captured_log';
import { readUpdatedCampgrounds } from './campground_updates_reader';
import { contentStore, xmlReply } from './fixtures/content_store_fixture';

const list = (...entries: string[]) => `<updates>${entries.join('')}</updates>`;

describe('the update-alert list', () => {
  // Results are compared as ordered pairs. Setting an existing map key keeps its place, so 1234
  // stays ahead of 7 although its type is now the later one. An unknown or absent type keeps the
  // entry, with no update type.
  it.each([
    [
      'a later entry replaces the earlier one in its place',
      list(
        '<update campgroundid="1234" type="Event"/>',
        '<update campgroundid="7" type="Amenity"/>',
        '<update campgroundid="1234" type="Hot Deal"/>',
      ),
      [
        ['1234', 'hotdeal'],
        ['7', 'amenity'],
      ],
    ],
    [
      'labels compare exactly',
      list(
        '<update campgroundid="1" type="hot deal"/>',
        '<update campgroundid="2" type="HOT DEAL"/>',
        '<update campgroundid="3"/>',
      ),
      [
        ['1', undefined],
        ['2', undefined],
        ['3', undefined],
      ],
    ],
    [
      'entries at any depth, content ignored, no id under ""',
      list('<group><update type="Emergency">text</update></group>'),
      [['', 'emergency']],
    ],
    ['another root element', '<changes><update campgroundid="1" type="Event"/></changes>', []],
    ['an empty file', '', []],
  ])('%s', async (_case, text, expected) => {
    const log = new CapturedLog();
    const read = [...(await readUpdatedCampgrounds(text, log))].map(([id, update]) => [
      id,
      update.updateType?.name,
    ]);
    expect(read).toEqual(expected);
    // An empty file or a foreign root counts as an empty list, not as an error to report.
    expect(log.lines).toEqual([]);
  });

  it('reports a file that is not XML and returns nothing', async () => {
    const log = new CapturedLog();
    // The unfinished tag makes the parse fail; the reader handles that itself and the call still
    // resolves.
    expect((await readUpdatedCampgrounds('<updates><update', log)).size).toBe(0);
    expect(log.lines).toEqual(['Error reading CampgroundUpdated.xml file.']);
  });

  it('gives one list per alert kind, read again from the store on every call', async () => {
    const store = await contentStore({ handler: () => xmlReply('') });
    expect(await store.service.getCampgroundHotDealUpdateAlerts()).toEqual([]);

    // Written after the first call returned nothing, so a result kept from that call would fail
    // the checks below.
    await store.files.writeText(
      'documents',
      'AppData/Xml/CampgroundsUpdated.xml',
      list(
        '<update campgroundid="1" type="Hot Deal"/>',
        '<update campgroundid="2" type="Event"/>',
        '<update campgroundid="3" type="Emergency"/>',
        '<update campgroundid="4" type="Hot Deal"/>',
        '<update campgroundid="5" type="Activity"/>',
      ),
    );
    const ids = (updates: readonly { campgroundId: string }[]) =>
      updates.map((update) => update.campgroundId);
    expect(ids(await store.service.getCampgroundHotDealUpdateAlerts())).toEqual(['1', '4']);
    expect(ids(await store.service.getCampgroundEventUpdateAlerts())).toEqual(['2']);
    expect(ids(await store.service.getCampgroundEmergencyUpdateAlerts())).toEqual(['3']);
    // Entry 5 belongs to none of the three lists above but stays in the full map.
    expect((await store.service.getUpdatedCampgrounds()).get('5')?.updateType?.label).toBe('Activity');
  });
});
