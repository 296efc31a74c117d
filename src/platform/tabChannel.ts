/** Tells the app's other open tabs that something changed; null where tabs cannot talk. */
export interface TabChannel {
  post(): void;
  /** Calls `listener` when another tab posts; the returned function stops that. */
  listen(listener: () => void): () => void;
  close(): void;
}

export function openTabChannel(name: string): TabChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(name);
  return {
    post: () => channel.postMessage(null),
    listen: (listener) => {
      channel.addEventListener('message', listener);
      return () => channel.removeEventListener('message', listener);
    },
    close: () => channel.close(),
  };
}
