import type { WalletSync } from './WalletSync';

let current: WalletSync | null = null;

/** The page's wallet once its keeper has loaded, in a build with a server; null otherwise. */
export const pageWallet = (): WalletSync | null => current;

/** Set by the keeper as it starts, and cleared as it is released. */
export function setPageWallet(sync: WalletSync | null): void {
  current = sync;
}
