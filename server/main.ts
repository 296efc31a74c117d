import closeWithGrace from 'close-with-grace';
import { devFacebookProvider } from './accounts/devFacebook.ts';
import { buildServer, RATE_LIMIT_WINDOW_MS } from './app.ts';
import { systemClock } from './clock.ts';
import { migrate, readMigrations } from './db/migrate.ts';
import { openDatabase } from './db/open.ts';
import { deliveryFromSettings } from './delivery/carriers.ts';
import { devDeliveryOn } from './delivery/devDelivery.ts';
import { startDeliveryWorker } from './delivery/worker.ts';
import { createLogger } from './logging.ts';

const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 8787;
/** In-flight requests get this long to finish after a signal before the process gives up. */
const SHUTDOWN_GRACE_MS = 10_000;

const log = createLogger(systemClock);
const host = process.env.HOST || DEFAULT_HOST;
const port = Number(process.env.PORT || DEFAULT_PORT);
if (!Number.isInteger(port) || port < 1 || port > 65_535) {
  throw new Error(`PORT must be a port number, not "${process.env.PORT ?? ''}"`);
}
// Settings first: a server that could not deliver as asked must not have started anything.
const deliveryPlan = deliveryFromSettings(process.env, log);
const { database, where } = await openDatabase(process.env, (error) =>
  log.warn({ err: error }, 'idle database connection failed'),
);
const applied = await migrate(database, await readMigrations());
log.info({ database: where, applied }, 'database ready');

// The development Facebook believes any token of its shape: only beside the development mailbox.
const facebook = devDeliveryOn(process.env) ? devFacebookProvider : undefined;
const appDir = process.env.TALVORO_APP_DIR || undefined;
// Requests a minute from one address; the browser tests, all from one address, raise it.
const rateLimitMax = process.env.TALVORO_RATE_LIMIT;
const rateLimit =
  rateLimitMax === undefined || rateLimitMax === ''
    ? undefined
    : { max: Number(rateLimitMax), windowMs: RATE_LIMIT_WINDOW_MS };
if (rateLimit !== undefined && (!Number.isInteger(rateLimit.max) || rateLimit.max < 1)) {
  throw new Error(`TALVORO_RATE_LIMIT must be a whole number above 0, not "${rateLimitMax}"`);
}
const app = await buildServer({ database, clock: systemClock, facebook, appDir, rateLimit });
if (appDir !== undefined) log.info({ appDir }, 'serving the web app beside the API');
const worker = startDeliveryWorker({ database, clock: systemClock, plan: deliveryPlan, log });

/**
 * The stop signals are handled here rather than by close-with-grace, whose handler makes a
 * second signal exit at once, without closing: under npm a Ctrl-C arrives twice (from the
 * terminal and again from npm, which passes it on), so only the first one counts. The grace
 * delay still bounds a close that hangs.
 */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM'] as const;

const closing = closeWithGrace(
  { delay: SHUTDOWN_GRACE_MS, logger: log, skip: [...STOP_SIGNALS] },
  async ({ err }) => {
    if (err !== undefined) log.error({ err }, 'closing after an error');
    // Stops accepting and waits for the requests in flight, lets the delivery pass under way
    // end, and only then lets the database go.
    await app.close();
    await worker.stop();
    await database.close();
  },
);
let stopping = false;
for (const signal of STOP_SIGNALS) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    log.info({ signal }, 'closing');
    closing.close();
  });
}

await app.listen({ host, port });
