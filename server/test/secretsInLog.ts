import { REDACTED } from '../logging.ts';

/** What a secret looks like once it has leaked into a log line. */
const LEAK_SHAPES: readonly { what: string; pattern: RegExp }[] = [
  { what: 'a session cookie', pattern: /talvoro_session=/i },
  { what: 'a bearer token', pattern: /Bearer\s+[A-Za-z0-9._~+/-]{16,}/ },
  { what: 'a provider token', pattern: /dev-facebook:/ },
  // Session and link tokens are 32 random bytes in base64url; Argon2 hashes hold 43-letter runs.
  { what: 'a token or a hash', pattern: /[A-Za-z0-9_-]{43,}/ },
  // A code sits in a text (a message, a body), never in a number such as a pid or a time.
  { what: 'a six-digit code', pattern: /(?<![\d.])\d{6}(?![\d.])/ },
];

/**
 * Fields that must never carry anything but the redaction marker when they are logged at all.
 * Not "code": errors have codes of their own (EREFUSED, 40001), and a phone code is six digits,
 * which the shapes above find wherever it is.
 */
const SECRET_FIELDS = new Set([
  'password',
  'current',
  'next',
  'currentPassword',
  'token',
  'accessToken',
  'cookie',
  'authorization',
]);

/**
 * Every leak in `lines` (pino's JSON lines): a known secret, a field that should be redacted
 * and is not, or a string value shaped like a secret. Answers one description a leak.
 */
export function secretsInLog(lines: readonly string[], known: readonly string[]): string[] {
  const found: string[] = [];
  lines.forEach((line, index) => {
    const where = `line ${String(index + 1)}`;
    for (const secret of known) {
      if (line.includes(secret)) found.push(`${where}: a known secret`);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(line);
    } catch {
      found.push(`${where}: not a JSON log line`);
      return;
    }
    walk(parsed, '', (key, value) => {
      if (SECRET_FIELDS.has(key) && value !== REDACTED) found.push(`${where}: ${key} not redacted`);
      if (typeof value !== 'string') return;
      for (const { what, pattern } of LEAK_SHAPES) {
        if (pattern.test(value)) found.push(`${where}: ${what} in ${key || 'the line'}`);
      }
    });
  });
  return found;
}

function walk(value: unknown, key: string, visit: (key: string, value: unknown) => void) {
  visit(key, value);
  if (typeof value !== 'object' || value === null) return;
  for (const [childKey, child] of Object.entries(value)) walk(child, childKey, visit);
}
