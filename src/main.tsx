import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/700.css';
import './app/fonts.css';
import './app/global.css';
import { keepEarlyTaps } from './app/earlyTaps';
import { addLinksAfterPaint } from './app/linksAfterPaint';
import { fetchStartChunks } from './app/startChunks';
import { afterFirstPaint } from './lib/afterFirstPaint';

// The welcome page is in the page already: let it paint before the app's code is fetched,
// then fetch that code at once and evaluate it in parts rather than in one long task.
async function boot(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  keepEarlyTaps(window);
  await afterFirstPaint();
  fetchStartChunks(document);
  addLinksAfterPaint(document);
  const { start } = await import('./app/start');
  await start(root);
}

void boot();
