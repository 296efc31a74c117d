/*
 * Tests the two histories an account can read, the public log of its ledger entries and its
 * notifications, through the HTTP routes and on each kind of database. A test builds a server on
 * the suite's database, signs in fresh accounts, causes or inserts some history and reads it back.
 * Time comes from a FakeClock starting at START_MS, so expected times are exact sums. Fixtures go
 * straight to the database where a route could not give a fixed time, balance or draw.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { ltrIsolate } from '../../src/lib/bidi.ts';
import { ACCOUNT_LINK_BASE, parseAccountLink } from '../../src/services/account/accountLinks.ts';
import type { RandomSource } from '../../src/lib/random.ts';
import { devFacebookProvider } from '../accounts/devFacebook.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import {
  addNotification,
  FIRST_PAGE as FIRST_NOTIFICATIONS,
  LATER_PAGE as LATER_NOTIFICATIONS,
} from '../history/notifications.ts';
import type { Notice } from '../history/notices.ts';
import { FIRST_PAGE, LATER_PAGE } from '../history/publicLog.ts';
import {
  answerOf,
  CSRF,
  deliveredCode,
  deliveredTo,
  freshEmail,
  freshFacebookToken,
  freshPhone,
  get,
  type Headers,
  PASSWORD,
  post,
  type SignedInAs,
  signInByEmail,
  signInByFacebook,
} from '../test/accounts.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, routeSuite, START_MS } from '../test/routeSuite.ts';
import { applyOnce } from '../wallet/idempotency.ts';
import type { LedgerReason } from '../wallet/ledger.ts';
import { type OperationContext, playWithUsRound, wheelRound } from '../wallet/operations.ts';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** Enough for the busiest test's requests from one address. */
const RATE_LIMIT = { max: 100_000, windowMs: MINUTE_MS };
/**
 * Minutes ahead of UTC, 3 × 60, sent as utcOffsetMinutes when the daily reward is claimed.
 */
const BAGHDAD = 180;

let keys = 0;
/**
 * The counter keeps two keys of the same millisecond apart, and the time keeps them apart from
 * those of an earlier run whose rows may still be in the database.
 */
const newKey = () => `history-test-${String(++keys)}-${String(Date.now())}`;

/** The number the phone case proves; each kind of database has its own. */
const PHONE = freshPhone();

/**
 * Holds no currentPassword: the verification case adds it, so that one request can be sent with a
 * wrong password and then with the right one.
 */
const VERIFICATION_REQUEST = {
  fullName: 'ليلى',
  surname: 'الحسيني',
  gender: 'female',
  referralCode: 'TAL-1234',
  address: 'شارع الرشيد ١٢',
  country: 'العراق',
  city: 'بغداد',
  idCardPhotoAdded: true,
};

/** A source whose whole numbers are `draws`, in order. */
const drawing = (...draws: number[]): RandomSource => ({
  // Takes nothing from `draws`; only nextInt uses them up.
  next: () => 0,
  // Each call removes the first draw left, and the remainder keeps it below the bound. With
  // drawing(3) and a bound of 8 the first call gives 3 and later ones 0, because a source that has
  // run out goes on with 0.
  nextInt: (bound) => (draws.shift() ?? 0) % bound,
});

/**
 * One line of the public log as the route sends it. `amount` is in the unit that `currency` names,
 * so 500 of dollarCents is what the description writes as 5.0, and `at` is in milliseconds.
 */
interface LogEntry {
  id: string;
  kind: string;
  title: string;
  description: string;
  currency: string;
  amount: number;
  at: number;
}

interface NotificationView {
  id: string;
  kind: string;
  title: string;
  body: string;
  createdAt: number;
  read: boolean;
}

/**
 * `nextBefore` is the cursor to send as `before` for the next page, null on the last one. The two
 * counts cover all the account's notifications, not just those on the page.
 */
interface NotificationPage {
  notifications: NotificationView[];
  nextBefore: string | null;
  unreadCount: number;
  total: number;
}

/** Every reason of the ledger, an entry of it, and how the public log lists it (null: not). */
const REASONS: readonly (readonly [
  LedgerReason,
  Record<string, number>,
  Omit<LogEntry, 'id' | 'at'> | null,
])[] = [
  [
    'counter-grant',
    { points: 250 },
    {
      kind: 'points',
      title: 'كسب نقاط',
      description: 'حصلت على 250 نقطة عن طريق تدوير العداد',
      currency: 'points',
      amount: 250,
    },
  ],
  [
    'daily-reward',
    { dollarCents: 500, gems: 1 },
    {
      kind: 'daily-reward',
      title: 'مكافأة يومية',
      description: 'حصلت على 5.0 دينار كمكافأة يومية',
      currency: 'dollarCents',
      amount: 500,
    },
  ],
  ['auto-reward', { points: 15 }, null],
  ['multiplier-purchase', { points: -100 }, null],
  ['advert-purchase', { points: -100 }, null],
  ['referral-code-purchase', { points: -50 }, null],
  ['wheel-round', { gems: -100 }, null],
  ['wheel-round', { points: 200 }, null],
  ['play-with-us-round', { points: -1000 }, null],
  ['play-with-us-round', { points: 3600 }, null],
];

/** Writes a ledger entry straight into the table, as `post` would, at `at`. */
async function insertEntry(
  database: Database,
  accountId: string,
  reason: LedgerReason,
  deltas: Record<string, number>,
  at: number,
) {
  // A delta that is left out counts as 0, so an entry names only the balances it moves.
  const { dollarCents = 0, points = 0, gems = 0 } = deltas;
  // One negative delta is enough for a debit. For { points: -100 } the least of 0, -100 and 0 is
  // -100, a debit; for { dollarCents: 500, gems: 1 } it is 0, a credit.
  const kind = Math.min(dollarCents, points, gems) < 0 ? 'debit' : 'credit';
  // The fixture rows share one idempotency key, so they cannot stand in for entries that a replay
  // should find. to_timestamp takes seconds; dividing as float8 keeps the milliseconds, which the
  // tests compare exactly.
  await database.query(
    `insert into ledger_entries (account_id, kind, dollar_cents_delta, points_delta, gems_delta,
                                 reason, idempotency_key, created_at)
     values ($1, $2, $3, $4, $5, $6, 'fixture', to_timestamp($7::float8 / 1000))`,
    [accountId, kind, dollarCents, points, gems, reason, at],
  );
}

// Everything below runs once per kind of database, with a log collector and a suite of its own
// each time.
describe.each(DATABASE_KINDS)('history on $kind', (kind) => {
  const log = logCollector();
  // Its fixtures write entries and balances straight into the tables, each without the other.
  const suite = routeSuite(kind, { ledgerMayDrift: true });

  // Two calls in one test give two servers on the same database, which lets a test read back what
  // was stored and not what one server remembers. A test that moves time must pass its own clock,
  // as the default one is out of its reach.
  const server = (clock: Clock = new FakeClock()) =>
    suite.serve({
      clock,
      logDestination: log,
      rateLimit: RATE_LIMIT,
      facebook: devFacebookProvider,
    });

  // Gives the raw response, because some tests expect a refusal from this route.
  const entriesOf = (app: FastifyInstance, headers: Headers, query = '') =>
    get(app, `/api/wallet/entries${query}`, headers);

  // Unlike entriesOf, this insists on a 200 and then parses the page. Giving the body as the
  // message puts the server's own error into a failing test's output.
  const notificationsOf = async (app: FastifyInstance, headers: Headers, query = '') => {
    const response = await get(app, `/api/notifications${query}`, headers);
    expect(response.statusCode, response.body).toBe(200);
    return response.json<NotificationPage>();
  };

  /** The notices of the account, newest first, as title and body. */
  const noticesOf = async (app: FastifyInstance, account: SignedInAs) =>
    (await notificationsOf(app, account.headers)).notifications.map(
      ({ kind, title, body }): Notice => ({ kind: kind as Notice['kind'], title, body }),
    );

  /** Every page of a list, `limit` at a time, through each page's nextBefore. */
  async function allPages<Item>(
    read: (query: string) => Promise<{ items: Item[]; nextBefore: string | null }>,
    limit: number,
  ): Promise<Item[][]> {
    // The first page is asked for without `before`, so the loop must run once before it can test
    // the cursor. The cursor goes into the URL unencoded and exactly as the server sent it. Five
    // items with a limit of 2 come back as pages of 2, 2 and 1. A server that never answered null
    // would keep this looping until the test times out.
    const pages: Item[][] = [];
    let before: string | null = null;
    do {
      const query: string = `?limit=${String(limit)}${before === null ? '' : `&before=${before}`}`;
      const page = await read(query);
      pages.push(page.items);
      before = page.nextBefore;
    } while (before !== null);
    return pages;
  }

  describe('GET /api/wallet/entries', () => {
    it.each(REASONS)(
      'lists a %s entry of %o as the log shows it, or not at all',
      async (reason, deltas, shown) => {
        const app = await server();
        const account = await signInByEmail(app, freshEmail('reason'));
        // The 7 ms set the entry's time apart from the clock, which stands at START_MS, so the
        // `at` in the answer has to come from the row.
        await insertEntry(suite.database(), account.id, reason, deltas, START_MS + 7);
        const response = await entriesOf(app, account.headers);
        expect(response.statusCode, response.body).toBe(200);
        const { entries, nextBefore } = response.json<{
          entries: LogEntry[];
          nextBefore: unknown;
        }>();
        // The id is dropped because the database hands it out. A reason the log leaves out must
        // give an empty list, not an entry with blank fields.
        expect(entries.map(({ id: _id, ...entry }) => entry)).toEqual(
          shown === null ? [] : [{ ...shown, at: START_MS + 7 }],
        );
        expect(nextBefore).toBeNull();
      },
    );

    it('lists what the wallet operations really credited, newest first', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await signInByEmail(app, freshEmail('operated'));
      // Each call gets a fresh key, so none of them is taken for a replay of another.
      const operate = (operation: string, body: object = {}) =>
        post(app, `/api/wallet/${operation}`, body, {
          ...account.headers,
          'idempotency-key': newKey(),
        });
      expect((await get(app, '/api/wallet', account.headers)).statusCode).toBe(200);
      expect((await operate('counter-start')).statusCode).toBe(200);
      clock.advance(10_000);
      expect((await operate('counter-grants')).statusCode).toBe(200);
      clock.advance(DAY_MS);
      expect((await operate('daily-reward', { utcOffsetMinutes: BAGHDAD })).statusCode).toBe(200);
      const { entries } = (await entriesOf(app, account.headers)).json<{ entries: LogEntry[] }>();
      // The grant came 10 seconds after the start and the reward a day after that, so the reward
      // is listed first. Starting the counter credits nothing and must not show up as a third
      // line.
      expect(entries.map(({ kind, description, at }) => [kind, description, at])).toEqual([
        ['daily-reward', 'حصلت على 5.0 دينار كمكافأة يومية', START_MS + 10_000 + DAY_MS],
        ['points', 'حصلت على 250 نقطة عن طريق تدوير العداد', START_MS + 10_000],
      ]);
    });

    it('pages newest first by time, then by id, 20 at most, and only the account’s own', async () => {
      const app = await server();
      const account = await signInByEmail(app, freshEmail('paged'));
      const stranger = await signInByEmail(app, freshEmail('stranger'));
      // Pairs share a time, so the order within one comes from the id; entries the log leaves
      // out, and another account's, stand between them.
      for (let index = 0; index < 25; index += 1) {
        // Indexes 0 and 1 share minute 0, 2 and 3 share minute 1, and so on; index 24 stands alone
        // at minute 12.
        const at = START_MS + Math.floor(index / 2) * MINUTE_MS;
        // The amount marks the entry, 1 for the oldest and 25 for the newest. Each insert is
        // awaited so that ids follow that order, which the tie within a pair depends on; running
        // them side by side would make the expected order a matter of luck.
        await insertEntry(suite.database(), account.id, 'counter-grant', { points: index + 1 }, at);
        await insertEntry(suite.database(), account.id, 'auto-reward', { points: 5 }, at);
        await insertEntry(suite.database(), stranger.id, 'counter-grant', { points: 99 }, at);
      }
      // Cuts a page down to its amounts, in the shape allPages reads.
      const read = async (query: string) => {
        const response = await entriesOf(app, account.headers, query);
        expect(response.statusCode, response.body).toBe(200);
        const page = response.json<{ entries: LogEntry[]; nextBefore: string | null }>();
        return { items: page.entries.map(({ amount }) => amount), nextBefore: page.nextBefore };
      };
      // The amounts 25 down to 1. Within minute 0 this puts 2 before 1, as the later id comes
      // first.
      const newestFirst = Array.from({ length: 25 }, (_, index) => 25 - index);
      // Without a limit the route gives its default page, which is also its largest: 20 entries,
      // the amounts 25 to 6.
      const first = await read('');
      expect(first.items).toEqual(newestFirst.slice(0, 20));
      expect(first.nextBefore).not.toBeNull();
      // The break falls inside a pair: 6 ends the first page and 5, of the same minute, starts the
      // second. A cursor holding only the time would lose or repeat one of them.
      expect(await allPages(read, 20)).toEqual([newestFirst.slice(0, 20), newestFirst.slice(20)]);
      // Pages of 7 end at 19, 12 and 5, and the second break again splits a pair, 12 and 11. The
      // last page holds the 4 left over.
      const sevens = await allPages(read, 7);
      expect(sevens.map((page) => page.length)).toEqual([7, 7, 7, 4]);
      expect(sevens.flat()).toEqual(newestFirst);
      // A set is enough here: the stranger has 25 entries, all of 99 points, so any other amount
      // would belong to the first account.
      const strangers = (await entriesOf(app, stranger.headers)).json<{ entries: LogEntry[] }>();
      expect(new Set(strangers.entries.map(({ amount }) => amount))).toEqual(new Set([99]));
    });

    // These stand just outside what the route takes: a limit below 1, above 20 or not a number, a
    // cursor that is a word or has a part too many, and a parameter it does not know. Each must be
    // refused, not ignored.
    it.each([
      ['limit=0'],
      ['limit=21'],
      ['limit=ten'],
      ['before=yesterday'],
      ['before=1-2-3'],
      ['after=1-2'],
    ])('refuses ?%s', async (query) => {
      const app = await server();
      const account = await signInByEmail(app, freshEmail('query'));
      expect((await entriesOf(app, account.headers, `?${query}`)).statusCode).toBe(400);
    });

    it('reads the log and the notifications through their indexes, first page and later ones', async () => {
      const app = await server();
      const account = await signInByEmail(app, freshEmail('indexed'));
      // `set local` lasts until the transaction ends, so the planner setting cannot reach other
      // queries on the connection. The explains must run on the same `tx` to feel it.
      const plans = await suite.database().transaction(async (tx) => {
        // On a table this small a scan would win; the question is whether the index can serve.
        await tx.query('set local enable_seqscan = off');
        // The plan's rows are joined into one string, so an index name or a Sort step is found
        // wherever in the plan it stands.
        const plan = async (sql: string, params: unknown[]) =>
          JSON.stringify((await tx.query(`explain ${sql}`, params)).rows);
        // The parameters are the account and a row count of 21, one above the largest page; the
        // later pages add a cursor's time and id. The statements are the ones the history modules
        // export, so a change to them is tested here too.
        return [
          ['ledger_entries_public_log', await plan(FIRST_PAGE, [account.id, 21])],
          ['ledger_entries_public_log', await plan(LATER_PAGE, [account.id, 21, START_MS, '5'])],
          ['notifications_account', await plan(FIRST_NOTIFICATIONS, [account.id, 21])],
          [
            'notifications_account',
            await plan(LATER_NOTIFICATIONS, [account.id, 21, START_MS, '5']),
          ],
        ];
      });
      for (const [index, plan] of plans) {
        expect(plan).toContain(index);
        // Read in the index's order: nothing left to sort.
        expect(plan).not.toMatch(/Sort/);
      }
    });
  });

  describe('notifications', () => {
    // What a case has to work with. `clock` is the one its server runs on, so advancing it moves
    // the server's time as well.
    interface Cause {
      app: FastifyInstance;
      clock: FakeClock;
      account: SignedInAs & { email: string };
    }

    // The default key is made anew on each call. To replay an operation, pass the key of the first
    // call.
    const operate = (
      app: FastifyInstance,
      account: SignedInAs,
      operation: string,
      body: object,
      key = newKey(),
    ) =>
      post(app, `/api/wallet/${operation}`, body, { ...account.headers, 'idempotency-key': key });

    /** A round of a game, with the draws given, applied once per key as its route applies it. */
    const playRound =
      (round: (context: OperationContext) => Promise<object>) =>
      ({ clock, account }: Cause, key: string, ...draws: number[]) =>
        applyOnce(
          suite.database(),
          clock,
          { accountId: account.id, operation: 'round', key, body: {} },
          (tx, wallet, now) => round({ tx, wallet, now, key, random: drawing(...draws) }),
        );

    // Sets the balances outright, with no ledger entry, which is why the suite allows the two to
    // drift. Being an update, it changes nothing for an account without a wallet row, so the cases
    // read the wallet first.
    const setBalances = (account: SignedInAs, points: number, gems: number) =>
      suite
        .database()
        .query('update wallets set points = $2, gems = $3 where account_id = $1', [
          account.id,
          points,
          gems,
        ]);

    /** What causes a notification, done with refusals and replays around it that cause none. */
    const CAUSES: readonly (readonly [
      string,
      /** Answers when the notification's cause happened. */
      (cause: Cause) => Promise<number>,
      (email: string) => Notice,
    ])[] = [
      [
        'the daily reward',
        async ({ app, clock, account }) => {
          expect((await get(app, '/api/wallet', account.headers)).statusCode).toBe(200);
          clock.advance(DAY_MS);
          const key = newKey();
          const body = { utcOffsetMinutes: BAGHDAD };
          expect((await operate(app, account, 'daily-reward', body, key)).statusCode).toBe(200);
          // The same key is a replay, answered 200 like the first call. The new key on the next
          // line is a second claim at the same moment, which gets a 409. Neither may add a notice.
          expect((await operate(app, account, 'daily-reward', body, key)).statusCode).toBe(200);
          expect((await operate(app, account, 'daily-reward', body)).statusCode).toBe(409);
          // The clock has not moved since the claim, so this is still its time.
          return clock.at;
        },
        () => ({
          kind: 'reward',
          title: 'تم إضافة 5.0 دينار إلى رصيدك',
          body: 'مبروك! تم إضافة 5.0 دينار و1 جوهرة إلى رصيدك كمكافأة على نشاطك اليومي.',
        }),
      ],
      [
        'a wheel round with a prize',
        async (cause) => {
          const spin = playRound(wheelRound);
          expect((await get(cause.app, '/api/wallet', cause.account.headers)).statusCode).toBe(200);
          // A new account cannot pay for a round, so this one is refused and must leave no notice.
          expect(await spin(cause, newKey(), 3)).toMatchObject({ statusCode: 409 });
          await setBalances(cause.account, 0, 100);
          const key = newKey();
          expect(await spin(cause, key, 3)).toMatchObject({ body: { creditedPoints: 500 } });
          // Same key, so the stored answer comes back even though this call has a fresh source of
          // draws.
          expect(await spin(cause, key, 3)).toMatchObject({ body: { creditedPoints: 500 } });
          return cause.clock.at;
        },
        () => ({
          kind: 'reward',
          title: 'تم إضافة 500 نقطة إلى رصيدك',
          body: 'مبروك! ربحت 500 نقطة في عجلة الحظ.',
        }),
      ],
      [
        'a play-with-us round won, and none lost',
        async (cause) => {
          const play = playRound(playWithUsRound);
          expect((await get(cause.app, '/api/wallet', cause.account.headers)).statusCode).toBe(200);
          // One point short of the 1000 that a round costs, to test the refusal at its edge.
          await setBalances(cause.account, 999, 0);
          expect(await play(cause, newKey(), 1, 1)).toMatchObject({ statusCode: 409 });
          // Enough for the two rounds that follow, 1000 each: one lost, then one won. The replay
          // of the win must neither pay out nor tell the account again.
          await setBalances(cause.account, 2000, 0);
          // A lost round succeeds but adds no notice, so the list at the end holds the win alone.
          expect(await play(cause, newKey(), 0, 0)).toMatchObject({ body: { won: false } });
          const key = newKey();
          expect(await play(cause, key, 1, 1)).toMatchObject({ body: { won: true } });
          expect(await play(cause, key, 1, 1)).toMatchObject({ body: { won: true } });
          return cause.clock.at;
        },
        () => ({
          kind: 'reward',
          title: 'تم إضافة 3600 نقطة إلى رصيدك',
          body: 'مبروك! ربحت 3600 نقطة في لعبة العب معنا.',
        }),
      ],
      [
        'a phone number verified',
        async ({ app, clock, account }) => {
          const verify = async (code: string) =>
            (await post(app, '/api/accounts/phone/verify', { phone: PHONE, code }, account.headers))
              .statusCode;
          const code = await deliveredCode(app, suite.database(), clock, PHONE);
          // The wrong code must differ from the one delivered, which could itself be 000000; in
          // that case 111111 is sent.
          expect(await verify(code === '000000' ? '111111' : '000000')).toBe(401);
          expect(await verify(code)).toBe(204);
          // Kept before the clock moves on, because the notice must bear the time of the first
          // proof. The second comes a minute later, so a notice rewritten by it would show the
          // wrong time.
          const provedAt = clock.at;
          clock.advance(MINUTE_MS);
          // Proving the same number again tells nothing new.
          expect(await verify(await deliveredCode(app, suite.database(), clock, PHONE))).toBe(204);
          return provedAt;
        },
        () => ({
          kind: 'system',
          title: 'تم توثيق رقم هاتفك بنجاح',
          body: `أصبح الرقم ${ltrIsolate(PHONE)} موثقاً في حسابك.`,
        }),
      ],
      [
        'an e-mail link opened',
        async ({ app, clock, account }) => {
          const email = account.email;
          const sent = await post(app, '/api/accounts/email/link', { email }, account.headers);
          expect(sent.statusCode).toBe(202);
          // The link is the last line of the message. A missing message or an unreadable link ends
          // up as an empty token, so the case fails at a status check below and not with a
          // TypeError here.
          const body = (await deliveredTo(suite.database(), clock, email))?.body ?? '';
          const token = parseAccountLink(ACCOUNT_LINK_BASE, body.split('\n').at(-1) ?? '')?.token;
          // Sends no session headers: the e-mail address and the token are all that opening the
          // link takes.
          const open = async (with_: string) =>
            (await post(app, '/api/accounts/email/link/open', { email, token: with_ })).statusCode;
          expect(await open('not-the-token-at-all')).toBe(400);
          expect(await open(token ?? '')).toBe(204);
          // Opening the link again answers 204 as before, and so does the check after it, but the
          // account must still have a single notice.
          expect(await open(token ?? '')).toBe(204);
          const check = await post(
            app,
            '/api/accounts/email/link/check',
            { email },
            account.headers,
          );
          expect(check.statusCode).toBe(204);
          return clock.at;
        },
        (email) => ({
          kind: 'system',
          title: 'تم توثيق بريدك الإلكتروني بنجاح',
          body: `أصبح البريد ${ltrIsolate(email)} موثقاً في حسابك.`,
        }),
      ],
      [
        'Facebook connected',
        async ({ app, account }) => {
          const connect = async (accessToken: string) =>
            (await post(app, '/api/accounts/facebook/connect', { accessToken }, account.headers))
              .statusCode;
          // Signing in with this token first gives its Facebook user an account, so connecting it
          // to another account must end in a conflict.
          const taken = freshFacebookToken();
          await signInByFacebook(app, taken);
          expect(await connect(taken)).toBe(409);
          const own = freshFacebookToken();
          expect(await connect(own)).toBe(204);
          // Connecting the same Facebook user again is accepted and changes nothing, so it must
          // not add a second notice.
          expect(await connect(own)).toBe(204);
          // This case never moves the clock, so its cause happened at the start time.
          return START_MS;
        },
        () => ({
          kind: 'system',
          title: 'تم توثيق حساب فيسبوك بنجاح',
          body: 'يمكنك الآن تسجيل الدخول بحساب فيسبوك.',
        }),
      ],
      [
        'an identity verification request',
        async ({ app, account }) => {
          const ask = async (currentPassword: string) =>
            (
              await post(
                app,
                '/api/accounts/verification-request',
                { ...VERIFICATION_REQUEST, currentPassword },
                account.headers,
              )
            ).statusCode;
          // The refusal comes first, so a notice written before the password was checked would
          // show up as one too many.
          expect(await ask('not the password')).toBe(401);
          expect(await ask(PASSWORD)).toBe(204);
          return START_MS;
        },
        () => ({
          kind: 'system',
          title: 'تم إرسال طلب التوثيق بنجاح!',
          body: 'استلمنا طلب توثيق حسابك، وهو الآن قيد المراجعة.',
        }),
      ],
    ];

    it.each(CAUSES)(
      'tells the account of %s, once, and of no refusal or replay',
      async (_cause, act, notice) => {
        // The case and the server must share this clock, or the time that `act` answers would not
        // match createdAt.
        const clock = new FakeClock();
        const app = await server(clock);
        const email = freshEmail('told');
        const account = { ...(await signInByEmail(app, email)), email };
        // Takes no part in the case. Its list must stay empty, which shows that the notice went to
        // the right account and that signing up alone causes none.
        const bystander = await signInByEmail(app, freshEmail('bystander'));
        const causedAt = await act({ app, clock, account });
        // Comparing the whole list covers both halves of the test's name: a missing notice fails
        // it, and so does one left by a refusal or a replay.
        expect(await noticesOf(app, account)).toEqual([notice(email)]);
        const page = await notificationsOf(app, account.headers);
        expect(page).toMatchObject({ unreadCount: 1, total: 1, nextBefore: null });
        expect(page.notifications[0]).toMatchObject({ read: false, createdAt: causedAt });
        expect(await noticesOf(app, bystander)).toEqual([]);
      },
    );

    /** `count` notifications for the account, a minute apart from START_MS, oldest first. */
    async function notify(accountId: string, count: number): Promise<void> {
      // One transaction at a time, so ids grow together with the times. A count of 3 gives titles
      // 1, 2 and 3 at START_MS and one and two minutes later, and the list then shows 3 first.
      for (let index = 0; index < count; index += 1) {
        await suite
          .database()
          .transaction((tx) =>
            addNotification(
              tx,
              accountId,
              { kind: 'reward', title: `إشعار ${String(index + 1)}`, body: 'نص' },
              START_MS + index * MINUTE_MS,
            ),
          );
      }
    }

    // Adds the CSRF header to the account's own, so it works for a cookie session too.
    const act = (app: FastifyInstance, account: SignedInAs, path: string) =>
      post(app, `/api/notifications/${path}`, {}, { ...account.headers, ...CSRF });

    it('marks read, all read and deleted, for good, and only the account’s own', async () => {
      const app = await server();
      const account = await signInByEmail(app, freshEmail('reader'), PASSWORD, {});
      const stranger = await signInByEmail(app, freshEmail('stranger'));
      await notify(account.id, 3);
      await notify(stranger.id, 1);
      const listed = await notificationsOf(app, account.headers);
      expect(listed.notifications.map(({ title, read }) => [title, read])).toEqual([
        ['إشعار 3', false],
        ['إشعار 2', false],
        ['إشعار 1', false],
      ]);
      expect(listed).toMatchObject({ unreadCount: 3, total: 3 });
      // The list is newest first, so the names run backwards: `third` is the latest of the three
      // and `first` the oldest.
      const [third, second, first] = listed.notifications.map(({ id }) => id);
      const theirs = (await notificationsOf(app, stranger.headers)).notifications[0]?.id ?? '';

      expect(answerOf(await act(app, account, `${String(second)}/read`))).toEqual([204, null]);
      // Marking a read notification again is no error, unlike deleting twice, which the loop below
      // expects to fail.
      expect(answerOf(await act(app, account, `${String(second)}/read`))).toEqual([204, null]);
      expect(answerOf(await act(app, account, `${String(first)}/delete`))).toEqual([204, null]);
      // A deleted notification, a stranger's and one that does not exist get the same 404, so the
      // answer does not tell a caller which ids are in use. The path is part of the compared value
      // so that a failure names it.
      for (const path of [
        `${String(first)}/delete`,
        `${String(first)}/read`,
        `${theirs}/read`,
        `${theirs}/delete`,
        '999999999/read',
      ]) {
        expect([path, ...answerOf(await act(app, account, path))]).toEqual([
          path,
          404,
          { error: 'not_found' },
        ]);
      }
      // As another server would read it later.
      const later = await notificationsOf(await server(), account.headers);
      expect(later.notifications.map(({ id, read }) => [id, read])).toEqual([
        [third, false],
        [second, true],
      ]);
      // Of three unread, one was marked read and one deleted, which leaves 1 unread of 2.
      expect(later).toMatchObject({ unreadCount: 1, total: 2 });
      expect(answerOf(await act(app, account, 'read-all'))).toEqual([204, null]);
      const all = await notificationsOf(await server(), account.headers);
      expect(all.notifications.map(({ read }) => read)).toEqual([true, true]);
      expect(all).toMatchObject({ unreadCount: 0, total: 2 });
      // The stranger's stays as it was.
      expect(await notificationsOf(app, stranger.headers)).toMatchObject({
        unreadCount: 1,
        total: 1,
        notifications: [{ id: theirs, read: false }],
      });
    });

    it('pages newest first, the counts of all on every page', async () => {
      const app = await server();
      const account = await signInByEmail(app, freshEmail('pages'));
      await notify(account.id, 5);
      // Gathers one pair of counts per page read, three in all for 5 notifications at 2 a page.
      // Each must be [5, 5], as the counts do not shrink with the cursor.
      const counts: unknown[] = [];
      const pages = await allPages(async (query) => {
        const page = await notificationsOf(app, account.headers, query);
        counts.push([page.unreadCount, page.total]);
        return { items: page.notifications.map(({ title }) => title), nextBefore: page.nextBefore };
      }, 2);
      expect(pages).toEqual([['إشعار 5', 'إشعار 4'], ['إشعار 3', 'إشعار 2'], ['إشعار 1']]);
      expect(counts).toEqual([
        [5, 5],
        [5, 5],
        [5, 5],
      ]);
    });

    it('answers 401 without a session, 403 to a cookie without the CSRF header, 400 to a malformed id', async () => {
      const app = await server();
      // This sign-in gives a session that needs the CSRF header. The default sign-in does not: its
      // headers alone are accepted by the Facebook connect route above.
      const browser = await signInByEmail(app, freshEmail('browser'), PASSWORD, {});
      await notify(browser.id, 1);
      const [mine] = (await notificationsOf(app, browser.headers)).notifications;
      const id = mine?.id ?? '';
      expect(answerOf(await get(app, '/api/notifications'))).toEqual([
        401,
        { error: 'not_signed_in' },
      ]);
      expect(answerOf(await get(app, '/api/wallet/entries'))).toEqual([
        401,
        { error: 'not_signed_in' },
      ]);
      for (const path of [`${id}/read`, 'read-all', `${id}/delete`]) {
        const url = `/api/notifications/${path}`;
        // With the CSRF header but no session the answer is 401, so the header alone is no way in.
        expect([path, ...answerOf(await post(app, url, {}, CSRF))]).toEqual([
          path,
          401,
          { error: 'not_signed_in' },
        ]);
        // The other way round: a valid session without the CSRF header, refused with 403 on each
        // route that changes something.
        expect([path, ...answerOf(await post(app, url, {}, browser.headers))]).toEqual([
          path,
          403,
          { error: 'csrf' },
        ]);
      }
      // Both headers are sent here, so only the id can be at fault. Letters and 0 are malformed
      // and get 400, while a well-formed id that matches nothing gets 404, as the test before last
      // shows.
      expect((await act(app, browser, 'abc/read')).statusCode).toBe(400);
      expect((await act(app, browser, '0/delete')).statusCode).toBe(400);
      // The notification is still there and still unread, so none of the refused calls took effect
      // before its refusal.
      expect(await notificationsOf(app, browser.headers)).toMatchObject({
        unreadCount: 1,
        total: 1,
      });
    });
  });
});
