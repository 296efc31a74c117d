/*
 * Runs openAccountLink against a faked account service and a real Navigator and SnackbarService,
 * then reads the outcome from their snapshots. Each test calls setup for its own set, so no route
 * or bar carries over. Links are built from the same ACCOUNT_LINK_BASE that the opener parses
 * with, so building and parsing are exercised together.
 */
import { ACCEPTED, type AccountResult, refused } from '../services/account/AccountService';
import { ACCOUNT_LINK_BASE, accountLink } from '../services/account/accountLinks';
import { SnackbarService } from '../services/SnackbarService';
import { fakeAccounts } from '../test/accountHarness';
import {
  EMAIL_CONFIRMED_MESSAGE,
  EMAIL_LINK_EXPIRED_MESSAGE,
  EMAIL_LINK_INVALID_MESSAGE,
  openAccountLink,
} from './accountLinkOpener';
import { Navigator } from './navigation/Navigator';

function setup() {
  const accounts = fakeAccounts();
  const navigator = new Navigator(
    { name: 'login', element: null },
    {
      // The opener checks that this dialog is registered before opening it, so without this entry
      // a reset link would do nothing. The route's name repeats the email and token, which lets a
      // test read from the stack that both arrived.
      passwordReset: ({ email, token }) => ({
        kind: 'dialog',
        name: `reset ${email} ${token}`,
        element: null,
      }),
    },
  );
  const snackbar = new SnackbarService();
  const open = (link: string) =>
    openAccountLink(link, { accounts: accounts.service, navigator, snackbar });
  return { accounts, navigator, snackbar, open };
}

const link = (action: 'verify-email' | 'reset-password') =>
  accountLink(ACCOUNT_LINK_BASE, { action, email: 'sara@example.com', token: 'abc' });

describe('openAccountLink', () => {
  it.each<[AccountResult, string]>([
    [ACCEPTED, EMAIL_CONFIRMED_MESSAGE],
    [refused('link-expired'), EMAIL_LINK_EXPIRED_MESSAGE],
    [refused('link-invalid'), EMAIL_LINK_INVALID_MESSAGE],
  ])(
    'hands a verification link to the service and says how it went (%j)',
    async (result, message) => {
      const { accounts, snackbar, open } = setup();
      // Not awaited yet: openAccountLink is itself waiting for openEmailLink, whose result is
      // supplied by the answer that follows.
      const opened = open(link('verify-email'));
      await accounts.answer('openEmailLink', result);
      await opened;
      expect(accounts.service.openEmailLink).toHaveBeenCalledWith('sara@example.com', 'abc');
      expect(snackbar.getSnapshot()?.request.message).toBe(message);
    },
  );

  it('opens the new-password form for a reset link', async () => {
    const { navigator, open } = setup();
    await open(link('reset-password'));
    expect(navigator.getSnapshot().map((route) => route.name)).toEqual([
      'login',
      'reset sara@example.com abc',
    ]);
  });

  it('does nothing with a link that is not ours', async () => {
    const { accounts, navigator, snackbar, open } = setup();
    // Parsing must give null here, so the opener returns before touching its targets and the stack
    // keeps only its login route.
    await open('https://example.com/verify-email?email=a@b.co&token=t');
    expect(accounts.service.openEmailLink).not.toHaveBeenCalled();
    expect(navigator.getSnapshot()).toHaveLength(1);
    expect(snackbar.getSnapshot()).toBeNull();
  });
});
