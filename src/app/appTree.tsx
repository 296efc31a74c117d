import { StrictMode, type ReactElement } from 'react';
import { systemClock } from '../lib/clock';
import { UserData } from '../models/UserData';
import { AppProvider } from '../providers/AppProvider';
import { AppStateHolder } from '../providers/AppStateHolder';
import type { LocalStorageService } from '../services/LocalStorageService';
import type { NotificationService } from '../services/NotificationService';
import { FinanceApp } from './FinanceApp';
import type { TestEntry } from './testEntry';
import { WalletRecord } from './walletRecord';

/**
 * The whole app over opened services. The page is rendered ahead at build time from this same
 * tree, so what the browser hydrates matches what was written into the page.
 */
export function appTree(
  storageService: LocalStorageService,
  notificationService: NotificationService,
  entry: TestEntry | null,
): ReactElement {
  // A build with a server shows the account's wallet, not the device's record.
  const createState = (): AppProvider =>
    import.meta.env.VITE_TALVORO_SERVER
      ? new AppProvider(
          notificationService,
          storageService,
          // No reward is taken as given: the daily one is asked of the server, which decides.
          Object.assign(UserData.initial(), { lastLoginTime: new Date(0) }),
          systemClock,
          WalletRecord,
        )
      : new AppProvider(
          notificationService,
          storageService,
          UserData.fromStorage(storageService) ?? UserData.initial(),
        );
  return (
    <StrictMode>
      <AppStateHolder create={createState}>
        <FinanceApp preferences={storageService.preferences} entry={entry} />
      </AppStateHolder>
    </StrictMode>
  );
}
