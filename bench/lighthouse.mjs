// @ts-check
/**
 * Lighthouse's mobile preset (its default: a mid-range phone, simulated slow 4G and a 4x
 * slower CPU) against a local page, several runs, each figure the median of its runs.
 */
import lighthouse from 'lighthouse';
import { median } from './stats.mjs';

export const LIGHTHOUSE_RUNS = 5;

/**
 * @typedef {object} LoadFigures
 * @property {number} runs runs that completed
 * @property {number | null} performanceScore 0..100
 * @property {number | null} firstContentfulPaintMs
 * @property {number | null} largestContentfulPaintMs
 * @property {number | null} totalBlockingTimeMs
 * @property {number | null} cumulativeLayoutShift
 * @property {string[]} errors runtime errors Lighthouse reported
 * @property {Record<string, number | null>} mainThreadMs main-thread time by kind of work
 * @property {Record<string, number | null>} lcpPhasesMs where the time to the largest paint goes
 * @property {string | null} lcpElement the text or tag of the largest contentful paint
 */

/**
 * Table rows of an audit, however deep Lighthouse nests them.
 * @param {{ details?: object } | undefined} audit
 * @returns {Record<string, unknown>[]}
 */
function rows(audit) {
  /** @type {Record<string, unknown>[]} */
  const found = [];
  const visit = (/** @type {unknown} */ items) => {
    if (!Array.isArray(items)) return;
    for (const item of items) {
      if (item && typeof item === 'object') {
        const record = /** @type {Record<string, unknown>} */ (item);
        if (Array.isArray(record.items)) visit(record.items);
        else found.push(record);
      }
    }
  };
  visit(audit?.details && 'items' in audit.details ? audit.details.items : undefined);
  return found;
}

/** @type {Record<string, string>} */
const AUDITS = {
  firstContentfulPaintMs: 'first-contentful-paint',
  largestContentfulPaintMs: 'largest-contentful-paint',
  totalBlockingTimeMs: 'total-blocking-time',
  cumulativeLayoutShift: 'cumulative-layout-shift',
};

/**
 * @param {string} url
 * @param {number} port the remote-debugging port of a running Chromium
 * @returns {Promise<LoadFigures>}
 */
export async function measureLoad(url, port) {
  /** @type {Record<string, number[]>} */
  const values = { performanceScore: [] };
  /** @type {string[]} */
  const errors = [];
  /** @type {Record<string, number[]>} */
  const work = {};
  /** @type {Record<string, number[]>} */
  const phases = {};
  let lcpElement = null;
  let runs = 0;
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    const result = await lighthouse(url, {
      port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) {
      errors.push(lhr?.runtimeError?.message ?? 'no result');
      continue;
    }
    runs += 1;
    const score = lhr.categories.performance?.score;
    if (typeof score === 'number') values.performanceScore?.push(score * 100);
    for (const [key, audit] of Object.entries(AUDITS)) {
      const value = lhr.audits[audit]?.numericValue;
      if (typeof value === 'number') (values[key] ??= []).push(value);
    }
    for (const row of rows(lhr.audits['mainthread-work-breakdown'])) {
      if (typeof row.groupLabel === 'string' && typeof row.duration === 'number') {
        (work[row.groupLabel] ??= []).push(row.duration);
      }
    }
    for (const row of rows(lhr.audits['largest-contentful-paint-element'])) {
      if (typeof row.phase === 'string' && typeof row.timing === 'number') {
        (phases[row.phase] ??= []).push(row.timing);
      }
      const node = /** @type {{ nodeLabel?: string, snippet?: string } | undefined} */ (row.node);
      lcpElement = node?.nodeLabel ?? node?.snippet ?? lcpElement;
    }
  }
  const medians = (/** @type {Record<string, number[]>} */ lists) =>
    Object.fromEntries(Object.entries(lists).map(([key, list]) => [key, median(list)]));
  const pick = (/** @type {string} */ key) => median(values[key] ?? []);
  return {
    runs,
    performanceScore: pick('performanceScore'),
    firstContentfulPaintMs: pick('firstContentfulPaintMs'),
    largestContentfulPaintMs: pick('largestContentfulPaintMs'),
    totalBlockingTimeMs: pick('totalBlockingTimeMs'),
    cumulativeLayoutShift: pick('cumulativeLayoutShift'),
    errors,
    mainThreadMs: medians(work),
    lcpPhasesMs: medians(phases),
    lcpElement,
  };
}
