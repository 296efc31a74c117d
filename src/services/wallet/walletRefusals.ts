import { SERVER_UNREACHABLE_MESSAGE } from '../../lib/serverUnreachable';
import type { WalletRefusal } from './WalletClient';

/**
 * What a screen tells of a spend the server refused: null for a short balance (each screen
 * says that in its own words), else that the server could not do it now, so nothing was taken
 * and the user tries again.
 */
export function spendRefusalText(reason: WalletRefusal): string | null {
  return reason === 'insufficient-points' ||
    reason === 'insufficient-gems' ||
    reason === 'insufficient-dollars'
    ? null
    : SERVER_UNREACHABLE_MESSAGE;
}
