import cookie from '@fastify/cookie';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { DestinationStream } from 'pino';
import type { FacebookProvider } from './accounts/facebook.ts';
import type { Clock } from './clock.ts';
import type { Database } from './db/database.ts';
import { ERROR_BODY_SCHEMA, handleError, refuse } from './errors.ts';
import { devDeliveryOn, devDeliveryRoute, type Environment } from './delivery/devDelivery.ts';
import { createLogger } from './logging.ts';
import { allowShells } from './shellOrigins.ts';
import { accountRoutes } from './routes/accounts.ts';
import { emailLinkRoutes } from './routes/emailLinks.ts';
import { eventRoutes } from './routes/events.ts';
import { facebookRoutes } from './routes/facebook.ts';
import { healthRoute } from './routes/health.ts';
import { historyRoutes } from './routes/history.ts';
import { openApiRoute } from './routes/openapi.ts';
import { passwordResetRoutes } from './routes/passwordReset.ts';
import { phoneRoutes } from './routes/phone.ts';
import { verificationRoutes } from './routes/verification.ts';
import { walletRoutes } from './routes/wallet.ts';
import { isApiPath, serveAppFiles } from './web/appFiles.ts';

/** No request of this API carries more: anything larger is refused before it is parsed. */
export const BODY_LIMIT_BYTES = 16 * 1024;
/** Requests one client address may make in a window. */
export const RATE_LIMIT_MAX = 120;
export const RATE_LIMIT_WINDOW_MS = 60_000;

export interface ServerOptions {
  database: Database;
  clock: Clock;
  /** Where log lines go: standard output unless a test collects them. */
  logDestination?: DestinationStream;
  logLevel?: string;
  rateLimit?: { max: number; windowMs: number };
  /** Where the settings are read from (TALVORO_DEV_DELIVERY, NODE_ENV): the process's own unless a test gives some. */
  environment?: Environment;
  /** Who a Facebook access token belongs to; without one, the Facebook routes answer 503. */
  facebook?: FacebookProvider;
  /** The built web app to serve beside the API (TALVORO_APP_DIR); the API alone without it. */
  appDir?: string;
  /** How often an open event stream says something, so proxies keep it open (HEARTBEAT_INTERVAL_MS). */
  heartbeatIntervalMs?: number;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { database, clock } = options;
  // Before anything is built: a production server with the mailbox on must not start at all.
  const environment = options.environment ?? process.env;
  const devDelivery = devDeliveryOn(environment);
  const logger: FastifyBaseLogger = createLogger(clock, options.logDestination, options.logLevel);
  const app = Fastify({
    loggerInstance: logger,
    bodyLimit: BODY_LIMIT_BYTES,
    ajv: {
      customOptions: {
        // Unknown fields are refused rather than dropped, and a wrong type is never coerced
        // into a right one; query strings and path parameters are therefore strings.
        removeAdditional: false,
        coerceTypes: false,
      },
    },
    // A URL that cannot be decoded is refused in the same shape as every other refusal.
    frameworkErrors: (_error, request: FastifyRequest, reply: FastifyReply) => {
      void refuse(request, reply, { statusCode: 400, error: 'invalid_request' });
    },
  });
  app.setErrorHandler(handleError);
  app.addSchema(ERROR_BODY_SCHEMA);

  await app.register(helmet, {
    // The API's policy; the app's files are sent with the page's own (server/web/appFiles.ts).
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
    },
    // Off, as helmet's default: the avatars come from another origin, which sends no CORP.
    crossOriginEmbedderPolicy: false,
  });
  await allowShells(app, environment);
  await app.register(rateLimit, {
    max: options.rateLimit?.max ?? RATE_LIMIT_MAX,
    timeWindow: options.rateLimit?.windowMs ?? RATE_LIMIT_WINDOW_MS,
    // The limit is the API's: the app's first start alone fetches its two hundred files.
    ...(options.appDir === undefined ? {} : { allowList: (request) => !isApiPath(request.url) }),
  });
  await app.register(cookie);
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: { title: 'Talvoro', version: '0.1.0' },
    },
  });

  const appFallback =
    options.appDir === undefined ? null : await serveAppFiles(app, options.appDir);
  app.setNotFoundHandler(
    { preHandler: app.rateLimit() },
    (request, reply) =>
      appFallback?.(request, reply) ??
      refuse(request, reply, { statusCode: 404, error: 'not_found' }),
  );

  healthRoute(app, database);
  accountRoutes(app, database, clock);
  phoneRoutes(app, database, clock);
  emailLinkRoutes(app, database, clock);
  verificationRoutes(app, database, clock);
  passwordResetRoutes(app, database, clock);
  facebookRoutes(app, database, clock, options.facebook);
  walletRoutes(app, database, clock);
  historyRoutes(app, database, clock);
  if (devDelivery) devDeliveryRoute(app, database);
  eventRoutes(app, database, clock, options.heartbeatIntervalMs);
  openApiRoute(app);
  return app;
}
