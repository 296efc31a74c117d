// @ts-check
/** Turns a run's results into the tables printed at its end. */
import { CPU_SLOWDOWN, FRAME_WINDOW_MS } from './frames.mjs';
import { budgetTable, fixed, kB, MB, ratio, table } from './report.mjs';

/** @typedef {import('./bytes.mjs').Sizes} Sizes */

/**
 * @param {string} label
 * @param {Sizes | null | undefined} sizes
 * @returns {import('./report.mjs').Cell[]}
 */
const sizeRow = (label, sizes) => [label, kB(sizes?.raw), kB(sizes?.gzip), kB(sizes?.brotli)];

/**
 * @typedef {{ owner: string, bytes: number, share: number }[]} Owners
 * @param {ReturnType<import('./bytes.mjs').measureBuild> & { owners: Owners, modules: Owners }} app
 * @param {ReturnType<import('./bytes.mjs').measureBuild>} [control]
 * @param {ReturnType<import('./bytes.mjs').measureBuild>['firstScreen']} [asLoaded]
 */
export function bytesTables(app, control, asLoaded) {
  const first = app.firstScreen;
  // The optional arguments only add rows: without asLoaded the two "as loaded" rows are left out,
  // and without control the last one is. Fonts are labelled with their fontSource because the
  // build's figures and the loaded ones can come from different sources.
  const rows = [
    sizeRow('first screen page (markup and its styles)', first.document),
    sizeRow('first screen JS', first.js),
    sizeRow('first screen CSS', first.css),
    sizeRow(`first screen fonts (${first.fontSource})`, first.fonts),
    sizeRow('first screen total', first.total),
    ...(asLoaded
      ? [
          sizeRow(`first screen fonts (${asLoaded.fontSource})`, asLoaded.fonts),
          sizeRow('first screen total, as loaded', asLoaded.total),
        ]
      : []),
    sizeRow(`all ${app.chunks.count} JS chunks`, app.chunks.total),
    sizeRow(`largest chunk ${app.chunks.largest?.file ?? ''}`, app.chunks.largest),
    ...(control ? [sizeRow('control: first screen total', control.firstScreen.total)] : []),
  ];
  // Returns the tables as an array, unlike framesTable and memoryTable, which join theirs into one
  // string. Shares arrive as fractions, so 0.1234 is printed as 12.3 %.
  return [
    table('Bytes (1 kB = 1000 bytes; woff2 is sent as it is)', ['', 'raw', 'gzip', 'brotli'], rows),
    table(
      'First screen JS by owner (minified bytes, from source maps)',
      ['owner', 'bytes', 'share'],
      app.owners.map((owner) => [
        owner.owner,
        kB(owner.bytes),
        `${(owner.share * 100).toFixed(1)} %`,
      ]),
    ),
    table(
      'First screen JS, largest modules',
      ['module', 'bytes', 'share'],
      app.modules.map((module) => [
        module.owner,
        kB(module.bytes),
        `${(module.share * 100).toFixed(1)} %`,
      ]),
    ),
    table(
      'First screen files',
      ['file', 'raw', 'gzip', 'brotli'],
      first.files.map((file) => sizeRow(file.file, file)),
    ),
  ];
}

/** @param {Record<string, import('./lighthouse.mjs').LoadFigures>} load */
export function loadTable(load) {
  // Either entry may be absent. The readers below use optional chaining, so a missing side yields
  // undefined cells and a run count of 0 instead of throwing.
  const { app, control } = load;
  /** @type {[string, (figures: import('./lighthouse.mjs').LoadFigures | undefined) => number | null | undefined, number][]} */
  const metrics = [
    ['performance score', (f) => f?.performanceScore, 0],
    ['first contentful paint (ms)', (f) => f?.firstContentfulPaintMs, 0],
    ['largest contentful paint (ms)', (f) => f?.largestContentfulPaintMs, 0],
    ['total blocking time (ms)', (f) => f?.totalBlockingTimeMs, 0],
    ['cumulative layout shift', (f) => f?.cumulativeLayoutShift, 3],
  ];
  // The app decides which rows appear: main-thread groups and paint phases are listed from its
  // figures and the control's are looked up by the same key, so a group found only in the control
  // gets no row. The errors row, too, shows the app's errors alone, and only when there are some.
  return table(
    `Load: Lighthouse mobile preset, median of ${app?.runs ?? 0} runs (control ${control?.runs ?? 0})`,
    ['', 'app', 'control', 'app / control'],
    [
      ...metrics.map(([label, read, digits]) => [
        label,
        fixed(read(app), digits),
        fixed(read(control), digits),
        ratio(read(app), read(control)),
      ]),
      ...(app?.errors.length ? [['errors', app.errors.join('; '), '', '']] : []),
      ...Object.entries(app?.mainThreadMs ?? {}).map(([group, ms]) => [
        `main thread: ${group} (ms)`,
        fixed(ms, 0),
        fixed(control?.mainThreadMs[group], 0),
        ratio(ms, control?.mainThreadMs[group]),
      ]),
      ...Object.entries(app?.lcpPhasesMs ?? {}).map(([phase, ms]) => [
        `largest paint: ${phase} (ms)`,
        fixed(ms, 0),
        fixed(control?.lcpPhasesMs[phase], 0),
        ratio(ms, control?.lcpPhasesMs[phase]),
      ]),
      ['largest paint element', app?.lcpElement, control?.lcpElement, ''],
    ],
  );
}

/**
 * Rows for what was measured, and a line for each scenario that was not.
 * @template T
 * @param {Record<string, T | { skipped: string }>} results
 * @param {(name: string, result: T) => import('./report.mjs').Cell[]} row
 */
function split(results, row) {
  /** @type {import('./report.mjs').Cell[][]} */
  const rows = [];
  /** @type {string[]} */
  const notes = [];
  // Sorts each scenario by shape: an object with a skipped key becomes a note, anything else goes
  // through the caller's row function. For example, { a: figures, b: { skipped: 'no GPU' } } gives
  // one row for a and the note "not measured: b: no GPU". Rows and notes keep the order of the
  // results.
  for (const [name, result] of Object.entries(results)) {
    if (result && typeof result === 'object' && 'skipped' in result)
      notes.push(`  not measured: ${name}: ${result.skipped}`);
    else rows.push(row(name, /** @type {T} */ (result)));
  }
  // With nothing skipped, notes is the empty string, which the callers' filter(Boolean) drops so
  // that no blank line is printed.
  return { rows, notes: notes.join('\n') };
}

/** Blink's C++ type names run to hundreds of characters. */
const NAME_CHARS = 48;
/** @param {string} name */
const short = (name) => (name.length > NAME_CHARS ? `${name.slice(0, NAME_CHARS)}…` : name);

/** @param {Record<string, number>} work */
const topWork = (work) =>
  Object.entries(work)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`)
    .join(', ');

/** @param {Record<string, import('./frames.mjs').FrameFigures | { skipped: string }>} frames */
export function framesTable(frames) {
  // The control is recognised by its name alone: the first scenario whose name starts with
  // "control". Renaming it would empty the comparison columns.
  const control = Object.entries(frames).find(([name]) => name.startsWith('control'))?.[1];
  // An absent or skipped control leaves null here and in the two figures below, so the scenarios
  // still get their rows, with null handed to ratio as the divisor.
  const controlP95 = control && !('skipped' in control) ? control.busyMs.p95 : null;
  const controlTickP95 = control && !('skipped' in control) ? control.busyPerTickMs.p95 : null;
  const controlBusy = control && !('skipped' in control) ? control.busyMsPerSecond : null;
  // Cells are matched to the headings below by position only, so a column must be added or moved
  // in both lists. The control passes through here as well and is compared with itself. The last
  // cell names the three costliest kinds of work: { Paint: 1.26, Layout: 3, Commit: 0.5,
  // TimerFire: 0.1 } reads "Layout 3.0, Paint 1.3, Commit 0.5".
  const { rows, notes } = split(
    frames,
    (/** @type {string} */ name, /** @type {import('./frames.mjs').FrameFigures} */ f) => [
      name,
      f.frames,
      f.displayedFrames,
      fixed(f.framesPerSecond),
      fixed(f.busyMs.p50, 2),
      fixed(f.busyMs.p95, 2),
      fixed(f.busyMs.p99, 2),
      f.framesOver50ms,
      f.busyOver50ms,
      fixed(f.busyMsPerSecond),
      ratio(f.busyMsPerSecond, controlBusy),
      fixed(f.busyPerTickMs.p95, 2),
      ratio(f.busyPerTickMs.p95, controlTickP95),
      fixed(f.commitsPerSecond),
      fixed(f.commitsPerFrame, 2),
      ratio(f.busyMs.p95, controlP95),
      topWork(f.workMsPerFrame),
    ],
  );
  // The window is held in milliseconds and shown in seconds, so 10000 would read "10 s each".
  return [
    table(
      `Frames at ${CPU_SLOWDOWN}x slower CPU, ${FRAME_WINDOW_MS / 1000} s each: main-thread busy time per frame (ms)`,
      [
        'scenario',
        'main frames',
        'drawn frames',
        'main fps',
        'p50',
        'p95',
        'p99',
        '>50ms long',
        '>50ms busy',
        'busy ms/s',
        'busy / control',
        'p95 per tick',
        'tick p95 / control',
        'commits/s',
        'commits/drawn frame',
        'p95 / control',
        'most work per frame (ms)',
      ],
      rows,
    ),
    notes,
  ]
    .filter(Boolean)
    .join('\n');
}

/** @param {Record<string, import('./memoryCycles.mjs').CycleResult | { skipped: string }>} memory */
export function memoryTable(memory) {
  // Uses ?? and not ||, so a true count of 0 is printed as 0 and only a missing figure becomes a
  // dash: 0 and null give "0 → –".
  const pair = (/** @type {number | null} */ before, /** @type {number | null} */ after) =>
    `${before ?? '–'} → ${after ?? '–'}`;
  // One row per scenario, again tied to the headings by position. Memory is read at three points,
  // ready, baseline and after, while the paired counts compare only the last two. Window and
  // document listeners are added together before pairing, and an empty leftOver list prints "all
  // back".
  const { rows, notes } = split(
    memory,
    (/** @type {string} */ name, /** @type {import('./memoryCycles.mjs').CycleResult} */ m) => [
      `${name} ×${m.cycles}`,
      MB(m.ready.heapUsedBytes),
      MB(m.baseline.heapUsedBytes),
      MB(m.after.heapUsedBytes),
      `${fixed(m.heapGrowthPercent, 2)} %`,
      `${fixed(m.growthPercentByPart.code, 2)} %`,
      `${fixed(m.growthPercentByPart.engine, 2)} %`,
      `${fixed(m.growthPercentByPart.jsData, 2)} %`,
      fixed(m.growthBytesPerCycleByPart.jsData, 0),
      kB(m.heapSlopeBytesPerCycle),
      kB(m.lateHeapSlopeBytesPerCycle),
      pair(m.baseline.domNodes, m.after.domNodes),
      m.detachedDomNodes,
      pair(m.baseline.jsEventListeners, m.after.jsEventListeners),
      pair(
        m.baseline.windowListeners + m.baseline.documentListeners,
        m.after.windowListeners + m.after.documentListeners,
      ),
      pair(m.baseline.pendingTimeouts, m.after.pendingTimeouts),
      pair(m.baseline.runningIntervals, m.after.runningIntervals),
      pair(m.baseline.framesPerSecond, m.after.framesPerSecond),
      pair(m.baseline.frameLoopSize, m.after.frameLoopSize),
      m.leftOver.join('; ') || 'all back',
    ],
  );
  // A second pass over the same results for the table of growing groups. It takes the first five
  // in the order given, without sorting. A count's plus sign is added by hand because a negative
  // number already brings its own: 12 shows as (+12), -3 as (-3).
  const grew = split(
    memory,
    (/** @type {string} */ name, /** @type {import('./memoryCycles.mjs').CycleResult} */ m) => [
      name,
      m.grew
        .slice(0, 5)
        .map(
          (group) =>
            `${short(group.name)} +${kB(group.bytesDelta)} (${group.countDelta >= 0 ? '+' : ''}${group.countDelta})`,
        )
        .join(', '),
    ],
  );
  // Only grew.rows is used below: grew.notes would repeat the same "not measured" lines that notes
  // already holds.
  return [
    table(
      'Memory: heap after forced GC (ready, after warm-up, after the passes); counts after warm-up → after',
      [
        'scenario',
        'heap ready',
        'heap base',
        'heap after',
        'growth',
        'of it: code',
        'engine',
        'JS data',
        'JS data B/pass',
        'slope/pass',
        'slope/pass, 2nd half',
        'DOM nodes',
        'detached',
        'JS listeners',
        'win+doc listeners',
        'timeouts',
        'intervals',
        'rAF/s',
        'frame loop',
        'not back at baseline',
      ],
      rows,
    ),
    notes,
    table(
      'What JS data grew over the passes (self size, count)',
      ['scenario', 'largest growth'],
      grew.rows,
    ),
  ]
    .filter(Boolean)
    .join('\n');
}

/**
 * Passed on unchanged from report.mjs, so a caller can import it together with the tables built
 * here.
 */
export { budgetTable };
