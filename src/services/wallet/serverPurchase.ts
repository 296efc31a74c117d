import { SERVER_UNREACHABLE_MESSAGE } from '../../lib/serverUnreachable';
import { pageWallet } from './pageWallet';
import type { WalletOperations } from './WalletClient';
import { spendRefusalText } from './walletRefusals';

/** Said when the account's points do not cover a price. */
export const SHORT_OF_POINTS_MESSAGE = 'رصيدك من النقاط غير كافٍ';

type Purchase = 'multiplier-purchase' | 'advert-purchase' | 'referral-code-purchase';

/**
 * Buys an offer with the account's points on the server, in a build with one. Resolves null once
 * bought, else what to tell the user: nothing was taken, and what they chose is still there.
 */
export async function purchaseOnServer<Name extends Purchase>(
  operation: Name,
  body: WalletOperations[Name]['body'],
  wallet = pageWallet,
): Promise<string | null> {
  const result = await wallet()?.apply(operation, body);
  if (result === undefined) return SERVER_UNREACHABLE_MESSAGE;
  if (result.ok) return null;
  return spendRefusalText(result.reason) ?? SHORT_OF_POINTS_MESSAGE;
}
