import CssBaseline from '@mui/material/CssBaseline';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { palette } from '../config/palette';
import type { PreferencesStore } from '../platform/preferences';
import { AccountContext } from '../providers/accountContext';
import type { AppProvider } from '../providers/AppProvider';
import { useAppState } from '../providers/appContext';
import { DeviceInbox } from '../services/DeviceInbox';
import { SnackbarService } from '../services/SnackbarService';
import { ModalAreas, ModalAreasContext } from '../widgets/dialogs/modalAreas';
import { SnackbarContext, useSnackbar } from '../widgets/feedback/snackbarContext';
import { Directionality } from '../widgets/layout/Directionality';
import type { openAccountLink } from './accountLinkOpener';
import { createAccountService } from './accountSetup';
import { loadLaterModules } from './loadLaterModules';
import { Navigator } from './navigation/Navigator';
import { NavigatorHost } from './navigation/NavigatorHost';
import { attachSystemBack } from './navigation/systemBack';
import { loginRoute, ROUTES } from './routes';
import type { TestEntry } from './testEntry';

// Hosts of what appears over the screens load just after the first screen, not with it.
const SnackbarHost = lazy(() =>
  loadLaterModules()
    .then((modules) => modules.snackbarHost())
    .then((host) => ({ default: host })),
);
const IncomingMessageHost = lazy(() =>
  loadLaterModules()
    .then((modules) => modules.incomingMessageHost())
    .then((host) => ({ default: host })),
);

// What a tapped account link does is needed only once one arrives.
const openLink = (...args: Parameters<typeof openAccountLink>): Promise<void> =>
  loadLaterModules()
    .then((modules) => modules.accountLinkOpener())
    .then((module) => module.openAccountLink(...args));

export const APP_TITLE = 'تطبيق مالي';
export const STORAGE_PROBLEM_MESSAGE = 'تعذر حفظ البيانات على هذا الجهاز';

const selectStorageProblem = (provider: AppProvider) => provider.storageProblem;

/** Tells the user once per run that nothing they earn will be kept. */
function StorageWarning() {
  const problem = useAppState(selectStorageProblem);
  const snackbar = useSnackbar();
  const told = useRef(false);
  useEffect(() => {
    if (!problem || told.current) return;
    told.current = true;
    snackbar.show({ message: STORAGE_PROBLEM_MESSAGE, background: palette.alertRed });
  }, [problem, snackbar]);
  return null;
}

function createNavigator(entry: TestEntry | null): Navigator {
  const navigator = new Navigator(entry?.first ?? loginRoute(), ROUTES);
  entry?.open?.(navigator);
  return navigator;
}

interface FinanceAppProps {
  /** The opened preferences store; the account service keeps its records there. */
  preferences: PreferencesStore;
  /** A screen opened directly (browser-test builds only); null opens the sign-in screen. */
  entry: TestEntry | null;
}

/** The application root: theme and direction, snack bars, accounts, and the route stack. */
export function FinanceApp({ preferences, entry }: FinanceAppProps) {
  const [navigator] = useState(() => createNavigator(entry));
  // A bar belongs to the page on top when it is asked for, and goes when that page goes.
  const [snackbar] = useState(() => new SnackbarService(() => navigator.topPageId()));
  const [modals] = useState(() => new ModalAreas());
  const [inbox] = useState(() => new DeviceInbox());
  const [accounts] = useState(() => createAccountService(preferences, inbox, navigator));

  useEffect(() => {
    document.title = APP_TITLE;
    // The first screen is in the page before any script runs; this says the app is live.
    document.documentElement.dataset.started = '';
    return () => {
      delete document.documentElement.dataset.started;
    };
  }, []);
  useEffect(() => navigator.attachHistory(window), [navigator]);
  useEffect(() => attachSystemBack(navigator, window.history), [navigator]);
  useEffect(
    () => navigator.onPageClosed((page) => snackbar.releaseOwner(page)),
    [navigator, snackbar],
  );
  useEffect(
    () => () => {
      snackbar.clear();
      inbox.dismiss();
    },
    [snackbar, inbox],
  );

  return (
    <Directionality dir="rtl" fill>
      <CssBaseline />
      <SnackbarContext value={snackbar}>
        <AccountContext value={accounts}>
          <StorageWarning />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <ModalAreasContext value={modals}>
              <NavigatorHost navigator={navigator} />
            </ModalAreasContext>
          </div>
          <Suspense fallback={null}>
            <SnackbarHost service={snackbar} modals={modals} />
            <IncomingMessageHost
              inbox={inbox}
              onOpenLink={(link) => void openLink(link, { accounts, navigator, snackbar })}
            />
          </Suspense>
        </AccountContext>
      </SnackbarContext>
    </Directionality>
  );
}
