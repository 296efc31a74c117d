/*
 * Checks the limiter with real timers: how many tasks overlap, the order they start in, and that a
 * place is released after a failure.
 */
import { describe, expect, it } from 'vitest';
import { limiter } from './limiter.mjs';

describe('limiter', () => {
  it('never runs more than its limit at once, takes tasks in order, and runs them all', async () => {
    const limit = limiter(2);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const task = (id: number, ms: number) =>
      limit(async () => {
        started.push(id);
        running += 1;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, ms));
        running -= 1;
        return id;
      });
    // Tasks 1 and 2 start at once; 3 and 4 queue until task 2 gives up its place.
    const first = [task(1, 20), task(2, 5), task(3, 5), task(4, 5)];
    // One handed in while the others wait must not jump the queue.
    await new Promise((resolve) => setTimeout(resolve, 1));
    const late = task(5, 1);
    // Promise.all returns results in input order whatever finishes first, so the start order needs
    // its own check below.
    expect(await Promise.all([...first, late])).toEqual([1, 2, 3, 4, 5]);
    expect(most).toBe(2);
    expect(started).toEqual([1, 2, 3, 4, 5]);
  });

  // With a limit of 1, a place kept by the rejected task would leave the second one waiting
  // forever.
  it('frees the place of a task that fails', async () => {
    const limit = limiter(1);
    await expect(limit(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(await limit(() => Promise.resolve('next'))).toBe('next');
  });
});
