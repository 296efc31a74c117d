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
import { fromBase64, toBase64 } from './secrets';

const FAST = HashPolicy.insecureForTests(1_000);
const PASSWORD = 'كلمة-سر-طويلة';

describe('hashPassword and verifyPassword', () => {
  it('accepts the password and nothing else', async () => {
    const record = await hashPassword(PASSWORD, FAST, seededRandom(1));
    expect(await verifyPassword(PASSWORD, record, FAST)).toBe(true);
    expect(await verifyPassword(`${PASSWORD} `, record, FAST)).toBe(false);
    expect(await verifyPassword('', record, FAST)).toBe(false);
  });

  it('treats NFKC-equivalent spellings as one password', async () => {
    const record = await hashPassword('ﬁle-cabinet', FAST, seededRandom(1));
    expect(await verifyPassword('file-cabinet', record, FAST)).toBe(true);
  });

  it('salts every hash', async () => {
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

describe('records that are not sound', () => {
  let sound: PasswordRecord;
  beforeAll(async () => {
    sound = await hashPassword(PASSWORD, FAST, seededRandom(1));
  });

  it.each<[string, (record: PasswordRecord) => unknown]>([
    ['fewer iterations than the policy', (r) => ({ ...r, iterations: 999 })],
    ['more than ten million iterations', (r) => ({ ...r, iterations: MAX_PBKDF2_ITERATIONS + 1 })],
    ['fractional iterations', (r) => ({ ...r, iterations: 1_000.5 })],
    ['iterations as text', (r) => ({ ...r, iterations: '1000' })],
    ['a 15-byte salt', (r) => ({ ...r, salt: toBase64(new Uint8Array(15)) })],
    ['a 17-byte salt', (r) => ({ ...r, salt: toBase64(new Uint8Array(17)) })],
    ['a salt that is not base64', (r) => ({ ...r, salt: '%%%%' })],
    ['a 31-byte hash', (r) => ({ ...r, hash: toBase64(new Uint8Array(31)) })],
    ['another algorithm', (r) => ({ ...r, algorithm: 'PBKDF2-HMAC-SHA-1' })],
    ['no hash', ({ hash: _hash, ...rest }) => rest],
    ['null', () => null],
    ['a string', (r) => JSON.stringify(r)],
  ])('refuses the right password with %s', async (_, spoil) => {
    expect(await verifyPassword(PASSWORD, sound, FAST)).toBe(true);
    expect(await verifyPassword(PASSWORD, spoil(sound), FAST)).toBe(false);
  });

  it('production refuses a correct hash made with fewer than 600,000 iterations', async () => {
    const weak = await hashPassword(
      PASSWORD,
      HashPolicy.insecureForTests(MIN_PBKDF2_ITERATIONS - 1),
      seededRandom(1),
    );
    expect(await verifyPassword(PASSWORD, weak, HashPolicy.insecureForTests(1_000))).toBe(true);
    expect(await verifyPassword(PASSWORD, weak, HashPolicy.production())).toBe(false);
  });
});

describe('HashPolicy', () => {
  it.each([0, MIN_PBKDF2_ITERATIONS - 1, MAX_PBKDF2_ITERATIONS + 1, 700_000.5])(
    'production refuses %d iterations',
    (iterations) => {
      expect(() => HashPolicy.production(iterations)).toThrow(RangeError);
    },
  );

  it('production hashes with at least 600,000 iterations', () => {
    expect(HashPolicy.production().iterations).toBe(MIN_PBKDF2_ITERATIONS);
    expect(HashPolicy.production(800_000).accepts(MIN_PBKDF2_ITERATIONS)).toBe(true);
  });

  it('the weak policy exists only under the test run', () => {
    vi.stubEnv('MODE', 'production');
    try {
      expect(() => HashPolicy.insecureForTests(1_000)).toThrow('only for unit tests');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
