/*
 * Runs the app's own account service over HTTP against listening servers, so that client and
 * routes are tested together. In the two-phone tests each phone has its own server and its own
 * token store, and what one phone does reaches the other through the shared database. Codes and
 * reset links are read from the outbox table instead of being delivered. Steps within a test build
 * on the state left by earlier ones, so their order matters.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { NOTHING_VERIFIED } from '../../src/services/account/AccountService.ts';
import { HttpAccountService } from '../../src/services/account/HttpAccountService.ts';
import { ServerClient, type SessionTokenStore } from '../../src/services/server/ServerClient.ts';
import { devFacebookProvider } from '../accounts/devFacebook.ts';
import { freshEmail, freshPhone, OTHER_PASSWORD, PASSWORD } from '../test/accounts.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, routeSuite } from '../test/routeSuite.ts';

/** A phone shell's keychain, in memory. */
function keychain(): SessionTokenStore {
  // Held in the closure, so each call makes a separate device with a session of its own. Null
  // means that no token is stored.
  let token: string | null = null;
  return {
    read: () => Promise.resolve(token),
    write: (next) => {
      token = next;
      return Promise.resolve();
    },
    clear: () => {
      token = null;
      return Promise.resolve();
    },
  };
}

let devices = 0;

/** The app's own account service, as a phone shell runs it, talking to `app` over HTTP. */
async function phoneOn(app: FastifyInstance) {
  // Port 0 lets the system choose a free port, so several servers can listen at once; the address
  // returned carries the port chosen.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const device = ++devices;
  return new HttpAccountService({
    server: new ServerClient({ base: address, tokens: keychain() }),
    facebook: { requestConsent: () => Promise.resolve(true) },
    // Called whenever the service wants a token. The device number keeps two phones apart within
    // the same millisecond, and the time keeps later runs apart from earlier ones.
    facebookToken: () => Promise.resolve(`dev-facebook:device-${device}-${Date.now()}`),
  });
}

describe.each(DATABASE_KINDS)("the app's account service against two servers on $kind", (kind) => {
  const log = logCollector();
  const suite = routeSuite(kind);
  // Each call builds another server over the suite's database, with its own clock.
  const server = () =>
    suite.serve({ clock: new FakeClock(), logDestination: log, facebook: devFacebookProvider });

  /** The newest message queued for `recipient`, as its carrier would get it. */
  async function lastSentTo(recipient: string): Promise<string> {
    const { rows } = await suite
      .database()
      .query<{ body: string }>(
        'select body from outbox where recipient = $1 order by created_at desc limit 1',
        [recipient],
      );
    // With no message the text is empty, so the callers' patterns find nothing and their fallback
    // words make the next step fail.
    return rows[0]?.body ?? '';
  }

  it('one account on two phones, each through its own server, in step', async () => {
    const [first, second] = [await phoneOn(await server()), await phoneOn(await server())];
    const email = freshEmail('twophones');

    await expect(first.signInWithEmail(email, PASSWORD)).resolves.toEqual({ ok: true });
    // The second server must find the account in the database; if it did not, this password would
    // sign up a new account and succeed.
    await expect(second.signInWithEmail(email, OTHER_PASSWORD)).resolves.toEqual({
      ok: false,
      reason: 'wrong-credentials',
    });
    await expect(second.signInWithEmail(email, PASSWORD)).resolves.toEqual({ ok: true });

    // A number proved on the first phone shows on the second.
    const phone = freshPhone();
    await expect(first.sendPhoneCode(phone)).resolves.toEqual({ ok: true });
    // The full 60 seconds remain, since the server's fake clock does not move by itself.
    expect(await first.pendingPhoneCode(phone)).toMatchObject({ resendAfterSeconds: 60 });
    const code = /\d{6}/.exec(await lastSentTo(phone))?.[0] ?? 'no code';
    await expect(first.verifyPhoneCode(phone, code)).resolves.toEqual({ ok: true });
    await expect(second.verificationState()).resolves.toMatchObject({
      phone,
      accountEmail: email,
      facebookConnected: false,
    });
    // Now the other way round: done on the second phone, seen on the first.
    await expect(second.connectFacebook()).resolves.toEqual({ ok: true });
    await expect(first.verificationState()).resolves.toMatchObject({ facebookConnected: true });

    // A new password on one phone ends the other's session there and then.
    await expect(first.changePassword(PASSWORD, OTHER_PASSWORD)).resolves.toEqual({ ok: true });
    // Asking for the state without a session gives the empty state, while an action tells that no
    // one is signed in.
    await expect(second.verificationState()).resolves.toEqual(NOTHING_VERIFIED);
    await expect(second.connectFacebook()).resolves.toEqual({
      ok: false,
      reason: 'not-signed-in',
    });

    await expect(first.signOut()).resolves.toEqual({ ok: true });
    await expect(first.verificationState()).resolves.toEqual(NOTHING_VERIFIED);
  });

  it('a reset link asked for on one phone opens the account on another', async () => {
    const [first, second] = [await phoneOn(await server()), await phoneOn(await server())];
    const email = freshEmail('resetting');
    await first.signInWithEmail(email, PASSWORD);

    await expect(second.sendPasswordReset(email)).resolves.toEqual({ ok: true });
    // The token is percent-encoded in the link and ends at the next & or white space, so it is
    // decoded before use.
    const token = /[?&]token=([^&\s]+)/.exec(await lastSentTo(email))?.[1] ?? 'no token';
    // A refused password must not use up the token, as the same one has to work in the next step.
    await expect(second.resetPassword(email, decodeURIComponent(token), 'short')).resolves.toEqual({
      ok: false,
      reason: 'password-too-short',
    });
    await expect(
      second.resetPassword(email, decodeURIComponent(token), OTHER_PASSWORD),
    ).resolves.toEqual({ ok: true });
    // This phone did not sign in with a password; the reset itself opened its session.
    await expect(second.verificationState()).resolves.toMatchObject({ accountEmail: email });
    // The reset ended the first phone's session.
    await expect(first.verificationState()).resolves.toEqual(NOTHING_VERIFIED);
  });

  it("tells the server's refusals in the app's terms", async () => {
    const phone = await phoneOn(await server());
    // The server says invalid_email and the service has to give the app's own reason,
    // invalid-email.
    await expect(phone.signInWithEmail('not an address', PASSWORD)).resolves.toEqual({
      ok: false,
      reason: 'invalid-email',
    });
    await expect(phone.signInWithEmail(freshEmail('common'), 'password123')).resolves.toEqual({
      ok: false,
      reason: 'password-too-common',
    });
    // Nothing was ever sent to this address, so there is no opened link to find.
    await expect(phone.checkEmailLink(freshEmail('unsent'))).resolves.toEqual({
      ok: false,
      reason: 'link-not-opened',
    });
    // Creates an account through Facebook alone, which is why the password change below has no
    // password to check.
    await expect(phone.signInWithFacebook()).resolves.toEqual({ ok: true });
    await expect(phone.verificationState()).resolves.toMatchObject({ facebookConnected: true });
    // An account without a password has none to check.
    await expect(phone.changePassword(PASSWORD, OTHER_PASSWORD)).resolves.toEqual({
      ok: false,
      reason: 'not-signed-in',
    });
  });

  it('a server that is gone is told as unreachable', async () => {
    const app = await server();
    const phone = await phoneOn(app);
    // The phone keeps the address of a server that no longer listens, so its requests fail to
    // connect.
    await app.close();
    await expect(phone.signInWithEmail(freshEmail('gone'), PASSWORD)).resolves.toEqual({
      ok: false,
      reason: 'server-unreachable',
    });
    // This call has no place for a reason in its result, so a failed connection comes back as null
    // instead of being thrown.
    await expect(phone.pendingPhoneCode(freshPhone())).resolves.toBeNull();
  });
});
