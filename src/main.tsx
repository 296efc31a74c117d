import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import './app/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FinanceApp } from './app/FinanceApp';
import { UserData } from './models/UserData';
import { lockPortrait, setTransparentStatusBar } from './platform/systemChrome';
import { registerServiceWorker } from './platform/serviceWorker';
import { AppProvider } from './providers/AppProvider';
import { AppStateHolder } from './providers/AppStateHolder';
import { frameLoop } from './lib/animation/frameLoop';
import { LocalStorageService } from './services/LocalStorageService';
import { NotificationService } from './services/NotificationService';

/** Start-up, in order: device chrome, storage, notifications, then the app. */
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  void setTransparentStatusBar();
  void lockPortrait();

  const storageService = new LocalStorageService();
  await storageService.init();
  const notificationService = new NotificationService();
  await notificationService.init();

  const createState = (): AppProvider =>
    new AppProvider(
      notificationService,
      storageService,
      UserData.fromStorage(storageService) ?? UserData.initial(),
    );

  createRoot(root).render(
    <StrictMode>
      <AppStateHolder create={createState}>
        <FinanceApp preferences={storageService.preferences} />
      </AppStateHolder>
    </StrictMode>,
  );
  void registerServiceWorker();
  // Browser-test builds let the benchmark see whether a screen left its frame loop running.
  if (import.meta.env.VITE_TEST_ENTRIES === '1') {
    Object.assign(window, { __talvoroFrameLoopSize: () => frameLoop.size });
  }
}

void main();
