/*
 * Checks password hashing from three sides: a hash verifies only for its own password, stored
 * records with unsound fields are refused, and HashPolicy holds its iteration bounds. Records come
 * either from hashPassword with a seeded source, which makes the salt repeatable, or from
 * consistentRecord, which calls Web Crypto directly and so can produce sizes that hashPassword
 * cannot. verifyPassword answers false for a wrong password and a refused record alike, so the
 * refusal tests start from a correct password and hash to leave the record check as the only
 * cause.
 */
import { seededRandom } from '../../lib/random';
import {
  HASH_BYTES,
  HashPolicy,
  hashPassword,
  MAX_PBKDF2_ITERATIONS,
  MIN_PBKDF2_ITERATIONS,
  type PasswordRecord,
  SALT_BYTES,
  verifyPassword,
} from './passwordHash';
import { fromBase64, toBase64, utf8 } from './secrets';

/**
 * 1,000 is both the count for new hashes and the floor for stored ones, so a record with 1,000
 * iterations passes and one with 999 does not.
 */
const FAST = HashPolicy.insecureForTests(1_000);
const PASSWORD = 'كلمة-سر-طويلة';
const BITS_PER_BYTE = 8;

describe('hashPassword and verifyPassword', () => {
  it('accepts the password and nothing else', async () => {
    const record = await hashPassword(PASSWORD, FAST, seededRandom(1));
    expect(await verifyPassword(PASSWORD, record, FAST)).toBe(true);
    // The password is normalised but not trimmed before hashing, so one trailing space makes it a
    // different password.
    expect(await verifyPassword(`${PASSWORD} `, record, FAST)).toBe(false);
    expect(await verifyPassword('', record, FAST)).toBe(false);
  });

  it('treats NFKC-equivalent spellings as one password', async () => {
    // This spelling begins with the single ligature character U+FB01, which NFKC expands to the
    // two letters "fi" before the key is derived.
    const record = await hashPassword('ﬁle-cabinet', FAST, seededRandom(1));
    expect(await verifyPassword('file-cabinet', record, FAST)).toBe(true);
  });

  it('salts every hash', async () => {
    // Both calls must share one source: two sources with the same seed would yield equal salts,
    // and so equal hashes.
    const random = seededRandom(1);
    const first = await hashPassword(PASSWORD, FAST, random);
    const second = await hashPassword(PASSWORD, FAST, random);
    expect(second.salt).not.toBe(first.salt);
    expect(second.hash).not.toBe(first.hash);
  });

  it('stores the parameters with a 16-byte salt and a 32-byte hash', async () => {
    const record = await hashPassword(PASSWORD, FAST, seededRandom(1));
    expect(record).toMatchObject({ algorithm: 'PBKDF2-HMAC-SHA-256', iterations: 1_000 });
    expect(fromBase64(record.salt)).toHaveLength(SALT_BYTES);
    expect(fromBase64(record.hash)).toHaveLength(HASH_BYTES);
  });
});

interface RecordParameters {
  iterations?: number;
  saltBytes?: number;
  hashBytes?: number;
}

/** A record whose hash is right for its own parameters, so only the bounds can refuse it. */
async function consistentRecord({
  iterations = 1_000,
  saltBytes = SALT_BYTES,
  hashBytes = HASH_BYTES,
}: RecordParameters): Promise<PasswordRecord> {
  const salt = new Uint8Array(saltBytes).fill(7);
  // The password is encoded here without NFKC, so the hash agrees with the service's only while
  // PASSWORD is a text that NFKC leaves unchanged.
  const key = await crypto.subtle.importKey('raw', utf8(PASSWORD), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    hashBytes * BITS_PER_BYTE,
  );
  return {
    algorithm: 'PBKDF2-HMAC-SHA-256',
    iterations,
    salt: toBase64(salt),
    hash: toBase64(new Uint8Array(bits)),
  };
}

describe('records that are not sound', () => {
  // The control for the refusals below: if the hand-built hash did not match the service's
  // derivation, they would all pass for the wrong reason.
  it('accepts a record built by hand with sound parameters', async () => {
    expect(await verifyPassword(PASSWORD, await consistentRecord({}), FAST)).toBe(true);
  });

  // The hash is recomputed for each row's parameters. PBKDF2 output of 31 bytes is a prefix of the
  // 32-byte one, and 64 bytes begin with it, so only a length check tells them apart.
  it.each<[string, RecordParameters]>([
    ['fewer iterations than the policy', { iterations: 999 }],
    ['a 15-byte salt', { saltBytes: 15 }],
    ['a 17-byte salt', { saltBytes: 17 }],
    ['a 31-byte hash', { hashBytes: 31 }],
    ['a 64-byte hash', { hashBytes: 64 }],
  ])('refuses a correct hash with %s', async (_, parameters) => {
    expect(await verifyPassword(PASSWORD, await consistentRecord(parameters), FAST)).toBe(false);
  });

  // These rows spoil a good record after hashing; the `unknown` result lets them leave the
  // PasswordRecord shape, as stored data may.
  it.each<[string, (record: PasswordRecord) => unknown]>([
    ['fractional iterations', (r) => ({ ...r, iterations: 1_000.5 })],
    ['iterations as text', (r) => ({ ...r, iterations: '1000' })],
    ['a salt that is not base64', (r) => ({ ...r, salt: '%%%%' })],
    ['another algorithm', (r) => ({ ...r, algorithm: 'PBKDF2-HMAC-SHA-1' })],
    ['no hash', ({ hash: _hash, ...rest }) => rest],
    ['null', () => null],
    ['a string', (r) => JSON.stringify(r)],
  ])('refuses a record with %s', async (_, spoil) => {
    expect(await verifyPassword(PASSWORD, spoil(await consistentRecord({})), FAST)).toBe(false);
  });

  it('production refuses a correct hash made with fewer than 600,000 iterations', async () => {
    const weak = await hashPassword(
      PASSWORD,
      HashPolicy.insecureForTests(MIN_PBKDF2_ITERATIONS - 1),
      seededRandom(1),
    );
    // The first check proves that the hash made with 599,999 iterations is right, so the false
    // that follows comes from the production floor alone.
    expect(await verifyPassword(PASSWORD, weak, HashPolicy.insecureForTests(1_000))).toBe(true);
    expect(await verifyPassword(PASSWORD, weak, HashPolicy.production())).toBe(false);
  });
});

describe('HashPolicy', () => {
  // The last value lies within the range and fails only because it is not a whole number.
  it.each([0, MIN_PBKDF2_ITERATIONS - 1, MAX_PBKDF2_ITERATIONS + 1, 700_000.5])(
    'production refuses %d iterations',
    (iterations) => {
      expect(() => HashPolicy.production(iterations)).toThrow(RangeError);
    },
  );

  it('production hashes with at least 600,000 iterations and reads up to ten million', () => {
    const policy = HashPolicy.production(800_000);
    expect(HashPolicy.production().iterations).toBe(MIN_PBKDF2_ITERATIONS);
    expect(policy.iterations).toBe(800_000);
    // Raising new hashes to 800,000 leaves the floor at 600,000, so records made before the raise
    // still verify.
    expect(policy.accepts(MIN_PBKDF2_ITERATIONS - 1)).toBe(false);
    expect(policy.accepts(MIN_PBKDF2_ITERATIONS)).toBe(true);
    expect(policy.accepts(MAX_PBKDF2_ITERATIONS)).toBe(true);
    expect(policy.accepts(MAX_PBKDF2_ITERATIONS + 1)).toBe(false);
  });

  it('the weak policy exists only under the test run', () => {
    vi.stubEnv('MODE', 'production');
    try {
      expect(() => HashPolicy.insecureForTests(1_000)).toThrow('only for unit tests');
    } finally {
      // Restored even when the expectation fails, since insecureForTests reads the mode at each
      // call and would throw in any later test.
      vi.unstubAllEnvs();
    }
  });
});
