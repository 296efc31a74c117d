/*
 * Registers the HTTP endpoints through which a signed-in account pages through what it earned and
 * through its notifications, and marks or deletes the latter. The account is taken from the
 * session and never from the request's own fields, so a client cannot name another one. The GET
 * handlers turn the query into a limit and a cursor with pageOf and return a page. The POST
 * handlers check the CSRF guard before the session, run their change in a transaction and answer
 * 204 without a body.
 */
import type { FastifyInstance } from 'fastify';
import { guardCsrf, requireSession } from '../accounts/authentication.ts';
import type { Clock } from '../clock.ts';
import type { Database, Queryable } from '../db/database.ts';
import { Refused } from '../errors.ts';
import { PAGE_QUERY, type PageQuery, pageOf } from '../history/cursor.ts';
import { NOTIFICATION_KINDS } from '../history/notices.ts';
import {
  deleteNotification,
  markAllRead,
  markRead,
  notificationPage,
} from '../history/notifications.ts';
import { PUBLIC_LOG_KINDS, publicLogPage } from '../history/publicLog.ts';
import { CSRF_HEADERS, NO_CONTENT } from './headers.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';

const EPOCH_MS = { type: 'integer', description: 'Epoch milliseconds' } as const;
const COUNT = { type: 'integer', minimum: 0 } as const;
/**
 * A client sends the string back as `before` to get the following page, and stops when it is null.
 */
const NEXT_BEFORE = {
  type: 'string',
  nullable: true,
  description: 'The `before` of the next page; null on the last one',
} as const;

/**
 * Makes every property listed required and allows no other, so objectOf({ id, read }) requires
 * both and a field added to an answer has to be added to its schema too.
 */
function objectOf(properties: object) {
  return {
    type: 'object',
    required: Object.keys(properties),
    properties,
    additionalProperties: false,
  };
}

/**
 * `amount` is a whole number from 0 up in the unit `currency` names: 250 with dollarCents is 2.50
 * dollars.
 */
const ENTRY = objectOf({
  id: { type: 'string' },
  kind: {
    type: 'string',
    enum: PUBLIC_LOG_KINDS,
    description:
      'points: from the counter; daily-reward; gems and invite: listed by the screen, made by no entry yet',
  },
  title: { type: 'string', description: 'The kind, as the log names it' },
  description: { type: 'string', description: 'What happened, with the amount' },
  currency: { type: 'string', enum: ['points', 'dollarCents', 'gems'] },
  amount: { ...COUNT, description: 'What was earned, in the currency (dollars as whole cents)' },
  at: EPOCH_MS,
});

const NOTIFICATION = objectOf({
  id: { type: 'string' },
  kind: { type: 'string', enum: NOTIFICATION_KINDS, description: 'Selects the icon' },
  title: { type: 'string' },
  body: { type: 'string' },
  createdAt: EPOCH_MS,
  read: { type: 'boolean' },
});

/**
 * Takes 1 to 18 digits without a leading zero, so '0', '007' and a 19-digit id are refused before
 * the handler runs. The largest, eighteen nines, still fits a signed 64-bit integer, and the id
 * stays a string, so no digit is lost to a JavaScript number.
 */
const NOTIFICATION_ID = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,17}$' } },
  additionalProperties: false,
} as const;

const notFound = () => new Refused({ statusCode: 404, error: 'not_found' });

/**
 * The signed-in account's history: its public log, read from the ledger, and its
 * notifications. Another account's notification is answered as one that does not exist.
 */
export function historyRoutes(app: FastifyInstance, database: Database, clock: Clock) {
  app.get<{ Querystring: PageQuery }>(
    '/api/wallet/entries',
    {
      schema: {
        summary: 'The signed-in account’s public log: what it earned, newest first',
        querystring: PAGE_QUERY,
        response: {
          200: objectOf({ entries: { type: 'array', items: ENTRY }, nextBefore: NEXT_BEFORE }),
          '4xx': REFUSAL,
        },
      },
    },
    async (request) => {
      const session = await requireSession(database, clock, request);
      const { limit, before } = pageOf(request.query);
      return publicLogPage(database, session.accountId, limit, before);
    },
  );

  app.get<{ Querystring: PageQuery }>(
    '/api/notifications',
    {
      schema: {
        summary: 'The signed-in account’s notifications not deleted, newest first, with counts',
        querystring: PAGE_QUERY,
        response: {
          200: objectOf({
            notifications: { type: 'array', items: NOTIFICATION },
            nextBefore: NEXT_BEFORE,
            unreadCount: { ...COUNT, description: 'Of all of them, not only this page' },
            total: { ...COUNT, description: 'All of them, not only this page' },
          }),
          '4xx': REFUSAL,
        },
      },
    },
    async (request) => {
      const session = await requireSession(database, clock, request);
      const { limit, before } = pageOf(request.query);
      // The answer joins one page with two counts taken over all the notifications, so everything
      // is read through the same transaction.
      return database.transaction((tx) => notificationPage(tx, session.accountId, limit, before));
    },
  );

  /** A change to one notification of the signed-in account's; another's, or none, is 404. */
  const changeOne = (
    action: string,
    summary: string,
    change: (tx: Queryable, accountId: string, id: string, now: number) => Promise<boolean>,
  ) =>
    app.post<{ Params: { id: string } }>(
      `/api/notifications/:id/${action}`,
      {
        schema: {
          summary,
          querystring: NO_QUERY,
          params: NOTIFICATION_ID,
          headers: CSRF_HEADERS,
          response: { 204: NO_CONTENT, '4xx': REFUSAL },
        },
      },
      async (request, reply) => {
        // Needs only the request, so it comes before the session lookup: when it throws, the
        // database has not been touched.
        guardCsrf(request);
        const session = await requireSession(database, clock, request);
        // The session's account id goes in beside the id from the path, which lets the change
        // match on both. A false result leaves the transaction normally, and the 404 is thrown
        // only after it has ended.
        const found = await database.transaction((tx) =>
          change(tx, session.accountId, request.params.id, clock.now()),
        );
        if (!found) throw notFound();
        return reply.code(204).send();
      },
    );

  // The first argument becomes the last segment of the path, here /api/notifications/:id/read, and
  // the function passed last is what runs in the transaction.
  changeOne('read', 'Marks one notification read; one read already stays as it was', markRead);
  changeOne(
    'delete',
    'Deletes one notification: it is listed and counted no more',
    deleteNotification,
  );

  // The path has one segment fewer than those of changeOne, so 'read-all' is never taken for an
  // id.
  app.post(
    '/api/notifications/read-all',
    {
      schema: {
        summary: 'Marks every notification of the signed-in account read',
        querystring: NO_QUERY,
        headers: CSRF_HEADERS,
        response: { 204: NO_CONTENT, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      guardCsrf(request);
      const session = await requireSession(database, clock, request);
      // No result is looked at, so having nothing unread is not a 404 here, unlike in changeOne.
      await database.transaction((tx) => markAllRead(tx, session.accountId, clock.now()));
      return reply.code(204).send();
    },
  );
}
