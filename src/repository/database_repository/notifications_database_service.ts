import type { SqlRow } from '../../platform/sqlite';
import { type NotificationRow, notificationTable } from './account_tables';
import type { DatabaseService } from './database_service';

const updateById = notificationTable.updateWhere('id');
const insertUnlessStored = notificationTable.insertUnlessExists('messageId');

/** The notification inbox. */
export class NotificationsDatabaseService {
  constructor(private readonly deps: { database: DatabaseService }) {}

  /** Inserts a row without id and gives the new id; a row with id is updated and keeps it. */
  async addNotification(row: NotificationRow): Promise<number> {
    if (typeof row.id === 'number') {
      await this.updateNotification(row);
      return row.id;
    }
    const run = await this.deps.database.db.execute(notificationTable.insert, notificationTable.values(row));
    return run.lastInsertRowId;
  }

  /**
   * Inserts a new row unless one with its non-empty message id is stored; the check and the insert run
   * in one transaction, so a message handled by two contexts at once is stored once. Undefined when
   * the message was already there.
   */
  async addNotificationOnce(row: NotificationRow): Promise<number | undefined> {
    const messageId = row.messageId;
    if (typeof messageId !== 'string' || messageId === '') return this.addNotification(row);
    return this.deps.database.db.transaction(async (tx) => {
      const existing = await tx.select(notificationTable.selectWhere('messageId'), [messageId]);
      if (existing.length > 0) return undefined;
      return (await tx.execute(notificationTable.insert, notificationTable.values(row))).lastInsertRowId;
    }, 'immediate');
  }

  /**
   * Stores the rows as `addNotificationOnce` would one by one (a row with id updated, one whose
   * message id is stored already or comes earlier in the list skipped), all in one transaction sent
   * as one request.
   */
  async addAllNotificationsOnce(rows: readonly NotificationRow[]): Promise<void> {
    await this.deps.database.db.batch(
      rows.map((row) => {
        const values = notificationTable.values(row);
        if (typeof row.id === 'number') return { sql: updateById, params: [...values, row.id] };
        const messageId = row.messageId;
        if (typeof messageId !== 'string' || messageId === '')
          return { sql: notificationTable.insert, params: values };
        return { sql: insertUnlessStored, params: [...values, messageId] };
      }),
      'immediate',
    );
  }

  async updateNotification(row: NotificationRow): Promise<number> {
    const run = await this.deps.database.db.execute(notificationTable.updateWhere('id'), [
      ...notificationTable.values(row),
      row.id ?? null,
    ]);
    return run.changes;
  }

  async getNotificationByMessageId(messageId: string): Promise<SqlRow | undefined> {
    const [row] = await this.deps.database.db.select(notificationTable.selectWhere('messageId'), [messageId]);
    return row;
  }

  async deleteNotification(id: number): Promise<number> {
    return (await this.deps.database.db.execute(notificationTable.deleteWhere('id'), [id])).changes;
  }

  async getAllNotifications(): Promise<SqlRow[]> {
    return this.deps.database.db.select(notificationTable.selectAll);
  }
}
