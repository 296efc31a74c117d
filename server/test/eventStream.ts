import type { Headers } from './accounts.ts';

/** The longest a test waits for something a stream should say; it fails then instead of hanging. */
export const EVENT_WAIT_MS = 5_000;

/** One block of a server-sent event stream, as written. */
export interface Frame {
  event?: string;
  data?: unknown;
  retry?: number;
  comment?: string;
}

function parseFrame(block: string): Frame {
  const frame: Frame = {};
  for (const line of block.split('\n')) {
    const colon = line.indexOf(':');
    const [field, value] =
      colon < 0 ? [line, ''] : [line.slice(0, colon), line.slice(colon + 1).trimStart()];
    if (field === '') frame.comment = value;
    else if (field === 'event') frame.event = value;
    else if (field === 'data') frame.data = JSON.parse(value);
    else if (field === 'retry') frame.retry = Number(value);
  }
  return frame;
}

/** A client of `GET /api/events` over real HTTP, read with fetch as a phone shell would. */
export class EventStream {
  /** Every frame so far, in order. */
  readonly frames: Frame[] = [];
  private cursor = 0;
  private done = false;
  private waiters: (() => void)[] = [];

  private constructor(readonly response: Response) {
    void this.pump();
  }

  static async open(base: string, headers: Headers): Promise<EventStream> {
    return new EventStream(await fetch(`${base}/api/events`, { headers }));
  }

  /** The named events so far: what a client's EventSource would hand on. */
  events(): { event: string | undefined; data: unknown }[] {
    return this.frames
      .filter((frame) => frame.event !== undefined)
      .map(({ event, data }) => ({ event, data }));
  }

  /** The next frame after the last one taken that `matches`; it fails once the wait is over. */
  async take(matches: (frame: Frame) => boolean, what: string): Promise<Frame> {
    const deadline = Date.now() + EVENT_WAIT_MS;
    for (;;) {
      const at = this.frames.findIndex((frame, index) => index >= this.cursor && matches(frame));
      if (at >= 0) {
        this.cursor = at + 1;
        return this.frames[at] as Frame;
      }
      if (this.done) throw new Error(`the stream ended without ${what}`);
      if (!(await this.change(deadline)))
        throw new Error(`no ${what} within ${String(EVENT_WAIT_MS)} ms`);
    }
  }

  /** The next event named `event`. */
  takeEvent(event: string): Promise<Frame> {
    return this.take((frame) => frame.event === event, `a "${event}" event`);
  }

  /** Resolves once the server has ended the stream; fails if it is still open after the wait. */
  async ended(): Promise<void> {
    const deadline = Date.now() + EVENT_WAIT_MS;
    while (!this.done) {
      if (!(await this.change(deadline))) throw new Error('the stream is still open');
    }
  }

  /** Whether something happened before the deadline. */
  private change(deadline: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), Math.max(0, deadline - Date.now()));
      this.waiters.push(() => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  private wake() {
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  private async pump() {
    const text = this.response.body?.pipeThrough(new TextDecoderStream()) ?? [];
    let buffer = '';
    try {
      for await (const chunk of text) {
        buffer += chunk;
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          this.frames.push(parseFrame(buffer.slice(0, end)));
          buffer = buffer.slice(end + 2);
        }
        this.wake();
      }
    } catch {
      // A broken connection ends the stream, as far as its client can tell.
    }
    this.done = true;
    this.wake();
  }
}
