// The performance benchmark: `npm run bench` builds the app and an empty control page,
// measures bytes, load (Lighthouse), frames and memory in Debian's Chromium, prints tables
// and writes bench/results/latest.json. `--bytes-only` builds the shipped app alone and
// checks its exact byte budget without a browser (CI runs it on every build), writing
// bench/results/bytes.json. Only the byte budget can fail the run; timings and memory are
// reported against their budgets (shared machines are noisy). `--only=load,frames,memory`
// runs just those parts of a full run, writing bench/results/partial.json. Every run ends with
// its headline figures beside the previous run's (bench/baseline.json) and the control's;
// `--write-baseline` makes a full run the new previous run (commit the file).
// `--cycles=150` runs that many memory passes per scenario (50 unless given).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  baselineOf,
  compareWithBaseline,
  comparisonTable,
  headlineFigures,
  readBaseline,
  writeBaseline,
} from '../bench/baseline.mjs';
import { PARTS, runBytes, runFull } from '../bench/run.mjs';
import {
  budgetTable,
  bytesTables,
  framesTable,
  loadTable,
  memoryTable,
} from '../bench/summary.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const bytesOnly = process.argv.includes('--bytes-only');
const onlyArgument = process.argv.find((argument) => argument.startsWith('--only='));
const onlyParts = onlyArgument
  ?.slice('--only='.length)
  .split(',')
  .filter((part) => PARTS.some((known) => known === part));
const cyclesArgument = process.argv.find((argument) => argument.startsWith('--cycles='));
const cycles = cyclesArgument ? Number(cyclesArgument.slice('--cycles='.length)) : undefined;
const writesBaseline = process.argv.includes('--write-baseline');
const resultsDir = join(root, 'bench/results');

/**
 * @param {string} name
 * @param {object} results
 */
function save(name, results) {
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, name);
  writeFileSync(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), ...results }, null, 2)}\n`,
  );
  return file;
}

try {
  const startedAt = Date.now();
  if (bytesOnly) {
    const results = await runBytes();
    console.log(bytesTables(results.app).join('\n'));
    console.log(budgetTable(results.checks));
    console.log(`\nWrote ${save('bytes.json', results)}`);
    process.exitCode = results.checks.some((c) => c.gates && c.ok === false) ? 1 : 0;
  } else {
    if (cycles !== undefined && !(Number.isInteger(cycles) && cycles > 1))
      throw new Error('--cycles= takes a whole number of passes, at least 2');
    if (writesBaseline && (onlyParts || cycles !== undefined))
      throw new Error('--write-baseline takes a full run of the usual passes');
    const results = await runFull(/** @type {(typeof PARTS)[number][] | undefined} */ (onlyParts), {
      cycles,
    });
    console.log(
      bytesTables(
        results.bytes.app,
        results.bytes.control,
        results.bytes.appFirstScreenAsLoaded,
      ).join('\n'),
    );
    console.log(loadTable(results.load));
    console.log(framesTable(results.frames));
    console.log(memoryTable(results.memory));
    console.log(budgetTable(results.checks));
    const figures = headlineFigures(results);
    const baseline = readBaseline();
    console.log(comparisonTable(compareWithBaseline(figures, baseline), baseline));
    const seconds = Math.round((Date.now() - startedAt) / 1000);
    console.log(
      `\nWrote ${save(onlyParts ? 'partial.json' : 'latest.json', results)} in ${seconds} s`,
    );
    if (writesBaseline) {
      const date = new Date().toISOString();
      const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
        encoding: 'utf8',
      }).trim();
      writeBaseline(baselineOf(figures, date, `a full run at ${commit}, ${seconds} s`));
      console.log('Wrote bench/baseline.json: commit it as the previous run');
    }
    process.exitCode = results.checks.some((c) => c.gates && c.ok === false) ? 1 : 0;
  }
} catch (error) {
  console.error(error);
  process.exitCode = 2;
}
