import { randomBytes } from 'node:crypto';
import { hash, verify } from '@node-rs/argon2';

/**
 * OWASP's first Argon2id choice: 19 MiB, two passes, one lane. Argon2id is the library's default
 * (its enum cannot be named here); the tests check the stored hash says argon2id.
 */
export const ARGON2_OPTIONS = {
  memoryCost: 19_456,
  timeCost: 2,
  parallelism: 1,
} as const;
const DUMMY_PASSWORD_BYTES = 16;

/** The form that is hashed, as on the device: the same password typed on any keyboard matches. */
const hashedForm = (password: string) => password.normalize('NFKC');

export function hashPassword(password: string): Promise<string> {
  return hash(hashedForm(password), ARGON2_OPTIONS);
}

/** False for a wrong password and for a stored value that is not a hash alike. */
export async function verifyPassword(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, hashedForm(password));
  } catch {
    return false;
  }
}

let dummy: Promise<string> | undefined;

/**
 * Costs what checking a real account's password costs, so that an answer given without one
 * takes as long as an answer given with one.
 */
export async function verifyNothing(password: string): Promise<void> {
  dummy ??= hashPassword(randomBytes(DUMMY_PASSWORD_BYTES).toString('base64'));
  await verifyPassword(await dummy, password);
}
