/*
 * Checks that the wait for a page's first content ends on the paint report, or else at its time
 * limit. Fake timers drive the limit, while a stubbed PerformanceObserver delivers its paints in a
 * microtask, so a test can tell which of the two ended the wait.
 */
import { afterFirstPaint, PAINT_WAIT_LIMIT_MS } from './afterFirstPaint';

type Listener = (list: { getEntriesByName: (name: string) => unknown[] }) => void;

/** A stand-in observer that reports the paints it is told of, as the browser would. */
function installObserver(paints: string[]): { disconnected: () => boolean } {
  let disconnected = false;
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(private readonly listener: Listener) {}
    observe(): void {
      queueMicrotask(() => {
        this.listener({ getEntriesByName: (name) => paints.filter((paint) => paint === name) });
      });
    }
    disconnect(): void {
      disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { disconnected: () => disconnected };
}

describe('afterFirstPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('goes on as soon as the first contentful paint is reported, and stops observing', async () => {
    const observer = installObserver(['first-paint', 'first-contentful-paint']);
    let done = false;
    void afterFirstPaint().then(() => {
      done = true;
    });
    // Advancing by 0 ms runs the pending microtasks, the paint report among them, but brings the
    // 250 ms limit no nearer, so only the report can have ended the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(observer.disconnected()).toBe(true);
  });

  it.each([
    ['no contentful paint is reported', () => installObserver(['first-paint'])],
    ['the engine has no paint timing', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('waits no longer than its limit when %s', async (_case, install) => {
    install();
    let done = false;
    void afterFirstPaint().then(() => {
      done = true;
    });
    // Still waiting at 249 ms and done at 250 ms: the limit is pinned from both sides.
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
