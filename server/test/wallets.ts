import type { Database } from '../db/database.ts';
import { START_MS } from './routeSuite.ts';

let made = 0;

/** An account row of its own for the wallet's tests, made without a sign-in. */
export async function newAccountId(database: Database): Promise<string> {
  const { rows } = await database.query<{ id: string }>(
    `insert into accounts (email, password_hash, created_at)
     values ($1, 'not a hash', to_timestamp($2::float8 / 1000)) returning id`,
    [`wallet${String(++made)}.${String(Date.now())}@example.com`, START_MS],
  );
  const id = rows[0]?.id;
  if (id === undefined) throw new Error('no account was made');
  return id;
}
