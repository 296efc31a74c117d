/*
 * Checks password hashing and verification against real Argon2 hashes, including input that must
 * not make them throw.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyNothing, verifyPassword } from './passwords.ts';

describe('passwords', () => {
  it('checks the NFKC form, so full-width digits match their plain ones', async () => {
    // NFKC turns full-width ３４ into 34 but leaves the Arabic-Indic ١٢ alone, so those are typed
    // identically below.
    const stored = await hashPassword('رمز ١٢３４');
    expect(await verifyPassword(stored, 'رمز ١٢34')).toBe(true);
    expect(await verifyPassword(stored, 'رمز ١٢35')).toBe(false);
  });

  it('answers false for a stored value that is not a hash, rather than failing', async () => {
    expect(await verifyPassword('not a hash', 'anything')).toBe(false);
    // The comparison's false result is discarded, so only a rejection could fail this.
    await expect(verifyNothing('anything')).resolves.toBeUndefined();
  });
});
