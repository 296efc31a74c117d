// Every test: unit and component tests in jsdom, the benchmark harness's own tests, the
// server's tests, then the browser tests.
import { spawnSync } from 'node:child_process';

for (const [command, args] of [
  ['npx', ['vitest', 'run']],
  ['npx', ['vitest', 'run', '--config', 'bench/vitest.config.mjs']],
  ['node', ['scripts/server-tests.mjs']],
  ['node', ['scripts/e2e.mjs']],
]) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
