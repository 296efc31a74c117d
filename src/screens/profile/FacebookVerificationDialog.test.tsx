import { screen, within } from '@testing-library/react';
import { useNavigator } from '../../app/navigation/context';
import { ACCEPTED, refused } from '../../services/account/AccountService';
import { profileDialogs } from './profileDialogs';
import {
  fakeAccounts,
  openRoutes,
  renderWithAccounts,
  DIALOG_TEST_TIMEOUT_MS,
} from '../../test/accountHarness';

function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void profileDialogs.facebook(navigator)}>
      افتح
    </button>
  );
}

// Dialogs load on demand; loaded ahead, their first test does not pay for it.
beforeAll(() => Promise.all([import('./FacebookVerificationDialog')]));

let cleanup = (): void => undefined;
afterEach(() => cleanup());

function openFacebookDialog() {
  const accounts = fakeAccounts();
  const rendered = renderWithAccounts(<Opener />, accounts);
  cleanup = rendered.cleanup;
  const open = async () => {
    await rendered.user.click(await screen.findByRole('button', { name: 'افتح' }));
    return screen.findByRole('dialog', { name: 'توثيق حساب فيسبوك' });
  };
  return { ...rendered, accounts, open };
}

describe('FacebookVerificationDialog', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('stays on the connect step after a refusal, with one request at a time', async () => {
    const { accounts, user, open } = openFacebookDialog();
    const dialog = await open();
    const connect = within(dialog).getByRole('button', { name: 'متابعة بحساب فيسبوك' });
    await user.click(connect);
    await user.click(connect);
    expect(accounts.service.connectFacebook).toHaveBeenCalledOnce();
    expect(connect).toHaveAttribute('aria-busy', 'true');
    await accounts.answer('connectFacebook', refused('facebook-failed'));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'تعذر الربط مع حساب فيسبوك، حاول مرة أخرى',
    );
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
    const again = await open();
    expect(within(again).getByRole('button', { name: 'متابعة بحساب فيسبوك' })).toBeInTheDocument();
  });
});
