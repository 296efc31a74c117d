/*
 * Walks through the sign-in screen as a user would: welcome, referral code, choice of method, then
 * a form, and back again. The screen runs inside a real navigator and a real snack bar service,
 * while the account service is a stub that accepts everything. Time is faked, so snack bars change
 * only when a test or a simulated user action advances the clock. Each test starts from
 * `renderLogin` and finds elements by role and accessible name.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorHost } from '../../app/navigation/NavigatorHost';
import { AccountContext } from '../../providers/accountContext';
import {
  ACCEPTED,
  type AccountService,
  NOTHING_VERIFIED,
} from '../../services/account/AccountService';
import { SnackbarService } from '../../services/SnackbarService';
import { SnackbarHost } from '../../widgets/feedback/SnackbarHost';
import { SnackbarContext } from '../../widgets/feedback/snackbarContext';
import { Directionality } from '../../widgets/layout/Directionality';
import { LoginScreen } from './LoginScreen';
import { prefetchWalkPages } from './walkPages';

/** Longer than a snack bar's standard time plus its exit transition. */
const SNACKBAR_TURN_MS = 5000;
/**
 * The trailing space matters: the typed code follows it directly, and an empty code leaves the
 * message ending in that space.
 */
const REFERRAL_ACCEPTED = 'تم قبول رمز الإحالة: ';
const RESET_LINK_MESSAGE = 'سيتم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك الإلكتروني';
const EMAIL = 'sara@example.com';

/** An account service that accepts everything, so that only the screen is under test. */
function acceptingAccounts() {
  // Builds a new resolved promise on each call, so every action succeeds without a timer.
  const accepted = () => Promise.resolve(ACCEPTED);
  return {
    signInWithEmail: vi.fn(accepted),
    sendPhoneCode: vi.fn(accepted),
    pendingPhoneCode: vi.fn(() => Promise.resolve(null)),
    confirmPhoneCode: vi.fn(accepted),
    signInWithFacebook: vi.fn(accepted),
    sendEmailLink: vi.fn(accepted),
    checkEmailLink: vi.fn(accepted),
    requestAccountVerification: vi.fn(accepted),
    changePassword: vi.fn(accepted),
    sendPasswordReset: vi.fn(accepted),
    openEmailLink: vi.fn(accepted),
    verifyPhoneCode: vi.fn(accepted),
    connectFacebook: vi.fn(accepted),
    verificationState: vi.fn(() => Promise.resolve(NOTHING_VERIFIED)),
    // Returns an unsubscribe function that does nothing; listeners are never called.
    subscribe: () => () => undefined,
    resetPassword: vi.fn(accepted),
    signOut: vi.fn(accepted),
  } satisfies AccountService;
}

/**
 * Shared with `afterEach`, which has to clear the service that the latest `renderLogin` created.
 */
let snackbar = new SnackbarService();

function renderLogin() {
  // A new service for each render keeps messages queued by one test out of the next.
  snackbar = new SnackbarService();
  const accounts = acceptingAccounts();
  const navigator = new Navigator({ name: 'login', element: <LoginScreen /> });
  render(
    <Directionality dir="rtl">
      <SnackbarContext value={snackbar}>
        <AccountContext value={accounts}>
          <NavigatorHost navigator={navigator} />
        </AccountContext>
        <SnackbarHost service={snackbar} />
      </SnackbarContext>
    </Directionality>,
  );
  // user-event waits on timers between its actions. With the clock faked, those waits would never
  // end unless it can advance the clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const press = (name: string | RegExp) => user.click(screen.getByRole('button', { name }));
  return { user, press, accounts };
}

/**
 * Gives null instead of throwing when nothing matches, so it serves for checking absence as well
 * as presence.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });
const referralField = () => screen.getByRole('textbox', { name: 'رمز الإحالة' });
/**
 * Matches the start of the name only, so a card may carry more text after its title.
 */
const methodCard = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/** The snack bar's text exactly, spaces included. */
const snackbarText = () => screen.getByRole('status').textContent;

/** Lets the snack bar on screen run out and leave, so that the next one shows. */
const nextSnackbar = () => act(() => vi.advanceTimersByTimeAsync(SNACKBAR_TURN_MS));

// The walk's pages load on demand; have them ready so each step renders at once.
beforeAll(() => prefetchWalkPages());

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs before the real clock returns, so the service is emptied while its timers are still the
  // fake ones. `act` lets the mounted host render the change.
  act(() => snackbar.clear());
  vi.useRealTimers();
});

describe('LoginScreen', () => {
  it('welcomes without a way back', () => {
    renderLogin();
    expect(heading('مرحباً بك في تطبيقنا')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });

  // Both buttons on the welcome page lead to the same referral page.
  it.each(['تسجيل الدخول', 'إنشاء حساب جديد'])(
    '"%s" opens the referral code page',
    async (label) => {
      const { press } = renderLogin();
      await press(label);
      expect(heading('أدخل رمز الإحالة')).toBeInTheDocument();
      expect(heading('مرحباً بك في تطبيقنا')).toBeNull();
      expect(screen.getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
    },
  );

  // Covers both ways of submitting, and shows that the code is optional: the empty case expects
  // the same next page, with nothing after the message's prefix.
  it.each([
    { how: 'pressing "متابعة" with the field empty', typed: '', submit: 'press' },
    { how: 'pressing Enter in the field', typed: 'ABC', submit: 'enter' },
  ])('$how moves to the methods and confirms the code', async ({ typed, submit }) => {
    const { user, press } = renderLogin();
    await press('تسجيل الدخول');
    if (typed) await user.type(referralField(), typed);
    // Typing goes on in the same field, so Enter follows the text already there: "ABC", then
    // Enter.
    if (submit === 'enter') await user.type(referralField(), '{Enter}');
    else await press('متابعة');
    expect(heading('طريقة تسجيل الدخول')).toBeInTheDocument();
    expect(snackbarText()).toBe(`${REFERRAL_ACCEPTED}${typed}`);
  });

  // Goes three pages forward and three back. The method cards and the referral field are gone in
  // between, so their values must be kept outside those pages.
  it('walking back keeps the chosen method and the typed code', async () => {
    const { user, press } = renderLogin();
    await press('تسجيل الدخول');
    await user.type(referralField(), 'XYZ');
    await press('متابعة');
    await user.click(methodCard('البريد الإلكتروني'));
    // Confirms that the methods page was really left; otherwise the pressed state checked below
    // would prove nothing.
    expect(heading('طريقة تسجيل الدخول')).toBeNull();

    await press('رجوع');
    expect(methodCard('البريد الإلكتروني')).toHaveAttribute('aria-pressed', 'true');
    expect(methodCard('رقم الهاتف')).toHaveAttribute('aria-pressed', 'false');
    expect(methodCard('فيسبوك')).toHaveAttribute('aria-pressed', 'false');

    await press('رجوع');
    expect(referralField()).toHaveValue('XYZ');
    await press('رجوع');
    expect(heading('مرحباً بك في تطبيقنا')).toBeInTheDocument();
  });

  it('"نسيت كلمة المرور؟" promises a reset link to the typed address', async () => {
    const { user, press, accounts } = renderLogin();
    await press('تسجيل الدخول');
    await press('متابعة');
    await user.click(methodCard('البريد الإلكتروني'));
    await user.type(screen.getByRole('textbox', { name: 'البريد الإلكتروني' }), EMAIL);
    // The forgotten-password button is pressed on the methods page, so the address has to outlive
    // the form it was typed in.
    await press('رجوع');
    await press('نسيت كلمة المرور؟');
    // Passing the referral page has already put its confirmation on screen. The reset message
    // waits behind it and shows only after that one has run out.
    await nextSnackbar();
    expect(accounts.sendPasswordReset).toHaveBeenCalledWith(EMAIL);
    expect(snackbarText()).toBe(RESET_LINK_MESSAGE);
  });
});
