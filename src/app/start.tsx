import { frameLoop } from '../lib/animation/frameLoop';
import { nextTask } from '../lib/nextTask';
import { lockPortrait, setTransparentStatusBar } from '../platform/systemChrome';
import { registerServiceWorker } from '../platform/serviceWorker';
import { LocalStorageService } from '../services/LocalStorageService';
import { NotificationService } from '../services/NotificationService';

/** Start-up, in order: device chrome, storage, notifications, then the app. */
export async function start(root: HTMLElement): Promise<void> {
  void setTransparentStatusBar();
  void lockPortrait();

  const storageService = new LocalStorageService();
  await storageService.init();
  const notificationService = new NotificationService();
  await notificationService.init();

  // The app's code is evaluated in parts, a task each, so no single task holds the page up:
  // React, then the styling engine with the themes and the first screen. Nothing here imports
  // React statically, or it would be evaluated with this module.
  const [{ startTransition }, { createRoot, hydrateRoot }] = await Promise.all([
    import('react'),
    import('react-dom/client'),
  ]);
  await nextTask();
  await import('../widgets/layout/Directionality');
  await nextTask();
  const [{ appTree }, entry] = await Promise.all([
    import('./appTree'),
    // Only development and browser-test builds open a screen directly; others leave it out.
    import.meta.env.DEV || import.meta.env.VITE_TEST_ENTRIES === '1'
      ? import('./testEntry').then((module) => module.testEntry(window.location.search))
      : null,
  ]);
  await nextTask();

  const tree = appTree(storageService, notificationService, entry);
  if (root.hasChildNodes() && entry === null) {
    // The welcome page was written into the page at build time and is on screen already:
    // hydrate it as a transition, in slices, so taps are not held up behind one long task.
    startTransition(() => {
      hydrateRoot(root, tree);
    });
  } else {
    root.replaceChildren();
    createRoot(root).render(tree);
  }
  // The welcome uses no medium weight: its face is declared once the app is up, for the
  // snack bars, dialogs and later screens that do.
  void import('@fontsource/tajawal/500.css');
  // Nor is the buttons' ripple in the first screen's code: fetched now, it is there for the
  // first press.
  void import('./deferred/TouchRipple').then((module) => module.preloadTouchRipple());
  // Likewise the table of the later screens, so opening the first of them is one fetch.
  void import('./routes').then((module) => module.prefetchScreenModules());
  void registerServiceWorker();
  // Browser-test builds let the benchmark see whether a screen left its frame loop running.
  if (import.meta.env.VITE_TEST_ENTRIES === '1') {
    Object.assign(window, { __talvoroFrameLoopSize: () => frameLoop.size });
  }
}
