// Searches the log of a whole server test run for secrets: `node --import tsx
// server/test/checkRunLog.ts <file>`. Exits 1, naming each leak, when it finds one.
import { readFileSync } from 'node:fs';
import { OTHER_PASSWORD, PASSWORD } from './accounts.ts';
import { secretsInLog } from './secretsInLog.ts';

const file = process.argv[2];
if (file === undefined) throw new Error('usage: checkRunLog.ts <run log>');
const lines = readFileSync(file, 'utf8')
  .split('\n')
  .filter((line) => line !== '');
const leaks = secretsInLog(lines, [PASSWORD, OTHER_PASSWORD]);
if (lines.length === 0) {
  process.stderr.write('The run wrote no log line: there was nothing to search.\n');
  process.exit(1);
}
if (leaks.length > 0) {
  process.stderr.write(`Secrets in the server's logs:\n${leaks.join('\n')}\n`);
  process.exit(1);
}
process.stdout.write(`No secret in the ${String(lines.length)} log lines of the run.\n`);
