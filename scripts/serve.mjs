// `npm run serve`: the production shape on this machine. Builds the app to talk to its own
// origin's server (dist-served/), then becomes that server: one process answering the app's
// files and /api on PORT (8080 unless set). Run it as `node --import tsx scripts/serve.mjs`;
// npm runs it through `exec`, so a signal sent to npm reaches this process rather than the
// shell, and SIGINT or SIGTERM ends it through the server's own graceful close.
import { spawnSync } from 'node:child_process';

const APP_DIR = 'dist-served';
const DEFAULT_PORT = '8080';

const built = spawnSync('npm', ['run', 'build:served'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

process.env.TALVORO_APP_DIR = APP_DIR;
process.env.PORT ||= DEFAULT_PORT;
await import('../server/main.ts');
