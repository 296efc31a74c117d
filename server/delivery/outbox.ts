import type { Clock } from '../clock.ts';
import type { Database, Queryable } from '../db/database.ts';
import {
  type Delivery,
  MESSAGE_KINDS,
  type MessageKind,
  type OutboundMessage,
} from './delivery.ts';

export type NewMessage = Omit<OutboundMessage, 'id' | 'createdAt'>;

/** Queues a message in the caller's transaction: it exists only if that transaction commits. */
export async function enqueue(tx: Queryable, message: NewMessage, now: number): Promise<void> {
  await tx.query(
    `insert into outbox (kind, recipient, purpose, body, created_at)
     values ($1, $2, $3, $4, to_timestamp($5::float8 / 1000))`,
    [message.kind, message.recipient, message.purpose, message.body, now],
  );
}

export interface PassOptions {
  /** The kinds this pass sends; the others stay pending. All of them unless told. */
  kinds?: readonly MessageKind[];
  /**
   * Keeps a delivered message's body, for the development mailbox to show. Everywhere else a
   * code or link has no business staying on the server once it went out.
   */
  keepBodies?: boolean;
}

/**
 * Sends the pending messages oldest first, each in a transaction of its own that holds its row
 * (other workers skip it) and marks it delivered only after the adapter took it. A failed send
 * rolls its row back to pending and ends the pass with that error. A pass interrupted between
 * a send and its commit sends that message again next time: delivery is at least once.
 * Answers how many were delivered.
 */
export async function deliverPending(
  database: Database,
  delivery: Delivery,
  clock: Clock,
  { kinds = MESSAGE_KINDS, keepBodies = false }: PassOptions = {},
): Promise<number> {
  let delivered = 0;
  for (;;) {
    const sent = await database.transaction(async (tx) => {
      const found = await tx.query<OutboundMessage>(
        `select id, kind, recipient, purpose, body, round(extract(epoch from created_at) * 1000)::float8 as "createdAt"
           from outbox where delivered_at is null and kind = any($1::text[])
          order by created_at, id limit 1
            for update skip locked`,
        [kinds],
      );
      const message = found.rows[0];
      if (message === undefined) return false;
      await delivery.send(message);
      await tx.query(
        `update outbox
            set delivered_at = to_timestamp($2::float8 / 1000),
                body = case when $3::boolean then body else '' end
          where id = $1`,
        [message.id, clock.now(), keepBodies],
      );
      return true;
    });
    if (!sent) return delivered;
    delivered += 1;
  }
}
