import { describe, expect, it } from 'vitest';
import { frameStats, rendererMainThread, type TraceEvent } from './traceFrames.mjs';

const RENDERER = 20;
const MAIN = 21;
const COMPOSITOR = 22;
const OTHER_RENDERER = 30;

/** Metadata for a page in renderer 20, plus a second renderer that must be ignored. */
const metadata: TraceEvent[] = [
  {
    name: 'TracingStartedInBrowser',
    pid: 1,
    tid: 1,
    ts: 0,
    args: { data: { frames: [{ processId: RENDERER, isOutermostMainFrame: true }] } },
  },
  {
    name: 'thread_name',
    ph: 'M',
    pid: OTHER_RENDERER,
    tid: 31,
    ts: 0,
    args: { name: 'CrRendererMain' },
  },
  {
    name: 'thread_name',
    ph: 'M',
    pid: RENDERER,
    tid: MAIN,
    ts: 0,
    args: { name: 'CrRendererMain' },
  },
  {
    name: 'thread_name',
    ph: 'M',
    pid: RENDERER,
    tid: COMPOSITOR,
    ts: 0,
    args: { name: 'Compositor' },
  },
];

const task = (startMs: number, lengthMs: number, tid = MAIN, pid = RENDERER): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  pid,
  tid,
  ts: startMs * 1000,
  dur: lengthMs * 1000,
});
const frameStart = (atMs: number, tid = MAIN): TraceEvent => ({
  name: 'BeginMainThreadFrame',
  ph: 'I',
  pid: RENDERER,
  tid,
  ts: atMs * 1000,
});

const drawn = (atMs: number, tid = COMPOSITOR, pid = RENDERER): TraceEvent => ({
  name: 'DrawFrame',
  ph: 'I',
  pid,
  tid,
  ts: atMs * 1000,
});

const tick = (atMs: number, tid = COMPOSITOR): TraceEvent => ({
  name: 'BeginFrame',
  ph: 'I',
  pid: RENDERER,
  tid,
  ts: atMs * 1000,
});

describe('rendererMainThread', () => {
  it('picks the main thread of the page’s own renderer', () => {
    expect(rendererMainThread(metadata)).toEqual({ pid: RENDERER, tid: MAIN });
  });

  it('is null when the trace names no renderer main thread', () => {
    expect(rendererMainThread(metadata.slice(0, 1))).toBeNull();
  });
});

describe('frameStats', () => {
  it('sums the top-level main-thread tasks of each frame, from the task holding its start', () => {
    const events = [
      ...metadata,
      // Frame 1 starts inside the task at 0 ms (marker at 1 ms) and holds it plus a 2 ms task.
      task(0, 3),
      frameStart(1),
      task(0.5, 1), // nested in the first: already counted
      task(5, 2),
      task(6, 50, COMPOSITOR), // another thread
      task(6, 50, 31, OTHER_RENDERER), // another renderer
      // Frame 2: starts at 16 ms, a long task follows.
      task(16, 4),
      frameStart(16.5),
      task(30, 60),
      // Frame 3 starts at 100 ms and only ends the window.
      task(100, 1),
      frameStart(100.2),
      frameStart(12, COMPOSITOR), // not a main-thread frame
      // Drawn frames: the page's compositor within the window counts, another renderer's not.
      ...[10, 30, 50, 70, 90, 120].map((atMs) => drawn(atMs)),
      drawn(40, 31, OTHER_RENDERER),
    ];
    const stats = frameStats(events);
    expect(stats.frames).toBe(2);
    expect(stats.windowMs).toBe(100);
    expect(stats.framesPerSecond).toBe(20);
    expect(stats.busyMs).toEqual({ p50: 5, p95: 64, p99: 64, max: 64 });
    // Frame 2 lasts 84 ms and its main thread works 64 ms of it.
    expect(stats.framesOver50ms).toBe(1);
    expect(stats.busyOver50ms).toBe(1);
    // 5 + 64 ms of work over the 100 ms window; five of the six draws fall inside it.
    expect(stats.busyMsPerSecond).toBeCloseTo(690, 6);
    expect(stats.displayedFrames).toBe(5);
  });

  it('times the display’s frames too, where the main thread draws few frames of its own', () => {
    const events = [
      ...metadata,
      // The compositor ticks every 16 ms; the main thread draws one frame, at 20 ms, for a
      // timer's work, and otherwise runs a 1 ms task in most ticks (a worker's canvas).
      ...[0, 16, 32, 48, 64, 80, 96, 112].map((atMs) => tick(atMs)),
      tick(40, MAIN), // not the compositor's
      task(1, 1),
      task(17, 1),
      task(20, 6),
      frameStart(21),
      task(33, 1),
      task(50, 1),
      task(65, 1),
      task(81, 1),
      task(90, 3),
      task(97, 1),
      task(150, 40), // after the last tick: in no interval
      frameStart(200),
    ];
    const stats = frameStats(events);
    // One main frame, holding every task from 20 to 200 ms.
    expect(stats.frames).toBe(1);
    expect(stats.busyMs.p95).toBe(54);
    expect(stats.ticks).toBe(7);
    expect(stats.busyPerTickMs).toEqual({ p50: 1, p95: 7, p99: 7, max: 7 });
  });

  it('times a compositor animation over the display’s ticks when the main thread draws none', () => {
    const events = [
      ...metadata,
      ...[0, 16, 32, 48, 64, 80, 96].map((atMs) => tick(atMs)),
      ...[8, 24, 40, 56, 72, 88, 104].map((atMs) => drawn(atMs)),
      task(10, 2),
      task(50, 3),
      task(96, 4), // starts with the last tick: after the window
    ];
    const stats = frameStats(events);
    expect(stats).toMatchObject({ frames: 0, framesPerSecond: 0, windowMs: 96 });
    expect(stats.displayedFrames).toBe(6);
    expect(stats.busyMsPerSecond).toBeCloseTo((5 * 1000) / 96, 6);
    expect(stats.busyMs.p95).toBeNull();
    expect(stats.workMsPerFrame).toEqual({});
  });

  it('reports no frames, not a failure, for a trace without frame starts', () => {
    const stats = frameStats([...metadata, task(0, 5)]);
    expect(stats).toMatchObject({
      frames: 0,
      windowMs: 0,
      framesPerSecond: 0,
      busyMsPerSecond: 0,
      displayedFrames: 0,
      ticks: 0,
    });
    expect(stats.busyMs.p95).toBeNull();
    expect(stats.busyPerTickMs.p95).toBeNull();
  });
});
