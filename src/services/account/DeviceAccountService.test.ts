/*
 * Exercises the account service against an in-memory store, a hand-moved clock, a seeded random
 * source and fake deliveries, so that no real time passes and nothing is really sent. A test gets
 * its own context from setup, calls the service, reads the captured code or link token back, and
 * feeds it to the confirming call. Answers are compared whole, as OK or as a refusal with its
 * reason and, where there is a wait, its seconds. Moving the clock reaches lockouts, resend waits
 * and expiries. Reopening a second service over the same store shows what was really saved.
 */
import { seededRandom } from '../../lib/random';
import { createMemoryPreferences } from '../../platform/memoryPreferences';
import type { PreferencesStore } from '../../platform/preferences';
import {
  type AccountRefusal,
  type AccountResult,
  NOTHING_VERIFIED,
  refused,
  type VerificationRequest,
} from './AccountService';
import { ACCOUNTS_KEY, emptyDocument, writeAccounts } from './accountStore';
import { FIRST_LOCKOUT_MS, NO_FAILURES } from './attempts';
import {
  DeviceAccountService,
  EMAIL_LINK_LIFETIME_MS,
  PHONE_CODE_LIFETIME_MS,
  RESEND_INTERVAL_MS,
  RESET_LINK_LIFETIME_MS,
} from './DeviceAccountService';
import {
  HashPolicy,
  hashPassword,
  MIN_PBKDF2_ITERATIONS,
  type PasswordRecord,
} from './passwordHash';
import { fromBase64, toBase64 } from './secrets';

const SECOND_MS = 1000;
/**
 * The clock starts here and stands still until a test moves it, so times that the service writes,
 * such as requestedAt or the suffix of a set-aside copy, can be compared exactly.
 */
const START = Date.UTC(2025, 0, 1);
/**
 * A low iteration count keeps the many sign-ins quick. The spoiled-record test depends on this
 * number too: its 999 iterations are one below it.
 */
const FAST = HashPolicy.insecureForTests(1_000);
const EMAIL = 'sara@example.com';
const PASSWORD = 'نخلة على الشاطئ';
const WRONG_PASSWORD = 'not my password';
const NEW_PASSWORD = 'a brand new secret';
/**
 * Written with spaces, while the service delivers to and stores '+966501234567'. Tests that
 * compare the stored or delivered number must use that second form.
 */
const PHONE = '+966 50 123 4567';
const OK: AccountResult = { ok: true };

/** The stored text as read back raw, not through the service's own parsing. */
interface StoredText {
  /**
   * Typed only as far as the tests look into it. The verification request stays unknown because it
   * is compared as a whole object.
   */
  emails: Record<string, { password: PasswordRecord; verificationRequest?: unknown }>;
  current: unknown;
}

interface Setup {
  store?: PreferencesStore;
  /** 'production' leaves the service its own default. */
  hashing?: HashPolicy | 'production';
  /**
   * Stands for the consent sheet: true means allowed, false means cancelled, and a rejection means
   * that the sheet itself failed.
   */
  facebook?: () => Promise<boolean>;
}

/**
 * The clock, the random source and the two capture lists live in this closure and are shared by
 * the services that reopen builds. A reopened service therefore continues at the same time, and
 * lastCode and lastToken also see what it sends. What does not carry over is anything a service
 * held only in memory.
 */
function setup({
  store = createMemoryPreferences(),
  hashing = FAST,
  facebook = () => Promise.resolve(true),
}: Setup = {}) {
  let now = START;
  const random = seededRandom(11);
  const codes: string[] = [];
  const links: URL[] = [];
  const codeDelivery = {
    deliver: vi.fn((_phone: string, code: string) => {
      // Recorded before the delivery answers, so lastCode can be read as soon as the send has been
      // awaited. A test that replaces the answer with a mock skips this step, and no code is
      // captured then.
      codes.push(code);
      return Promise.resolve(true);
    }),
  };
  const linkDelivery = {
    deliver: vi.fn((_email: string, link: string) => {
      // The URL constructor throws on text that is not an absolute address, so the service has to
      // hand over a complete link and not just a path or a token.
      links.push(new URL(link));
      return Promise.resolve(true);
    }),
  };
  /** Another instance over the same store, as after the app restarts. */
  const reopen = (policy: HashPolicy | 'production' = hashing) =>
    new DeviceAccountService({
      store,
      codeDelivery,
      linkDelivery,
      facebook: { requestConsent: facebook },
      clock: { now: () => now },
      random,
      passwordHashing: policy === 'production' ? undefined : policy,
    });
  // Both the first service and the reopen function are returned, so a test can hold two services
  // over one store and compare what they answer.
  return {
    service: reopen(),
    reopen,
    store,
    random,
    codeDelivery,
    linkDelivery,
    // Takes negative steps as well, which is how the tests set a clock back that had run ahead.
    advance: (ms: number) => {
      now += ms;
    },
    // Gives the newest code, whichever number it went to. After sending to a second number, the
    // first number's code can no longer be read here, so keep it in a variable beforehand.
    lastCode: () => codes.at(-1) ?? '',
    lastLink: () => links.at(-1),
    // Answers an empty string when no link was sent or the link has no token. A test that searches
    // for the token has to rule that out first.
    lastToken: () => links.at(-1)?.searchParams.get('token') ?? '',
    // The whole text under the accounts key, for searching it for secrets wherever they might sit
    // in the structure.
    stored: () => store.get(ACCOUNTS_KEY) ?? '',
    // With nothing stored this gives an object without emails, despite the cast, so call it only
    // after something was written.
    document: () => JSON.parse(store.get(ACCOUNTS_KEY) ?? '{}') as StoredText,
  };
}

function arabicIndic(digits: string): string {
  // The Arabic-Indic digits stand in order from U+0660, so adding the digit's value gives its
  // counterpart: '4' becomes U+0664. Characters that are not digits stay as they are.
  return digits.replace(/\d/g, (digit) => String.fromCodePoint(0x0660 + Number(digit)));
}

function otherCode(code: string): string {
  // The result is a well-formed six-digit code that is sure to be wrong: '004321' gives '000000',
  // and '000000' gives '111111'. A fixed wrong code could by chance equal the one drawn.
  return code === '000000' ? '111111' : '000000';
}

/**
 * A request that passes as it stands; a test overrides the one field it wants refused. The spaces
 * around the full name are there to be trimmed, and the empty referral code shows that this field
 * is optional.
 */
const request = (overrides: Partial<VerificationRequest> = {}): VerificationRequest => ({
  fullName: ' سارة علي ',
  surname: 'أم خالد',
  gender: 'female',
  referralCode: '',
  address: 'شارع النخيل 12',
  country: 'السعودية',
  city: 'الرياض',
  idCardPhotoAdded: true,
  currentPassword: PASSWORD,
  ...overrides,
});

describe('signInWithEmail', () => {
  it('signs up an unknown address, then wants the same password', async () => {
    const { service, store, document } = setup();
    // Signing up and signing in are the same call. The address is trimmed and lower-cased first,
    // so this spelling and EMAIL must lead to one account, which the check of the stored keys
    // confirms.
    expect(await service.signInWithEmail('  Sara@Example.COM ', PASSWORD)).toEqual(OK);
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(OK);
    expect(await service.signInWithEmail(EMAIL, WRONG_PASSWORD)).toEqual(
      refused('wrong-credentials'),
    );
    expect(Object.keys(document().emails)).toEqual([EMAIL]);
    // The balances live under a key of their own, and opening an account must not create it.
    expect(store.get('user_data')).toBeNull();
  });

  // The four cases cover the checks made before an account is created. 'iloveyou' has eight
  // characters, enough to pass the length check, so it reaches the check for common passwords,
  // while the five-letter Arabic word is stopped by its length.
  it.each([
    ['abc', PASSWORD, 'invalid-email'],
    ['    ', PASSWORD, 'invalid-email'],
    [EMAIL, 'قصيرة', 'password-too-short'],
    [EMAIL, 'iloveyou', 'password-too-common'],
  ] as const)('refuses %j with %j as %s and stores nothing', async (email, password, reason) => {
    const { service, store } = setup();
    expect(await service.signInWithEmail(email, password)).toEqual(refused(reason));
    // Null, and not an empty document: a refused sign-up must not write at all.
    expect(store.get(ACCOUNTS_KEY)).toBeNull();
  });

  it('still opens an account whose password became common after it was chosen', async () => {
    const { service, store, random, advance } = setup();
    const document = emptyDocument();
    // The account is written straight into the store because the service refuses a common password
    // at sign-up, so this state cannot be reached through it.
    document.emails[EMAIL] = {
      password: await hashPassword('baseball', FAST, random),
      failures: NO_FAILURES,
    };
    // The service was built before this write, so it has to read the accounts when it is called.
    // Reading them once at construction would miss this account and take the sign-in for a
    // sign-up.
    await writeAccounts(store, document);
    // A wrong common password is counted, and answered as for an address without an account.
    for (let i = 0; i < 5; i += 1) {
      expect(await service.signInWithEmail(EMAIL, 'iloveyou')).toEqual(
        refused('password-too-common'),
      );
    }
    // The right password is refused as well, since the lockout is looked at before the password.
    // This also proves that the five refusals above were counted, although their reason spoke only
    // of a common password.
    expect(await service.signInWithEmail(EMAIL, 'baseball')).toEqual(
      refused('too-many-attempts', 30),
    );
    advance(30 * SECOND_MS);
    expect(await service.signInWithEmail(EMAIL, 'baseball')).toEqual(OK);
  });

  it('lets only the first of two racing sign-ups set the password', async () => {
    const { service } = setup();
    // Both calls start before either has finished. If they ran interleaved, both could find no
    // account and the later write would replace the first password. The second has to see the
    // account made by the first, and is then judged as a sign-in with a wrong password.
    const answers = await Promise.all([
      service.signInWithEmail(EMAIL, PASSWORD),
      service.signInWithEmail(EMAIL, NEW_PASSWORD),
    ]);
    expect(answers).toEqual([OK, refused('wrong-credentials')]);
  });
});

describe('failed attempts', () => {
  // Five is the number of failures that brings on the first lockout. Each of the five must still
  // get the ordinary refusal; the wait shows from the sixth attempt on.
  async function failFiveTimes(fail: () => Promise<AccountResult>, reason: AccountRefusal) {
    for (let i = 0; i < 5; i += 1) expect(await fail()).toEqual(refused(reason));
  }

  it('makes the sixth attempt wait 30 s, doubling per failure up to an hour', async () => {
    const { service, advance } = setup();
    await service.signInWithEmail(EMAIL, PASSWORD);
    const wrong = () => service.signInWithEmail(EMAIL, WRONG_PASSWORD);
    await failFiveTimes(wrong, 'wrong-credentials');
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(
      refused('too-many-attempts', 30),
    );
    // 500 ms of the 30 s are left, and the wait is rounded up to 1 s. Rounding down would tell the
    // user 0 seconds while the attempt is still refused.
    advance(29_500);
    // An attempt made during the wait is not counted as a failure: the lockout still ends 500 ms
    // later, and the next real failure brings 60 s, not 120 s.
    expect(await wrong()).toEqual(refused('too-many-attempts', 1));
    advance(500);
    // In each round the first wrong attempt is checked and counted, and the second only reads out
    // the new wait. Doubling from 30 s gives 60, 120, up to 1920; the next step would be 3840,
    // which the cap cuts to 3600, and the repeated 3600 shows that it stays there.
    for (const wait of [60, 120, 240, 480, 960, 1920, 3600, 3600]) {
      expect(await wrong()).toEqual(refused('wrong-credentials'));
      expect(await wrong()).toEqual(refused('too-many-attempts', wait));
      advance(wait * SECOND_MS);
    }
    // The last wait has just run out, so the right password is checked again, however many
    // failures came before it.
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(OK);
    // A success clears the count: one more failure does not lock.
    expect(await wrong()).toEqual(refused('wrong-credentials'));
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(OK);
  });

  it('keeps the count across a restart', async () => {
    const { service, reopen } = setup();
    await service.signInWithEmail(EMAIL, PASSWORD);
    await failFiveTimes(() => service.signInWithEmail(EMAIL, WRONG_PASSWORD), 'wrong-credentials');
    // The count has to come from the store, since the reopened service has seen none of the
    // failures.
    expect(await reopen().signInWithEmail(EMAIL, PASSWORD)).toEqual(
      refused('too-many-attempts', 30),
    );
  });

  it('counts wrong current passwords of the profile dialogs against the account', async () => {
    const { service } = setup();
    await service.signInWithEmail(EMAIL, PASSWORD);
    // The wrong password is the current one that the dialog asks for. Had these failures a count
    // of their own, the dialog would give five more guesses beyond those at sign-in.
    await failFiveTimes(
      () => service.changePassword(WRONG_PASSWORD, NEW_PASSWORD),
      'wrong-credentials',
    );
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(
      refused('too-many-attempts', 30),
    );
  });

  it('does not reset the count of a number when a new code is sent', async () => {
    const { service, advance, lastCode } = setup();
    await service.sendPhoneCode(PHONE);
    // Four failures, one short of the lockout. The fifth comes after the new code, so a count that
    // restarted with each code would stand at one there and the right code would pass.
    for (let i = 0; i < 4; i += 1) {
      expect(await service.confirmPhoneCode(PHONE, otherCode(lastCode()))).toEqual(
        refused('wrong-code'),
      );
    }
    advance(RESEND_INTERVAL_MS);
    expect(await service.sendPhoneCode(PHONE)).toEqual(OK);
    await service.confirmPhoneCode(PHONE, otherCode(lastCode()));
    expect(await service.confirmPhoneCode(PHONE, lastCode())).toEqual(
      refused('too-many-attempts', 30),
    );
    // Another number has a count of its own.
    await service.sendPhoneCode('0501112222');
    // This number could be sent a code with no time passed since the last send, so the resend wait
    // is kept per number too. lastCode now gives the code of this number.
    expect(await service.confirmPhoneCode('0501112222', lastCode())).toEqual(OK);
  });
});

describe('a clock that ran ahead and was set right', () => {
  const YEAR_MS = 365 * 24 * 60 * 60_000;
  // Unlike failFiveTimes, this ignores the answers, because these tests are about the time the
  // failures are dated to, not about the refusals.
  const failFive = async (fail: () => Promise<AccountResult>) => {
    for (let i = 0; i < 5; i += 1) await fail();
  };

  it('locks an account for the lockout from now, not until the date of the failures', async () => {
    const { service, reopen, advance } = setup();
    await service.signInWithEmail(EMAIL, PASSWORD);
    advance(YEAR_MS);
    await failFive(() => service.signInWithEmail(EMAIL, WRONG_PASSWORD));
    // The stored failures now lie a year in the future. Counted from their own date, the lockout
    // would last that year and 30 s more; it has to count from the present instead.
    advance(-YEAR_MS);
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(
      refused('too-many-attempts', 30),
    );
    advance(29_000);
    // The failures now stand at the time they were first seen, across a restart too.
    expect(await reopen().signInWithEmail(EMAIL, PASSWORD)).toEqual(
      refused('too-many-attempts', 1),
    );
    advance(SECOND_MS);
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(OK);
  });

  it('lets a number locked by failures stored ahead be tried again after the lockout', async () => {
    const { service, advance, lastCode } = setup();
    advance(YEAR_MS);
    await service.sendPhoneCode(PHONE);
    const code = lastCode();
    await failFive(() => service.confirmPhoneCode(PHONE, otherCode(code)));
    advance(-YEAR_MS);
    expect(await service.confirmPhoneCode(PHONE, code)).toEqual(refused('too-many-attempts', 30));
    // The refused attempt just above moved the failures to the present, so the first lockout from
    // there is enough. The code itself, also sent a year ahead, still counts as valid and unused.
    advance(FIRST_LOCKOUT_MS);
    expect(await service.confirmPhoneCode(PHONE, code)).toEqual(OK);
  });

  // The send function takes the whole context, so one test body covers numbers and addresses,
  // whose resend waits follow the same rule.
  it.each([
    ['a code to a number', (s: ReturnType<typeof setup>) => s.service.sendPhoneCode(PHONE)],
    ['a link to an address', (s: ReturnType<typeof setup>) => s.service.sendEmailLink(EMAIL)],
  ])('waits 60 s from now to send %s again after one sent ahead', async (_, send) => {
    const context = setup();
    context.advance(YEAR_MS);
    expect(await send(context)).toEqual(OK);
    context.advance(-YEAR_MS);
    // Without a correction the wait would be a year and 60 s. The answer is capped at the full
    // interval, as if the last one had been sent at this moment.
    expect(await send(context)).toEqual(refused('resend-too-soon', 60));
    context.advance(RESEND_INTERVAL_MS);
    expect(await send(context)).toEqual(OK);
  });

  it('tells of a code sent ahead as sent now', async () => {
    const { service, advance } = setup();
    advance(YEAR_MS);
    await service.sendPhoneCode(PHONE);
    advance(-YEAR_MS);
    expect(await service.pendingPhoneCode(PHONE)).toEqual({ resendAfterSeconds: 60 });
  });
});

describe('stored secrets', () => {
  it('keeps a salted 600,000-iteration hash and no password, code or token', async () => {
    // The policy is left to the service here, so the real iteration count is run. This makes the
    // test slower than those using FAST.
    const { service, stored, document, lastCode, lastToken } = setup({ hashing: 'production' });
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(OK);
    await service.sendPhoneCode(PHONE);
    await service.sendEmailLink(EMAIL);
    const record = document().emails[EMAIL]?.password;
    expect(record?.iterations).toBeGreaterThanOrEqual(MIN_PBKDF2_ITERATIONS);
    expect(fromBase64(record?.salt ?? '')).toHaveLength(16);
    for (const secret of [PASSWORD, lastCode(), lastToken()]) {
      // An empty string would mean that no code or token was captured, and the search below would
      // then say nothing about the real secret.
      expect(secret).not.toBe('');
      expect(stored()).not.toContain(secret);
    }
  });

  // Each case spoils one field of a record that the service wrote itself, so the refusal can only
  // come from that field. The 15-byte salt is one byte short of the 16 that the service writes.
  it.each<[string, Record<string, unknown>]>([
    ['too few iterations', { iterations: 999 }],
    ['too many iterations', { iterations: 10_000_001 }],
    ['a 15-byte salt', { salt: toBase64(new Uint8Array(15)) }],
    ['a 31-byte hash', { hash: toBase64(new Uint8Array(31)) }],
    ['an unknown algorithm', { algorithm: 'MD5' }],
  ])('answers a record with %s like a wrong password', async (_, spoiled) => {
    const { service, store, document, reopen } = setup();
    await service.signInWithEmail(EMAIL, PASSWORD);
    const text = document();
    // Changes the parsed document in place, which is then written back whole. Had the account not
    // been found, the change would land on a throwaway object and the sign-in below would succeed,
    // failing the test.
    Object.assign(text.emails[EMAIL]?.password ?? {}, spoiled);
    await store.set(ACCOUNTS_KEY, JSON.stringify(text));
    const reopened = reopen();
    // This is the right password, and it gets the same answer as the wrong one after it. A record
    // that cannot be used must not surface as an unexpected error, nor be taken for a missing
    // account, which would let a sign-up replace it.
    expect(await reopened.signInWithEmail(EMAIL, PASSWORD)).toEqual(refused('wrong-credentials'));
    expect(await reopened.signInWithEmail(EMAIL, WRONG_PASSWORD)).toEqual(
      refused('wrong-credentials'),
    );
  });

  it('refuses by default a correct record made with fewer than 600,000 iterations', async () => {
    // 599,999 iterations, one below the minimum. The first service, which holds this policy,
    // accepts the record, so the later refusal comes from the default policy and not from a bad
    // hash.
    const weak = HashPolicy.insecureForTests(MIN_PBKDF2_ITERATIONS - 1);
    const { service, reopen } = setup({ hashing: weak });
    await service.signInWithEmail(EMAIL, PASSWORD);
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(OK);
    expect(await reopen('production').signInWithEmail(EMAIL, PASSWORD)).toEqual(
      refused('wrong-credentials'),
    );
  });
});

describe('phone codes', () => {
  it('signs in with the code sent, typed in Arabic-Indic digits, once only', async () => {
    const { service, codeDelivery, lastCode, document } = setup();
    expect(await service.sendPhoneCode(PHONE)).toEqual(OK);
    expect(codeDelivery.deliver).toHaveBeenCalledExactlyOnceWith('+966501234567', lastCode());
    expect(lastCode()).toMatch(/^\d{6}$/);
    // The number is punctuated differently from the one the code was sent to, and the digits are
    // not ASCII. Both have to be normalised before the lookup and the comparison.
    expect(await service.confirmPhoneCode('+966-50-(123)-4567', arabicIndic(lastCode()))).toEqual(
      OK,
    );
    expect(document().current).toEqual({ kind: 'phone', phone: '+966501234567' });
    // A successful sign-in uses the code up. The answer is then the same as for a number that was
    // never sent a code.
    expect(await service.confirmPhoneCode(PHONE, lastCode())).toEqual(refused('wrong-code'));
  });

  it('draws the code with nextInt(1_000_000) and pads it', async () => {
    const { service, random, lastCode } = setup();
    // Bound before the spy takes the method's place, so other bounds still reach the real
    // generator. Reading it afterwards would give the spy, which would then call itself without
    // end.
    const original = random.nextInt.bind(random);
    const nextInt = vi
      .spyOn(random, 'nextInt')
      .mockImplementation((bound) => (bound === 1_000_000 ? 4_321 : original(bound)));
    await service.sendPhoneCode(PHONE);
    expect(nextInt).toHaveBeenCalledWith(1_000_000);
    // 4321 has four digits, so two zeros go in front. Without the padding, small draws would give
    // codes shorter than six digits.
    expect(lastCode()).toBe('004321');
  });

  // The lifetime excludes its last instant: 1 ms before the end the code still works, and exactly
  // at the end it has expired.
  it.each([
    [PHONE_CODE_LIFETIME_MS - 1, OK],
    [PHONE_CODE_LIFETIME_MS, refused('code-expired')],
  ])('after %i ms the code answers %j', async (elapsed, expected) => {
    const { service, advance, lastCode } = setup();
    await service.sendPhoneCode(PHONE);
    advance(elapsed);
    expect(await service.confirmPhoneCode(PHONE, lastCode())).toEqual(expected);
  });

  it('sends a new code only after 60 s, and it replaces the old one', async () => {
    const { service, advance, lastCode } = setup();
    await service.sendPhoneCode(PHONE);
    const first = lastCode();
    advance(20_500);
    // 39.5 s are left, rounded up to 40.
    expect(await service.sendPhoneCode(PHONE)).toEqual(refused('resend-too-soon', 40));
    // Brings the clock to exactly 60 s after the first send, which is enough: the wait has to have
    // passed, not to be exceeded.
    advance(RESEND_INTERVAL_MS - 20_500);
    expect(await service.sendPhoneCode(PHONE)).toEqual(OK);
    expect(lastCode()).not.toBe(first);
    // Still well within the first code's lifetime, so it is refused because it was replaced and
    // not because it expired.
    expect(await service.confirmPhoneCode(PHONE, first)).toEqual(refused('wrong-code'));
    expect(await service.confirmPhoneCode(PHONE, lastCode())).toEqual(OK);
  });

  it('tells of a code that can still be confirmed and when the next may be sent, across a restart', async () => {
    const { service, reopen, advance, lastCode } = setup();
    expect(await service.pendingPhoneCode(PHONE)).toBeNull();
    await service.sendPhoneCode(PHONE);
    advance(8_000);
    expect(await reopen().pendingPhoneCode(PHONE)).toEqual({ resendAfterSeconds: 52 });
    // 68 s after the send the wait is over, yet the code is still pending. The seconds stop at 0
    // and do not go negative.
    advance(RESEND_INTERVAL_MS);
    expect(await service.pendingPhoneCode(PHONE)).toEqual({ resendAfterSeconds: 0 });
    // The steps add up to exactly the lifetime: 8 s, then 60 s, then the rest. At that instant the
    // code is no longer pending, which matches the moment when confirming it starts to answer
    // code-expired.
    advance(PHONE_CODE_LIFETIME_MS - RESEND_INTERVAL_MS - 8_000);
    expect(await service.pendingPhoneCode(PHONE)).toBeNull();

    await service.sendPhoneCode(PHONE);
    await service.confirmPhoneCode(PHONE, lastCode());
    expect(await service.pendingPhoneCode(PHONE)).toBeNull();
    // A malformed number gives null here, whereas sending or confirming refuses it as
    // invalid-phone.
    expect(await service.pendingPhoneCode('  050 12 ')).toBeNull();
  });

  it('answers wrong-code when no code was sent', async () => {
    const { service } = setup();
    expect(await service.confirmPhoneCode(PHONE, '123456')).toEqual(refused('wrong-code'));
  });

  it.each([
    ['says no', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('no signal'))],
  ])('stores no code when the delivery %s', async (_, deliver) => {
    const { service, codeDelivery, store } = setup();
    codeDelivery.deliver.mockImplementationOnce(deliver);
    expect(await service.sendPhoneCode(PHONE)).toEqual(refused('delivery-failed'));
    // The code is stored only once the delivery has said yes. Stored earlier, a code that nobody
    // received would start the resend wait, and the retry below would be refused as too soon.
    expect(store.get(ACCOUNTS_KEY)).toBeNull();
    expect(await service.sendPhoneCode(PHONE)).toEqual(OK);
  });

  it('refuses a malformed number without sending', async () => {
    const { service, codeDelivery } = setup();
    expect(await service.sendPhoneCode('  050 12 ')).toEqual(refused('invalid-phone'));
    // The shape of the number is checked before the code is looked up, hence invalid-phone and not
    // wrong-code.
    expect(await service.confirmPhoneCode('abc', '123456')).toEqual(refused('invalid-phone'));
    expect(codeDelivery.deliver).not.toHaveBeenCalled();
  });
});

describe('signInWithFacebook', () => {
  // A cancelled and a failing consent give the same refusal, so a caller cannot tell them apart,
  // and a rejected promise does not escape the service.
  it.each([
    ['allowed', () => Promise.resolve(true), OK],
    ['cancelled', () => Promise.resolve(false), refused('facebook-failed')],
    ['failing', () => Promise.reject(new Error('no network')), refused('facebook-failed')],
  ])('answers a consent that is %s', async (_, facebook, expected) => {
    const { service } = setup({ facebook });
    expect(await service.signInWithFacebook()).toEqual(expected);
  });
});

describe('the signed-in e-mail account', () => {
  it.each<[string, (s: ReturnType<typeof setup>) => Promise<unknown>]>([
    ['nobody signed in', () => Promise.resolve()],
    [
      'a phone sign-in',
      async ({ service, lastCode }) => {
        await service.sendPhoneCode(PHONE);
        await service.confirmPhoneCode(PHONE, lastCode());
      },
    ],
    [
      'an e-mail account then Facebook',
      async ({ service }) => {
        await service.signInWithEmail(EMAIL, PASSWORD);
        // One sign-in is current at a time. Facebook takes the place of the e-mail account here,
        // so the password and verification calls find no account to act on, although it still
        // exists in the store.
        await service.signInWithFacebook();
      },
    ],
  ])('is missing after %s', async (_, signIn) => {
    const context = setup();
    await signIn(context);
    const { service } = context;
    expect(await service.changePassword(PASSWORD, NEW_PASSWORD)).toEqual(refused('not-signed-in'));
    expect(await service.requestAccountVerification(request())).toEqual(refused('not-signed-in'));
  });

  it('changes the password after checking the current one', async () => {
    const { service, reopen, stored, lastToken } = setup();
    await service.signInWithEmail(EMAIL, PASSWORD);
    // Asked for before the change so that its token is still fresh at the end. No time passes in
    // this test, so the final refusal cannot come from expiry.
    await service.sendPasswordReset(EMAIL);
    expect(await service.changePassword(WRONG_PASSWORD, NEW_PASSWORD)).toEqual(
      refused('wrong-credentials'),
    );
    expect(await service.changePassword(PASSWORD, '1234567')).toEqual(
      refused('password-too-short'),
    );
    // The right current password does not help. The three are a plain word, a keyboard pattern and
    // a short repeated pattern, so the check covers more than dictionary words.
    for (const common of ['password', '1q2w3e4r', 'abababab']) {
      expect(await service.changePassword(PASSWORD, common)).toEqual(
        refused('password-too-common'),
      );
    }
    // After a restart the account is still the signed-in one.
    const reopened = reopen();
    expect(await reopened.changePassword(PASSWORD, NEW_PASSWORD)).toEqual(OK);
    expect(stored()).not.toContain(NEW_PASSWORD);
    expect(await reopened.signInWithEmail(EMAIL, PASSWORD)).toEqual(refused('wrong-credentials'));
    expect(await reopened.signInWithEmail(EMAIL, NEW_PASSWORD)).toEqual(OK);
    // A reset link asked for before the change no longer works.
    expect(await reopened.resetPassword(EMAIL, lastToken(), PASSWORD)).toEqual(
      refused('link-invalid'),
    );
  });

  it('takes a verification request only with the current password and the required fields', async () => {
    const { service, stored, document } = setup();
    await service.signInWithEmail(EMAIL, PASSWORD);
    expect(
      await service.requestAccountVerification(request({ currentPassword: WRONG_PASSWORD })),
    ).toEqual(refused('wrong-credentials'));
    // Spaces alone count as missing, so the fields are trimmed before they are checked.
    expect(await service.requestAccountVerification(request({ city: '   ' }))).toEqual(
      refused('missing-field'),
    );
    expect(await service.requestAccountVerification(request())).toEqual(OK);
    // The comparison is exact, so it also shows what is left out: the current password serves as a
    // check and does not become part of the record.
    expect(document().emails[EMAIL]?.verificationRequest).toEqual({
      fullName: 'سارة علي',
      surname: 'أم خالد',
      gender: 'female',
      referralCode: '',
      address: 'شارع النخيل 12',
      country: 'السعودية',
      city: 'الرياض',
      idCardPhotoAdded: true,
      requestedAt: START,
    });
    expect(stored()).not.toContain(PASSWORD);
  });
});

describe('e-mail verification links', () => {
  it('accepts the check only once the delivered link was opened', async () => {
    const { service, reopen, linkDelivery, lastLink, lastToken } = setup();
    expect(await service.sendEmailLink(' Sara@Example.com ')).toEqual(OK);
    expect(linkDelivery.deliver).toHaveBeenCalledExactlyOnceWith(EMAIL, expect.any(String));
    expect(lastLink()?.searchParams.get('email')).toBe(EMAIL);
    expect(await service.checkEmailLink(EMAIL)).toEqual(refused('link-not-opened'));
    // A wrong token must change nothing. The check after it still answers link-not-opened, and the
    // real token still works afterwards.
    expect(await service.openEmailLink(EMAIL, `${lastToken()}x`)).toEqual(refused('link-invalid'));
    expect(await service.checkEmailLink(EMAIL)).toEqual(refused('link-not-opened'));
    expect(await service.openEmailLink(EMAIL, lastToken())).toEqual(OK);
    // The opening is remembered in the store, and the address is matched without regard to case,
    // so the check may come from a restarted app and another spelling.
    expect(await reopen().checkEmailLink('SARA@example.com')).toEqual(OK);
  });

  it('lets an unopened link expire after a day', async () => {
    const { service, advance, lastToken } = setup();
    await service.sendEmailLink(EMAIL);
    advance(EMAIL_LINK_LIFETIME_MS);
    expect(await service.openEmailLink(EMAIL, lastToken())).toEqual(refused('link-expired'));
    // The check tells an expired link from one that merely was not opened yet, so the caller can
    // see that waiting longer is pointless.
    expect(await service.checkEmailLink(EMAIL)).toEqual(refused('link-expired'));
  });

  it('keeps a link that was opened in time as opened', async () => {
    const { service, advance, lastToken } = setup();
    await service.sendEmailLink(EMAIL);
    await service.openEmailLink(EMAIL, lastToken());
    advance(EMAIL_LINK_LIFETIME_MS);
    // Expiry applies to unopened links. Without this exception, a user who opened the link in time
    // but returned a day later would have to start over.
    expect(await service.openEmailLink(EMAIL, lastToken())).toEqual(OK);
    expect(await service.checkEmailLink(EMAIL)).toEqual(OK);
  });

  it('sends at most one link a minute and records none that was not delivered', async () => {
    const { service, advance, linkDelivery, store } = setup();
    // The failed delivery must not start the resend wait, which the immediate second send proves.
    // Later, with 1 ms of the minute left, the answer is rounded up to 1 s.
    linkDelivery.deliver.mockResolvedValueOnce(false);
    expect(await service.sendEmailLink(EMAIL)).toEqual(refused('delivery-failed'));
    expect(store.get(ACCOUNTS_KEY)).toBeNull();
    expect(await service.sendEmailLink(EMAIL)).toEqual(OK);
    advance(RESEND_INTERVAL_MS - 1);
    expect(await service.sendEmailLink(EMAIL)).toEqual(refused('resend-too-soon', 1));
  });

  it('refuses a malformed address', async () => {
    const { service } = setup();
    expect(await service.sendEmailLink('sara@')).toEqual(refused('invalid-email'));
    expect(await service.checkEmailLink(' ')).toEqual(refused('invalid-email'));
  });
});

describe('password reset', () => {
  it('answers yes for an unknown address without sending anything', async () => {
    const { service, linkDelivery, store } = setup();
    // The answer is the same as for a known address, so the caller cannot learn from it whether an
    // account exists.
    expect(await service.sendPasswordReset('nobody@example.com')).toEqual(OK);
    expect(linkDelivery.deliver).not.toHaveBeenCalled();
    expect(store.get(ACCOUNTS_KEY)).toBeNull();
  });

  it('sets a new password once through the delivered link and lifts the lockout', async () => {
    const { service, linkDelivery, lastLink, lastToken } = setup();
    await service.signInWithEmail(EMAIL, PASSWORD);
    for (let i = 0; i < 5; i += 1) await service.signInWithEmail(EMAIL, WRONG_PASSWORD);
    expect(await service.sendPasswordReset(EMAIL)).toEqual(OK);
    // Falls within the resend wait, yet answers OK and not resend-too-soon, since a different
    // answer would show that the address has an account. Nothing is delivered, so lastToken still
    // gives the token of the first link.
    expect(await service.sendPasswordReset(EMAIL)).toEqual(OK);
    expect(linkDelivery.deliver).toHaveBeenCalledOnce();
    expect(lastLink()?.pathname).toBe('/reset-password');
    // A refused password must not use up the link. The same token is tried with four unacceptable
    // passwords before it finally works.
    expect(await service.resetPassword(EMAIL, lastToken(), 'short')).toEqual(
      refused('password-too-short'),
    );
    for (const common of ['baseball', 'qwerty12', 'xyzxyzxy']) {
      expect(await service.resetPassword(EMAIL, lastToken(), common)).toEqual(
        refused('password-too-common'),
      );
    }
    expect(await service.resetPassword(EMAIL, lastToken(), NEW_PASSWORD)).toEqual(OK);
    expect(await service.resetPassword(EMAIL, lastToken(), NEW_PASSWORD)).toEqual(
      refused('link-invalid'),
    );
    // The clock has not moved since the five failures, so this sign-in could not succeed if the
    // reset had left the lockout in place.
    expect(await service.signInWithEmail(EMAIL, NEW_PASSWORD)).toEqual(OK);
  });

  it('signs in with the account whose password the link reset', async () => {
    const { service, lastToken } = setup();
    await service.signInWithEmail(EMAIL, PASSWORD);
    // Ends the session first, so the signed-in account seen below can only come from the reset.
    await service.signOut();
    await service.sendPasswordReset(EMAIL);
    expect(await service.resetPassword(EMAIL, lastToken(), NEW_PASSWORD)).toEqual(OK);
    expect((await service.verificationState()).accountEmail).toBe(EMAIL);
    expect(await service.changePassword(NEW_PASSWORD, PASSWORD)).toEqual(OK);
  });

  it('refuses a reset link older than an hour', async () => {
    const { service, advance, lastToken } = setup();
    await service.signInWithEmail(EMAIL, PASSWORD);
    await service.sendPasswordReset(EMAIL);
    advance(RESET_LINK_LIFETIME_MS);
    expect(await service.resetPassword(EMAIL, lastToken(), NEW_PASSWORD)).toEqual(
      refused('link-expired'),
    );
    // The expired link changed nothing: the old password still opens the account.
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(OK);
  });
});

describe('verifications of the signed-in account', () => {
  const signedInByEmail = async () => {
    const context = setup();
    await context.service.signInWithEmail(EMAIL, PASSWORD);
    return context;
  };

  it('confirms a number with its code, keeps the e-mail sign-in and the state over a restart', async () => {
    const { service, reopen, lastCode } = await signedInByEmail();
    expect(await service.verificationState()).toEqual({
      ...NOTHING_VERIFIED,
      accountEmail: EMAIL,
    });
    await service.sendPhoneCode('+20 1001234567');
    // Unlike confirmPhoneCode, this ties the number to the account that is signed in and leaves
    // the session as it is.
    expect(await service.verifyPhoneCode('+201001234567', lastCode())).toEqual(OK);
    // Used once, as at sign-in.
    expect(await service.verifyPhoneCode('+201001234567', lastCode())).toEqual(
      refused('wrong-code'),
    );
    const state = await reopen().verificationState();
    expect(state).toEqual({ ...NOTHING_VERIFIED, accountEmail: EMAIL, phone: '+201001234567' });
    // Still the e-mail account: its password can be changed.
    expect(await service.changePassword(PASSWORD, NEW_PASSWORD)).toEqual(OK);
  });

  it('shares the lockout of a number between sign-in and the profile', async () => {
    const { service, lastCode } = await signedInByEmail();
    await service.sendPhoneCode(PHONE);
    for (let i = 0; i < 3; i += 1) await service.verifyPhoneCode(PHONE, otherCode(lastCode()));
    // Three failures in the profile and two at sign-in make five. With separate counts neither
    // would reach the lockout, and the right code in the next step would be accepted.
    for (let i = 0; i < 2; i += 1) await service.confirmPhoneCode(PHONE, otherCode(lastCode()));
    expect(await service.verifyPhoneCode(PHONE, lastCode())).toEqual(
      refused('too-many-attempts', 30),
    );
    expect((await service.verificationState()).phone).toBeNull();
  });

  it('counts a phone sign-in and a Facebook sign-in as verified by themselves', async () => {
    const { service, lastCode } = setup();
    await service.sendPhoneCode(PHONE);
    await service.confirmPhoneCode(PHONE, lastCode());
    expect(await service.verificationState()).toEqual({
      ...NOTHING_VERIFIED,
      phone: '+966501234567',
    });
    // The state describes the current sign-in and does not add up over sessions: after the switch
    // to Facebook the phone is null again.
    await service.signInWithFacebook();
    expect(await service.verificationState()).toEqual({
      ...NOTHING_VERIFIED,
      facebookConnected: true,
    });
  });

  it('connects Facebook only when the user allows it', async () => {
    // The answers are used in order: refusal, failure, consent. The sign-in by e-mail must not ask
    // for consent, or it would take the first answer and shift the rest.
    const consent = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false);
    consent.mockRejectedValueOnce(new Error('sheet failed')).mockResolvedValueOnce(true);
    const { service, reopen } = setup({ facebook: consent });
    await service.signInWithEmail(EMAIL, PASSWORD);
    expect(await service.connectFacebook()).toEqual(refused('facebook-failed'));
    expect(await service.connectFacebook()).toEqual(refused('facebook-failed'));
    expect((await service.verificationState()).facebookConnected).toBe(false);
    expect(await service.connectFacebook()).toEqual(OK);
    const state = await reopen().verificationState();
    expect(state).toEqual({ ...NOTHING_VERIFIED, accountEmail: EMAIL, facebookConnected: true });
  });

  it('confirms the address once its link was opened and checked', async () => {
    const { service, reopen, lastToken } = await signedInByEmail();
    await service.sendEmailLink('Work@Example.com');
    expect(await service.checkEmailLink('work@example.com')).toEqual(refused('link-not-opened'));
    expect((await service.verificationState()).verifiedEmail).toBeNull();
    await service.openEmailLink('work@example.com', lastToken());
    expect(await service.checkEmailLink('work@example.com')).toEqual(OK);
    expect((await reopen().verificationState()).verifiedEmail).toBe('work@example.com');
  });

  it('confirms the address for the account that asked as soon as its link is opened, and says so', async () => {
    const { service, reopen, lastToken } = await signedInByEmail();
    const told = vi.fn();
    await service.sendEmailLink('Work@Example.com');
    // Subscribed after the send, so a call to told can only come from the opening of the link.
    // Subscribing hands back the function that ends it.
    const stop = service.subscribe(told);
    await service.openEmailLink('work@example.com', lastToken());
    expect(told).toHaveBeenCalled();
    stop();
    expect((await reopen().verificationState()).verifiedEmail).toBe('work@example.com');
    // Opened again from the same e-mail, it stays accepted and confirmed.
    expect(await service.openEmailLink('work@example.com', lastToken())).toEqual(OK);
    expect(await service.checkEmailLink('work@example.com')).toEqual(OK);
  });

  it('confirms the address for the account that asked, even when another is signed in at the opening', async () => {
    const { service, lastToken } = await signedInByEmail();
    await service.sendEmailLink('work@example.com');
    // Creates a second account and makes it the current one. The link must therefore remember
    // which account asked for it; crediting whoever is signed in would confirm the address for the
    // wrong person.
    await service.signInWithEmail('omar@example.com', NEW_PASSWORD);
    await service.openEmailLink('work@example.com', lastToken());
    expect((await service.verificationState()).verifiedEmail).toBeNull();
    await service.signInWithEmail(EMAIL, PASSWORD);
    expect((await service.verificationState()).verifiedEmail).toBe('work@example.com');
  });

  it('refuses every verification with nobody signed in, spending no code', async () => {
    // The consent rejects if it is asked for, which would show as facebook-failed. Getting
    // not-signed-in proves that the session is checked first.
    const { service, lastCode } = setup({ facebook: () => Promise.reject(new Error('unused')) });
    await service.sendPhoneCode(PHONE);
    expect(await service.verifyPhoneCode(PHONE, lastCode())).toEqual(refused('not-signed-in'));
    expect(await service.connectFacebook()).toEqual(refused('not-signed-in'));
    expect(await service.verificationState()).toEqual(NOTHING_VERIFIED);
    // The code still works, so the refused verifyPhoneCode stopped before using it up.
    expect(await service.confirmPhoneCode(PHONE, lastCode())).toEqual(OK);
  });

  it('keeps each account its own verifications', async () => {
    const { service, lastCode } = await signedInByEmail();
    await service.connectFacebook();
    await service.signInWithEmail('omar@example.com', NEW_PASSWORD);
    expect(await service.verificationState()).toEqual({
      ...NOTHING_VERIFIED,
      accountEmail: 'omar@example.com',
    });
    await service.sendPhoneCode(PHONE);
    await service.verifyPhoneCode(PHONE, lastCode());
    // Back to the first account: its Facebook connection is still there, and the number verified
    // under the other account does not appear.
    await service.signInWithEmail(EMAIL, PASSWORD);
    expect(await service.verificationState()).toEqual({
      ...NOTHING_VERIFIED,
      accountEmail: EMAIL,
      facebookConnected: true,
    });
  });

  it('reads an unreadable book as nothing verified', async () => {
    const { service } = setup({ store: createMemoryPreferences({ accounts: '{oops' }) });
    // Reading the state answers with the empty one and does not throw, so a screen that shows it
    // can still be drawn.
    expect(await service.verificationState()).toEqual(NOTHING_VERIFIED);
  });
});

describe('signOut', () => {
  it('ends the session, keeps the account and leaves the balances alone', async () => {
    const store = createMemoryPreferences({ user_data: '{"points":5}' });
    const { service, reopen } = setup({ store });
    await service.signInWithEmail(EMAIL, PASSWORD);
    expect(await service.signOut()).toEqual(OK);
    expect(await reopen().changePassword(PASSWORD, NEW_PASSWORD)).toEqual(refused('not-signed-in'));
    expect(await service.verificationState()).toEqual(NOTHING_VERIFIED);
    // Signing out with nobody signed in is no error, so callers need not check first.
    expect(await service.signOut()).toEqual(OK);
    expect(store.get('user_data')).toBe('{"points":5}');
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(OK);
  });
});

describe('password length', () => {
  const emoji = '\u{1F334}';

  // The emoji takes two UTF-16 units, so counting string length would refuse the 128-character
  // case, which has to pass. The last letter differs because a text that merely repeats a pattern,
  // like 'abababab' above, is refused as too common.
  it.each([
    ['128 letters', 'a'.repeat(127) + 'b', OK],
    ['129 letters', 'a'.repeat(128) + 'b', refused('password-too-long')],
    ['128 emoji (256 UTF-16 units)', emoji.repeat(127) + 'b', OK],
    ['129 emoji', emoji.repeat(128) + 'b', refused('password-too-long')],
  ])('counts code points: %s', async (_, password, expected) => {
    const { service } = setup();
    expect(await service.signInWithEmail(EMAIL, password)).toEqual(expected);
  });

  it('caps a new password the same way at a change and at a reset', async () => {
    const { service, lastToken } = setup();
    const tooLong = 'x'.repeat(128) + 'y';
    await service.signInWithEmail(EMAIL, PASSWORD);
    expect(await service.changePassword(PASSWORD, tooLong)).toEqual(refused('password-too-long'));
    await service.sendPasswordReset(EMAIL);
    expect(await service.resetPassword(EMAIL, lastToken(), tooLong)).toEqual(
      refused('password-too-long'),
    );
  });
});

describe('failures inside the service', () => {
  // Reads keep working while writes reject, so a test can still look at what the store holds after
  // the failure.
  const unwritable = (): PreferencesStore => ({
    ...createMemoryPreferences(),
    set: () => Promise.reject(new Error('disk full')),
  });

  it('answers storage-failed when the store cannot write', async () => {
    const { service, store } = setup({ store: unwritable() });
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(refused('storage-failed'));
    expect(store.get(ACCOUNTS_KEY)).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['of another version', '{"version":9,"emails":{}}'],
    ['an array', '[1]'],
  ])(
    'stored accounts that are %s are kept aside and a new book started, told once',
    async (_, text) => {
      const { service, store, codeDelivery } = setup({
        store: createMemoryPreferences({ accounts: text }),
      });
      // The first call sets the old text aside, starts the new book and reports that; it does not
      // do what was asked, so no code goes out. Later calls run normally, hence the single
      // delivery at the end.
      expect(await service.sendPhoneCode(PHONE)).toEqual(refused('accounts-reset'));
      // The copy keeps the text unchanged, and its key carries the time of the reset.
      expect(store.get(`${ACCOUNTS_KEY}.corrupt.${START}`)).toBe(text);
      expect(codeDelivery.deliver).not.toHaveBeenCalled();
      // The way back in: sign up again, on the new book.
      expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(OK);
      expect(await service.signInWithEmail(EMAIL, WRONG_PASSWORD)).toEqual(
        refused('wrong-credentials'),
      );
      expect(await service.sendPhoneCode(PHONE)).toEqual(OK);
      expect(codeDelivery.deliver).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the unreadable accounts when they cannot be copied aside', async () => {
    const { service, store } = setup({
      store: {
        ...createMemoryPreferences({ accounts: '{oops' }),
        set: () => Promise.reject(new Error('disk full')),
      },
    });
    expect(await service.signInWithEmail(EMAIL, PASSWORD)).toEqual(refused('storage-failed'));
    // Copying aside comes before starting anew. If the copy fails, the old text has to stay where
    // it is, as it would otherwise be lost for good.
    expect(store.get(ACCOUNTS_KEY)).toBe('{oops');
  });

  it('turns an unexpected error into a refusal and keeps working', async () => {
    const { service, random } = setup();
    // Throws once, while the code is being drawn. The second send then shows that the failure
    // neither blocks later calls nor starts a resend wait.
    vi.spyOn(random, 'nextInt').mockImplementationOnce(() => {
      throw new Error('no entropy');
    });
    expect(await service.sendPhoneCode(PHONE)).toEqual(refused('unexpected-error'));
    expect(await service.sendPhoneCode(PHONE)).toEqual(OK);
  });
});
