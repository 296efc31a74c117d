import type { RandomSource } from '../../lib/random';
import { constantTimeEqual, fromBase64, randomBytes, toBase64, utf8 } from './secrets';

export const PBKDF2_ALGORITHM = 'PBKDF2-HMAC-SHA-256';
/** The floor for anything that runs outside the unit tests. */
export const MIN_PBKDF2_ITERATIONS = 600_000;
/** Above this a stored record is more likely tampered with than strong; it would freeze the app. */
export const MAX_PBKDF2_ITERATIONS = 10_000_000;
export const SALT_BYTES = 16;
export const HASH_BYTES = 32;
const BITS_PER_BYTE = 8;

/** A password hash as stored, with everything needed to check it again. */
export interface PasswordRecord {
  algorithm: typeof PBKDF2_ALGORITHM;
  iterations: number;
  salt: string;
  hash: string;
}

/**
 * How many iterations new hashes get and the fewest a stored one may have. Only obtainable
 * through the factories below, so a weak policy cannot be made by passing a number.
 */
export class HashPolicy {
  readonly #minIterations: number;

  private constructor(
    readonly iterations: number,
    minIterations: number,
  ) {
    this.#minIterations = minIterations;
  }

  /** Iterations may be raised for new hashes; records below the floor stay refused. */
  static production(iterations: number = MIN_PBKDF2_ITERATIONS): HashPolicy {
    if (!withinBounds(iterations, MIN_PBKDF2_ITERATIONS)) {
      throw new RangeError(`PBKDF2 iterations out of bounds: ${iterations}`);
    }
    return new HashPolicy(iterations, MIN_PBKDF2_ITERATIONS);
  }

  /** Fast hashing for unit tests; throws in any build that is not the test run. */
  static insecureForTests(iterations: number): HashPolicy {
    if (import.meta.env.MODE !== 'test') {
      throw new Error('weak password hashing is only for unit tests');
    }
    if (!withinBounds(iterations, 1)) {
      throw new RangeError(`PBKDF2 iterations out of bounds: ${iterations}`);
    }
    return new HashPolicy(iterations, iterations);
  }

  accepts(iterations: number): boolean {
    return withinBounds(iterations, this.#minIterations);
  }
}

function withinBounds(iterations: number, min: number): boolean {
  return (
    Number.isSafeInteger(iterations) && iterations >= min && iterations <= MAX_PBKDF2_ITERATIONS
  );
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8(password.normalize('NFKC')),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BYTES * BITS_PER_BYTE,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(
  password: string,
  policy: HashPolicy,
  random: RandomSource,
): Promise<PasswordRecord> {
  const salt = randomBytes(random, SALT_BYTES);
  const hash = await derive(password, salt, policy.iterations);
  return {
    algorithm: PBKDF2_ALGORITHM,
    iterations: policy.iterations,
    salt: toBase64(salt),
    hash: toBase64(hash),
  };
}

interface UsableRecord {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array;
}

/** The stored value decoded, or null when anything about it is outside what we accept. */
function usableRecord(stored: unknown, policy: HashPolicy): UsableRecord | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { algorithm, iterations, salt, hash } = stored as Partial<Record<string, unknown>>;
  if (algorithm !== PBKDF2_ALGORITHM) return null;
  if (typeof iterations !== 'number' || !policy.accepts(iterations)) return null;
  const saltBytes = typeof salt === 'string' ? fromBase64(salt) : null;
  const hashBytes = typeof hash === 'string' ? fromBase64(hash) : null;
  if (saltBytes?.length !== SALT_BYTES || hashBytes?.length !== HASH_BYTES) return null;
  return { iterations, salt: saltBytes, hash: hashBytes };
}

/** False for a wrong password and for a record that cannot be trusted alike. */
export async function verifyPassword(
  password: string,
  stored: unknown,
  policy: HashPolicy,
): Promise<boolean> {
  const record = usableRecord(stored, policy);
  if (record === null) return false;
  const candidate = await derive(password, record.salt, record.iterations);
  return constantTimeEqual(candidate, record.hash);
}
