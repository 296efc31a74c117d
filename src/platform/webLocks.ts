/**
 * Named locks shared by the app's tabs, released by the engine when a tab ends however it
 * ends. Where the engine has none, every lock is granted at once (one tab is all there is).
 */

function lockManager(): LockManager | null {
  return typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : null;
}

/** Takes `name` and holds it until the returned release is called. */
export async function holdLock(name: string): Promise<() => void> {
  const locks = lockManager();
  if (locks === null) return () => undefined;
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await new Promise<void>((granted, failed) => {
    locks
      .request(name, () => {
        granted();
        return held;
      })
      .catch(failed);
  });
  return release;
}

/** Runs `task` once `name` is free (at once where there are no locks), holding it meanwhile. */
export function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  return locks === null ? task() : locks.request(name, task);
}
