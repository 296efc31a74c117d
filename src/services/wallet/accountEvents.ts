import type { SessionTokenStore } from '../server/ServerClient';
import type { OpenEvents } from './WalletSync';

const EVENTS_PATH = '/api/events';
/** How long a broken stream waits before it connects again (the server's own `retry`). */
export const EVENTS_RECONNECT_DELAY_MS = 3_000;

/** Events that say the wallet may have changed: a fresh stream, or a change told. */
const CHANGED_EVENTS = ['ready', 'wallet'];
const SIGNED_OUT_EVENT = 'signed-out';

/**
 * The names of the events complete in `buffer` (Server-Sent Events: blank-line-separated
 * blocks, `event:` naming each), and what is left of it for the next chunk.
 */
export function eventsIn(buffer: string): { names: string[]; rest: string } {
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  const names: string[] = [];
  for (const block of blocks) {
    const lines = block.split('\n');
    if (!lines.some((line) => line.startsWith('data:'))) continue;
    const named = lines.find((line) => line.startsWith('event:'));
    names.push(named === undefined ? 'message' : named.slice('event:'.length).trim());
  }
  return { names, rest };
}

function dispatch(name: string, handlers: Parameters<OpenEvents>[0]): void {
  if (CHANGED_EVENTS.includes(name)) handlers.onChanged();
  else if (name === SIGNED_OUT_EVENT) handlers.onSignedOut();
}

/** A browser's stream: EventSource with the session's cookie; it connects again by itself. */
export const browserEvents =
  (base: string): OpenEvents =>
  (handlers) => {
    const source = new EventSource(`${base}${EVENTS_PATH}`, { withCredentials: base !== '' });
    const listeners = [...CHANGED_EVENTS, SIGNED_OUT_EVENT].map((name) => {
      const listener = () => dispatch(name, handlers);
      source.addEventListener(name, listener);
      return [name, listener] as const;
    });
    return () => {
      for (const [name, listener] of listeners) source.removeEventListener(name, listener);
      source.close();
    };
  };

export interface ShellEventsOptions {
  base: string;
  tokens: SessionTokenStore;
  fetch?: typeof fetch;
  /** Waits before connecting again; a timer by default. */
  wait?: (ms: number, signal: AbortSignal) => Promise<void>;
}

const timerWait = (ms: number, signal: AbortSignal): Promise<void> =>
  new Promise((resolve) => {
    const stop = (): void => {
      clearTimeout(timer);
      signal.removeEventListener('abort', stop);
      resolve();
    };
    const timer = setTimeout(stop, ms);
    signal.addEventListener('abort', stop);
  });

/**
 * A phone shell's stream: EventSource cannot send the bearer token, so the stream is read
 * through fetch, and connected again after a break until closed or the session has ended.
 */
export const shellEvents =
  ({
    base,
    tokens,
    fetch = (input, init) => globalThis.fetch(input, init),
    wait = timerWait,
  }: ShellEventsOptions): OpenEvents =>
  (handlers) => {
    const stop = new AbortController();
    const connect = async (): Promise<void> => {
      while (!stop.signal.aborted) {
        const token = await tokens.read().catch(() => null);
        if (token === null) return;
        try {
          const response = await fetch(`${base}${EVENTS_PATH}`, {
            headers: { Accept: 'text/event-stream', Authorization: `Bearer ${token}` },
            credentials: 'omit',
            signal: stop.signal,
          });
          if (response.status === 401) {
            handlers.onSignedOut();
            return;
          }
          if (response.ok && response.body !== null) {
            const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
            let buffer = '';
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              const { names, rest } = eventsIn(buffer + value);
              buffer = rest;
              for (const name of names) dispatch(name, handlers);
              if (names.includes(SIGNED_OUT_EVENT)) return;
            }
          }
        } catch {
          // Lost on the way, or closed: the loop's test tells which.
        }
        await wait(EVENTS_RECONNECT_DELAY_MS, stop.signal);
      }
    };
    void connect();
    return () => stop.abort();
  };
