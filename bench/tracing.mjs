// @ts-check
/** Records a Chromium trace of the page over the DevTools protocol. */

export const FRAME_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  '__metadata',
];

/**
 * Traces while `during` runs and returns every event.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {() => Promise<void>} during
 * @returns {Promise<import('./traceFrames.mjs').TraceEvent[]>}
 */
export async function traceWhile(cdp, during) {
  /** @type {import('./traceFrames.mjs').TraceEvent[]} */
  const events = [];
  /** @param {{ value: object[] }} chunk */
  const collect = (chunk) => {
    for (const event of chunk.value)
      events.push(/** @type {import('./traceFrames.mjs').TraceEvent} */ (event));
  };
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: FRAME_CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  try {
    await during();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}
