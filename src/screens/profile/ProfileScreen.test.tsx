/*
 * Tests the profile page as a whole, with its real dialogs, a fake account service and a mocked
 * clipboard. `openProfile` renders the page and waits for the badges, so each test starts from
 * loaded data. Tests then change the service's state or answer its requests, and look at the rows,
 * the snack text and the list of open routes.
 */
import { screen, within } from '@testing-library/react';
import { ACCEPTED, NOTHING_VERIFIED, refused } from '../../services/account/AccountService';
import { copyText } from '../../platform/clipboard';
import { ProfileScreen } from './ProfileScreen';
import {
  fakeAccounts,
  openRoutes,
  renderWithAccounts,
  snackText,
  DIALOG_TEST_TIMEOUT_MS,
} from '../../test/accountHarness';

// Vitest moves this call above the imports, so the page gets the mock as well. Copying succeeds
// unless a test sets another result.
vi.mock('../../platform/clipboard', () => ({ copyText: vi.fn(() => Promise.resolve(true)) }));

/**
 * Makes a route factory with a placeholder page, enough to see which route was opened.
 */
const page = (name: string) => () => ({ name, element: <div>{name} page</div> });

// Dialogs load on demand; loaded ahead, their first test does not pay for it.
beforeAll(() =>
  Promise.all([import('./FacebookVerificationDialog'), import('./EmailVerificationDialog')]),
);

/**
 * Starts as a function that does nothing, so the hook below can run even if a test fails before
 * `openProfile` has set the real one.
 */
let cleanup = (): void => undefined;
afterEach(() => cleanup());

/**
 * The login route is there for every test because signing out leads to it; other routes are added
 * only where a test needs them.
 */
async function openProfile(accounts = fakeAccounts(), routes = {}) {
  const rendered = renderWithAccounts(<ProfileScreen />, accounts, {
    login: page('login'),
    ...routes,
  });
  cleanup = rendered.cleanup;
  // Finds a row by the start of its name, since the subtitle and badge that follow change during
  // the tests. The wait below ends on either badge: both the verified and the unverified text end
  // in the same word.
  const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
  const press = (name: string) => rendered.user.click(screen.getByRole('button', { name }));
  // The badges show once the service has said what it knows.
  await screen.findAllByText(/موثق$/);
  return { ...rendered, accounts, row, press };
}

describe('ProfileScreen', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('shows what the service knows on the verification rows', async () => {
    // The account has an address that is not confirmed: the row must show it and still carry the
    // unverified badge, unlike the phone and Facebook rows.
    const accounts = fakeAccounts({
      phone: '+966551234567',
      verifiedEmail: null,
      accountEmail: 'sara@example.com',
      facebookConnected: true,
    });
    const { row } = await openProfile(accounts);
    expect(await screen.findByText('متصل')).toBeInTheDocument();
    expect(row('رقم الهاتف')).toHaveTextContent('+966551234567');
    expect(within(row('رقم الهاتف')).getByText('موثق')).toBeInTheDocument();
    expect(within(row('حساب الفيسبوك')).getByText('موثق')).toBeInTheDocument();
    expect(row('البريد الإلكتروني')).toHaveTextContent('sara@example.com');
    expect(within(row('البريد الإلكتروني')).getByText('غير موثق')).toBeInTheDocument();
  });

  it('names the new currency each time, the row keeping its subtitle', async () => {
    const { row, user } = await openProfile();
    await user.click(row('تغيير عملة التطبيق'));
    expect(await snackText()).toBe('تم تغيير العملة إلى دولار');
    await user.click(row('تغيير عملة التطبيق'));
    // Looks for the second text itself, so a message left from the first press cannot satisfy the
    // check.
    expect(await screen.findByText('تم تغيير العملة إلى دينار')).toBeInTheDocument();
    expect(row('تغيير عملة التطبيق')).toHaveTextContent('التبديل بين الدينار والدولار');
  });

  it.each([
    [true, 'تم نسخ رمز الإحالة!'],
    [false, 'تعذر نسخ رمز الإحالة'],
  ])('copies the referral code (copied: %s) and says %j', async (copied, message) => {
    // Holds for one call only, so the result does not carry over to later tests.
    vi.mocked(copyText).mockResolvedValueOnce(copied);
    const { row, user } = await openProfile();
    await user.click(row('رمز الإحالة'));
    expect(copyText).toHaveBeenCalledWith('AHMED123');
    expect(await snackText()).toBe(message);
  });

  it('opens the screens that are in the app by name; the others stay inert', async () => {
    const { row, press, user, navigator } = await openProfile(fakeAccounts(), {
      support: page('support'),
    });
    // Neither press may open anything: the route list stays as it was. The support page is the one
    // registered for this test, and it does open.
    await user.click(row('السجل العام'));
    await press('رموز الإحالة');
    expect(openRoutes(navigator)).toEqual(['first']);
    await press('الدعم');
    expect(openRoutes(navigator)).toEqual(['first', 'support']);
  });

  it('reads the service again once a verification dialog closes', async () => {
    const accounts = fakeAccounts();
    const { row, user } = await openProfile(accounts);
    await user.click(row('حساب الفيسبوك'));
    const dialog = await screen.findByRole('dialog', { name: 'توثيق حساب فيسبوك' });
    // Changes the state without telling the page. The new text can therefore only come from the
    // fresh read when the dialog closes.
    accounts.setState({ ...NOTHING_VERIFIED, facebookConnected: true });
    await user.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    expect(await screen.findByText('متصل')).toBeInTheDocument();
  });

  it('marks the e-mail row verified as soon as the service stores it, and the dialog opens at its end', async () => {
    const accounts = fakeAccounts();
    const { row, user } = await openProfile(accounts);
    // A function, so the row is looked up anew after each change.
    const emailRow = () => row('البريد الإلكتروني');
    expect(within(emailRow()).getByText('غير موثق')).toBeInTheDocument();
    // The link opened from its notice, no dialog open.
    accounts.setState({ ...NOTHING_VERIFIED, verifiedEmail: 'ahmed@example.com' });
    // The notice alone has to update the row, since no dialog closes here to cause a read.
    accounts.tellChanged();
    expect(await within(emailRow()).findByText('موثق')).toBeInTheDocument();
    await user.click(emailRow());
    const dialog = await screen.findByRole('dialog', { name: 'توثيق البريد الإلكتروني' });
    // The success text at once, with no address entered or link sent, shows that the dialog opened
    // at its last step.
    expect(within(dialog).getByText('تم توثيق بريدك الإلكتروني بنجاح')).toBeInTheDocument();
  });

  it('signs out and leaves the login screen alone; a refusal keeps the page', async () => {
    const accounts = fakeAccounts();
    const { press, navigator } = await openProfile(accounts);
    await press('تسجيل الخروج');
    // The refusal comes first, so the second press also shows that signing out can be tried again.
    await accounts.answer('signOut', refused('storage-failed'));
    expect(await snackText()).toBe('تعذر تسجيل الخروج، حاول مرة أخرى');
    expect(openRoutes(navigator)).toEqual(['first']);
    await press('تسجيل الخروج');
    await accounts.answer('signOut', ACCEPTED);
    expect(openRoutes(navigator)).toEqual(['login']);
    // Login has replaced the whole stack, so there is no way back to the profile.
    expect(navigator.canPop()).toBe(false);
  });
});
