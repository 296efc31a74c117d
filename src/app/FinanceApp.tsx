import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useRef, useState } from 'react';
import { palette } from '../config/palette';
import type { AppProvider } from '../providers/AppProvider';
import { useAppState } from '../providers/appContext';
import { SnackbarService } from '../services/SnackbarService';
import { SnackbarHost } from '../widgets/feedback/SnackbarHost';
import { SnackbarContext, useSnackbar } from '../widgets/feedback/snackbarContext';
import { Directionality } from '../widgets/layout/Directionality';
import { LoginScreen } from '../screens/login/LoginScreen';
import { Navigator } from './navigation/Navigator';
import { NavigatorHost } from './navigation/NavigatorHost';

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

/** The application root: theme and direction, snack bars, and the route stack. */
export function FinanceApp() {
  const [navigator] = useState(() => new Navigator({ element: <LoginScreen />, name: 'login' }));
  const [snackbar] = useState(() => new SnackbarService());

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => navigator.attachHistory(window), [navigator]);
  useEffect(() => () => snackbar.clear(), [snackbar]);

  return (
    <Directionality dir="rtl" fill>
      <CssBaseline />
      <SnackbarContext value={snackbar}>
        <StorageWarning />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <NavigatorHost navigator={navigator} />
        </div>
        <SnackbarHost service={snackbar} />
      </SnackbarContext>
    </Directionality>
  );
}
