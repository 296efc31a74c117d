/*
 * Puts the wallet's operations behind HTTP: what a request may hold, who may send it and what
 * shape the answer has, while the balances themselves change in the imported operations. Each
 * `route` call turns one definition into a POST handler, so those handlers share one order:
 * validation, the refusal of schema errors, the CSRF guard, the session, then `applyOnce`. That
 * call supplies the transaction, wallet and time which, with the key and the random source, form
 * the context given to `apply`. The GET handler skips the key and reads the view in a transaction
 * of its own.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RandomSource } from '../../src/lib/random.ts';
import { PLAYER_COUNT } from '../../src/screens/entertainment/playWithUsLogic.ts';
import { GEMS_COUNTERS, POINTS_COUNTERS } from '../../src/screens/multipliers/multipliersLogic.ts';
import { REFERRAL_CODES } from '../../src/screens/referralCodes/referralCodesLogic.ts';
import { AD_OFFERS } from '../../src/widgets/dialogs/adOffers.ts';
import { guardCsrf, requireSession } from '../accounts/authentication.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { Refused } from '../errors.ts';
import {
  answered,
  applyOnce,
  IDEMPOTENCY_KEY_HEADER,
  IDEMPOTENCY_KEY_PATTERN,
} from '../wallet/idempotency.ts';
import { openWallet, walletTransaction } from '../wallet/ledger.ts';
import {
  advertPurchase,
  autoReward,
  counterGrants,
  counterStart,
  counterStop,
  dailyReward,
  multiplierPurchase,
  type OperationContext,
  playWithUsRound,
  referralCodePurchase,
  walletView,
  wheelRound,
} from '../wallet/operations.ts';
import { serverRandom } from '../wallet/random.ts';
import { CSRF_HEADERS } from './headers.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';

/** Time zones lie within this many minutes of UTC. */
const MAX_UTC_OFFSET_MINUTES = 14 * 60;

const EPOCH_MS = { type: 'integer', description: 'Epoch milliseconds' } as const;
/**
 * `nullable` is how OpenAPI 3.0 admits null beside a type; a counter at rest has null times.
 */
const NULLABLE_EPOCH_MS = { ...EPOCH_MS, nullable: true } as const;
const COUNT = { type: 'integer', minimum: 0 } as const;

/**
 * Shared by both windows of the wallet, so a change here alters `autoReward` and `counter` alike.
 */
const WINDOW_PROPERTIES = {
  endsAt: NULLABLE_EPOCH_MS,
  grantsCredited: COUNT,
  grantsDue: { ...COUNT, description: 'Due and not credited yet: what a claim would credit' },
  nextGrantAt: { ...NULLABLE_EPOCH_MS, description: 'The next grant not yet due' },
} as const;
/**
 * Kept by hand beside WINDOW_PROPERTIES: a member added there stays optional until it is named
 * here too.
 */
const WINDOW_REQUIRED = ['endsAt', 'grantsCredited', 'grantsDue', 'nextGrantAt'];

/**
 * Fastify writes 200 answers by this schema: a member not declared here is left out of the JSON,
 * and a missing required one makes serialisation fail. A new member of the view therefore needs an
 * entry under `properties`, and one under `required` if clients may count on it.
 */
const WALLET_SCHEMA = {
  $id: 'Wallet',
  type: 'object',
  required: [
    'dollarCents',
    'points',
    'gems',
    'multiplier',
    'streakCount',
    'lastLoginAt',
    'version',
    'serverTime',
    'autoReward',
    'counter',
  ],
  properties: {
    dollarCents: { ...COUNT, description: 'The dollar balance in whole cents' },
    points: COUNT,
    gems: COUNT,
    multiplier: { type: 'integer', minimum: 1 },
    streakCount: COUNT,
    lastLoginAt: { ...EPOCH_MS, description: 'The last daily reward, or the wallet’s making' },
    version: { ...COUNT, description: 'Raised by every change' },
    serverTime: { ...EPOCH_MS, description: 'When this view was taken' },
    autoReward: {
      type: 'object',
      description: 'The automatic reward’s window, opened by the last daily reward',
      required: WINDOW_REQUIRED,
      properties: WINDOW_PROPERTIES,
      additionalProperties: false,
    },
    counter: {
      type: 'object',
      description: 'The counter’s window; times and counts are null and 0 at rest',
      required: [...WINDOW_REQUIRED, 'startedAt', 'running'],
      properties: {
        ...WINDOW_PROPERTIES,
        startedAt: NULLABLE_EPOCH_MS,
        running: { type: 'boolean' },
      },
      additionalProperties: false,
    },
  },
  additionalProperties: false,
} as const;
/**
 * Resolved through the `$id` above, so it works just on an app to which WALLET_SCHEMA has been
 * added.
 */
const WALLET = { $ref: 'Wallet#' } as const;

/**
 * Other headers pass, as nothing here forbids additional ones. Of CSRF_HEADERS the properties
 * alone are taken over, not a `required` list, so a missing CSRF header is left to `guardCsrf`.
 */
const HEADERS = {
  type: 'object',
  required: [IDEMPOTENCY_KEY_HEADER],
  properties: {
    ...CSRF_HEADERS.properties,
    [IDEMPOTENCY_KEY_HEADER]: {
      type: 'string',
      pattern: IDEMPOTENCY_KEY_PATTERN,
      description: 'One value for one intent: a retry with it is answered as the first request was',
    },
  },
} as const;

/** An object of exactly these members, all required (OpenAPI 3.0 takes no empty list). */
function objectOf(properties: object) {
  const required = Object.keys(properties);
  return {
    type: 'object',
    ...(required.length === 0 ? {} : { required }),
    properties,
    additionalProperties: false,
  };
}

/**
 * `route` recognises this object by identity. An operation without input must use this very
 * constant: another `objectOf({})` would look the same but get no default body.
 */
const NOTHING = objectOf({});
const GRANTED = { grants: COUNT, points: COUNT };
const PRICE = { pricePoints: COUNT };

/**
 * `Body` is a compile-time promise only: nothing checks it against the `body` schema, so the two
 * have to be changed together.
 */
interface WalletRoute<Body> {
  /**
   * Serves both as the last part of the URL and as the operation name passed to `applyOnce`, so
   * renaming it changes both.
   */
  operation: string;
  summary: string;
  body: object;
  /** The answer's members beside `wallet`. */
  answer: object;
  /**
   * Works with the transaction, wallet and time it is handed. Its result has to supply the members
   * declared in `answer`.
   */
  apply: (context: OperationContext, body: Body) => Promise<object>;
}

/** A missing or malformed key has a code of its own; other schema failures go on as usual. */
function keyRefusal(request: FastifyRequest) {
  // Set instead of thrown because the routes use `attachValidation`; without that option Fastify
  // would refuse the request before the handler ran.
  const error = request.validationError;
  if (error === undefined) return;
  if (error.validationContext === 'headers') {
    throw new Refused({ statusCode: 400, error: 'invalid_idempotency_key' });
  }
  throw error;
}

/**
 * The wallet: `GET /api/wallet` and one `POST /api/wallet/<operation>` each, for the signed-in
 * account. Every POST carries an Idempotency-Key and is applied once per key.
 */
export function walletRoutes(
  app: FastifyInstance,
  database: Database,
  clock: Clock,
  random: RandomSource = serverRandom,
) {
  // Fastify refuses a second schema with the same `$id`, so these routes can be registered once
  // per app instance.
  app.addSchema(WALLET_SCHEMA);

  app.get(
    '/api/wallet',
    {
      schema: {
        summary: 'The signed-in account’s balances, multiplier and reward windows',
        querystring: NO_QUERY,
        response: { 200: WALLET, '4xx': REFUSAL },
      },
    },
    async (request) => {
      // The account comes from the session and not from the request, so a caller has no way to
      // name someone else's wallet.
      const session = await requireSession(database, clock, request);
      return walletTransaction(database, session.accountId, async (tx) => {
        // One reading of the clock serves both calls, so the grants shown as due and `serverTime`
        // belong to the same moment.
        const now = clock.now();
        return walletView(await openWallet(tx, session.accountId, now), now);
      });
    },
  );

  function route<Body>(definition: WalletRoute<Body>) {
    app.post(
      `/api/wallet/${definition.operation}`,
      {
        attachValidation: true,
        // An operation that takes nothing may be sent without a body, as well as with {}.
        preValidation: (request, _reply, done) => {
          // Runs ahead of the schema check, which would turn down a missing body. `??=` replaces
          // just null and undefined, so a body that was sent is still validated as it came.
          if (definition.body === NOTHING) request.body ??= {};
          done();
        },
        schema: {
          summary: definition.summary,
          querystring: NO_QUERY,
          headers: HEADERS,
          body: definition.body,
          response: {
            200: objectOf({ wallet: WALLET, ...definition.answer }),
            '4xx': REFUSAL,
          },
        },
      },
      async (request) => {
        // Has to come first: with `attachValidation` a request that failed its schema still
        // reaches this handler, and the lines below take the key and body as valid.
        keyRefusal(request);
        guardCsrf(request);
        const session = await requireSession(database, clock, request);
        // Node types a header as possibly absent or a list; the schema has already required a
        // string, so `String` changes nothing at run time.
        const key = String(request.headers[IDEMPOTENCY_KEY_HEADER]);
        // The body schema has checked it: keyRefusal passed no validation error on.
        const body = request.body as Body;
        // The key goes in together with the account, operation and body, so it is not looked at
        // alone. The callback's `tx` comes from `applyOnce`, which is why no transaction is opened
        // here.
        const answer = await applyOnce(
          database,
          clock,
          { accountId: session.accountId, operation: definition.operation, key, body },
          (tx, wallet, now) => definition.apply({ tx, wallet, now, key, random }, body),
        );
        return answered(answer);
      },
    );
  }

  // The day depends on the offset: 22:30 UTC with +180 is 01:30 on the next day. The bounds work
  // out at -840 and 840.
  route<{ utcOffsetMinutes: number }>({
    operation: 'daily-reward',
    summary: 'The daily reward, once a calendar day of the app’s time zone',
    body: objectOf({
      utcOffsetMinutes: {
        type: 'integer',
        minimum: -MAX_UTC_OFFSET_MINUTES,
        maximum: MAX_UTC_OFFSET_MINUTES,
        description: 'Minutes the app’s clock is ahead of UTC (+180 in Baghdad)',
      },
    }),
    answer: {
      rewardDay: { type: 'string', description: 'YYYY-MM-DD, the day claimed' },
      autoRewardPoints: {
        ...COUNT,
        description: 'Points of the closed automatic-reward window’s due grants, credited first',
      },
    },
    apply: dailyReward,
  });
  route({
    operation: 'auto-reward',
    summary: 'The automatic reward’s grants due since the last claim, all at once',
    body: NOTHING,
    answer: GRANTED,
    apply: autoReward,
  });
  route({
    operation: 'counter-start',
    summary: 'Starts the counter’s 24-hour window',
    body: NOTHING,
    answer: GRANTED,
    apply: counterStart,
  });
  route({
    operation: 'counter-grants',
    summary: 'The counter’s grants due since the last claim, all at once',
    body: NOTHING,
    answer: GRANTED,
    apply: counterGrants,
  });
  route({
    operation: 'counter-stop',
    summary: 'Ends the counter’s window, crediting its grants due until now',
    body: NOTHING,
    answer: GRANTED,
    apply: counterStop,
  });
  // The bound on `index` follows the longer grid, since it cannot depend on `grid`. With grids of
  // 6 and 4, say, 5 would pass the schema for either.
  route<{ grid: 'points' | 'gems'; index: number }>({
    operation: 'multiplier-purchase',
    summary: 'Buys a counter of the counters shop with points',
    body: objectOf({
      grid: { type: 'string', enum: ['points', 'gems'] },
      index: {
        type: 'integer',
        minimum: 0,
        maximum: Math.max(POINTS_COUNTERS.length, GEMS_COUNTERS.length) - 1,
        description: 'The counter’s place in its grid',
      },
    }),
    answer: PRICE,
    apply: multiplierPurchase,
  });
  // The index is a position in AD_OFFERS, so reordering that list changes what a given request
  // buys.
  route<{ index: number }>({
    operation: 'advert-purchase',
    summary: 'Buys an advert offer with points',
    body: objectOf({ index: { type: 'integer', minimum: 0, maximum: AD_OFFERS.length - 1 } }),
    answer: PRICE,
    apply: advertPurchase,
  });
  // Named by its value and not its position, so the order of REFERRAL_CODES does not matter here;
  // a code outside the list fails validation before `apply` runs.
  route<{ code: string }>({
    operation: 'referral-code-purchase',
    summary: 'Buys a referral code with points',
    body: objectOf({ code: { type: 'string', enum: REFERRAL_CODES.map(({ code }) => code) } }),
    answer: PRICE,
    apply: referralCodePurchase,
  });
  route({
    operation: 'wheel-round',
    summary: 'Spins the prize wheel: pays its gems, draws a slice and credits its points',
    body: NOTHING,
    answer: {
      sliceIndex: { ...COUNT, description: 'The slice drawn, clockwise from the right at rest' },
      prizePoints: { ...COUNT, description: 'The slice’s points, before the multiplier' },
      creditedPoints: { ...COUNT, description: 'What was credited, after the multiplier' },
    },
    apply: wheelRound,
  });
  // `player` counts from 1 while `quarterIndex` counts from 0. `objectOf` makes each member
  // required, so a lost round has to send `creditedPoints` as well.
  route({
    operation: 'play-with-us-round',
    summary: 'Plays a turn of play-with-us: pays its points, draws the result, credits a win',
    body: NOTHING,
    answer: {
      quarterIndex: { ...COUNT, description: 'The quarter the ring turns under the pointer' },
      player: {
        type: 'integer',
        minimum: 1,
        maximum: PLAYER_COUNT,
        description: 'Who ends under it',
      },
      won: { type: 'boolean' },
      creditedPoints: { ...COUNT, description: 'A win’s prize after the multiplier; else 0' },
    },
    apply: playWithUsRound,
  });
}
