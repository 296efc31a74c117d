// @ts-check
/** The run's figures as plain-text tables for the terminal. */

/** @typedef {string | number | null | undefined} Cell */

/**
 * Left-aligned columns padded to their widest cell; null or undefined shows as '–'.
 * @param {string} title
 * @param {string[]} headers
 * @param {Cell[][]} rows
 * @returns {string}
 */
export function table(title, headers, rows) {
  const text = [headers, ...rows].map((row) =>
    row.map((cell) => (cell === null || cell === undefined ? '–' : String(cell))),
  );
  const widths = headers.map((_, column) =>
    Math.max(...text.map((row) => (row[column] ?? '').length)),
  );
  const line = (/** @type {string[]} */ row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  const [head = [], ...body] = text;
  return [
    `\n${title}`,
    line(head),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...body.map(line),
  ].join('\n');
}

/** @param {number | null | undefined} bytes */
export const kB = (bytes) =>
  bytes === null || bytes === undefined ? null : `${(bytes / 1000).toFixed(1)} kB`;

/** @param {number | null | undefined} bytes */
export const MB = (bytes) =>
  bytes === null || bytes === undefined ? null : `${(bytes / 1e6).toFixed(2)} MB`;

/**
 * @param {number | null | undefined} value
 * @param {number} [digits]
 */
export const fixed = (value, digits = 1) =>
  value === null || value === undefined ? null : value.toFixed(digits);

/**
 * The app's figure over the control's, for reading on a noisy machine.
 * @param {number | null | undefined} app
 * @param {number | null | undefined} control
 */
export const ratio = (app, control) =>
  app === null || app === undefined || !control ? null : `${(app / control).toFixed(1)}×`;

/** @param {import('./budgets.mjs').Check[]} checks */
export function budgetTable(checks) {
  return table(
    'Budgets',
    ['check', 'value', 'limit', 'result'],
    checks.map((c) => [
      c.name,
      fixed(c.value, Number.isInteger(c.value) ? 0 : 2),
      `${c.kind === 'max' ? '≤' : '≥'} ${c.limit}`,
      c.ok === null ? 'not measured' : c.ok ? 'ok' : c.gates ? 'MISSED (fails the run)' : 'missed',
    ]),
  );
}
