// The server's tests (arguments go to Vitest), then a search of every log line the run wrote for
// passwords, codes, tokens and cookies. `scripts/server-pg.mjs` runs it against PostgreSQL.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Runs the suite with `env` added; answers its exit status. A signal to this process ends it. */
export async function runServerTests(args, env = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'talvoro-run-log-'));
  const runLog = join(dir, 'server.log');
  writeFileSync(runLog, '');
  try {
    const vitest = spawn('npx', ['vitest', 'run', '--config', 'server/vitest.config.ts', ...args], {
      stdio: 'inherit',
      env: { ...process.env, ...env, TALVORO_TEST_RUN_LOG: runLog },
    });
    const forward = (signal) => vitest.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const status = await new Promise((resolve) => vitest.on('exit', (code) => resolve(code ?? 1)));
    process.off('SIGINT', forward);
    process.off('SIGTERM', forward);
    if (status !== 0) return status;
    const check = spawnSync('node', ['--import', 'tsx', 'server/test/checkRunLog.ts', runLog], {
      stdio: 'inherit',
    });
    return check.status ?? 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(await runServerTests(process.argv.slice(2)));
}
