import { resolve } from 'node:path';
import type { Database } from './database.ts';
import { pgDatabase } from './pgDatabase.ts';
import { openPglite } from './pgliteDatabase.ts';

export const DEFAULT_DATA_DIR = '.data';

export interface OpenedDatabase {
  database: Database;
  /** Where the data lives, for the start-up log line (never the connection string: it may hold a password). */
  where: string;
}

/** PostgreSQL when `DATABASE_URL` is set, else PGlite kept in `TALVORO_DATA_DIR`. */
export async function openDatabase(
  env: NodeJS.ProcessEnv,
  onIdleError: (error: Error) => void,
): Promise<OpenedDatabase> {
  const url = env.DATABASE_URL;
  if (url !== undefined && url !== '') {
    return { database: pgDatabase(url, onIdleError), where: 'postgresql' };
  }
  const dataDir = resolve(env.TALVORO_DATA_DIR || DEFAULT_DATA_DIR);
  return { database: await openPglite(dataDir), where: `pglite:${dataDir}` };
}
