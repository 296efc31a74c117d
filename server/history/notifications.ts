import type { Queryable } from '../db/database.ts';
import { notifyAccount } from '../events/notify.ts';
import { type Cursor, pageFrom } from './cursor.ts';
import type { Notice, NotificationKind } from './notices.ts';

// Times cross the driver as epoch milliseconds, converted in each statement (see ledger.ts).

/**
 * Tells the account `notice`, in the transaction of what caused it: written and announced to
 * its open apps once that commits, never if it rolls back.
 */
export async function addNotification(
  tx: Queryable,
  accountId: string,
  notice: Notice,
  now: number,
): Promise<void> {
  await tx.query(
    `insert into notifications (account_id, kind, title, body, created_at)
     values ($1, $2, $3, $4, to_timestamp($5::float8 / 1000))`,
    [accountId, notice.kind, notice.title, notice.body, now],
  );
  await notifyAccount(tx, accountId, { kind: 'notifications' });
}

/** A notification as the account's app lists it. */
export interface NotificationView {
  id: string;
  kind: NotificationKind;
  title: string;
  body: string;
  /** Epoch ms. */
  createdAt: number;
  read: boolean;
}

export interface NotificationPage {
  notifications: NotificationView[];
  /** The `before` of the next page; null on the last one. */
  nextBefore: string | null;
  /** Of all the account's notifications not deleted, not only this page's. */
  unreadCount: number;
  total: number;
}

// The keyset is the table's own columns: ordered by the text of `id`, 10 would come before 9.
const COLUMNS = `n.id::text as id, n.kind, n.title, n.body,
  round(extract(epoch from n.created_at) * 1000)::float8 as "createdAt",
  n.read_at is not null as read`;
export const FIRST_PAGE = `select ${COLUMNS} from notifications n
  where n.account_id = $1 and n.deleted_at is null
  order by n.created_at desc, n.id desc limit $2`;
export const LATER_PAGE = `select ${COLUMNS} from notifications n
  where n.account_id = $1 and n.deleted_at is null
    and (n.created_at, n.id) < (to_timestamp($3::float8 / 1000), $4::bigint)
  order by n.created_at desc, n.id desc limit $2`;

/** A page of the account's notifications not deleted, newest first, with its counts. */
export async function notificationPage(
  tx: Queryable,
  accountId: string,
  limit: number,
  before: Cursor | null,
): Promise<NotificationPage> {
  const found = await tx.query<NotificationView>(
    before === null ? FIRST_PAGE : LATER_PAGE,
    before === null ? [accountId, limit + 1] : [accountId, limit + 1, before.at, before.id],
  );
  const counts = await tx.query<{ unreadCount: number; total: number }>(
    `select count(*) filter (where read_at is null)::int as "unreadCount", count(*)::int as total
       from notifications where account_id = $1 and deleted_at is null`,
    [accountId],
  );
  const { page, nextBefore } = pageFrom(found.rows, limit, (row) => row.createdAt);
  return {
    notifications: page,
    nextBefore,
    unreadCount: counts.rows[0]?.unreadCount ?? 0,
    total: counts.rows[0]?.total ?? 0,
  };
}

/** Whether the account has that notification, not deleted: another account's is not there. */
async function holds(tx: Queryable, accountId: string, id: string): Promise<boolean> {
  const found = await tx.query(
    'select 1 from notifications where id = $2 and account_id = $1 and deleted_at is null',
    [accountId, id],
  );
  return found.rows.length > 0;
}

/** Marks one read (a read one keeps its first time); false when the account has no such one. */
export async function markRead(
  tx: Queryable,
  accountId: string,
  id: string,
  now: number,
): Promise<boolean> {
  const marked = await tx.query(
    `update notifications set read_at = to_timestamp($3::float8 / 1000)
      where id = $2 and account_id = $1 and deleted_at is null and read_at is null
      returning id`,
    [accountId, id, now],
  );
  if (marked.rows.length === 0) return holds(tx, accountId, id);
  await notifyAccount(tx, accountId, { kind: 'notifications' });
  return true;
}

export async function markAllRead(tx: Queryable, accountId: string, now: number): Promise<void> {
  const marked = await tx.query(
    `update notifications set read_at = to_timestamp($2::float8 / 1000)
      where account_id = $1 and deleted_at is null and read_at is null
      returning id`,
    [accountId, now],
  );
  if (marked.rows.length > 0) await notifyAccount(tx, accountId, { kind: 'notifications' });
}

/** Hides one for good; false when the account has no such one (a deleted one included). */
export async function deleteNotification(
  tx: Queryable,
  accountId: string,
  id: string,
  now: number,
): Promise<boolean> {
  const deleted = await tx.query(
    `update notifications set deleted_at = to_timestamp($3::float8 / 1000)
      where id = $2 and account_id = $1 and deleted_at is null
      returning id`,
    [accountId, id, now],
  );
  if (deleted.rows.length === 0) return false;
  await notifyAccount(tx, accountId, { kind: 'notifications' });
  return true;
}
