/**
 * Start-up steps that hand the main thread back between them, so the browser can paint what
 * it has and answer input instead of running one long task.
 */

/** A page opened in a background tab gets no frames: go on without one after this long. */
export const FRAME_WAIT_LIMIT_MS = 100;

/** Resolves in a new task, after whatever the browser had queued (paints included). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves once a frame has been painted (or after FRAME_WAIT_LIMIT_MS without frames). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      cancelAnimationFrame(frame);
      resolve();
    };
    // A frame callback runs just before that frame paints; the task after it runs after.
    const frame = requestAnimationFrame(() => void nextTask().then(finish));
    const limit = setTimeout(finish, FRAME_WAIT_LIMIT_MS);
  });
}
