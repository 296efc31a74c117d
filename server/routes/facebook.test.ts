/*
 * Exercises signing in with Facebook and connecting a Facebook user to an account, on each
 * database kind. The provider that identifies a token is passed to the server: the development
 * one, one that always fails, or none. A fresh token acts as a new Facebook user, and the same
 * token used again is the same user. Results are checked by reading the session's account or by
 * signing in once more, so the tests see what was stored as well as what was answered.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { devFacebookProvider } from '../accounts/devFacebook.ts';
import type { FacebookProvider } from '../accounts/facebook.ts';
import {
  answerOf,
  BEARER_MODE,
  freshEmail,
  freshFacebookToken,
  get,
  type Headers,
  post,
  sessionOf,
  signInByEmail,
  signInByFacebook,
} from '../test/accounts.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, routeSuite } from '../test/routeSuite.ts';

/** A provider that cannot be reached. */
const unreachable: FacebookProvider = {
  // Rejects with an ordinary error, as a failed connection would. The routes must answer it with
  // 503, apart from the 401 for a token the provider refuses.
  identify: () => Promise.reject(new Error('connect ECONNREFUSED')),
};

describe.each(DATABASE_KINDS)('Facebook on $kind', (kind) => {
  const log = logCollector();
  const suite = routeSuite(kind);

  /** A server with `facebook` (null: none), the development provider unless told. */
  const server = (facebook: FacebookProvider | null = devFacebookProvider) =>
    suite.serve({ clock: new FakeClock(), logDestination: log, facebook: facebook ?? undefined });

  const signIn = (app: FastifyInstance, accessToken: string, headers: Headers = {}) =>
    post(app, '/api/accounts/facebook/sign-in', { accessToken }, headers);
  // Headers are required here, unlike in `signIn`, because connecting acts on the account of the
  // session they carry.
  const connect = (app: FastifyInstance, accessToken: string, headers: Headers) =>
    post(app, '/api/accounts/facebook/connect', { accessToken }, headers);
  // Asks the session route, so the account is seen as a later request would see it and not as the
  // change reported it.
  const accountOf = async (app: FastifyInstance, headers: Headers) =>
    (await get(app, '/api/session', headers)).json<{ account: unknown }>().account;

  it('signs up a Facebook user, then signs in to that account by cookie or bearer token', async () => {
    const app = await server();
    const token = freshFacebookToken();
    const up = await signIn(app, token);
    expect(up.statusCode).toBe(200);
    const first = up.json<{ account: { id: string }; created: boolean }>();
    expect(first).toMatchObject({ account: { facebook: true }, created: true });
    // The keys are compared exactly: an account made through Facebook has no `email` key at all,
    // not even an empty one.
    expect(Object.keys(first.account).sort()).toEqual(['facebook', 'id']);
    expect(await accountOf(app, sessionOf(up).headers)).toEqual(first.account);

    // The same token a second time finds the account instead of making one, and bearer mode adds
    // the session token to the answer.
    const again = await signIn(app, token, BEARER_MODE);
    expect(again.json()).toMatchObject({
      account: first.account,
      created: false,
      token: expect.any(String) as unknown,
    });
    const other = await signInByFacebook(app, freshFacebookToken());
    expect(other.id).not.toBe(first.account.id);
  });

  it('connects Facebook to the signed-in account, which it then signs in to', async () => {
    const app = await server();
    const email = freshEmail('facebook');
    const account = await signInByEmail(app, email);
    const token = freshFacebookToken();
    expect(answerOf(await connect(app, token, account.headers))).toEqual([204, null]);
    // Still the same session, of the same account.
    expect(await accountOf(app, account.headers)).toEqual({
      id: account.id,
      email,
      facebook: true,
    });
    // Signing in through Facebook now leads to the account that was made by e-mail, so `created`
    // is false and the id is the same.
    expect((await signIn(app, token)).json()).toMatchObject({
      account: { id: account.id, email, facebook: true },
      created: false,
    });
    // Again by the same account: nothing changes.
    expect((await connect(app, token, account.headers)).statusCode).toBe(204);
  });

  it('refuses a Facebook user that signs in to another account', async () => {
    const app = await server();
    const token = freshFacebookToken();
    const holder = await signInByFacebook(app, token);
    const other = await signInByEmail(app, freshEmail('facebook'));
    expect(answerOf(await connect(app, token, other.headers))).toEqual([
      409,
      { error: 'facebook_in_use' },
    ]);
    // The refusal leaves both sides as they were: the second account gains no Facebook user, and
    // the next sign-in still reaches the holder.
    expect(await accountOf(app, other.headers)).not.toHaveProperty('facebook');
    expect((await signInByFacebook(app, token)).id).toBe(holder.id);
  });

  it('replaces the Facebook user an account had with the one connected last', async () => {
    const app = await server();
    const account = await signInByEmail(app, freshEmail('facebook'));
    const [earlier, later] = [freshFacebookToken(), freshFacebookToken()];
    await connect(app, earlier, account.headers);
    expect((await connect(app, later, account.headers)).statusCode).toBe(204);
    expect((await signInByFacebook(app, later)).id).toBe(account.id);
    // The replaced user belongs to no account any more, so signing in with the earlier token makes
    // a new one.
    expect((await signIn(app, earlier)).json()).toMatchObject({ created: true });
  });

  // Each row gives the provider, the token and the answer expected. A refused token is 401, while
  // a missing or unreachable provider is 503, so a client can tell a bad token from a service that
  // is down.
  it.each([
    [
      'a token the provider does not take',
      devFacebookProvider,
      'dev-facebook:short',
      401,
      'facebook_failed',
    ],
    ['no provider', null, freshFacebookToken(), 503, 'facebook_unavailable'],
    [
      'a provider that cannot be reached',
      unreachable,
      freshFacebookToken(),
      503,
      'facebook_unavailable',
    ],
  ])('answers %s on both routes', async (_case, provider, token, status, error) => {
    const app = await server(provider);
    // Signed in by e-mail, which does not depend on the Facebook provider, so the session exists
    // in all three cases.
    const account = await signInByEmail(app, freshEmail('facebook'));
    expect(answerOf(await signIn(app, token))).toEqual([status, { error }]);
    expect(answerOf(await connect(app, token, account.headers))).toEqual([status, { error }]);
    // Looks at this account's own row: a failed connection must leave its `facebook_id` null.
    const accounts = await suite
      .database()
      .query('select 1 from accounts where facebook_id is not null and id = $1', [account.id]);
    expect(accounts.rowCount).toBe(0);
  });

  it('connects nothing without a session', async () => {
    const app = await server();
    const token = freshFacebookToken();
    expect(answerOf(await connect(app, token, {}))).toEqual([401, { error: 'not_signed_in' }]);
    // `created` is true, so the refused request had tied this Facebook user to no account.
    expect((await signIn(app, token)).json()).toMatchObject({ created: true });
  });

  it('keeps access tokens out of the log', async () => {
    const app = await server();
    const token = freshFacebookToken();
    const session = await signInByFacebook(app, token);
    await connect(app, token, session.headers);
    // The altered token still contains the original, so logging it would be caught by the search
    // below as well.
    await signIn(app, `${token}!`);
    const text = log.lines.join('');
    // Proves that the sign-in requests were logged, which gives the absences below their meaning.
    expect(text).toContain('"url":"/api/accounts/facebook/sign-in"');
    // The part after the colon is searched for by itself too, so a token logged without its prefix
    // would not slip through.
    for (const secret of [token, token.split(':')[1] ?? token, session.token]) {
      expect(text).not.toContain(secret);
    }
  });
});
