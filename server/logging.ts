import type { IncomingMessage } from 'node:http';
import { type DestinationStream, type Logger, pino } from 'pino';
import type { Clock } from './clock.ts';

/**
 * Secrets the log must never hold, wherever one is logged by mistake. Bodies are never logged and
 * request lines carry no headers or query; these paths are the second line of defence.
 */
const REDACTED_PATHS = [
  'req.headers.cookie',
  'req.headers.authorization',
  'res.headers["set-cookie"]',
  '*.headers.cookie',
  '*.headers.authorization',
  '*.password',
  '*.currentPassword',
  '*.newPassword',
  '*.token',
  '*.accessToken',
  '*.cookie',
  '*.authorization',
  'body.code',
  '*.body.code',
  'body.current',
  '*.body.current',
  'body.next',
  '*.body.next',
];

/** The path alone: a query string may carry a code or a token. */
function pathOf(url: string | undefined): string | undefined {
  return url?.split('?', 1)[0];
}

/** What a redacted value reads as in a log line. */
export const REDACTED = '[redacted]';

export function createLogger(
  clock: Clock,
  destination: DestinationStream = process.stdout,
  level = 'info',
): Logger {
  return pino(
    {
      level,
      redact: { paths: REDACTED_PATHS, censor: REDACTED },
      timestamp: () => `,"time":${clock.now()}`,
      serializers: {
        req: (req: IncomingMessage & { ip?: string }) => ({
          method: req.method,
          url: pathOf(req.url),
          remoteAddress: req.ip,
        }),
      },
    },
    destination,
  );
}
