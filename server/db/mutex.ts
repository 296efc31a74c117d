/** Runs the functions given to it one at a time, in the order they were given. */
export class Mutex {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(fn: () => Promise<T>): Promise<T> {
    const result = this.tail.then(fn);
    // The next in line waits for this one to settle, whether or not it succeeds.
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once everything given so far has settled. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
