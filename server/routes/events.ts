import { PassThrough } from 'node:stream';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { currentSession, requireSession } from '../accounts/authentication.ts';
import type { SignedIn } from '../accounts/sessions.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { AccountEvents, type AccountSubscriber } from '../events/listener.ts';
import { ACCOUNT_EVENT_KINDS, type AccountEvent } from '../events/notify.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';

/** A comment this often keeps proxies from closing a stream that has had nothing to say. */
export const HEARTBEAT_INTERVAL_MS = 25_000;
/** How long a browser's EventSource waits before it connects again after the stream broke. */
export const RECONNECT_DELAY_MS = 3_000;

/** Sent by the stream itself: events are heard from here on, so read everything again. */
export const READY = 'ready';
/** Sent by the stream itself, last: its session ended, so it ends too. */
export const SIGNED_OUT = 'signed-out';

interface StreamContext {
  session: SignedIn;
  /** Whether the request's session is still live, asked of the database. */
  stillSignedIn: () => Promise<boolean>;
  clock: Clock;
  log: FastifyBaseLogger;
}

/**
 * One client's stream. Its events go out one after another, in the order they were heard: when
 * one needs the session checked first, the later ones wait for it.
 */
class AccountStream implements AccountSubscriber {
  readonly body = new PassThrough();
  private ended = false;
  private wasReady = false;
  private turn: Promise<void> = Promise.resolve();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly unsubscribe: () => void;

  constructor(
    events: AccountEvents,
    private readonly context: StreamContext,
    heartbeatIntervalMs: number,
  ) {
    this.write(`retry: ${String(RECONNECT_DELAY_MS)}\n\n`);
    this.heartbeat = setInterval(() => this.beat(), heartbeatIntervalMs);
    this.unsubscribe = events.subscribe(context.session.accountId, this);
  }

  event(event: AccountEvent) {
    this.inTurn(async () => {
      if (event.kind === 'session' && !(await this.context.stillSignedIn())) this.signOut();
      else this.send(event.kind, event);
    });
  }

  ready() {
    this.inTurn(async () => {
      // After a lost connection, a sign-out may have been among what was missed.
      if (this.wasReady && !(await this.context.stillSignedIn())) {
        this.signOut();
      } else {
        this.wasReady = true;
        this.send(READY, { kind: READY });
      }
    });
  }

  end() {
    if (this.ended) return;
    this.ended = true;
    clearInterval(this.heartbeat);
    this.unsubscribe();
    this.body.end();
  }

  private beat() {
    // The session was checked at connect; its expiry needs no database to notice.
    if (this.context.clock.now() >= this.context.session.expiresAt) this.signOut();
    else this.write(':\n\n');
  }

  private signOut() {
    this.send(SIGNED_OUT, { kind: SIGNED_OUT });
    this.end();
  }

  private inTurn(step: () => Promise<void>) {
    this.turn = this.turn.then(step).catch((error: unknown) => {
      // A session that cannot be checked is not trusted: the client connects again.
      this.context.log.warn({ err: error }, 'account events: the session could not be checked');
      this.end();
    });
  }

  private send(kind: string, data: object) {
    this.write(`event: ${kind}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  private write(text: string) {
    if (!this.ended) this.body.write(text);
  }
}

const STREAM_DESCRIPTION = [
  'Server-sent events for the signed-in account.',
  `\`${READY}\` comes first, and again whenever some events may have been missed: read everything again then.`,
  `Then one event per change of the account (${ACCOUNT_EVENT_KINDS.map((kind) => `\`${kind}\``).join(', ')}), its data \`{"kind": …}\`: read what changed.`,
  `\`${SIGNED_OUT}\` comes last, once the session has ended. A comment is sent every ${String(HEARTBEAT_INTERVAL_MS / 1000)} s.`,
].join(' ');

/**
 * Live events: the server's one listening connection, opened here and released as the server
 * closes, and `GET /api/events`, which streams them to each signed-in client.
 */
export function eventRoutes(
  app: FastifyInstance,
  database: Database,
  clock: Clock,
  heartbeatIntervalMs = HEARTBEAT_INTERVAL_MS,
) {
  const events = new AccountEvents(database, app.log);
  events.start();
  // Before the server closes: it waits for every connection, and a stream's is never idle.
  app.addHook('preClose', () => events.close());

  app.get(
    '/api/events',
    {
      schema: {
        summary: 'Live events of the signed-in account',
        querystring: NO_QUERY,
        response: {
          200: {
            description: STREAM_DESCRIPTION,
            content: { 'text/event-stream': { schema: { type: 'string' } } },
          },
          '4xx': REFUSAL,
        },
      },
    },
    async (request, reply) => {
      const session = await requireSession(database, clock, request);
      const stream = new AccountStream(
        events,
        {
          session,
          stillSignedIn: async () =>
            (await currentSession(database, clock, request))?.sessionId === session.sessionId,
          clock,
          log: request.log,
        },
        heartbeatIntervalMs,
      );
      // The client went away, or the stream ended and was sent.
      reply.raw.once('close', () => stream.end());
      // A stream is sent as it is written, past the response schema's serializer.
      return (
        reply
          .header('content-type', 'text/event-stream; charset=utf-8')
          .header('cache-control', 'no-store')
          .header('x-accel-buffering', 'no')
          // A connection kept alive after its stream ended would hold a closing server open.
          .header('connection', 'close')
          .send(stream.body)
      );
    },
  );
}
