import closeWithGrace from 'close-with-grace';
import { devFacebookProvider } from './accounts/devFacebook.ts';
import { buildServer } from './app.ts';
import { systemClock } from './clock.ts';
import { migrate, readMigrations } from './db/migrate.ts';
import { openDatabase } from './db/open.ts';
import { devDeliveryOn } from './delivery/devDelivery.ts';
import { createLogger } from './logging.ts';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8787;
/** In-flight requests get this long to finish after a signal before the process gives up. */
const SHUTDOWN_GRACE_MS = 10_000;

const log = createLogger(systemClock);
const port = Number(process.env.PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 1 || port > 65_535) {
  throw new Error(`PORT must be a port number, not "${process.env.PORT ?? ''}"`);
}
const { database, where } = await openDatabase(process.env, (error) =>
  log.warn({ err: error }, 'idle database connection failed'),
);
const applied = await migrate(database, await readMigrations());
log.info({ database: where, applied }, 'database ready');

// The development Facebook believes any token of its shape: only beside the development mailbox.
const facebook = devDeliveryOn(process.env) ? devFacebookProvider : undefined;
const app = await buildServer({ database, clock: systemClock, facebook });

closeWithGrace({ delay: SHUTDOWN_GRACE_MS, logger: log }, async ({ signal, err }) => {
  if (err !== undefined) log.error({ err }, 'closing after an error');
  else log.info({ signal }, 'closing');
  // Stops accepting, waits for the requests in flight, then lets the database go.
  await app.close();
  await database.close();
});

await app.listen({ host: HOST, port });
