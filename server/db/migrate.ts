import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Database, Session } from './database.ts';

export const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations/', import.meta.url));

/**
 * Held by the transaction applying a migration, so that processes starting together take turns.
 * Any fixed number does; this one is "talv" in ASCII.
 */
const MIGRATION_LOCK_KEY = 0x74616c76;

const FILE_NAME = /^(\d{4})_[a-z0-9_]+\.sql$/;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export async function readMigrations(directory: string = MIGRATIONS_DIR): Promise<Migration[]> {
  const names = (await readdir(directory)).filter((name) => name.endsWith('.sql')).sort();
  const migrations: Migration[] = [];
  for (const name of names) {
    const match = FILE_NAME.exec(name);
    if (match?.[1] === undefined)
      throw new Error(`Migration file not named NNNN_name.sql: ${name}`);
    const version = Number(match[1]);
    if (migrations.some((migration) => migration.version === version)) {
      throw new Error(`Two migrations numbered ${match[1]}`);
    }
    migrations.push({ version, name, sql: await readFile(`${directory}/${name}`, 'utf8') });
  }
  return migrations;
}

async function isApplied(session: Session, version: number): Promise<boolean> {
  const table = await session.query<{ exists: string | null }>(
    "select to_regclass('schema_migrations')::text as exists",
  );
  if (table.rows[0]?.exists == null) return false;
  const found = await session.query('select 1 from schema_migrations where version = $1', [
    version,
  ]);
  return found.rowCount > 0;
}

/**
 * Applies each migration not yet recorded, in order, in a transaction of its own, and returns
 * the names of those it applied. The transaction is read committed on purpose: after waiting for
 * the lock, it must see what the process that held it committed, which a serializable snapshot
 * (taken at its first statement) would not.
 */
export async function migrate(
  database: Database,
  migrations: readonly Migration[],
): Promise<string[]> {
  const applied: string[] = [];
  for (const migration of migrations) {
    const done = await database.session(async (session) => {
      await session.query('BEGIN ISOLATION LEVEL READ COMMITTED');
      try {
        await session.query('select pg_advisory_xact_lock($1)', [MIGRATION_LOCK_KEY]);
        if (await isApplied(session, migration.version)) {
          await session.query('ROLLBACK');
          return false;
        }
        await session.script(migration.sql);
        await session.query('insert into schema_migrations (version, name) values ($1, $2)', [
          migration.version,
          migration.name,
        ]);
        await session.query('COMMIT');
        return true;
      } catch (error) {
        try {
          await session.query('ROLLBACK');
        } catch {
          // The connection is gone: what failed first is what the caller needs to hear.
        }
        throw error;
      }
    });
    if (done) applied.push(migration.name);
  }
  return applied;
}
