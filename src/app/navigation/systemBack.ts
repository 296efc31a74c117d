import { exitApp, onNativeAppEvent } from '../../platform/nativeApp';
import type { Navigator } from './Navigator';

/**
 * The phone's back button: it closes the top route the way the browser's back does (through
 * the history the navigator mirrors, so dialogs that refuse to close stay), and on the last
 * route it leaves the app. Returns the detach function.
 */
export function attachSystemBack(navigator: Navigator, history: Pick<History, 'back'>): () => void {
  return onNativeAppEvent('backButton', () => {
    if (navigator.canPop()) history.back();
    else void exitApp();
  });
}
