/*
 * Runs the development mailbox through the server's HTTP routes: codes are requested by phone,
 * read back from the delivery list and used to sign in. The helpers inside the suite wrap those
 * three requests, and the tests chain them so that a listed body is proved by the sign-in it
 * allows. Servers of one suite share its database, which lets a test queue a message on one and
 * read it on another. Time comes from a fake clock, so waits are skipped by advancing it.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { RESEND_INTERVAL_MS } from '../../src/services/account/lifetimes.ts';
import { createLogger } from '../logging.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, LOCAL, routeSuite } from '../test/routeSuite.ts';
import { deliveryFromSettings } from './carriers.ts';
import { deliverPending } from './outbox.ts';

const DEV = { TALVORO_DEV_DELIVERY: '1' };

interface Listed {
  cursor: string;
  kind: string;
  recipient: string;
  purpose: string;
  body: string;
  createdAt: string;
  delivered: boolean;
}

let phones = 0;
/**
 * The counter keeps numbers apart within a run and the clock's last digits vary them between runs:
 * the third call at a time ending in 1234 gives +966500031234.
 */
const freshPhone = () => `+9665${String(++phones).padStart(4, '0')}${Date.now() % 10_000}`;
/**
 * Without six digits in a row the text 'no code' is sent instead, and the sign-in's status check
 * then fails.
 */
const codeIn = (text: string) => /\d{6}/.exec(text)?.[0] ?? 'no code';

describe.each(DATABASE_KINDS)('development mailbox on $kind', (kind) => {
  const suite = routeSuite(kind);
  const server = (clock = new FakeClock()) =>
    suite.serve({ clock, logDestination: logCollector(), environment: DEV });

  const sendCode = async (app: FastifyInstance, phone: string) => {
    const sent = await app.inject({
      method: 'POST',
      url: '/api/accounts/phone/code',
      headers: LOCAL,
      payload: { phone },
    });
    expect(sent.statusCode).toBe(202);
  };
  const signIn = (app: FastifyInstance, phone: string, code: string) =>
    app.inject({
      method: 'POST',
      url: '/api/accounts/phone/sign-in',
      headers: LOCAL,
      payload: { phone, code },
    });
  async function list(app: FastifyInstance, query: Record<string, string> = {}) {
    const answer = await app.inject({ method: 'GET', url: '/api/dev/deliveries', query });
    expect(answer.statusCode).toBe(200);
    return answer.json<{ messages: Listed[] }>().messages;
  }

  it('lists the outbox in the order queued, for one recipient and after a cursor', async () => {
    const clock = new FakeClock();
    const app = await server(clock);
    const [first, second] = [freshPhone(), freshPhone()];
    // Typed with spaces: listed as the server wrote it.
    await sendCode(app, `${first.slice(0, 5)} ${first.slice(5)}`);
    await sendCode(app, second);
    // The second code for the same number is requested only after the resend interval has passed
    // on the server's clock.
    clock.advance(RESEND_INTERVAL_MS);
    await sendCode(app, first);

    // The unfiltered list may hold messages for other numbers, so only these two recipients are
    // compared.
    const mine = (await list(app)).filter((each) => [first, second].includes(each.recipient));
    expect(mine.map((each) => each.recipient)).toEqual([first, second, first]);
    // Cursors travel as strings and are compared as whole numbers, since as text "10" would sort
    // before "9".
    const cursors = mine.map((each) => BigInt(each.cursor));
    // A copy is sorted, because sorting in place would compare the array with itself.
    expect([...cursors].sort((a, b) => (a < b ? -1 : 1))).toEqual(cursors);

    const ofFirst = await list(app, { recipient: first });
    expect(ofFirst).toEqual([
      expect.objectContaining({ kind: 'sms', purpose: 'phone-sign-in', delivered: false }),
      expect.objectContaining({ kind: 'sms', purpose: 'phone-sign-in', delivered: false }),
    ]);
    const [older, newer] = ofFirst;
    // The cursor is exclusive: the message it belongs to is not listed again.
    expect(await list(app, { recipient: first, after: older?.cursor ?? '' })).toEqual([newer]);
    // No recipient is given here, so this holds only because the newer message was the last one
    // queued.
    expect(await list(app, { after: newer?.cursor ?? '' })).toEqual([]);
    // The newer code is the one that works.
    expect((await signIn(app, first, codeIn(newer?.body ?? ''))).statusCode).toBe(200);
  });

  it('keeps the bodies through a development pass, marked delivered', async () => {
    const clock = new FakeClock();
    const app = await server(clock);
    const phone = freshPhone();
    await sendCode(app, phone);
    const plan = deliveryFromSettings(DEV, createLogger(clock, logCollector()));
    // The plan serves twice, its delivery as the carrier and the plan itself as the options, where
    // keepBodies is true. The count is only bounded from below, as the pass may take other pending
    // messages too.
    expect(await deliverPending(suite.database(), plan.delivery, clock, plan)).toBeGreaterThan(0);
    const [listed] = await list(app, { recipient: phone });
    expect(listed).toMatchObject({
      delivered: true,
      body: expect.stringMatching(/\d{6}/) as unknown,
    });
    expect((await signIn(app, phone, codeIn(listed?.body ?? ''))).statusCode).toBe(200);
  });

  it('shows a code sent through one server on another server of the same database', async () => {
    const [one, other] = [await server(), await server()];
    const phone = freshPhone();
    await sendCode(one, phone);
    // Read through the first server too: reading must take nothing away from the others.
    expect(await list(one, { recipient: phone })).toHaveLength(1);
    const [listed] = await list(other, { recipient: phone });
    expect(listed?.recipient).toBe(phone);
    // The code was requested through the first server, so the second can accept it only from what
    // the database holds.
    expect((await signIn(other, phone, codeIn(listed?.body ?? ''))).statusCode).toBe(200);
  });

  // An unknown field is refused and not ignored; otherwise a mistyped filter would quietly list
  // everything.
  it.each([
    ['a cursor that is no number', { after: 'abc' }, 'invalid_request'],
    ['a field it does not take', { to: '+966500000000' }, 'unknown_field'],
  ])('refuses %s', async (_case, query, error) => {
    const answer = await (await server()).inject({
      method: 'GET',
      url: '/api/dev/deliveries',
      query,
    });
    // Status and body are compared as one pair, so a failure shows both.
    expect([answer.statusCode, answer.json()]).toEqual([400, { error }]);
  });
});
