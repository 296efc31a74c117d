import { appendFileSync } from 'node:fs';
import type { DestinationStream } from 'pino';

/** The file that gathers every log line of a whole test run, when the run names one. */
export const RUN_LOG_SETTING = 'TALVORO_TEST_RUN_LOG';

/**
 * A log destination that keeps every line written to it, and adds it to the run's log, which is
 * searched for secrets once every test has run (scripts/server-tests.mjs).
 */
export function logCollector(): DestinationStream & { lines: string[] } {
  const lines: string[] = [];
  const runLog = process.env[RUN_LOG_SETTING];
  return {
    lines,
    write(line: string) {
      lines.push(line);
      if (runLog !== undefined) appendFileSync(runLog, line.endsWith('\n') ? line : `${line}\n`);
    },
  };
}
