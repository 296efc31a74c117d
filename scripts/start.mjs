// `npm start`: the server (127.0.0.1:8787, PGlite in .data/ unless DATABASE_URL is set) and the
// Vite dev server (127.0.0.1:5173, /api proxied to the server), ended together by one Ctrl-C.
// It is development: the codes and links the server sends show as the device's incoming
// messages, through the server's development mailbox.
import { spawn } from 'node:child_process';

const development = { ...process.env, TALVORO_DEV_DELIVERY: '1' };
const children = [
  spawn('node', ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env: development }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: 'inherit',
    env: { ...development, VITE_TALVORO_SERVER: 'same-origin', VITE_TALVORO_DEV_DELIVERY: '1' },
  }),
];

let ending = false;
/** Asks every child still running to end; the signal reaches them once whichever way it came. */
function endAll(signal) {
  if (ending) return;
  ending = true;
  for (const child of children) if (child.exitCode === null) child.kill(signal);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => endAll(signal));

let exitCode = 0;
let running = children.length;
for (const child of children) {
  child.on('exit', (code, signal) => {
    // One of the two ending on its own (a port taken, a crash) ends the other: half an app is
    // no use.
    if (!ending && (code !== 0 || signal !== null)) exitCode = code ?? 1;
    endAll('SIGTERM');
    running -= 1;
    if (running === 0) process.exit(exitCode);
  });
}
