import { prerender } from 'react-dom/static';
import { createMemoryPreferences } from '../platform/memoryPreferences';
import { LocalStorageService } from '../services/LocalStorageService';
import { NotificationService } from '../services/NotificationService';
import { rightToLeftReady } from '../widgets/layout/rightToLeftRules';
import { appTree } from './appTree';

/**
 * The first screen's markup, written into index.html at build time so the welcome paints
 * before any script has run. Every start opens on the welcome page, whatever is stored, so one
 * rendering fits every user; the services here are stand-ins that are never started.
 */
export async function renderFirstScreen(): Promise<string> {
  // The page's rules are flipped here, once: the app then hydrates them without the flipper.
  await rightToLeftReady();
  const storageService = new LocalStorageService(() => Promise.resolve(createMemoryPreferences()));
  await storageService.init();
  const { prelude } = await prerender(appTree(storageService, new NotificationService(), null), {
    // Never split a finished part out behind an inline script: the page's policy runs none.
    progressiveChunkSize: Number.POSITIVE_INFINITY,
  });
  return new Response(prelude).text();
}
