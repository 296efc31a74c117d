// @ts-check
/**
 * Runs the tasks handed to it at most `limit` at a time, in the order they were handed in.
 * @param {number} limit
 */
export function limiter(limit) {
  let running = 0;
  /** @type {(() => void)[]} */
  const waiting = [];
  /**
   * @template T
   * @param {() => Promise<T>} task
   * @returns {Promise<T>}
   */
  return async (task) => {
    if (running < limit) running += 1;
    // A task that ends hands its place straight to the next in line.
    else await new Promise((resolve) => waiting.push(() => resolve(undefined)));
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}
