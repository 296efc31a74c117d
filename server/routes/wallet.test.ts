/*
 * Tests the wallet routes over HTTP on each database kind and checks the stored rows behind the
 * answers. A test makes a server on a fake clock, signs in an account and reads its wallet, which
 * opens it and starts its first reward window; from then on the test moves the time. Points come
 * from counter windows and gems from daily rewards, so a test that spends has to earn first.
 * Ledger entries show whether a refused or retried request changed anything. The tests of one kind
 * share a database, and the last one sums up what the others wrote.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  AUTO_REWARD_INTERVAL_MS,
  AUTO_REWARD_POINTS,
  DAILY_REWARD_GEMS,
} from '../../src/models/rewardRules.ts';
import {
  POINTS_INTERVAL_MS,
  POINTS_PER_GRANT,
  WINDOW_SECONDS,
} from '../../src/screens/counter/counterRules.ts';
import {
  PLAY_WITH_US_COST_POINTS,
  PLAY_WITH_US_PRIZE_POINTS,
  playerUnderPointer,
} from '../../src/screens/entertainment/playWithUsLogic.ts';
import { WHEEL_SLICES, WHEEL_SPIN_COST_GEMS } from '../../src/screens/entertainment/wheelRules.ts';
import { GEMS_COUNTERS, POINTS_COUNTERS } from '../../src/screens/multipliers/multipliersLogic.ts';
import { REFERRAL_CODES } from '../../src/screens/referralCodes/referralCodesLogic.ts';
import { AD_OFFERS } from '../../src/widgets/dialogs/adOffers.ts';
import { SESSION_LIFETIME_MS } from '../accounts/sessions.ts';
import type { Clock } from '../clock.ts';
import {
  answerOf,
  CSRF,
  freshEmail,
  get,
  type Headers,
  PASSWORD,
  post,
  type SignedInAs,
  signInByEmail,
} from '../test/accounts.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, routeSuite, START_MS } from '../test/routeSuite.ts';
import { ledgerDrift } from '../wallet/ledger.ts';
import type { Wallet } from '../../src/services/wallet/walletView.ts';
import { AUTO_REWARD_SCHEDULE, COUNTER_SCHEDULE } from '../wallet/schedule.ts';

const SECOND_MS = 1_000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** The daily reward in cents: 5 dollars. */
const DAILY_REWARD_CENTS = 500;
/** Points a full counter window earns at multiplier 1. */
const FULL_WINDOW_POINTS = COUNTER_SCHEDULE.grants * POINTS_PER_GRANT;
/** Enough for the busiest test's requests from one address. */
const RATE_LIMIT = { max: 100_000, windowMs: MINUTE_MS };
/** Baghdad's offset, the tests' usual zone: START_MS is 11:00 there. */
const BAGHDAD = 180;
/** Days a test signs in again after, inside a session's lifetime. */
const SESSION_DAYS = Math.floor(SESSION_LIFETIME_MS / DAY_MS) - 1;

let keys = 0;
/**
 * The counter tells apart two keys made in the same millisecond, and the real time tells them from
 * the keys of an earlier run.
 */
const newKey = () => `wallet-test-${String(++keys)}-${String(Date.now())}`;

/** Every operation, with a body it takes. */
const OPERATIONS: readonly (readonly [string, object])[] = [
  ['daily-reward', { utcOffsetMinutes: BAGHDAD }],
  ['auto-reward', {}],
  ['counter-start', {}],
  ['counter-grants', {}],
  ['counter-stop', {}],
  ['multiplier-purchase', { grid: 'points', index: 0 }],
  ['advert-purchase', { index: 0 }],
  ['referral-code-purchase', { code: 'BONUS50' }],
  ['wheel-round', {}],
  ['play-with-us-round', {}],
];

/**
 * A ledger row as `entriesOf` renames its columns. The amounts are signed changes, not balances: a
 * purchase for 100 points has `points` of -100.
 */
interface Entry {
  reason: string;
  kind: string;
  dollarCents: number;
  points: number;
  gems: number;
  detail: Record<string, unknown>;
}

describe.each(DATABASE_KINDS)('the wallet on $kind', (kind) => {
  const log = logCollector();
  const suite = routeSuite(kind);

  // The raised limit makes sure that a 429 in these tests comes from the wallet's own rules; the
  // concurrency test alone sends more than 120 requests.
  const server = (clock: Clock) =>
    suite.serve({ clock, logDestination: log, rateLimit: RATE_LIMIT });

  // The default key is made anew on each call, so repeated calls are separate operations. Tests of
  // retries pass one key several times instead.
  const operate = (
    app: FastifyInstance,
    account: SignedInAs,
    operation: string,
    body: object = {},
    key = newKey(),
  ) =>
    post(app, `/api/wallet/${operation}`, body, {
      ...account.headers,
      'idempotency-key': key,
    });

  const walletOf = async (app: FastifyInstance, headers: Headers) =>
    (await get(app, '/api/wallet', headers)).json<Wallet>();

  /** A new account with its wallet made at the clock's time. */
  async function newAccount(app: FastifyInstance): Promise<SignedInAs & { email: string }> {
    const email = freshEmail('wallet');
    const account = await signInByEmail(app, email);
    // This read is what opens the wallet. `lastLoginAt` and the first automatic reward window
    // count from it, so tests call this before they advance the clock.
    expect((await get(app, '/api/wallet', account.headers)).statusCode).toBe(200);
    return { ...account, email };
  }

  // Writes the row directly, past the API, so no ledger entry is made. Balances must not be set
  // this way: `ledgerDrift` would then find a wallet that its entries do not add up to.
  async function setMultiplier(account: SignedInAs, multiplier: number) {
    await suite
      .database()
      .query('update wallets set multiplier = $2 where account_id = $1', [account.id, multiplier]);
  }

  // Sorted by `id`, because the tests compare whole lists in order. A null second parameter
  // switches the reason filter off, and its `::text` cast gives Postgres a type that `is null`
  // alone does not. The casts to float8 make the amounts arrive as numbers, not strings.
  async function entriesOf(account: SignedInAs, reason?: string): Promise<Entry[]> {
    const { rows } = await suite.database().query<Entry>(
      `select reason, kind, dollar_cents_delta::float8 as "dollarCents",
              points_delta::float8 as points, gems_delta::float8 as gems, detail
         from ledger_entries where account_id = $1 and ($2::text is null or reason = $2)
        order by id`,
      [account.id, reason ?? null],
    );
    return rows;
  }

  // The body serves as the assertion's message, so a failure shows the error code beside the
  // status. Returning the response lets a call be wrapped in place.
  const accepted = (response: LightMyRequestResponse) => {
    expect(response.statusCode, response.body).toBe(200);
    return response;
  };

  /** A full counter window claimed: FULL_WINDOW_POINTS × the multiplier, a day later. */
  async function earnFullWindow(app: FastifyInstance, clock: FakeClock, account: SignedInAs) {
    accepted(await operate(app, account, 'counter-start'));
    // Lands exactly on the window's end, when its last grant is due, so a single claim takes them
    // all: 43,200 grants of 50 points are 2,160,000 at multiplier 1. The day also passes for the
    // other rewards, but they stay uncredited until something claims them.
    clock.advance(DAY_MS);
    return accepted(await operate(app, account, 'counter-grants')).json<{ points: number }>()
      .points;
  }

  /**
   * `days` daily rewards, a day apart: a gem each. Answers a session that is still live then
   * (each lives 30 days).
   */
  async function earnGems(
    app: FastifyInstance,
    clock: FakeClock,
    account: SignedInAs & { email: string },
    days: number,
  ): Promise<SignedInAs> {
    let session: SignedInAs = account;
    for (let day = 1; day <= days; day += 1) {
      clock.advance(DAY_MS);
      // `SESSION_DAYS` is 29 for a session of 30 days. Over 100 days the account signs in again on
      // days 29, 58 and 87, each time a day before the session in use ends, and the last session
      // is still live on day 100.
      if (day % SESSION_DAYS === 0) session = await signInByEmail(app, account.email);
      accepted(await operate(app, session, 'daily-reward', { utcOffsetMinutes: BAGHDAD }));
    }
    // After many days the headers passed in have expired, so a caller has to go on with this
    // session.
    return session;
  }

  describe('GET /api/wallet', () => {
    it("opens a wallet with the record's initial values, once", async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await signInByEmail(app, freshEmail('opened'));
      const first = await walletOf(app, account.headers);
      // The automatic reward's window runs from the opening, while the counter has no times until
      // it is started.
      expect(first).toEqual({
        dollarCents: 0,
        points: 0,
        gems: 0,
        multiplier: 1,
        streakCount: 0,
        lastLoginAt: START_MS,
        version: 0,
        serverTime: START_MS,
        autoReward: {
          endsAt: START_MS + DAY_MS,
          grantsCredited: 0,
          grantsDue: 0,
          nextGrantAt: START_MS + AUTO_REWARD_INTERVAL_MS,
        },
        counter: {
          running: false,
          startedAt: null,
          endsAt: null,
          grantsCredited: 0,
          grantsDue: 0,
          nextGrantAt: null,
        },
      });
      // At 25 minutes two grants of the 10-minute schedule are due and the third comes at 30. The
      // read reports them as due, and `lastLoginAt` stays where it was.
      clock.advance(25 * MINUTE_MS);
      const later = await walletOf(app, account.headers);
      expect(later).toMatchObject({ lastLoginAt: START_MS, serverTime: START_MS + 25 * MINUTE_MS });
      expect(later.autoReward).toMatchObject({
        grantsDue: 2,
        nextGrantAt: START_MS + 30 * MINUTE_MS,
      });
    });

    it('is refused without a session', async () => {
      const app = await server(new FakeClock());
      expect(answerOf(await get(app, '/api/wallet'))).toEqual([401, { error: 'not_signed_in' }]);
    });
  });

  describe('every operation', () => {
    // Each request below has one thing wrong, so the error tells which check caught it: no
    // session, a cookie without the CSRF header, a bad key, and last an unknown field.
    it.each(OPERATIONS)(
      '%s is refused unsigned, without CSRF, or without a good key',
      async (operation, body) => {
        const app = await server(new FakeClock());
        const url = `/api/wallet/${operation}`;
        const key = { 'idempotency-key': newKey() };
        expect(answerOf(await post(app, url, body, key))).toEqual([
          401,
          { error: 'not_signed_in' },
        ]);

        const byCookie = await signInByEmail(app, freshEmail('cookie'), PASSWORD, {});
        expect(answerOf(await post(app, url, body, { ...byCookie.headers, ...key }))).toEqual([
          403,
          { error: 'csrf' },
        ]);

        const account = await newAccount(app);
        // No header at all, then 7 characters, 129 characters, a space and a letter outside ASCII:
        // too short, too long and two characters a key may not have.
        for (const badKey of [undefined, 'short12', 'k'.repeat(129), 'has space', 'ümlaut-key']) {
          const headers =
            badKey === undefined
              ? account.headers
              : { ...account.headers, 'idempotency-key': badKey };
          expect(answerOf(await post(app, url, body, headers))).toEqual([
            400,
            { error: 'invalid_idempotency_key' },
          ]);
        }
        expect(answerOf(await operate(app, account, operation, { ...body, extra: 1 }))).toEqual([
          400,
          { error: 'unknown_field' },
        ]);
        // Refusals made before the operation runs leave no key behind. That differs from a refusal
        // by the operation itself, such as too few points, which is kept as the answer to its key.
        const { rows } = await suite
          .database()
          .query('select key from idempotency_keys where account_id = $1', [account.id]);
        expect(rows).toEqual([]);
        expect(await entriesOf(account)).toEqual([]);
      },
    );

    it('is taken by cookie with the CSRF header, and by bearer without it', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const byCookie = await signInByEmail(app, freshEmail('cookie'), PASSWORD, {});
      const byBearer = await newAccount(app);
      // Opens the cookie account's wallet too. A daily reward is not due on the day a wallet is
      // made, so both accounts need theirs before the clock moves on a day.
      expect((await get(app, '/api/wallet', byCookie.headers)).statusCode).toBe(200);
      clock.advance(DAY_MS);
      const reward = { utcOffsetMinutes: BAGHDAD };
      const cookieHeaders = { ...byCookie.headers, ...CSRF };
      expect(
        (await operate(app, { ...byCookie, headers: cookieHeaders }, 'daily-reward', reward))
          .statusCode,
      ).toBe(200);
      expect((await operate(app, byBearer, 'daily-reward', reward)).statusCode).toBe(200);
    });

    it('that takes nothing may be sent without a body', async () => {
      const app = await server(new FakeClock());
      const account = await newAccount(app);
      // Goes round `operate`, which sends an empty object by default, so that the request really
      // has no payload.
      const response = await app.inject({
        method: 'POST',
        url: '/api/wallet/counter-start',
        headers: { host: '127.0.0.1:8787', ...account.headers, 'idempotency-key': newKey() },
      });
      expect(response.statusCode).toBe(200);
    });
  });

  describe('daily reward', () => {
    it('is not due on the day the wallet was made, then once a calendar day', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      // Uses a new key each time, so the answer comes from the rule and not from a stored reply.
      const claim = () => operate(app, account, 'daily-reward', { utcOffsetMinutes: BAGHDAD });

      // 11:00 in Baghdad: 13 hours to midnight.
      const sameDay = await claim();
      expect(answerOf(sameDay)).toEqual([
        409,
        { error: 'already_claimed', retryAfterSeconds: 13 * 3600 },
      ]);
      expect(sameDay.headers['retry-after']).toBe(String(13 * 3600));
      clock.advance(13 * HOUR_MS - SECOND_MS);
      expect(answerOf(await claim())).toEqual([
        409,
        { error: 'already_claimed', retryAfterSeconds: 1 },
      ]);

      clock.advance(SECOND_MS);
      const granted = accepted(await claim()).json<{
        wallet: Wallet;
        rewardDay: string;
        autoRewardPoints: number;
      }>();
      // The automatic reward's window it closes had 78 grants due: credited, not lost.
      const closedGrants = (13 * HOUR_MS) / AUTO_REWARD_INTERVAL_MS;
      // Dollars and gems are the daily reward itself. The points all come from the automatic
      // window that the claim closes, and the new window starts at the claim with nothing
      // credited.
      expect(granted).toMatchObject({
        rewardDay: '2027-01-16',
        autoRewardPoints: closedGrants * AUTO_REWARD_POINTS,
        wallet: {
          dollarCents: DAILY_REWARD_CENTS,
          gems: DAILY_REWARD_GEMS,
          points: closedGrants * AUTO_REWARD_POINTS,
          lastLoginAt: clock.now(),
          autoReward: { grantsCredited: 0, grantsDue: 0, endsAt: clock.now() + DAY_MS },
        },
      });
      // The one claim writes an entry for each reason, the closed window's points first, so the
      // two credits can be told apart later.
      expect(await entriesOf(account)).toEqual([
        {
          reason: 'auto-reward',
          kind: 'credit',
          dollarCents: 0,
          points: closedGrants * AUTO_REWARD_POINTS,
          gems: 0,
          detail: { grants: closedGrants },
        },
        {
          reason: 'daily-reward',
          kind: 'credit',
          dollarCents: DAILY_REWARD_CENTS,
          points: 0,
          gems: DAILY_REWARD_GEMS,
          detail: { day: '2027-01-16', utcOffsetMinutes: BAGHDAD },
        },
      ]);
      expect(answerOf(await claim())).toEqual([
        409,
        { error: 'already_claimed', retryAfterSeconds: 24 * 3600 },
      ]);
      clock.advance(DAY_MS);
      expect((await claim()).statusCode).toBe(200);
      expect(await walletOf(app, account.headers)).toMatchObject({
        dollarCents: 2 * DAILY_REWARD_CENTS,
        gems: 2 * DAILY_REWARD_GEMS,
      });
    });

    // START_MS is 08:00 UTC.
    it.each([
      { offset: BAGHDAD, zone: 'Baghdad', toMidnightMs: 13 * HOUR_MS },
      { offset: 0, zone: 'UTC', toMidnightMs: 16 * HOUR_MS },
      { offset: -300, zone: 'UTC−5', toMidnightMs: 21 * HOUR_MS },
      { offset: 840, zone: 'UTC+14', toMidnightMs: 2 * HOUR_MS },
      { offset: -840, zone: 'UTC−14', toMidnightMs: 6 * HOUR_MS },
    ])('turns at midnight of the app’s zone ($zone)', async ({ offset, toMidnightMs }) => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      const claim = () => operate(app, account, 'daily-reward', { utcOffsetMinutes: offset });
      // One millisecond before midnight the wait is rounded up to 1 second, never down to 0, and
      // one millisecond later the reward is due. At UTC−5, for example, the wallet is made at
      // 03:00, which leaves 21 hours.
      clock.advance(toMidnightMs - 1);
      expect((await claim()).json()).toEqual({ error: 'already_claimed', retryAfterSeconds: 1 });
      clock.advance(1);
      expect((await claim()).statusCode).toBe(200);
    });

    it('gives a moved offset at most one day ahead, once', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      clock.advance(DAY_MS);
      const claims = [];
      // It is now 08:00 UTC on the 16th. At -840 that is 18:00 on the 15th, a day after the wallet
      // was made by that zone's calendar, and at 840 it is 22:00 on the 16th, so the first two
      // claims take the 15th and the 16th. The other three ask for the 15th or the 16th again,
      // neither later than the last day claimed, and are refused.
      for (const offset of [-840, 840, -840, 0, 840]) {
        claims.push(
          (await operate(app, account, 'daily-reward', { utcOffsetMinutes: offset })).statusCode,
        );
      }
      expect(claims).toEqual([200, 200, 409, 409, 409]);
      // 08:00 UTC is 22:00 at +14: its next day comes in 2 hours, everyone else's later.
      clock.advance(2 * HOUR_MS);
      expect(
        (await operate(app, account, 'daily-reward', { utcOffsetMinutes: 0 })).statusCode,
      ).toBe(409);
      expect(
        (await operate(app, account, 'daily-reward', { utcOffsetMinutes: 840 })).statusCode,
      ).toBe(200);
      // One reward each for the 15th, 16th and 17th: changing the offset back and forth paid no
      // day twice.
      expect((await walletOf(app, account.headers)).gems).toBe(3 * DAILY_REWARD_GEMS);
    });

    // One minute past 14 hours in each direction, and a fraction, as the offset has to be whole
    // minutes.
    it.each([-841, 841, 1.5])('refuses an offset of %s minutes', async (offset) => {
      const app = await server(new FakeClock());
      const account = await newAccount(app);
      expect(
        answerOf(await operate(app, account, 'daily-reward', { utcOffsetMinutes: offset })),
      ).toEqual([400, { error: 'invalid_request' }]);
    });
  });

  describe('automatic reward', () => {
    it('grants its points × the multiplier every 10 minutes, catches up after a gap, and stops at 24 h', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      await setMultiplier(account, 3);
      const grant = AUTO_REWARD_POINTS * 3;
      const claim = () => operate(app, account, 'auto-reward');

      const early = await claim();
      expect(answerOf(early)).toEqual([429, { error: 'too_soon', retryAfterSeconds: 600 }]);
      expect(early.headers['retry-after']).toBe('600');
      clock.advance(AUTO_REWARD_INTERVAL_MS - SECOND_MS);
      expect((await claim()).json()).toEqual({ error: 'too_soon', retryAfterSeconds: 1 });
      clock.advance(SECOND_MS);
      expect(accepted(await claim()).json()).toMatchObject({ grants: 1, points: grant });
      expect((await claim()).json()).toEqual({ error: 'too_soon', retryAfterSeconds: 600 });

      // Away for 65 minutes: the six grants that fell due meanwhile come at once.
      clock.advance(65 * MINUTE_MS);
      // 75 minutes from the start seven grants have fallen due, and one is credited already. The
      // odd 5 minutes are not lost but count towards the eighth.
      expect(accepted(await claim()).json()).toMatchObject({ grants: 6, points: 6 * grant });
      // Away past the window's end: only its remaining grants, none beyond it.
      clock.advance(30 * HOUR_MS);
      const last = accepted(await claim()).json<{ grants: number; wallet: Wallet }>();
      // A day has room for 143 grants and not 144, since none falls on the closing moment itself.
      // Seven are credited, so 136 remain.
      expect(last).toMatchObject({ grants: AUTO_REWARD_SCHEDULE.grants - 7 });
      expect(last.wallet.autoReward).toEqual({
        endsAt: START_MS + DAY_MS,
        grantsCredited: AUTO_REWARD_SCHEDULE.grants,
        grantsDue: 0,
        nextGrantAt: null,
      });
      // Waiting does not help once the window is used up, so the refusal is a 409 without a retry
      // time. A daily reward claim opens the next window.
      expect(answerOf(await claim())).toEqual([409, { error: 'window_ended' }]);
      expect(AUTO_REWARD_SCHEDULE.grants).toBe(143);
      expect(last.wallet.points).toBe(143 * grant);
      const entries = await entriesOf(account, 'auto-reward');
      // A claim writes one entry for all the grants it catches up on, not an entry for each grant.
      expect(entries.map((entry) => entry.points)).toEqual([grant, 6 * grant, 136 * grant]);
    });
  });

  describe('counter', () => {
    it('grants 50 × the multiplier every 2 s of its window, on the server’s clock', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      await setMultiplier(account, 2);
      const grant = POINTS_PER_GRANT * 2;
      const claim = () => operate(app, account, 'counter-grants');

      expect(answerOf(await claim())).toEqual([409, { error: 'counter_not_running' }]);
      const started = accepted(await operate(app, account, 'counter-start')).json<{
        wallet: Wallet;
      }>();
      expect(started.wallet.counter).toEqual({
        running: true,
        startedAt: START_MS,
        endsAt: START_MS + WINDOW_SECONDS * SECOND_MS,
        grantsCredited: 0,
        grantsDue: 0,
        nextGrantAt: START_MS + POINTS_INTERVAL_MS,
      });
      // A running window cannot be started over, so a second start under a new key leaves
      // `startedAt` alone.
      expect(answerOf(await operate(app, account, 'counter-start'))).toEqual([
        409,
        { error: 'counter_running' },
      ]);

      clock.advance(POINTS_INTERVAL_MS - 1);
      expect(answerOf(await claim())).toEqual([429, { error: 'too_soon', retryAfterSeconds: 1 }]);
      clock.advance(1);
      expect(accepted(await claim()).json()).toMatchObject({ grants: 1, points: grant });
      // Moves on 61 seconds, to 63 after the start. By then 31 grants are due and one is credited,
      // so 30 are paid, and the odd second counts towards the next.
      clock.advance(MINUTE_MS + POINTS_INTERVAL_MS / 2);
      expect(accepted(await claim()).json()).toMatchObject({ grants: 30, points: 30 * grant });

      clock.advance(25 * HOUR_MS);
      const last = accepted(await claim()).json<{ grants: number; wallet: Wallet }>();
      // The claim comes after the window's end and still gets the 43,169 grants left, and it also
      // sets the counter to not running. Here a grant does fall on the closing moment, unlike in
      // the automatic reward: 86,400 seconds at one per 2 seconds make 43,200.
      expect(last.grants).toBe(COUNTER_SCHEDULE.grants - 31);
      expect(last.wallet.points).toBe(COUNTER_SCHEDULE.grants * grant);
      expect(last.wallet.counter).toMatchObject({ running: false, startedAt: null });
      expect(answerOf(await claim())).toEqual([409, { error: 'counter_not_running' }]);
      expect(COUNTER_SCHEDULE.grants).toBe(43_200);
    });

    it('stops with the grants due so far, and starts again from nothing', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      expect(answerOf(await operate(app, account, 'counter-stop'))).toEqual([
        409,
        { error: 'counter_not_running' },
      ]);
      accepted(await operate(app, account, 'counter-start'));
      // Five seconds hold two whole intervals. The half-finished third is not paid, now or at the
      // next start.
      clock.advance(5 * SECOND_MS);
      const stopped = accepted(await operate(app, account, 'counter-stop')).json<{
        wallet: Wallet;
      }>();
      expect(stopped).toMatchObject({ grants: 2, points: 2 * POINTS_PER_GRANT });
      expect(stopped.wallet.counter).toMatchObject({ running: false, startedAt: null });
      // Time spent stopped earns nothing: the start below reports 0 grants although 10 seconds
      // have gone by.
      clock.advance(10 * SECOND_MS);
      expect(answerOf(await operate(app, account, 'counter-grants'))).toEqual([
        409,
        { error: 'counter_not_running' },
      ]);
      expect(accepted(await operate(app, account, 'counter-start')).json()).toMatchObject({
        grants: 0,
      });
      clock.advance(POINTS_INTERVAL_MS);
      expect(accepted(await operate(app, account, 'counter-grants')).json()).toMatchObject({
        grants: 1,
      });
    });

    it('credits a window that ended unclaimed when the next one starts', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      accepted(await operate(app, account, 'counter-start'));
      clock.advance(DAY_MS + 10 * SECOND_MS);
      // The start itself pays the ended window in full, because the new window takes its place in
      // the wallet. The 10 seconds between that end and this start earn nothing.
      const restarted = accepted(await operate(app, account, 'counter-start')).json<{
        wallet: Wallet;
      }>();
      expect(restarted).toMatchObject({
        grants: COUNTER_SCHEDULE.grants,
        points: FULL_WINDOW_POINTS,
      });
      expect(restarted.wallet.counter).toMatchObject({ running: true, startedAt: clock.now() });
    });
  });

  describe('purchases', () => {
    const pointsCounter = POINTS_COUNTERS[3];
    const gemsCounter = GEMS_COUNTERS[0];
    const advert = AD_OFFERS[3];
    const referral = REFERRAL_CODES[3];
    // Narrows the four offers for the table below, since to the types an index may be undefined.
    // It throws while the tests are being collected, so a shortened list shows up at once and not
    // as a puzzling price.
    if (!pointsCounter || !gemsCounter || !advert || !referral) throw new Error('offers missing');
    it.each([
      {
        operation: 'multiplier-purchase',
        body: { grid: 'points', index: 3 },
        price: pointsCounter.price,
        detail: { grid: 'points', index: 3, name: pointsCounter.name },
      },
      {
        operation: 'multiplier-purchase',
        body: { grid: 'gems', index: 0 },
        price: gemsCounter.price,
        detail: { grid: 'gems', index: 0, name: gemsCounter.name },
      },
      {
        operation: 'advert-purchase',
        body: { index: 3 },
        price: advert.price,
        detail: { index: 3, views: advert.views },
      },
      {
        operation: 'referral-code-purchase',
        body: { code: referral.code },
        price: referral.points,
        detail: { code: referral.code },
      },
    ])('$operation $body takes its price in points', async ({ operation, body, price, detail }) => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      const funded = await earnFullWindow(app, clock, account);
      const bought = accepted(await operate(app, account, operation, body)).json<{
        wallet: Wallet;
        pricePoints: number;
      }>();
      expect(bought.pricePoints).toBe(price);
      expect(bought.wallet.points).toBe(funded - price);
      // The price is a negative change, and `detail` names what was bought beside its index, so
      // the entry can still be read if the list of offers is reordered.
      expect(await entriesOf(account, operation)).toEqual([
        { reason: operation, kind: 'debit', dollarCents: 0, points: -price, gems: 0, detail },
      ]);
    });

    it('refuses what the points cannot pay, and an offer that is not sold, changing nothing', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      expect(
        answerOf(await operate(app, account, 'referral-code-purchase', { code: 'BONUS50' })),
      ).toEqual([409, { error: 'insufficient_points' }]);
      const funded = await earnFullWindow(app, clock, account);
      const tenThousand = POINTS_COUNTERS[4];
      // Checks the premise of the next step: were this offer no dearer than one full window, the
      // refusal for lack of points would not be tested.
      expect(tenThousand?.price).toBeGreaterThan(funded);
      expect(
        answerOf(await operate(app, account, 'multiplier-purchase', { grid: 'points', index: 4 })),
      ).toEqual([409, { error: 'insufficient_points' }]);
      // Index 1 of the gems grid is a well-formed choice that is not for sale, hence
      // `unknown_offer`. The three below name an index, a code and a grid that do not exist, and
      // get `invalid_request`.
      expect(
        answerOf(await operate(app, account, 'multiplier-purchase', { grid: 'gems', index: 1 })),
      ).toEqual([400, { error: 'unknown_offer' }]);
      for (const [operation, body] of [
        ['advert-purchase', { index: AD_OFFERS.length }],
        ['referral-code-purchase', { code: 'NOPE10' }],
        ['multiplier-purchase', { grid: 'silver', index: 0 }],
      ] as const) {
        expect(answerOf(await operate(app, account, operation, body))).toEqual([
          400,
          { error: 'invalid_request' },
        ]);
      }
      expect((await walletOf(app, account.headers)).points).toBe(funded);
      // The claim that funded the account is the only entry; none of the six refusals left one.
      expect((await entriesOf(account)).map((entry) => entry.reason)).toEqual(['counter-grant']);
    });
  });

  describe('games', () => {
    it('a wheel spin takes 100 gems and credits the drawn slice’s points × the multiplier', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const made = await newAccount(app);
      expect(answerOf(await operate(app, made, 'wheel-round'))).toEqual([
        409,
        { error: 'insufficient_gems' },
      ]);
      // At one gem a day a single spin takes 100 days to earn. The first session has expired by
      // then, so the rest of the test uses the one returned.
      const account = await earnGems(app, clock, made, WHEEL_SPIN_COST_GEMS);
      await setMultiplier(account, 2);
      // Read after the gems are earned, because each daily claim also closed an automatic window
      // and credited its points, so the balance is far from 0.
      const before = await walletOf(app, account.headers);
      const round = accepted(await operate(app, account, 'wheel-round')).json<{
        wallet: Wallet;
        sliceIndex: number;
        prizePoints: number;
        creditedPoints: number;
      }>();
      // The server draws the slice, so the test takes the index from the answer and checks that
      // the prize belongs to it.
      const slice = WHEEL_SLICES[round.sliceIndex];
      expect(slice).toBeDefined();
      expect(round.prizePoints).toBe(slice?.points);
      expect(round.creditedPoints).toBe(round.prizePoints * 2);
      expect(round.wallet).toMatchObject({
        gems: before.gems - WHEEL_SPIN_COST_GEMS,
        points: before.points + round.creditedPoints,
      });
      // Cost and prize are separate entries, in gems and in points. The multiplier raises the
      // prize and leaves the cost at 100.
      expect(await entriesOf(account, 'wheel-round')).toEqual([
        {
          reason: 'wheel-round',
          kind: 'debit',
          dollarCents: 0,
          points: 0,
          gems: -100,
          detail: { paid: true },
        },
        {
          reason: 'wheel-round',
          kind: 'credit',
          dollarCents: 0,
          points: round.creditedPoints,
          gems: 0,
          detail: { sliceIndex: round.sliceIndex },
        },
      ]);
      expect(answerOf(await operate(app, account, 'wheel-round'))).toEqual([
        409,
        { error: 'insufficient_gems' },
      ]);
    });

    it('play-with-us takes 1000 points, and a win credits 3600 × the multiplier', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      expect(answerOf(await operate(app, account, 'play-with-us-round'))).toEqual([
        409,
        { error: 'insufficient_points' },
      ]);
      // Earned before the multiplier is raised, so the window pays 2,160,000 points, enough for
      // twenty rounds of 1000 even if none is won.
      let points = await earnFullWindow(app, clock, account);
      await setMultiplier(account, 3);
      for (let turn = 0; turn < 20; turn += 1) {
        const round = accepted(await operate(app, account, 'play-with-us-round')).json<{
          wallet: Wallet;
          quarterIndex: number;
          player: number;
          won: boolean;
          creditedPoints: number;
        }>();
        expect(round.player).toBe(playerUnderPointer(round.quarterIndex));
        // Who wins is not known beforehand, so the test keeps its own running balance. At
        // multiplier 3 a win moves it by 10,800 - 1000 = 9800, and a loss by -1000.
        expect(round.creditedPoints).toBe(round.won ? PLAY_WITH_US_PRIZE_POINTS * 3 : 0);
        points += round.creditedPoints - PLAY_WITH_US_COST_POINTS;
        expect(round.wallet.points).toBe(points);
      }
      const entries = await entriesOf(account, 'play-with-us-round');
      // A lost round has a debit and no credit, so the number of credits varies while the debits
      // are exactly twenty.
      expect(entries.filter((entry) => entry.kind === 'debit')).toHaveLength(20);
      expect(entries.every((entry) => entry.points === -1000 || entry.points === 3600 * 3)).toBe(
        true,
      );
    });
  });

  describe('idempotency', () => {
    it('answers a retried request as the first one, and applies it once', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      const funded = await earnFullWindow(app, clock, account);
      const key = newKey();
      const first = await operate(app, account, 'referral-code-purchase', { code: 'BONUS50' }, key);
      clock.advance(MINUTE_MS);
      const again = await operate(app, account, 'referral-code-purchase', { code: 'BONUS50' }, key);
      expect(answerOf(again)).toEqual(answerOf(first));
      // The replay is the stored answer whole, with the `serverTime` of a minute ago. A client
      // should not take a replayed wallet for the current one.
      expect(again.json<{ wallet: Wallet }>().wallet.serverTime).toBe(clock.now() - MINUTE_MS);
      expect(await entriesOf(account, 'referral-code-purchase')).toHaveLength(1);
      expect((await walletOf(app, account.headers)).points).toBe(funded - 100);
    });

    it('answers a retried game round with the same draw', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      await earnFullWindow(app, clock, account);
      const key = newKey();
      const answers = [];
      for (let retry = 0; retry < 5; retry += 1) {
        answers.push(answerOf(await operate(app, account, 'play-with-us-round', {}, key)));
      }
      // Comparing the answers as text makes them a set of one only if all five agree in the draw,
      // the prize and the wallet.
      expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1);
      const debits = (await entriesOf(account, 'play-with-us-round')).filter(
        (entry) => entry.kind === 'debit',
      );
      expect(debits).toHaveLength(1);
    });

    it('refuses a key used again for another request, changing nothing', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      const funded = await earnFullWindow(app, clock, account);
      const key = newKey();
      accepted(await operate(app, account, 'referral-code-purchase', { code: 'BONUS50' }, key));
      // A key belongs to the request it first came with: another code for the same operation is a
      // conflict, and so is another operation.
      expect(
        answerOf(await operate(app, account, 'referral-code-purchase', { code: 'EXTRA20' }, key)),
      ).toEqual([409, { error: 'idempotency_conflict' }]);
      expect(answerOf(await operate(app, account, 'advert-purchase', { index: 0 }, key))).toEqual([
        409,
        { error: 'idempotency_conflict' },
      ]);
      expect((await walletOf(app, account.headers)).points).toBe(funded - 100);
    });

    it('keeps a refusal as the first answer to its key', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      const key = newKey();
      const refused = [409, { error: 'insufficient_points' }];
      const buy = (with_: string) =>
        operate(app, account, 'referral-code-purchase', { code: 'BONUS50' }, with_);
      expect(answerOf(await buy(key))).toEqual(refused);
      // The account can now pay, yet the old key goes on answering that it cannot; it takes a new
      // key to ask again.
      await earnFullWindow(app, clock, account);
      expect(answerOf(await buy(key))).toEqual(refused);
      expect((await buy(newKey())).statusCode).toBe(200);
      const tooSoonKey = newKey();
      const tooSoon = await operate(app, account, 'auto-reward', {}, tooSoonKey);
      clock.advance(DAY_MS);
      const replayed = await operate(app, account, 'auto-reward', {}, tooSoonKey);
      expect(answerOf(replayed)).toEqual(answerOf(tooSoon));
      expect(replayed.headers['retry-after']).toBe(tooSoon.headers['retry-after']);
    });

    it('applies one key sent many times at once once', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      await earnFullWindow(app, clock, account);
      const key = newKey();
      // All ten are sent before any is awaited, so they overlap. One has to make the purchase, and
      // the rest have to answer with its result, neither failing nor buying again.
      const answers = await Promise.all(
        Array.from({ length: 10 }, () =>
          operate(app, account, 'referral-code-purchase', { code: 'VIP2023' }, key),
        ),
      );
      expect(new Set(answers.map((answer) => answer.body)).size).toBe(1);
      expect(answers[0]?.statusCode).toBe(200);
      expect(await entriesOf(account, 'referral-code-purchase')).toHaveLength(1);
    });

    it('keeps keys apart by account', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const one = await newAccount(app);
      const other = await newAccount(app);
      clock.advance(DAY_MS);
      const key = newKey();
      for (const account of [one, other]) {
        // The key is already used by the first account when the second sends it, and must bring
        // neither a conflict nor the first account's answer.
        expect(
          (await operate(app, account, 'daily-reward', { utcOffsetMinutes: BAGHDAD }, key))
            .statusCode,
        ).toBe(200);
        expect((await walletOf(app, account.headers)).gems).toBe(DAILY_REWARD_GEMS);
      }
    });
  });

  describe('concurrency', () => {
    it('100 spends at once never overdraw, and grants arriving meanwhile are all credited', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      accepted(await operate(app, account, 'counter-start'));
      // 200 seconds bring 100 grants of 50 points. Those 5000 points pay for exactly 50 purchases
      // at 100, half of what is about to be sent.
      clock.advance(100 * POINTS_INTERVAL_MS);
      const funded = accepted(await operate(app, account, 'counter-grants')).json<{
        points: number;
      }>().points;
      const price = REFERRAL_CODES[0]?.points ?? 0;
      expect(funded).toBe(50 * price);

      const spends = Promise.all(
        Array.from({ length: 100 }, () =>
          operate(app, account, 'referral-code-purchase', { code: 'BONUS50' }),
        ),
      );
      // Claims one at a time, moving the clock a single interval before each, so each finds one
      // grant due and none comes too soon. The spends are already under way, as their promises
      // were made above.
      const grants = (async () => {
        const answers = [];
        for (let step = 0; step < 20; step += 1) {
          clock.advance(POINTS_INTERVAL_MS);
          answers.push(await operate(app, account, 'counter-grants'));
        }
        return answers;
      })();
      const [spent, granted] = await Promise.all([spends, grants]);

      expect(granted.every((answer) => answer.statusCode === 200)).toBe(true);
      const bought = spent.filter((answer) => answer.statusCode === 200).length;
      const refused = spent.filter((answer) => answer.statusCode !== 200).map(answerOf);
      // Lack of points is the only refusal allowed; a server error or a conflict caused by the
      // requests meeting would show here.
      expect(refused).toEqual(
        Array.from({ length: 100 - bought }, () => [409, { error: 'insufficient_points' }]),
      );
      // The first 50 are covered whatever the order; the grants may pay for more.
      expect(bought).toBeGreaterThanOrEqual(50);

      const wallet = await walletOf(app, account.headers);
      // The 100 grants from before and the 20 claimed during the spends. A claim overwritten by a
      // spend would leave the count or the balance short.
      expect(wallet.counter).toMatchObject({ grantsCredited: 120, grantsDue: 0 });
      const grantPoints = (await entriesOf(account, 'counter-grant')).reduce(
        (sum, entry) => sum + entry.points,
        0,
      );
      expect(grantPoints).toBe(120 * POINTS_PER_GRANT);
      expect(await entriesOf(account, 'referral-code-purchase')).toHaveLength(bought);
      // The number bought varies from run to run, between 50 and the 60 that 6000 points can pay
      // for, so the balance is worked out from it.
      expect(wallet.points).toBe(grantPoints - bought * price);
      expect(wallet.points).toBeGreaterThanOrEqual(0);
      expect(await ledgerDrift(suite.database())).toEqual([]);
    });
  });

  describe('ledger', () => {
    // Both statements go straight to the database, past the server, so the refusal has to come
    // from the database itself.
    it.each([
      ['an update', 'update ledger_entries set points_delta = 0 where account_id = $1'],
      ['a delete', 'delete from ledger_entries where account_id = $1'],
    ])('refuses %s of an entry', async (_case, statement) => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await newAccount(app);
      clock.advance(DAY_MS);
      accepted(await operate(app, account, 'daily-reward', { utcOffsetMinutes: BAGHDAD }));
      const before = await entriesOf(account);
      await expect(suite.database().query(statement, [account.id])).rejects.toThrow(
        /never changed or removed/,
      );
      expect(await entriesOf(account)).toEqual(before);
    });

    it('refuses to be emptied', async () => {
      // Needs a case of its own, because a truncate in Postgres does not fire delete triggers.
      await expect(suite.database().query('truncate ledger_entries')).rejects.toThrow(
        /never changed or removed/,
      );
    });

    // Last: every test above has written to this database.
    it('sums to every wallet once all the operations above are done', async () => {
      const { rows } = await suite.database().query<{ entries: number; wallets: number }>(
        `select (select count(*) from ledger_entries)::int as entries,
                  (select count(*) from wallets)::int as wallets`,
      );
      // These two bounds keep the sum from passing on a nearly empty database. The test makes no
      // rows itself, so it fails here when run alone.
      expect(rows[0]?.entries).toBeGreaterThan(100);
      expect(rows[0]?.wallets).toBeGreaterThan(10);
      expect(await ledgerDrift(suite.database())).toEqual([]);
    });
  });
});
