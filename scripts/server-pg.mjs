// The server's tests against a throwaway PostgreSQL 15 cluster: made in a temporary folder on a
// free port, used through TEST_DATABASE_URL, then stopped and removed however the tests end.
// Arguments are passed on to Vitest (a file, `-t name`).
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runServerTests } from './server-tests.mjs';

const BIN = '/usr/lib/postgresql/15/bin';
const USER = 'talvoro';

if (!existsSync(join(BIN, 'initdb'))) {
  console.error(`No PostgreSQL 15 in ${BIN}: install the "postgresql" package.`);
  process.exit(1);
}

// PostgreSQL refuses to run as root: then the cluster belongs to the postgres account.
const asRoot = process.getuid?.() === 0;

function runPg(tool, args) {
  const [command, fullArgs] = asRoot
    ? ['runuser', ['-u', 'postgres', '--', join(BIN, tool), ...args]]
    : [join(BIN, tool), args];
  const result = spawnSync(command, fullArgs, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${tool} failed (${result.status}):\n${result.stdout}${result.stderr}`);
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function postgresUid() {
  const result = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error('There is no postgres account to run the cluster as.');
  return Number(result.stdout.trim());
}

const dir = mkdtempSync(join(tmpdir(), 'talvoro-pg-'));
const data = join(dir, 'data');
let started = false;
let status = 1;
try {
  if (asRoot) chownSync(dir, postgresUid(), -1);
  const port = await freePort();
  runPg('initdb', ['-D', data, '-A', 'trust', '-U', USER, '--no-sync']);
  runPg('pg_ctl', [
    '-D',
    data,
    '-l',
    join(dir, 'log'),
    '-w',
    '-o',
    `-k ${dir} -p ${port} -c listen_addresses=127.0.0.1 -c fsync=off`,
    'start',
  ]);
  started = true;
  status = await runServerTests(process.argv.slice(2), {
    TEST_DATABASE_URL: `postgresql://${USER}@127.0.0.1:${port}/postgres`,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  if (started) {
    try {
      runPg('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      status = 1;
    }
  }
  rmSync(dir, { recursive: true, force: true });
}
process.exit(status);
