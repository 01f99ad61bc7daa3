/*
 * Checks the campground data item twice over: first with stubbed content calls and a fixed clock,
 * then against a running devnet that publishes a new revision. The stubbed part covers what the
 * screen shows for the installed revision and date, and which message and which calls each update
 * ends in. The devnet part carries one update through download, catalogue rebuild and reload. In
 * both, the initial event runs before the update, because it gives the bloc the local revision
 * that the update compares with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ContentRole, createContentRole } from '../../../devnet/roles/content_role';
import { type RunningDevnet, startDevnet } from '../../../devnet/start_devnet';
import { overrideConfiguration, resetConfiguration } from '../../deployment_settings';
import { formatDateStamp } from '../../helpers/date_stamp';
import { AppSettings } from '../../models/application/app_settings';
import { CapturedLog } from '../../platform/memory/captured_log';
import { FakeClock } from '../../platform/memory/fake_clock';
import { NodeHttpTransport } from '../../platform/node/node_http_transport';
import { readCampgroundIndex } from '../../repository/appdata_repository/campground_index_reader';
import { contentStore } from '../../repository/appdata_repository/fixtures/content_store_fixture';
import { MapPreferences } from '../../repository/appdata_repository/fixtures/content_test_parts';
import { catalogueParts } from '../../testing/catalogue_fixture';
import {
  ContentItemBloc,
  ContentItemErrorState,
  ContentItemFinishedLoadingState,
  ContentItemLoadedState,
  type ContentItemState,
  ContentPromptItemInitialEvent,
  ContentPromptItemUpdateEvent,
} from './content_item_bloc';

const now = new Date(Date.UTC(2026, 5, 1, 12));
/**
 * Takes fractions too: 1.99 hours is 7,164,000 ms, which lets a row sit just under the two-hour
 * limit.
 */
const hoursAgo = (hours: number) => formatDateStamp(new Date(now.getTime() - hours * 3_600_000));

/**
 * Anything left out falls back to local revision 5, server revision 6, a successful update and no
 * stored date.
 */
interface Setup {
  local?: number;
  stamp?: string;
  server?: number | undefined;
  updates?: boolean | 'throws';
}

function contentItem(setup: Setup) {
  const preferences = new MapPreferences();
  if (setup.stamp !== undefined) preferences.values.set('content_date_last_updated', setup.stamp);
  // Records the server check, the update and the rebuild in the order they happen, so a row can
  // also prove that a step was not reached.
  const calls: string[] = [];
  const bloc = new ContentItemBloc({
    content: {
      getRevisionNumberFromAppData: async () => setup.local ?? 5,
      getCurrentServerRevision: async () => {
        calls.push('server');
        // Tests for the key, not the value: a row with server set to undefined means a reply
        // without a revision, while a row without the key gets 6.
        return 'server' in setup ? setup.server : 6;
      },
      updateContentWithRevisionCheck: async () => {
        calls.push('update');
        if (setup.updates === 'throws') throw new Error('store closed');
        return setup.updates ?? true;
      },
    },
    campgrounds: { buildCampgrounds: async () => void calls.push('rebuild') },
    preferences,
    clock: new FakeClock(now),
    log: new CapturedLog(),
  });
  const seen: ContentItemState[] = [];
  bloc.listen((state) => seen.push(state));
  return { bloc, seen, calls };
}

async function run(
  bloc: ContentItemBloc,
  ...events: (ContentPromptItemInitialEvent | ContentPromptItemUpdateEvent)[]
) {
  // Settles after each event, so the next one starts with the fields the previous one left in the
  // bloc.
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
}

describe('the installed revision and date', () => {
  // The first stamp lies half an hour before midnight, so a shift forward of that much would show
  // 6/1/2026. Each row needs its own bloc, since a revision or date found by an earlier load is
  // kept and would hide the error state.
  it.each([
    [
      'revision and date',
      { local: 7, stamp: '2026-05-31 23:30:00.000Z' },
      new ContentItemLoadedState('7', '5/31/2026'),
    ],
    ['no revision installed', { local: 0, stamp: hoursAgo(3) }, new ContentItemErrorState()],
    ['no date stored', { local: 7 }, new ContentItemErrorState()],
    ['a date that does not parse', { local: 7, stamp: 'yesterday' }, new ContentItemErrorState()],
  ])('%s', async (_case, setup, expected) => {
    const { bloc } = contentItem(setup);
    await run(bloc, new ContentPromptItemInitialEvent());
    expect(bloc.state).toEqual(expected);
  });
});

describe('Update Now', () => {
  // The age is cut to whole hours: 1.99 becomes 1 and ends before the server is asked, while 2
  // passes. With server 5 against local 5 nothing is newer, so the calls stop at 'server'; the
  // default 6 goes on to the update.
  it.each([
    [
      'less than two whole hours since the last update',
      { stamp: hoursAgo(1.99) },
      'Content is up to date!',
      [],
    ],
    [
      'two hours since, nothing newer',
      { stamp: hoursAgo(2), server: 5 },
      'Content is up to date!',
      ['server'],
    ],
    [
      'two hours since, a newer revision',
      { stamp: hoursAgo(2) },
      'Content was updated.',
      ['server', 'update', 'rebuild'],
    ],
    ['never updated counts as old enough', {}, 'Content was updated.', ['server', 'update', 'rebuild']],
    [
      'an empty date counts as old enough',
      { stamp: '' },
      'Content was updated.',
      ['server', 'update', 'rebuild'],
    ],
    [
      'the update fails',
      { stamp: hoursAgo(5), updates: false },
      'Content update failed. Please try again later.',
      ['server', 'update'],
    ],
    [
      'the update throws',
      { stamp: hoursAgo(5), updates: 'throws' as const },
      'Content update failed. Please try again later.',
      ['server', 'update'],
    ],
    [
      'the content service is unreachable',
      { stamp: hoursAgo(5), server: 0 },
      'Unable to check for updates. Please try again later.',
      ['server'],
    ],
    [
      'the reply holds no revision',
      { stamp: hoursAgo(5), server: undefined },
      'Unable to check for updates. Please try again later.',
      ['server'],
    ],
  ])('%s', async (_case, setup: Setup, message, calls) => {
    const item = contentItem(setup);
    // Without this load the local revision would still be 0, and server revision 5 would count as
    // newer in the 'nothing newer' row. Rows without a date end here in the error state, but
    // revision 5 is kept all the same.
    await run(item.bloc, new ContentPromptItemInitialEvent());
    item.seen.length = 0;
    await run(item.bloc, new ContentPromptItemUpdateEvent());
    // Holds for the throwing row as well: the bloc turns the error into a message, so loading is
    // followed by a finished state.
    expect(item.seen.map((state) => state.constructor.name)).toEqual([
      'ContentItemLoadingState',
      'ContentItemFinishedLoadingState',
    ]);
    expect((item.bloc.state as ContentItemFinishedLoadingState).updateMessage).toBe(message);
    // 'rebuild' appears only after an update that returned true; a false or thrown result leaves
    // the catalogue as it was.
    expect(item.calls).toEqual(calls);
  });
});

describe('Update Now against devnet', () => {
  let role: ContentRole;
  let devnet: RunningDevnet;
  // Port 0 lets the system pick a free port, so the origin is known only once devnet runs, and the
  // configuration can be overridden only after that.
  beforeAll(async () => {
    role = createContentRole({ count: 40, latestRevision: 1 });
    devnet = await startDevnet({ port: 0, roles: [role] });
    overrideConfiguration({ devnetOrigin: devnet.origin });
    AppSettings.reset();
  });
  afterAll(async () => {
    resetConfiguration();
    AppSettings.reset();
    await devnet.close();
  });

  it('installs a newly published revision, rebuilds the catalogue and shows the new revision and date', async () => {
    // The store and the bloc share this clock, so moving it later changes the time for both.
    const clock = new FakeClock(now);
    const store = await contentStore({
      transport: new NodeHttpTransport(),
      baseUrl: AppSettings.contentServicesUrl,
      catalogue: Object.fromEntries(role.catalogueAt(1)),
      clock,
    });
    // Three hours before noon is 09:00 on the same day, hence 6/1/2026 below.
    store.preferences.values.set('content_date_last_updated', hoursAgo(3));
    // Built on the store's own files, so the rebuild reads what the update installed.
    const parts = await catalogueParts({ files: store.files });
    const campgrounds = await parts.start();
    const bloc = new ContentItemBloc({
      content: store.service,
      campgrounds,
      preferences: store.preferences,
      clock,
      log: store.log,
    });
    await run(bloc, new ContentPromptItemInitialEvent());
    expect(bloc.state).toEqual(new ContentItemLoadedState('1', '6/1/2026'));

    // Published only after the bloc has loaded revision 1, so the server is now ahead of it. The
    // clock then moves to noon the next day, 27 hours after the stored stamp and well past the
    // limit.
    const revision = role.publishRevision();
    clock.setTime(Date.UTC(2026, 5, 2, 12));
    await run(bloc, new ContentPromptItemUpdateEvent());
    expect(bloc.state).toEqual(new ContentItemFinishedLoadingState('Content was updated.'));

    // The expected names come from the index the role published, read separately from the
    // catalogue under test.
    const published = readCampgroundIndex(role.catalogueAt(revision).get('Campgrounds.xml') ?? '');
    const names = (await campgrounds.getCampgroundsAsync()).map((c) => c.name);
    expect(names).toEqual(published.map((c) => c.name));
    // The update leaves the bloc's own revision and date alone, so another load is needed to show
    // them. The bloc can only read preferences, so the new date was stored by the content service.
    await run(bloc, new ContentPromptItemInitialEvent());
    expect(bloc.state).toEqual(new ContentItemLoadedState(String(revision), '6/2/2026'));
  });
});
