import type { Wallet, WalletWindow } from '../../src/services/wallet/walletView.ts';
import type { RandomSource } from '../../src/lib/random.ts';
import {
  AUTO_REWARD_POINTS,
  DAILY_REWARD_DOLLARS,
  DAILY_REWARD_GEMS,
} from '../../src/models/rewardRules.ts';
import { POINTS_PER_GRANT } from '../../src/screens/counter/counterRules.ts';
import {
  drawPlayWithUsOutcome,
  PLAY_WITH_US_COST_POINTS,
  PLAY_WITH_US_PRIZE_POINTS,
  playerUnderPointer,
} from '../../src/screens/entertainment/playWithUsLogic.ts';
import {
  drawWheelOutcome,
  WHEEL_SPIN_COST_GEMS,
} from '../../src/screens/entertainment/wheelRules.ts';
import { GEMS_COUNTERS, POINTS_COUNTERS } from '../../src/screens/multipliers/multipliersLogic.ts';
import { REFERRAL_CODES } from '../../src/screens/referralCodes/referralCodesLogic.ts';
import { AD_OFFERS } from '../../src/widgets/dialogs/adOffers.ts';
import type { Queryable } from '../db/database.ts';
import { Refused } from '../errors.ts';
import { dailyRewardNotice, type GameReason, roundWonNotice } from '../history/notices.ts';
import { addNotification } from '../history/notifications.ts';
import { type Balances, type LedgerReason, post, readWallet, type WalletRow } from './ledger.ts';
import {
  AUTO_REWARD_SCHEDULE,
  COUNTER_SCHEDULE,
  type GrantSchedule,
  grantsDue,
  nextGrantAt,
} from './schedule.ts';

const CENTS_PER_DOLLAR = 100;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

/** What every operation is given: the wallet as its transaction found it, and the request's key. */
export interface OperationContext {
  tx: Queryable;
  wallet: WalletRow;
  /** Epoch ms, on the server's clock. */
  now: number;
  key: string;
  random: RandomSource;
}

function windowView(
  schedule: GrantSchedule,
  openedAt: number,
  credited: number,
  now: number,
): WalletWindow {
  return {
    endsAt: openedAt + schedule.windowMs,
    grantsCredited: credited,
    grantsDue: Math.max(0, grantsDue(schedule, openedAt, now) - credited),
    nextGrantAt: nextGrantAt(schedule, openedAt, now),
  };
}

export function walletView(wallet: WalletRow, now: number): Wallet {
  const started = wallet.counterStartedAt;
  const counter =
    started === null
      ? { endsAt: null, grantsCredited: 0, grantsDue: 0, nextGrantAt: null }
      : windowView(COUNTER_SCHEDULE, started, wallet.counterGrants, now);
  return {
    dollarCents: wallet.dollarCents,
    points: wallet.points,
    gems: wallet.gems,
    multiplier: wallet.multiplier,
    streakCount: wallet.streakCount,
    lastLoginAt: wallet.lastLoginAt,
    version: wallet.version,
    serverTime: now,
    autoReward: windowView(AUTO_REWARD_SCHEDULE, wallet.lastLoginAt, wallet.autoGrants, now),
    counter: {
      ...counter,
      startedAt: started,
      running: started !== null && now < started + COUNTER_SCHEDULE.windowMs,
    },
  };
}

const viewAfter = async ({ tx, wallet, now }: OperationContext) =>
  walletView(await readWallet(tx, wallet.accountId), now);

const secondsUntil = (at: number, now: number) => Math.max(1, Math.ceil((at - now) / SECOND_MS));

interface Granted {
  grants: number;
  points: number;
}

/**
 * Credits the grants of a window that are due and not credited yet, all in one entry, at the
 * multiplier the wallet has now; answers how many, and the window's count after them.
 */
async function creditDueGrants(
  context: OperationContext,
  window: { schedule: GrantSchedule; openedAt: number; credited: number },
  grant: { points: number; reason: LedgerReason },
): Promise<Granted & { credited: number }> {
  const { tx, wallet, now, key } = context;
  const grants = grantsDue(window.schedule, window.openedAt, now) - window.credited;
  if (grants <= 0) return { grants: 0, points: 0, credited: window.credited };
  const points = grants * grant.points * wallet.multiplier;
  await post(
    tx,
    wallet.accountId,
    { deltas: { points }, reason: grant.reason, detail: { grants }, at: now },
    key,
  );
  return { grants, points, credited: window.credited + grants };
}

/** A window with no grant due yet: how long until the next one not credited. */
function tooSoon(schedule: GrantSchedule, openedAt: number, credited: number, now: number) {
  const next = openedAt + (credited + 1) * schedule.intervalMs;
  return new Refused({
    statusCode: 429,
    error: 'too_soon',
    retryAfterSeconds: secondsUntil(next, now),
  });
}

const autoRewardWindow = (wallet: WalletRow) => ({
  schedule: AUTO_REWARD_SCHEDULE,
  openedAt: wallet.lastLoginAt,
  credited: wallet.autoGrants,
});
const AUTO_REWARD_GRANT = { points: AUTO_REWARD_POINTS, reason: 'auto-reward' } as const;

async function creditAutoReward(context: OperationContext): Promise<Granted> {
  const { tx, wallet } = context;
  const granted = await creditDueGrants(context, autoRewardWindow(wallet), AUTO_REWARD_GRANT);
  if (granted.grants > 0) {
    await tx.query('update wallets set auto_grants = $2 where account_id = $1', [
      wallet.accountId,
      granted.credited,
    ]);
  }
  return granted;
}

/**
 * The automatic reward: every grant due since the window opened and not credited yet, at once
 * (the app may have been away). None falls due after the window's end.
 */
export async function autoReward(context: OperationContext) {
  const { wallet, now } = context;
  const granted = await creditAutoReward(context);
  if (granted.grants === 0) {
    if (wallet.autoGrants >= AUTO_REWARD_SCHEDULE.grants) {
      throw new Refused({ statusCode: 409, error: 'window_ended' });
    }
    throw tooSoon(AUTO_REWARD_SCHEDULE, wallet.lastLoginAt, wallet.autoGrants, now);
  }
  return { wallet: await viewAfter(context), grants: granted.grants, points: granted.points };
}

/** YYYY-MM-DD of the instant `at` on a clock `offsetMs` ahead of UTC. */
const calendarDay = (at: number, offsetMs: number) =>
  new Date(at + offsetMs).toISOString().slice(0, 10);

/**
 * The daily reward, once a calendar day. The day is the app's: it sends its offset from UTC
 * (within ±14 h, as time zones are), since the user's day is what the reward is promised for,
 * and a UTC day would turn at 3 in the morning for most of our users. An offset is the app's to
 * choose, so the day of the last reward is kept and a claim must fall on a later day than it:
 * moving the offset can then win at most one day's reward ahead of the clock, once. The window
 * of the automatic reward that this reward closes has its due grants credited first.
 */
export async function dailyReward(context: OperationContext, body: { utcOffsetMinutes: number }) {
  const { tx, wallet, now, key } = context;
  const offsetMs = body.utcOffsetMinutes * MINUTE_MS;
  const today = calendarDay(now, offsetMs);
  const lastDay = wallet.rewardDay ?? calendarDay(wallet.lastLoginAt, offsetMs);
  if (today <= lastDay) {
    const nextDayStarts = Date.parse(`${lastDay}T00:00:00Z`) + DAY_MS - offsetMs;
    throw new Refused({
      statusCode: 409,
      error: 'already_claimed',
      retryAfterSeconds: secondsUntil(nextDayStarts, now),
    });
  }
  const closed = await creditAutoReward(context);
  const reward = {
    dollarCents: Math.round(DAILY_REWARD_DOLLARS * CENTS_PER_DOLLAR),
    gems: DAILY_REWARD_GEMS,
  };
  await post(
    tx,
    wallet.accountId,
    {
      deltas: reward,
      reason: 'daily-reward',
      detail: { day: today, utcOffsetMinutes: body.utcOffsetMinutes },
      at: now,
    },
    key,
  );
  await tx.query(
    `update wallets
        set last_login_at = to_timestamp($2::float8 / 1000), reward_day = $3::date, auto_grants = 0
      where account_id = $1`,
    [wallet.accountId, now, today],
  );
  await addNotification(
    tx,
    wallet.accountId,
    dailyRewardNotice(reward.dollarCents, reward.gems),
    now,
  );
  return { wallet: await viewAfter(context), rewardDay: today, autoRewardPoints: closed.points };
}

const COUNTER_GRANT = { points: POINTS_PER_GRANT, reason: 'counter-grant' } as const;

/** Credits the due grants of the counter's window, and puts it to rest once all are credited. */
async function creditCounter(
  context: OperationContext,
  startedAt: number,
  stop: boolean,
): Promise<Granted> {
  const { tx, wallet } = context;
  const granted = await creditDueGrants(
    context,
    { schedule: COUNTER_SCHEDULE, openedAt: startedAt, credited: wallet.counterGrants },
    COUNTER_GRANT,
  );
  if (stop || granted.credited >= COUNTER_SCHEDULE.grants) {
    await tx.query(
      `update wallets set counter_started_at = null, counter_grants = 0, version = version + 1
        where account_id = $1`,
      [wallet.accountId],
    );
  } else if (granted.grants > 0) {
    await tx.query('update wallets set counter_grants = $2 where account_id = $1', [
      wallet.accountId,
      granted.credited,
    ]);
  }
  return granted;
}

const counterNotRunning = () => new Refused({ statusCode: 409, error: 'counter_not_running' });

/**
 * Starts the counter's 24-hour window. A window still running refuses it; the last grants of
 * one that ended while nobody claimed them are credited first.
 */
export async function counterStart(context: OperationContext) {
  const { tx, wallet, now } = context;
  const started = wallet.counterStartedAt;
  if (started !== null && now < started + COUNTER_SCHEDULE.windowMs) {
    throw new Refused({ statusCode: 409, error: 'counter_running' });
  }
  const settled =
    started === null ? { grants: 0, points: 0 } : await creditCounter(context, started, true);
  await tx.query(
    `update wallets
        set counter_started_at = to_timestamp($2::float8 / 1000), counter_grants = 0,
            version = version + 1
      where account_id = $1`,
    [wallet.accountId, now],
  );
  return { wallet: await viewAfter(context), ...settled };
}

/** The counter's grants due since the last claim, all at once, never past the window's end. */
export async function counterGrants(context: OperationContext) {
  const { wallet, now } = context;
  const started = wallet.counterStartedAt;
  if (started === null) throw counterNotRunning();
  const granted = await creditCounter(context, started, false);
  if (granted.grants === 0) throw tooSoon(COUNTER_SCHEDULE, started, wallet.counterGrants, now);
  return { wallet: await viewAfter(context), ...granted };
}

/** Ends the counter's window (its screen closed), crediting the grants due until now. */
export async function counterStop(context: OperationContext) {
  const started = context.wallet.counterStartedAt;
  if (started === null) throw counterNotRunning();
  const granted = await creditCounter(context, started, true);
  return { wallet: await viewAfter(context), ...granted };
}

const unknownOffer = () => new Refused({ statusCode: 400, error: 'unknown_offer' });

/** Pays `price` points for a purchase, the offer named in the entry. */
async function payPoints(
  context: OperationContext,
  price: number,
  reason: LedgerReason,
  detail: Readonly<Record<string, string | number>>,
) {
  const { tx, wallet, now, key } = context;
  await post(tx, wallet.accountId, { deltas: { points: -price }, reason, detail, at: now }, key);
  return { wallet: await viewAfter(context), pricePoints: price };
}

/**
 * A counter of the counters shop, paid in points at its price. What a bought counter yields is
 * not decided yet: the purchase takes the price and names the counter in its entry, and leaves
 * the multiplier as it is.
 */
export function multiplierPurchase(
  context: OperationContext,
  body: { grid: 'points' | 'gems'; index: number },
) {
  const offer = (body.grid === 'points' ? POINTS_COUNTERS : GEMS_COUNTERS)[body.index];
  if (offer === undefined) throw unknownOffer();
  return payPoints(context, offer.price, 'multiplier-purchase', {
    grid: body.grid,
    index: body.index,
    name: offer.name,
  });
}

/** An advert offer, paid in points. */
export function advertPurchase(context: OperationContext, body: { index: number }) {
  const offer = AD_OFFERS[body.index];
  if (offer === undefined) throw unknownOffer();
  return payPoints(context, offer.price, 'advert-purchase', {
    index: body.index,
    views: offer.views,
  });
}

/** A referral code, paid in points; the same code may be bought again. */
export function referralCodePurchase(context: OperationContext, body: { code: string }) {
  const offer = REFERRAL_CODES.find(({ code }) => code === body.code);
  if (offer === undefined) throw unknownOffer();
  return payPoints(context, offer.points, 'referral-code-purchase', { code: offer.code });
}

/** Pays a round, then credits its prize, if any, at the wallet's multiplier. */
async function playRound(
  context: OperationContext,
  reason: GameReason,
  cost: Partial<Balances>,
  prize: { points: number; detail: Readonly<Record<string, number | boolean>> },
): Promise<number> {
  const { tx, wallet, now, key } = context;
  await post(tx, wallet.accountId, { deltas: cost, reason, detail: { paid: true }, at: now }, key);
  const credited = prize.points * wallet.multiplier;
  if (credited > 0) {
    const entry = { deltas: { points: credited }, reason, detail: prize.detail, at: now };
    await post(tx, wallet.accountId, entry, key);
    await addNotification(tx, wallet.accountId, roundWonNotice(reason, credited), now);
  }
  return credited;
}

/** A spin of the prize wheel: its gems, the slice drawn here, and that slice's points. */
export async function wheelRound(context: OperationContext) {
  const outcome = drawWheelOutcome(context.random);
  const creditedPoints = await playRound(
    context,
    'wheel-round',
    { gems: -WHEEL_SPIN_COST_GEMS },
    { points: outcome.points, detail: { sliceIndex: outcome.sliceIndex } },
  );
  return {
    wallet: await viewAfter(context),
    sliceIndex: outcome.sliceIndex,
    prizePoints: outcome.points,
    creditedPoints,
  };
}

/** A turn of play-with-us: its points, the quarter and the result drawn here, and a win's prize. */
export async function playWithUsRound(context: OperationContext) {
  const outcome = drawPlayWithUsOutcome(context.random);
  const creditedPoints = await playRound(
    context,
    'play-with-us-round',
    { points: -PLAY_WITH_US_COST_POINTS },
    {
      points: outcome.won ? PLAY_WITH_US_PRIZE_POINTS : 0,
      detail: { quarterIndex: outcome.quarterIndex, won: outcome.won },
    },
  );
  return {
    wallet: await viewAfter(context),
    quarterIndex: outcome.quarterIndex,
    player: playerUnderPointer(outcome.quarterIndex),
    won: outcome.won,
    creditedPoints,
  };
}
