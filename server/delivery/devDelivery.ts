import type { FastifyInstance } from 'fastify';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { NO_QUERY } from '../routes/schemas.ts';
import type { Delivery, OutboundMessage } from './delivery.ts';
import { deliverPending } from './outbox.ts';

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

/** Keeps what it is given, in memory, for a developer or a test to read. */
export class MemoryDelivery implements Delivery {
  readonly messages: OutboundMessage[] = [];

  send(message: OutboundMessage): Promise<void> {
    this.messages.push(message);
    return Promise.resolve();
  }
}

const MESSAGE = {
  type: 'object',
  required: ['kind', 'recipient', 'purpose', 'body', 'createdAt'],
  properties: {
    kind: { type: 'string', enum: ['sms', 'email'] },
    recipient: { type: 'string' },
    purpose: { type: 'string' },
    body: { type: 'string' },
    createdAt: { type: 'string', format: 'date-time' },
  },
  additionalProperties: false,
} as const;

/**
 * `GET /api/dev/deliveries`: delivers what the outbox holds to the mailbox, then lists the
 * mailbox, oldest first. There is no other worker in development, so reading it is what sends.
 */
export function devDeliveryRoute(app: FastifyInstance, database: Database, clock: Clock) {
  const mailbox = new MemoryDelivery();
  app.get(
    '/api/dev/deliveries',
    {
      schema: {
        summary: 'Development only: the messages sent so far, codes and links included',
        querystring: NO_QUERY,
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
    async () => {
      await deliverPending(database, mailbox, clock);
      return {
        messages: mailbox.messages.map((message) => ({
          kind: message.kind,
          recipient: message.recipient,
          purpose: message.purpose,
          body: message.body,
          createdAt: new Date(message.createdAt).toISOString(),
        })),
      };
    },
  );
}
