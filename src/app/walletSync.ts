import type { Clock } from '../lib/clock';
import type { UserData } from '../models/UserData';
import type { PreferencesStore } from '../platform/preferences';
import type { AccountService } from '../services/account/AccountService';
import { pageWallet, setPageWallet } from '../services/wallet/pageWallet';
import { browserEvents, shellEvents } from '../services/wallet/accountEvents';
import { appServer } from '../services/server/appServer';
import { ServerClient } from '../services/server/ServerClient';
import { WalletClient } from '../services/wallet/WalletClient';
import { WalletSync } from '../services/wallet/WalletSync';

/** The account service the page's wallet follows, met whichever loads first. */
const page: { accounts: AccountService | null; stopFollowing: (() => void) | null } = {
  accounts: null,
  stopFollowing: null,
};

/** Who is signed in is asked again whenever the account service says something changed. */
function follow(): void {
  const sync = pageWallet();
  const { accounts } = page;
  if (sync === null || accounts === null || page.stopFollowing !== null) return;
  page.stopFollowing = accounts.subscribe(() => void sync.identify());
}

/**
 * The record's keeper in a build with a server, loaded after the first screen: requests carry
 * the cookie in a browser and the bearer token in the phone shells, as the account service's do.
 * Shows the last account's cached wallet, asks who is signed in, and follows that account
 * until `releaseWalletSync`.
 */
export function startWalletSync(
  view: UserData,
  onViewChanged: () => void,
  preferences: PreferencesStore,
  clock: Clock,
): WalletSync {
  // Only a build with a server keeps its record so; its page's own origin otherwise.
  const server = appServer() ?? new ServerClient({ base: '' });
  const { base, tokens } = server;
  const sync = new WalletSync({
    client: new WalletClient({ server }),
    preferences,
    view,
    onViewChanged,
    openEvents: tokens === undefined ? browserEvents(base) : shellEvents({ base, tokens }),
    clock,
  });
  setPageWallet(sync);
  follow();
  void sync.identify();
  return sync;
}

/** The app closed: the wallet stops following the account. */
export function releaseWalletSync(sync: WalletSync): void {
  sync.dispose();
  page.stopFollowing?.();
  page.stopFollowing = null;
  if (pageWallet() === sync) setPageWallet(null);
}

/** The account service of the page, once loaded: the record follows its sign-ins. */
export function walletFollows(service: AccountService): void {
  page.accounts = service;
  follow();
}

/** The account service's sign-out succeeded: the account's cached wallet goes at once. */
export function walletSignedOut(): void {
  pageWallet()?.signedOut();
}
