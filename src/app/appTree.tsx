import { StrictMode, type ReactElement } from 'react';
import { UserData } from '../models/UserData';
import { AppProvider } from '../providers/AppProvider';
import { AppStateHolder } from '../providers/AppStateHolder';
import type { LocalStorageService } from '../services/LocalStorageService';
import type { NotificationService } from '../services/NotificationService';
import { FinanceApp } from './FinanceApp';
import type { TestEntry } from './testEntry';

/**
 * The whole app over opened services. The page is rendered ahead at build time from this same
 * tree, so what the browser hydrates matches what was written into the page.
 */
export function appTree(
  storageService: LocalStorageService,
  notificationService: NotificationService,
  entry: TestEntry | null,
): ReactElement {
  const createState = (): AppProvider =>
    new AppProvider(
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
