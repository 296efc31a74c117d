/** One reward window as the server reports it; times are epoch ms. */
export interface WalletWindow {
  /** Null while the counter is at rest. */
  endsAt: number | null;
  grantsCredited: number;
  /** Due now and not credited yet: what a claim would credit. */
  grantsDue: number;
  /** The next grant not yet due; null when none is left in the window. */
  nextGrantAt: number | null;
}

/** The account's wallet as the server answers it and the app reads it. */
export interface Wallet {
  dollarCents: number;
  points: number;
  gems: number;
  multiplier: number;
  streakCount: number;
  lastLoginAt: number;
  version: number;
  /** Epoch ms the view was taken at. */
  serverTime: number;
  autoReward: WalletWindow;
  counter: WalletWindow & { startedAt: number | null; running: boolean };
}
