/*
 * Runs the server as a child process and judges it from outside, by its exit code, its log and its
 * answers over a socket. `startServer` picks a free port and a fresh data folder, and returns once
 * the log says the server listens; `logOf` parses that log and lets a test wait for a message. The
 * latest child and folder are kept in module variables for `afterEach`, so a test should start one
 * server only.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './test/freePort.ts';

const ROOT = new URL('..', import.meta.url);

/** The server's log, line by line, and a way to wait for the first line that says `msg`. */
function logOf(child: ChildProcess) {
  const lines: { msg?: string }[] = [];
  const waiting: { msg: string; resolve: () => void }[] = [];
  let partial = '';
  // A chunk can end in the middle of a line. After `{"a":1}\n{"b"` the first line is parsed and
  // `{"b"` waits in `partial` for the next chunk; text ending in a newline leaves an empty string.
  child.stdout?.on('data', (chunk: Buffer) => {
    const text = partial + chunk.toString('utf8');
    const complete = text.split('\n');
    partial = complete.pop() ?? '';
    for (const line of complete) {
      // Each full line on standard output has to be JSON, or this throws. Standard error is
      // inherited, so it does not mix in.
      const entry = JSON.parse(line) as { msg?: string };
      lines.push(entry);
      for (const waiter of waiting.filter(({ msg }) => msg === entry.msg)) waiter.resolve();
    }
  });
  return {
    lines,
    // Looks at past lines first, so a message logged before the call counts as well. It has no
    // time limit of its own: the test's limit ends a wait for a line that never comes.
    until: (msg: string) =>
      lines.some((line) => line.msg === msg)
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiting.push({ msg, resolve })),
  };
}

let child: ChildProcess | undefined;
let dataDir: string | undefined;
afterEach(async () => {
  // `exitCode` is null while the process runs, and the comparison is false when no child was
  // started.
  if (child?.exitCode === null) child.kill('SIGKILL');
  if (dataDir !== undefined) await rm(dataDir, { recursive: true, force: true });
});

/** Starts server/main.ts as a process of its own, on PGlite in a fresh folder. */
async function startServer(settings: NodeJS.ProcessEnv = {}) {
  dataDir = await mkdtemp(join(tmpdir(), 'talvoro-data-'));
  const port = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    TALVORO_DATA_DIR: dataDir,
    ...settings,
  };
  // Deleted after the spreads, so neither the surrounding environment nor `settings` can bring
  // them in.
  delete env.DATABASE_URL;
  delete env.HOST;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Set before the wait below, so `afterEach` can kill a server that never gets to listen.
  child = server;
  // Attached at once, since an `exit` that has passed is not emitted again. The code is null when
  // a signal ended the process, so a 0 also means it exited by itself.
  const exited = new Promise<number | null>((resolve) => server.on('exit', resolve));
  const log = logOf(server);
  await log.until('Server listening at http://127.0.0.1:' + String(port));
  return { server, port, exited, log };
}

/** A request over a real socket; the body is JSON when there is one. */
function call(port: number, method: string, path: string, payload?: object) {
  const body = payload === undefined ? '' : JSON.stringify(payload);
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent: false,
        headers: body === '' ? {} : { 'content-type': 'application/json' },
      },
      (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, text }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

describe('server/main.ts', () => {
  it('on SIGTERM finishes the request in flight, then exits 0', async () => {
    const { server, port, exited, log } = await startServer();

    // A request whose body is still on its way when the signal comes.
    const body = JSON.stringify({ name: 'late' });
    // The length announced is the whole body's, 15 bytes, while only 5 are written at first, so
    // the request stays open until the other 10 follow.
    const response = new Promise<{ status: number; text: string }>((resolve, reject) => {
      const outgoing = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/api/nothing',
          agent: false,
          headers: { 'content-type': 'application/json', 'content-length': body.length },
        },
        (incoming) => {
          let text = '';
          incoming.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, text }));
        },
      );
      outgoing.on('error', reject);
      outgoing.write(body.slice(0, 5));
      // Both waits fix the order: the signal goes out once the server has logged the request, and
      // the rest of the body once it has logged `closing`.
      void log.until('incoming request').then(async () => {
        server.kill('SIGTERM');
        await log.until('closing');
        outgoing.end(body.slice(5));
      });
    });

    // No more than a 404 is needed: what counts is a complete answer after closing began.
    expect(await response).toEqual({ status: 404, text: '{"error":"not_found"}' });
    expect(await exited).toBe(0);
    expect(log.lines.map(({ msg }) => msg)).toContain('request completed');
  });

  it('closes once, and exits 0, when a stop signal comes twice', async () => {
    // As `npm run serve` gets a Ctrl-C: from the terminal, and again from npm.
    const { server, exited, log } = await startServer();
    server.kill('SIGINT');
    // Sent without waiting, so it can arrive while the first signal is still being handled.
    server.kill('SIGINT');
    expect(await exited).toBe(0);
    expect(log.lines.filter(({ msg }) => msg === 'closing')).toHaveLength(1);
  });

  it('in development delivers the outbox on its timer, bodies kept for the mailbox', async () => {
    const { port, log } = await startServer({ TALVORO_DEV_DELIVERY: '1' });
    const phone = '+966500000001';
    expect((await call(port, 'POST', '/api/accounts/phone/code', { phone })).status).toBe(202);
    await log.until('outbox delivered');
    // The number is encoded because a bare `+` in a query string reads as a space.
    const listed = await call(
      port,
      'GET',
      `/api/dev/deliveries?recipient=${encodeURIComponent(phone)}`,
    );
    // Further fields on the message are allowed, but the array must hold exactly one.
    expect(JSON.parse(listed.text)).toMatchObject({
      messages: [
        { recipient: phone, delivered: true, body: expect.stringMatching(/\d{6}/) as unknown },
      ],
    });
  });
});
