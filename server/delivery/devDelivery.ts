import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { type Delivery, MESSAGE_KINDS, type OutboundMessage } from './delivery.ts';

/** The setting that turns on the development mailbox. */
export const DEV_DELIVERY_SETTING = 'TALVORO_DEV_DELIVERY';

export type Environment = Readonly<Record<string, string | undefined>>;

/**
 * Whether messages go to the development mailbox. Never in production: the mailbox shows every
 * code and link to anyone who asks.
 */
export function devDeliveryOn(environment: Environment): boolean {
  const on = environment[DEV_DELIVERY_SETTING] === '1';
  if (on && environment.NODE_ENV === 'production') {
    throw new Error(`${DEV_DELIVERY_SETTING}=1 is refused with NODE_ENV=production`);
  }
  return on;
}

/**
 * The development mailbox's carrier: takes every message and sends it nowhere. Its passes keep
 * the bodies, so the mailbox route reads them back from the outbox, whichever server queued them.
 */
export const DEV_MAILBOX: Delivery = { send: () => Promise.resolve() };

/** Keeps what it is given, in memory: for a test to read what a pass handed over. */
export class MemoryDelivery implements Delivery {
  readonly messages: OutboundMessage[] = [];

  send(message: OutboundMessage): Promise<void> {
    this.messages.push(message);
    return Promise.resolve();
  }
}

/** A message's place in the outbox, as a decimal string: the mailbox lists what comes after it. */
const CURSOR = { type: 'string', pattern: '^[0-9]{1,18}$' } as const;

const MESSAGE = {
  type: 'object',
  required: ['cursor', 'kind', 'recipient', 'purpose', 'body', 'createdAt', 'delivered'],
  properties: {
    cursor: CURSOR,
    kind: { type: 'string', enum: MESSAGE_KINDS },
    recipient: { type: 'string' },
    purpose: { type: 'string' },
    body: { type: 'string' },
    createdAt: { type: 'string', format: 'date-time' },
    /** Whether a delivery pass has taken it yet; its body is kept either way. */
    delivered: { type: 'boolean' },
  },
  additionalProperties: false,
} as const;

interface MailboxQuery {
  recipient?: string;
  after?: string;
}

interface MailboxRow {
  cursor: string;
  kind: string;
  recipient: string;
  purpose: string;
  body: string;
  createdAt: Date;
  delivered: boolean;
}

/**
 * `GET /api/dev/deliveries`: the outbox in the order it was queued, codes and links included,
 * optionally for one recipient and after a cursor. It reads the database alone, so every server
 * on it answers the same.
 */
export function devDeliveryRoute(app: FastifyInstance, database: Database) {
  app.get<{ Querystring: MailboxQuery }>(
    '/api/dev/deliveries',
    {
      schema: {
        summary: 'Development only: the messages queued so far, codes and links included',
        querystring: {
          type: 'object',
          properties: {
            recipient: {
              type: 'string',
              maxLength: 320,
              description: 'Only the messages to this number or address, as the server wrote it',
            },
            after: { ...CURSOR, description: 'Only the messages queued after this cursor' },
          },
          additionalProperties: false,
        },
        response: {
          200: {
            type: 'object',
            required: ['messages'],
            properties: { messages: { type: 'array', items: MESSAGE } },
            additionalProperties: false,
          },
        },
      },
    },
    async (request) => {
      const { recipient, after } = request.query;
      const { rows } = await database.query<MailboxRow>(
        `select seq::text as cursor, kind, recipient, purpose, body, created_at as "createdAt",
                delivered_at is not null as delivered
           from outbox
          where ($1::text is null or recipient = $1) and seq > coalesce($2::bigint, 0)
          order by seq`,
        [recipient ?? null, after ?? null],
      );
      return {
        messages: rows.map((row) => ({ ...row, createdAt: new Date(row.createdAt).toISOString() })),
      };
    },
  );
}
