/*
 * Runs shellEvents against a scripted fetch, checking when it reconnects and when it stops for
 * good. `open` starts the connection loop at once and records each request and wait, while the
 * handlers show which events got through.
 */
import type { SessionTokenStore } from '../server/ServerClient';
import { EVENTS_RECONNECT_DELAY_MS, shellEvents } from './accountEvents';

const tokens: SessionTokenStore = {
  read: () => Promise.resolve('tok-1'),
  write: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

/** A stream answer that sends `chunks` and then ends. */
const stream = (...chunks: string[]) =>
  new Response(
    new ReadableStream({
      // Chunks are queued separately, so an event can be split between two reads; closing ends the
      // body, which the loop treats as a break.
      start(controller) {
        for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk));
        controller.close();
      },
    }),
    { status: 200, headers: { 'Content-Type': 'text/event-stream' } },
  );

function open(answers: (Response | Error)[]) {
  const seen: RequestInit[] = [];
  const waits: number[] = [];
  const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
    seen.push(init ?? {});
    const answer = answers.shift();
    // Once the script runs out, the request stays pending. Waits resolve at once here, so this is
    // what stops the loop from spinning.
    if (answer === undefined) return new Promise<Response>(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const handlers = { onChanged: vi.fn(), onSignedOut: vi.fn() };
  const close = shellEvents({
    base: 'https://api.example.org',
    tokens,
    fetch,
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  })(handlers);
  return { fetch, seen, waits, handlers, close };
}

describe('shellEvents', () => {
  it('reads the stream with the bearer token, and connects again after a break', async () => {
    // `ready` and the `wallet` event split across two chunks give the two changes; the heartbeat
    // gives none. Each of the three answers ends in a wait, and the fourth request stays open
    // until close aborts it.
    const { fetch, seen, waits, handlers, close } = open([
      stream('retry: 3000\n\nevent: ready\ndata: {}\n\nevent: wal', 'let\ndata: {}\n\n'),
      new Error('lost'),
      stream(': beat\n\n'),
    ]);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(4));
    expect(handlers.onChanged).toHaveBeenCalledTimes(2);
    expect(new Headers(seen[0]?.headers).get('Authorization')).toBe('Bearer tok-1');
    expect(seen[0]?.credentials).toBe('omit');
    expect(waits).toEqual([
      EVENTS_RECONNECT_DELAY_MS,
      EVENTS_RECONNECT_DELAY_MS,
      EVENTS_RECONNECT_DELAY_MS,
    ]);
    close();
    expect(seen[3]?.signal?.aborted).toBe(true);
  });

  it.each([
    ['a signed-out event', stream('event: signed-out\ndata: {}\n\n')],
    ['a refused session', new Response('{"error":"not_signed_in"}', { status: 401 })],
  ])('ends at %s, telling of the sign-out', async (_case, answer) => {
    const { fetch, handlers } = open([answer]);
    await vi.waitFor(() => expect(handlers.onSignedOut).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    // Both endings leave the loop before its wait, so no second request follows.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
