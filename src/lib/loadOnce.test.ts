/*
 * Wraps mocked loaders and counts their calls, which shows when a load really starts and when a
 * stored promise is reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between callers and keeps its result', async () => {
    const load = vi.fn(() => Promise.resolve('module'));
    const get = loadOnce(load);
    // Both calls are made before the load settles, so the second has to join the pending promise.
    const [first, second] = await Promise.all([get(), get()]);
    expect([first, second, await get()]).toEqual(['module', 'module', 'module']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and only then', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    // The wrapper attached its own rejection handler before the test did, so the stored promise is
    // already cleared here and a second load starts.
    await expect(get()).resolves.toBe('module');
    await get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
