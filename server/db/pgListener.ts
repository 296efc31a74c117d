import pg from 'pg';
import type { ChannelListener } from './database.ts';

/** The wait before the first attempt to make a lost listening connection again. */
export const LISTEN_RETRY_FIRST_MS = 250;
/** Each failed attempt doubles the wait, up to this. */
export const LISTEN_RETRY_MAX_MS = 10_000;
/** How long connecting, or the LISTEN itself, may take before the attempt counts as failed. */
const LISTEN_CONNECT_TIMEOUT_MS = 2_000;
/** An idle listening connection is probed after this long, so a dead peer is noticed. */
const KEEPALIVE_DELAY_MS = 10_000;

/** The wait after `failures` failed attempts in a row: doubling, capped, between half and all of it. */
export function listenRetryMs(failures: number, random: () => number = Math.random): number {
  const full = Math.min(LISTEN_RETRY_MAX_MS, LISTEN_RETRY_FIRST_MS * 2 ** (failures - 1));
  return full / 2 + (random() * full) / 2;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * LISTEN on a `pg.Client` of its own: a pooled connection would be handed to other work and
 * recycled. When the connection fails or the server ends it, a new one is made after a backoff
 * and LISTENs again, until the function answered stops it all.
 */
export function listenOverPg(
  connectionString: string,
  channel: string,
  listener: ChannelListener,
): () => Promise<void> {
  let stopped = false;
  let failures = 0;
  let client: pg.Client | undefined;
  let attempt: Promise<void> | undefined;
  let retry: NodeJS.Timeout | undefined;

  const connect = async () => {
    const next = new pg.Client({
      connectionString,
      connectionTimeoutMillis: LISTEN_CONNECT_TIMEOUT_MS,
      query_timeout: LISTEN_CONNECT_TIMEOUT_MS,
      keepAlive: true,
      keepAliveInitialDelayMillis: KEEPALIVE_DELAY_MS,
    });
    client = next;
    let failed = false;
    const fail = (error: Error) => {
      if (failed || stopped) return;
      failed = true;
      client = undefined;
      // The error listener stays, so that whatever the dying connection still says is heard.
      next.end().catch(() => undefined);
      failures += 1;
      listener.lost(error);
      retry = setTimeout(() => {
        retry = undefined;
        attempt = connect();
      }, listenRetryMs(failures));
    };
    next.on('error', fail);
    next.on('end', () => fail(new Error('the listening connection ended')));
    next.on('notification', (message) => {
      if (message.channel === channel && message.payload !== undefined) {
        listener.payload(message.payload);
      }
    });
    try {
      await next.connect();
      await next.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
    } catch (error) {
      fail(asError(error));
      return;
    }
    // A failure while connecting has already taken this connection's place.
    if (stopped || client !== next) return;
    failures = 0;
    listener.listening();
  };

  attempt = connect();
  return async () => {
    stopped = true;
    clearTimeout(retry);
    await attempt;
    await client?.end();
  };
}
