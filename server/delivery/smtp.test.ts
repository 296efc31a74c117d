import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VERIFY_EMAIL_PURPOSE } from '../accounts/emailLinks.ts';
import type { Database } from '../db/database.ts';
import { migrate, readMigrations } from '../db/migrate.ts';
import { createLogger } from '../logging.ts';
import { DATABASE_KINDS, type TestDatabase } from '../test/databases.ts';
import { freePort } from '../test/freePort.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock } from '../test/routeSuite.ts';
import { readMail, smtpListener } from '../test/smtpListener.ts';
import { deliveryFromSettings, emailSubject } from './carriers.ts';
import type { MessageKind } from './delivery.ts';
import { deliverPending, enqueue } from './outbox.ts';
import { startDeliveryWorker } from './worker.ts';

const PASSWORD = 'relay-pass-5c1e9a';
const FROM = 'تالفورو <no-reply@talvoro.test>';
/** Short, so that a handful of real ticks pass quickly. */
const TEST_INTERVAL_MS = 10;
/** Passes the worker makes before the test counts its warnings again. */
const TICKS_WATCHED = 5;
const SETTLE_MS = 5_000;

const logger = (lines = logCollector()) => createLogger(new FakeClock(), lines);

async function until(check: () => boolean | Promise<boolean>, what: string) {
  const deadline = performance.now() + SETTLE_MS;
  while (!(await check())) {
    if (performance.now() > deadline) throw new Error(`never came: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

describe('e-mail subjects', () => {
  it.each([
    [VERIFY_EMAIL_PURPOSE, 'تأكيد بريدك الإلكتروني'],
    ['reset-password', 'إعادة تعيين كلمة المرور'],
    ['phone-sign-in', 'تالفورو'],
    ['constructor', 'تالفورو'],
  ])('%s is sent as "%s"', (purpose, subject) => {
    expect(emailSubject(purpose)).toBe(subject);
  });
});

describe('SMTP settings', () => {
  it.each([
    [
      'a relay without a From',
      { TALVORO_SMTP_URL: `smtp://talvoro:${PASSWORD}@127.0.0.1:2525` },
      /TALVORO_MAIL_FROM/,
    ],
    [
      'a relay address that is no URL',
      { TALVORO_SMTP_URL: `smtp//talvoro:${PASSWORD}@mail`, TALVORO_MAIL_FROM: FROM },
      /not a URL/,
    ],
    [
      'a relay address that is not SMTP',
      { TALVORO_SMTP_URL: `https://talvoro:${PASSWORD}@mail`, TALVORO_MAIL_FROM: FROM },
      /smtp:\/\/ or smtps:\/\//,
    ],
  ])('refuse %s at start, without quoting its password', (_case, environment, message) => {
    let thrown: unknown;
    try {
      deliveryFromSettings(environment, logger());
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as Error).message).toMatch(message);
    expect(JSON.stringify(thrown, Object.getOwnPropertyNames(thrown))).not.toContain(PASSWORD);
  });
});

describe.each(DATABASE_KINDS)('e-mail over SMTP on $kind', (kind) => {
  let testDatabase: TestDatabase;
  let database: Database;
  let recipients = 0;

  beforeAll(async () => {
    testDatabase = await kind.open();
    database = testDatabase.database;
    await migrate(database, await readMigrations());
  });
  afterAll(() => testDatabase.dispose());

  async function queue(messageKind: MessageKind, purpose: string, body: string) {
    const recipient =
      messageKind === 'email'
        ? `smtp${++recipients}.${Date.now()}@example.com`
        : `+9665${String(++recipients).padStart(8, '0')}`;
    await database.transaction((tx) =>
      enqueue(tx, { kind: messageKind, recipient, purpose, body }, Date.now()),
    );
    return recipient;
  }

  const deliveredOf = async (recipient: string) =>
    (
      await database.query<{ delivered: boolean }>(
        'select delivered_at is not null as delivered from outbox where recipient = $1',
        [recipient],
      )
    ).rows[0]?.delivered;

  it('sends the outbox e-mail over a socket, leaves texts pending and warns of them once', async () => {
    const relay = await smtpListener();
    const lines = logCollector();
    try {
      const plan = deliveryFromSettings(
        {
          TALVORO_SMTP_URL: `smtp://talvoro:${PASSWORD}@127.0.0.1:${relay.port}`,
          TALVORO_MAIL_FROM: FROM,
        },
        logger(lines),
      );
      const body = 'اضغط على الرابط لتأكيد بريدك الإلكتروني.\nhttps://talvoro.test/v?token=Zx9';
      const to = await queue('email', VERIFY_EMAIL_PURPOSE, body);
      const phone = await queue('sms', 'phone-sign-in', 'رمزك 481516');

      let passes = 0;
      const counted: Database = {
        ...database,
        transaction: (fn) => {
          passes += 1;
          return database.transaction(fn);
        },
      };
      const worker = startDeliveryWorker({
        database: counted,
        clock: new FakeClock(),
        plan,
        log: logger(lines),
        intervalMs: TEST_INTERVAL_MS,
      });
      try {
        await until(async () => (await deliveredOf(to)) === true, 'the e-mail delivered');
        const seen = passes;
        await until(() => passes >= seen + TICKS_WATCHED, 'more ticks');
      } finally {
        await worker.stop();
      }

      const mail = relay.received.find((each) => each.rcptTo.some((rcpt) => rcpt.includes(to)));
      expect(mail?.login).toEqual({ user: 'talvoro', pass: PASSWORD });
      expect(mail?.mailFrom).toMatch(/^FROM:<no-reply@talvoro\.test>/);
      const { headers, body: text } = readMail(mail?.data ?? '');
      expect(headers.get('subject')).toBe('تأكيد بريدك الإلكتروني');
      expect(headers.get('from')).toContain('<no-reply@talvoro.test>');
      expect(headers.get('to')).toBe(to);
      expect(text.trimEnd()).toBe(body);

      expect(await deliveredOf(phone)).toBe(false);
      const warnings = lines.lines.filter((line) => line.includes('no carrier'));
      expect(warnings.map((line) => JSON.parse(line) as object)).toEqual([
        expect.objectContaining({ level: 40, kinds: ['sms'] }),
      ]);
      expect(lines.lines.join('')).toContain(`smtp://127.0.0.1:${relay.port}`);
      expect(lines.lines.join('')).not.toContain(PASSWORD);
    } finally {
      await relay.close();
    }
  });

  it('keeps the e-mail pending when the relay cannot be reached', async () => {
    const plan = deliveryFromSettings(
      { TALVORO_SMTP_URL: `smtp://127.0.0.1:${await freePort()}`, TALVORO_MAIL_FROM: FROM },
      logger(),
    );
    const to = await queue('email', 'anything', 'a body');
    await expect(deliverPending(database, plan.delivery, new FakeClock(), plan)).rejects.toThrow();
    expect(await deliveredOf(to)).toBe(false);
  });
});
