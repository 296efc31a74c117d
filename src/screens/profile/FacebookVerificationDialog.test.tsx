/*
 * Checks the Facebook dialog's connect step, its success panel and what remains after closing it.
 * The opener is rendered once and its dialog can be opened several times, which the second test
 * uses to compare a first visit with a later one. Service answers are released by the test, so a
 * second press or a close can happen while a request is pending.
 */
import { within } from '@testing-library/react';
import { ACCEPTED, refused } from '../../services/account/AccountService';
import { profileDialogs } from './profileDialogs';
import { DIALOG_TEST_TIMEOUT_MS, openRoutes, renderOpener } from '../../test/accountHarness';

// Dialogs load on demand; loaded ahead, their first test does not pay for it.
beforeAll(() => Promise.all([import('./FacebookVerificationDialog')]));

/**
 * Renders the opener but does not open the dialog; the test calls open itself, once for each
 * visit.
 */
function openFacebookDialog() {
  const opener = renderOpener((navigator) => profileDialogs.facebook(navigator));
  return { ...opener, open: () => opener.openDialog('توثيق حساب فيسبوك') };
}

describe('FacebookVerificationDialog', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('stays on the connect step after a refusal, with one request at a time', async () => {
    const { accounts, user, open } = openFacebookDialog();
    const dialog = await open();
    const connect = within(dialog).getByRole('button', { name: 'متابعة بحساب فيسبوك' });
    await user.click(connect);
    // This press arrives before the first request is answered, and must not start another.
    await user.click(connect);
    expect(accounts.service.connectFacebook).toHaveBeenCalledOnce();
    expect(connect).toHaveAttribute('aria-busy', 'true');
    await accounts.answer('connectFacebook', refused('facebook-failed'));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'تعذر الربط مع حساب فيسبوك، حاول مرة أخرى',
    );
    // The same button element is still on the page, so the retry below can use it without a new
    // lookup.
    expect(connect).toBeInTheDocument();

    await user.click(connect);
    await accounts.answer('connectFacebook', ACCEPTED);
    expect(within(dialog).getByText('تم توثيق حساب فيسبوك بنجاح')).toBeInTheDocument();
    expect(within(dialog).queryByRole('alert')).not.toBeInTheDocument();
  });

  it('starts again at the connect step when reopened after closing', async () => {
    const { accounts, user, open, navigator } = openFacebookDialog();
    const dialog = await open();
    await user.click(within(dialog).getByRole('button', { name: 'متابعة بحساب فيسبوك' }));
    await user.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    // A late answer finds the dialog gone and changes nothing.
    await accounts.answer('connectFacebook', ACCEPTED);
    expect(openRoutes(navigator)).toEqual(['first']);
    // The new visit must show the connect button again; an acceptance that arrived after closing
    // must not have carried over as a verified state.
    const again = await open();
    expect(within(again).getByRole('button', { name: 'متابعة بحساب فيسبوك' })).toBeInTheDocument();
  });
});
