import type { AppProvider } from '../../providers/AppProvider';
import { pageWallet } from '../../services/wallet/pageWallet';
import type { CounterEarnings } from './counterWindow';

/**
 * The counter's earnings in a build with a server: the server runs the window and counts its
 * grants on its own clock, so each tick asks it for every grant due, those missed while offline
 * included, rather than adding points here. Refusals change nothing: the next tick asks again.
 */
export function serverCounterEarnings(
  provider: Pick<AppProvider, 'updateCounterTime'>,
  wallet = pageWallet,
): CounterEarnings {
  return {
    addPoints: () => void wallet()?.apply('counter-grants', {}),
    updateCounterTime: (text) => provider.updateCounterTime(text),
    windowStarted: () => void wallet()?.apply('counter-start', {}),
    windowEnded: () => void wallet()?.apply('counter-stop', {}),
  };
}
