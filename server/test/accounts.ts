import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { SESSION_COOKIE } from '../accounts/authentication.ts';
import type { OutboundMessage } from '../delivery/delivery.ts';
import { MemoryDelivery } from '../delivery/devDelivery.ts';
import { deliverPending } from '../delivery/outbox.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { LOCAL } from './routeSuite.ts';

/** Accounts, numbers and messages for the route tests that need someone signed in. */

export const PASSWORD = 'قمر-أزرق-فوق-البحر';
export const OTHER_PASSWORD = 'rain over the quiet harbour';
export const BEARER_MODE = { 'x-talvoro-session': 'bearer' } as const;
export const CSRF = { 'x-talvoro-csrf': '1' } as const;

let made = 0;
/** An address no other test of the run has used, so the tests may share one database. */
export const freshEmail = (tag: string) => `${tag}${String(++made)}.${Date.now()}@example.com`;
/** A number no other test of the run has used. */
export const freshPhone = () =>
  `+9647${String(++made).padStart(4, '0')}${String(Date.now() % 10_000).padStart(4, '0')}`;

export type Headers = Readonly<Record<string, string>>;

export const post = (app: FastifyInstance, url: string, payload: object, headers: Headers = {}) =>
  app.inject({ method: 'POST', url, headers: { ...LOCAL, ...headers }, payload });

export const get = (app: FastifyInstance, url: string, headers: Headers = {}) =>
  app.inject({ method: 'GET', url, headers: { ...LOCAL, ...headers } });

/** The status and body, to compare with a refusal in one expectation. */
export const answerOf = (response: LightMyRequestResponse): unknown[] => [
  response.statusCode,
  response.body === '' ? null : response.json<unknown>(),
];

export interface SignedInAs {
  id: string;
  /** The header that carries the session: `authorization` for a phone shell, else `cookie`. */
  headers: Headers;
  token: string;
}

/** The session a sign-in answered, as a phone shell (bearer mode) or a browser would send it. */
export function sessionOf(response: LightMyRequestResponse): SignedInAs {
  if (response.statusCode !== 200) throw new Error(`sign-in answered ${response.body}`);
  const answer = response.json<{ account: { id: string }; token?: string }>();
  if (answer.token !== undefined) {
    return {
      id: answer.account.id,
      headers: { authorization: `Bearer ${answer.token}` },
      token: answer.token,
    };
  }
  const cookie = response.cookies.find((each) => each.name === SESSION_COOKIE)?.value;
  if (cookie === undefined) throw new Error('no session cookie was set');
  return {
    id: answer.account.id,
    headers: { cookie: `${SESSION_COOKIE}=${cookie}` },
    token: cookie,
  };
}

/** Signs up (or in) by e-mail; by cookie unless `headers` ask for a bearer token. */
export async function signInByEmail(
  app: FastifyInstance,
  email: string,
  password = PASSWORD,
  headers: Headers = BEARER_MODE,
): Promise<SignedInAs> {
  return sessionOf(await post(app, '/api/accounts/email/sign-in', { email, password }, headers));
}

/** Delivers what the outbox holds and answers the last message handed over for `recipient`. */
export async function deliveredTo(
  database: Database,
  clock: Clock,
  recipient: string,
): Promise<OutboundMessage | undefined> {
  const mailbox = new MemoryDelivery();
  await deliverPending(database, mailbox, clock);
  return mailbox.messages.filter((each) => each.recipient === recipient).at(-1);
}

/** Sends a code to the number and reads it back from what was delivered. */
export async function deliveredCode(
  app: FastifyInstance,
  database: Database,
  clock: Clock,
  phone: string,
): Promise<string> {
  const sent = await post(app, '/api/accounts/phone/code', { phone });
  if (sent.statusCode !== 202) throw new Error(`the code was not sent: ${sent.body}`);
  const body = (await deliveredTo(database, clock, phone))?.body ?? '';
  return /\d{6}/.exec(body)?.[0] ?? 'no code';
}

/** Signs up (or in) by phone, with a code sent and delivered for it. */
export async function signInByPhone(
  app: FastifyInstance,
  database: Database,
  clock: Clock,
  phone: string,
): Promise<SignedInAs> {
  const code = await deliveredCode(app, database, clock, phone);
  return sessionOf(await post(app, '/api/accounts/phone/sign-in', { phone, code }, BEARER_MODE));
}

/** A token the development provider takes, for a Facebook user no other test has used. */
export const freshFacebookToken = () => `dev-facebook:user_${String(++made)}_${Date.now()}`;

export async function signInByFacebook(
  app: FastifyInstance,
  accessToken: string,
): Promise<SignedInAs> {
  return sessionOf(await post(app, '/api/accounts/facebook/sign-in', { accessToken }, BEARER_MODE));
}
