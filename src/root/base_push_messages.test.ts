/*
 * Drives mountBasePushMessages with in-memory push messaging over a real notifications inbox in
 * SQLite. baseScreen records bell refreshes, inbox openings and reported failures in one list, so
 * tests can assert their order as well as their number. A test delivers a message, calls settle to
 * run up to the open inbox, then closeInbox to let the handling finish.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/memory/fake_clock';
import { MemoryPushMessaging } from '../platform/memory/memory_push_messaging';
import { NodeSqliteOpener } from '../platform/node/node_sqlite_opener';
import type { PushMessage } from '../platform/push_messaging';
import { DatabaseService } from '../repository/database_repository/database_service';
import { NotificationsDatabaseService } from '../repository/database_repository/notifications_database_service';
import { NotificationsService } from '../repository/notifications_repository/notifications_service';
import { mountBasePushMessages } from './base_push_messages';

/** The base screen over a real inbox; the navigator is a list of opened inboxes the test closes. */
async function baseScreen({ initial }: { initial?: PushMessage } = {}) {
  const database = await DatabaseService.create({ sqlite: new NodeSqliteOpener() });
  const inbox = new NotificationsService({
    table: new NotificationsDatabaseService({ database }),
    campgrounds: { getCampgroundAsync: async () => undefined },
    clock: new FakeClock(),
  });
  const push = new MemoryPushMessaging();
  // Set before mounting, because mounting asks for the initial message at once.
  if (initial) push.initialMessage = initial;
  const events: string[] = [];
  const openInboxes: (() => void)[] = [];
  const printed: string[] = [];
  const screen = mountBasePushMessages({
    push,
    inbox,
    clock: new FakeClock(),
    log: { print: (line) => void printed.push(line) },
    refreshBell: () => void events.push('bell'),
    // The promise stays pending until closeInbox resolves it, which holds the handler just before
    // its second bell refresh.
    openInbox: () => {
      events.push('inbox opened');
      return new Promise<void>((resolve) => openInboxes.push(resolve));
    },
    report: (error, context) => void events.push(`${context}: ${String(error)}`),
  });
  // Lets the stores and the pushes run up to the inbox being open.
  const settle = async () => {
    // Waits a fixed number of event loop turns because idle() cannot settle while an inbox is
    // open.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  const closeInbox = async () => {
    // splice(0) empties the list as it hands the resolvers over, so a later call closes only
    // inboxes opened since. Waiting for idle afterwards lets the closing bell refresh land in
    // events.
    for (const close of openInboxes.splice(0)) close();
    await screen.idle();
  };
  const rows = async () => (await inbox.getAllNotifications()).map((n) => [n.messageId, n.title, n.message]);
  return { push, screen, events, printed, settle, closeInbox, rows };
}

/**
 * extra sets fields beside the data map, such as the notification part's body or the messageId.
 */
const message = (data: Record<string, string>, extra: Partial<PushMessage> = {}): PushMessage => ({
  data,
  ...extra,
});

describe('push messages on the base screen', () => {
  // The first three rows trace the order of the text: the data's body, then the notification's
  // body, then the default.
  it.each([
    [
      'with its text',
      message({ 'gcm.message_id': 'm1', title: 'Pool open', body: 'Until nine' }),
      [['m1', 'Pool open', 'Until nine']],
    ],
    [
      'without a data text: the notification part’s body',
      message({ 'gcm.message_id': 'm2', title: 'Gate' }, { body: 'Code 1234' }),
      [['m2', 'Gate', 'Code 1234']],
    ],
    [
      'without any text: "Testing"',
      message({ 'gcm.message_id': 'm3', title: 'Gate' }),
      [['m3', 'Gate', 'Testing']],
    ],
    ['with an empty title: not stored', message({ 'gcm.message_id': 'm4', title: '' }), []],
  ])('a tapped message %s opens the inbox', async (_case, tapped, rows) => {
    const base = await baseScreen();
    base.push.deliverOpened(tapped);
    await base.settle();
    expect(await base.rows()).toEqual(rows);
    // A message that is not stored skips the first bell refresh but still opens the inbox.
    expect(base.events).toEqual(rows.length > 0 ? ['bell', 'inbox opened'] : ['inbox opened']);
    await base.closeInbox();
    expect(base.events.at(-1)).toBe('bell');
  });

  it('the message that launched the app is handled once, and one already stored is not stored again', async () => {
    const launched = message({ 'gcm.message_id': 'm1', title: 'Storm' });
    const base = await baseScreen({ initial: launched });
    await base.settle();
    // Delivers the launch message a second time as a tapped one: the inbox opens again, yet the
    // row for m1 stays single.
    base.push.deliverOpened(launched);
    await base.settle();
    await base.closeInbox();
    expect(await base.rows()).toEqual([['m1', 'Storm', 'Testing']]);
    expect(base.events.filter((e) => e === 'inbox opened')).toHaveLength(2);
    // A second base screen (after the wizard) asks again and finds nothing left.
    const again = mountBasePushMessages({
      push: base.push,
      inbox: { addNotification: () => Promise.reject(new Error('not expected')) },
      clock: new FakeClock(),
      log: { print: () => undefined },
      refreshBell: () => undefined,
      // Had the launch message been handed out twice, this rejection or the one from
      // addNotification would reach report.
      openInbox: () => Promise.reject(new Error('not expected')),
      // Throwing here makes the tracked work reject, so idle() below rejects and fails the test
      // instead of the failure being swallowed.
      report: (error) => {
        throw error;
      },
    });
    await again.idle();
    again.unmount();
  });

  it('a foreground message is printed, stored without a default text, and opens the inbox', async () => {
    const base = await baseScreen();
    // The id appears twice because the printed line takes it from messageId, while the stored row
    // takes it from the data.
    base.push.deliverForeground(message({ 'gcm.message_id': 'f1', title: 'Fireworks' }, { messageId: 'f1' }));
    await base.settle();
    expect(base.printed).toEqual(['PN recieved id:f1']);
    // The text stays undefined: the "Testing" default belongs to launch and tapped messages, not
    // to foreground ones.
    expect(await base.rows()).toEqual([['f1', 'Fireworks', undefined]]);
    expect(base.events).toEqual(['bell', 'inbox opened']);
    await base.closeInbox();
    // The second bell comes only after the inbox closes, which is why the list is checked before
    // and after.
    expect(base.events).toEqual(['bell', 'inbox opened', 'bell']);
  });

  it('an unmounted screen handles no more messages', async () => {
    const base = await baseScreen();
    base.screen.unmount();
    base.push.deliverForeground(message({ title: 'Late' }));
    base.push.deliverOpened(message({ title: 'Later' }));
    await base.settle();
    // Compares rows and events together: nothing was stored, no bell was refreshed, no inbox
    // opened and no failure was reported.
    expect([await base.rows(), base.events]).toEqual([[], []]);
  });
});
