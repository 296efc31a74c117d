/*
 * Drives the login screen through its buttons and fields, against an account service whose
 * requests stay open until a test answers them. renderLogin wires screen, navigator and snack bars
 * together, openMethods and openForm walk to the wanted page, and a test then submits, answers the
 * waiting call and reads the bar, the fields or the route stack. The clock is fake during a test,
 * so bars, transitions and the pause before the hub wait for advance, while lazily loaded dialogs
 * need loaded. The consent sheet tests mount a bare navigator instead of the login screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorHost } from '../../app/navigation/NavigatorHost';
import { palette } from '../../config/palette';
import { AccountContext } from '../../providers/accountContext';
import {
  ACCEPTED,
  type AccountRefusal,
  type AccountResult,
  type AccountService,
  NOTHING_VERIFIED,
  refused,
} from '../../services/account/AccountService';
import { DEFAULT_SNACKBAR_DURATION_MS, SnackbarService } from '../../services/SnackbarService';
import { requestFacebookConsent } from '../../widgets/dialogs/facebookConsent';
import { SnackbarHost } from '../../widgets/feedback/SnackbarHost';
import { SnackbarContext } from '../../widgets/feedback/snackbarContext';
import { Directionality } from '../../widgets/layout/Directionality';
import { LoginScreen } from './LoginScreen';
import { prefetchWalkPages } from './walkPages';

/**
 * enterHub looks its target up by the name 'hub', so the navigator must know that route; the plain
 * text is what the tests search for.
 */
const ROUTES = { hub: () => ({ name: 'hub', element: <div>hub page</div> }) };

/** From the confirmation to the hub. */
const SIGN_IN_PAUSE_MS = 2000;
/** Longer than any enter or exit transition. */
const TRANSITIONS_MS = 500;
/** A snack bar's time on screen plus its exit, after which the next one shows. */
const BAR_GONE_MS = DEFAULT_SNACKBAR_DURATION_MS + TRANSITIONS_MS;
/** How early the hub is looked for, and found missing. */
const EARLY_MS = 100;
/**
 * Written out here rather than imported from loginRequests, so a changed wording there fails these
 * tests.
 */
const SIGNED_IN = 'تم تسجيل الدخول بنجاح';

/**
 * The visible labels of the methods; openForm finds a method's button by the start of its name.
 */
type Method = 'رقم الهاتف' | 'البريد الإلكتروني' | 'فيسبوك';

/** A service whose every call waits until the test answers it, oldest first. */
function fakeAccounts() {
  // One queue of resolvers per method name, so several open calls to the same method can be
  // answered one by one.
  const waiting = new Map<keyof AccountService, ((result: AccountResult) => void)[]>();
  const reply = (name: keyof AccountService) => () =>
    new Promise<AccountResult>((resolve) => {
      // The first call finds no entry and starts from an empty list; later calls join at the end,
      // which leaves the oldest in front for answer.
      waiting.set(name, [...(waiting.get(name) ?? []), resolve]);
    });
  // Two lookups answer by themselves. phoneLogin asks pendingPhoneCode before anything else, and
  // its null leads straight on to sendPhoneCode, so a test has only the sending to answer.
  const service = {
    signInWithEmail: vi.fn<AccountService['signInWithEmail']>(reply('signInWithEmail')),
    sendPhoneCode: vi.fn<AccountService['sendPhoneCode']>(reply('sendPhoneCode')),
    pendingPhoneCode: vi.fn<AccountService['pendingPhoneCode']>(() => Promise.resolve(null)),
    confirmPhoneCode: vi.fn<AccountService['confirmPhoneCode']>(reply('confirmPhoneCode')),
    signInWithFacebook: vi.fn<AccountService['signInWithFacebook']>(reply('signInWithFacebook')),
    sendEmailLink: vi.fn<AccountService['sendEmailLink']>(reply('sendEmailLink')),
    checkEmailLink: vi.fn<AccountService['checkEmailLink']>(reply('checkEmailLink')),
    requestAccountVerification: vi.fn<AccountService['requestAccountVerification']>(
      reply('requestAccountVerification'),
    ),
    changePassword: vi.fn<AccountService['changePassword']>(reply('changePassword')),
    sendPasswordReset: vi.fn<AccountService['sendPasswordReset']>(reply('sendPasswordReset')),
    openEmailLink: vi.fn<AccountService['openEmailLink']>(reply('openEmailLink')),
    verifyPhoneCode: vi.fn<AccountService['verifyPhoneCode']>(reply('verifyPhoneCode')),
    connectFacebook: vi.fn<AccountService['connectFacebook']>(reply('connectFacebook')),
    verificationState: vi.fn(() => Promise.resolve(NOTHING_VERIFIED)),
    // Never reports a change; the returned function is the unsubscribe that callers expect.
    subscribe: () => () => undefined,
    resetPassword: vi.fn<AccountService['resetPassword']>(reply('resetPassword')),
    signOut: vi.fn<AccountService['signOut']>(reply('signOut')),
  } satisfies AccountService;
  // Settles the oldest open call of one method and takes it off the queue. With nothing waiting it
  // throws and names the method, so a request that was never made shows up here and not as a
  // puzzling failure further on.
  const answer = async (name: keyof AccountService, result: AccountResult): Promise<void> => {
    const [first, ...rest] = waiting.get(name) ?? [];
    if (!first) throw new Error(`no ${name} call is waiting`);
    waiting.set(name, rest);
    await act(async () => {
      first(result);
      // Lets the caller's continuations run, with no time passing.
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  return { service, answer };
}

/** Dialogs load on demand: real time, which the fake clock does not move. */
const loaded = () =>
  act(async () => {
    // Waits only for imports that have already started, so it belongs after the action that opens
    // the dialog.
    await vi.dynamicImportSettled();
  });

/**
 * getByRole looks once and does not wait, so the dialog's code has to be loaded before the search.
 */
async function codeDialog(): Promise<HTMLElement> {
  await loaded();
  return screen.getByRole('dialog', { name: 'أدخل رمز التحقق' });
}

/**
 * The async form also lets promise callbacks run between timers, so a step that awaits something
 * after its timer still gets done; act applies the resulting React updates.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

function renderLogin() {
  const accounts = fakeAccounts();
  const navigator = new Navigator({ element: <LoginScreen />, name: 'login' }, ROUTES);
  // As the app wires them: a bar belongs to the page on top and goes when the page goes.
  const snackbar = new SnackbarService(() => navigator.topPageId());
  navigator.onPageClosed((page) => snackbar.releaseOwner(page));
  render(
    <Directionality dir="rtl">
      <SnackbarContext value={snackbar}>
        <AccountContext value={accounts.service}>
          <NavigatorHost navigator={navigator} />
        </AccountContext>
        <SnackbarHost service={snackbar} />
      </SnackbarContext>
    </Directionality>,
  );
  // user-event pauses between its actions with a timer. Under the fake clock that pause would
  // never end unless user-event can move the clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // A string name has to match the whole accessible name, and getByRole throws on no match as well
  // as on several, so a press cannot land on the wrong button unnoticed.
  const press = (name: string) => user.click(screen.getByRole('button', { name }));
  return { ...accounts, navigator, user, press };
}

type Login = ReturnType<typeof renderLogin>;

/** Welcome → referral code → the methods, where the referral bar is let go. */
async function openMethods(login: Login): Promise<void> {
  await login.press('تسجيل الدخول');
  await login.press('متابعة');
  // A bar left over from the referral step would break the later checks that no bar is shown, and
  // would hold up the first message under test.
  await advance(BAR_GONE_MS);
}

async function openForm(login: Login, method: Method): Promise<void> {
  await openMethods(login);
  // Only the start of the name is compared, so further text in the button after the label does not
  // matter.
  await login.user.click(screen.getByRole('button', { name: new RegExp(`^${method}`) }));
}

/**
 * The label alone could also match an element that is not an input, such as a button with the same
 * name.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });

// An open dialog hides the rest of the page, the bar included, from the accessibility tree.
const shownBar = () => screen.queryByTestId('snackbar');

/** Bidi isolates keep a number's order inside the sentence; they are not read. */
const ISOLATES = /[\u2066-\u2069]/g;

/**
 * With no bar on screen the text is undefined, so the first expectation fails rather than the
 * style check passing on nothing.
 */
function expectBar(message: string, background: string): void {
  const bar = shownBar();
  expect(bar?.textContent.replace(ISOLATES, '')).toBe(message);
  expect(bar).toHaveStyle({ backgroundColor: background });
}

/** The login screen stays, with nothing over it, until the pause is over. */
async function expectHubAfterPause(navigator: Navigator): Promise<void> {
  // Looks at 1900 ms, when the hub must still be missing, and again 100 ms later, at exactly 2000
  // ms. The sum holds only if the caller has not advanced the clock since the accepting answer.
  await advance(SIGN_IN_PAUSE_MS - EARLY_MS);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.queryByText('hub page')).not.toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'تسجيل الدخول' })).toBeInTheDocument();
  await advance(EARLY_MS);
  expect(screen.getByText('hub page')).toBeInTheDocument();
  expect(navigator.getSnapshot().map((route) => route.name)).toEqual(['hub']);
  // The login route was replaced and not covered, so going back cannot return to the form.
  expect(navigator.canPop()).toBe(false);
}

// The walk's pages load on demand; have them ready so each step renders at once.
beforeAll(() => prefetchWalkPages());

// Runs after beforeAll, so the prefetch of the pages still happens in real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('phone sign-in', () => {
  // The spaces are deliberate input: the service and the message both have to receive the number
  // exactly as typed.
  const PHONE = '0599 123 456';

  // Ends with the sendPhoneCode request still open, unless the test has made pendingPhoneCode
  // return a code.
  async function sendCode(login: Login, phone: string): Promise<void> {
    await openForm(login, 'رقم الهاتف');
    await login.user.type(field('رقم الهاتف'), phone);
    await login.press('إرسال رمز التحقق');
  }

  it('asks for a number before sending anything', async () => {
    const login = renderLogin();
    await openForm(login, 'رقم الهاتف');
    await login.press('إرسال رمز التحقق');
    expectBar('الرجاء إدخال رقم الهاتف', palette.alertRed);
    expect(login.service.sendPhoneCode).not.toHaveBeenCalled();
  });

  // Only an empty field is stopped by the form; whether three spaces are a number is for the
  // service to decide.
  it('passes a number of spaces on as typed', async () => {
    const login = renderLogin();
    await sendCode(login, '   ');
    expect(login.service.sendPhoneCode).toHaveBeenCalledExactlyOnceWith('   ');
  });

  it('says the code is sent only once accepted, with one request however often pressed', async () => {
    const login = renderLogin();
    await sendCode(login, PHONE);
    // The first request is still unanswered, so this second press must not start another.
    await login.press('إرسال رمز التحقق');
    expect(login.service.sendPhoneCode).toHaveBeenCalledExactlyOnceWith(PHONE);
    expect(shownBar()).not.toBeInTheDocument();

    await login.answer('sendPhoneCode', ACCEPTED);
    expectBar(`تم إرسال رمز التحقق إلى الرقم ${PHONE}`, palette.brightTurquoise);
    expect(await codeDialog()).toBeInTheDocument();
  });

  it('says so in red when the code cannot be sent, keeping the number', async () => {
    const login = renderLogin();
    await sendCode(login, PHONE);
    await login.answer('sendPhoneCode', refused('delivery-failed'));
    expectBar('تعذر إرسال رمز التحقق', palette.alertRed);
    expect(field('رقم الهاتف')).toHaveValue(PHONE);
    // Gives a wrongly opened dialog the time to load; without this wait its absence would prove
    // nothing.
    await loaded();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('with a code sent earlier and still valid, opens its dialog again without a new one', async () => {
    const login = renderLogin();
    // Has to be set before the form is submitted, because phoneLogin asks at that moment. Any
    // answer but null skips sendPhoneCode and goes directly to the dialog, which counts down from
    // these 52 seconds.
    login.service.pendingPhoneCode.mockResolvedValue({ resendAfterSeconds: 52 });
    await sendCode(login, PHONE);
    const dialog = await codeDialog();
    expect(login.service.pendingPhoneCode).toHaveBeenCalledWith(PHONE);
    expect(login.service.sendPhoneCode).not.toHaveBeenCalled();
    expect(within(dialog).getByText('يمكنك طلب رمز جديد بعد 52 ثانية')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'إعادة إرسال الرمز' })).toBeDisabled();
  });

  it('signs in with the confirmed code and leaves only the hub', async () => {
    const login = renderLogin();
    await sendCode(login, PHONE);
    await login.answer('sendPhoneCode', ACCEPTED);
    // Bars show one after another, so the "code sent" bar must leave before the sign-in message
    // can be checked straight after the answer.
    await advance(BAR_GONE_MS);
    const dialog = await codeDialog();
    // No button is pressed afterwards: entering the sixth digit is what sends the code.
    await login.user.type(within(dialog).getByRole('textbox', { name: 'رمز التحقق' }), '123456');
    expect(login.service.confirmPhoneCode).toHaveBeenCalledExactlyOnceWith(PHONE, '123456');

    // Acceptance closes the dialog with true, the only result on which phoneLogin goes on to
    // enterHub.
    await login.answer('confirmPhoneCode', ACCEPTED);
    expectBar(SIGNED_IN, palette.brightTurquoise);
    await expectHubAfterPause(login.navigator);
  });
});

describe('e-mail sign-in', () => {
  // An empty argument leaves its field untouched, which lets the table below cover each missing
  // field and both together.
  async function submitEmail(login: Login, email: string, password: string): Promise<void> {
    await openForm(login, 'البريد الإلكتروني');
    if (email) await login.user.type(field('البريد الإلكتروني'), email);
    if (password) await login.user.type(field('كلمة المرور'), password);
    await login.press('تسجيل الدخول');
  }

  it.each([
    ['', 'secret words'],
    ['sara@example.com', ''],
    ['', ''],
  ])('asks for both fields (e-mail %j, password %j)', async (email, password) => {
    const login = renderLogin();
    await submitEmail(login, email, password);
    expectBar('الرجاء إدخال البريد الإلكتروني وكلمة المرور', palette.alertRed);
    expect(login.service.signInWithEmail).not.toHaveBeenCalled();
  });

  it.each<[AccountRefusal, string]>([
    ['wrong-credentials', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['password-too-short', 'كلمة المرور يجب أن تكون 8 أحرف على الأقل'],
  ])(
    'hands the fields over as typed; refused with %s it says why and keeps them',
    async (reason, message) => {
      const login = renderLogin();
      // Neither value is a plausible login: 'abc' is no address, and ' 1234 ' is short and padded
      // with spaces. Both must still reach the service untrimmed, since the form checks only for
      // empty fields.
      await submitEmail(login, 'abc', ' 1234 ');
      expect(login.service.signInWithEmail).toHaveBeenCalledExactlyOnceWith('abc', ' 1234 ');
      await login.answer('signInWithEmail', refused(reason));
      expectBar(message, palette.alertRed);
      expect(field('البريد الإلكتروني')).toHaveValue('abc');
      expect(field('كلمة المرور')).toHaveValue(' 1234 ');
    },
  );

  it('says signed in only once accepted, then shows the hub alone', async () => {
    const login = renderLogin();
    await submitEmail(login, 'sara@example.com', 'long enough');
    // Lets a full pause go by while the request is open, which shows that the pause counts from
    // the answer and not from the press.
    await advance(SIGN_IN_PAUSE_MS);
    expect(shownBar()).not.toBeInTheDocument();
    await login.answer('signInWithEmail', ACCEPTED);
    expectBar(SIGNED_IN, palette.brightTurquoise);
    await expectHubAfterPause(login.navigator);
  });

  it('after refusals says signed in at once, and takes no bar of sign-in to the hub', async () => {
    const login = renderLogin();
    await submitEmail(login, 'sara@example.com', 'wrong password');
    await login.answer('signInWithEmail', refused('wrong-credentials'));
    // With the refusal above this makes three in a row, enough for red bars to pile up if they
    // were simply queued.
    for (let attempt = 2; attempt <= 3; attempt += 1) {
      await login.press('تسجيل الدخول');
      await login.answer('signInWithEmail', refused('wrong-credentials'));
    }
    await login.press('تسجيل الدخول');
    await login.answer('signInWithEmail', ACCEPTED);
    // Leaves room for a transition but not for BAR_GONE_MS, so the test fails if the success
    // message has to wait its turn behind the red bars.
    await advance(TRANSITIONS_MS);
    expectBar(SIGNED_IN, palette.brightTurquoise);

    // Now 2500 ms after acceptance, past the 2000 ms pause. The bars belong to the login page, so
    // closing that page must release them, and one more transition clears the screen.
    await advance(SIGN_IN_PAUSE_MS);
    expect(screen.getByText('hub page')).toBeInTheDocument();
    await advance(TRANSITIONS_MS);
    expect(shownBar()).not.toBeInTheDocument();
  });

  it('does nothing when the pause ends after the screen has gone', async () => {
    const login = renderLogin();
    await submitEmail(login, 'sara@example.com', 'long enough');
    await login.answer('signInWithEmail', ACCEPTED);
    // React and failing callbacks report through console.error, so a silent spy shows that the
    // late step touched nothing.
    const consoleError = vi.spyOn(console, 'error');
    // Replaces the login screen while its pause is still running, which is the case that isAlive
    // and the screen-owned timer exist for.
    act(() => {
      void login.navigator.replaceAll({ name: 'elsewhere', element: <div>elsewhere</div> });
    });
    // Twice the pause, so a timer that outlived the screen would have fired by now and put the hub
    // in place of this route.
    await advance(SIGN_IN_PAUSE_MS * 2);
    expect(login.navigator.getSnapshot().map((route) => route.name)).toEqual(['elsewhere']);
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    expect(screen.queryByText('hub page')).not.toBeInTheDocument();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('tells the keyboard and password managers what each field holds', async () => {
    const login = renderLogin();
    await openForm(login, 'البريد الإلكتروني');
    // The address is the account's name here, and 'username' is the value password managers pair
    // with 'current-password'.
    expect(field('البريد الإلكتروني')).toHaveAttribute('autocomplete', 'username');
    expect(field('البريد الإلكتروني')).toHaveAttribute('inputmode', 'email');
    expect(field('البريد الإلكتروني')).toHaveAttribute('enterkeyhint', 'next');
    const password = field('كلمة المرور');
    expect(password).toHaveAttribute('type', 'password');
    // The page runs right to left, but a password has to be shown in the order it is typed.
    expect(password).toHaveAttribute('dir', 'ltr');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    expect(password).toHaveAttribute('enterkeyhint', 'done');
  });
});

describe('Facebook sign-in', () => {
  const FACEBOOK_BUTTON = 'متابعة باستخدام فيسبوك';

  async function submitFacebook(login: Login): Promise<void> {
    await openForm(login, 'فيسبوك');
    await login.press(FACEBOOK_BUTTON);
  }

  it('says it is signing in, asks once, and says so in red when refused', async () => {
    const login = renderLogin();
    await submitFacebook(login);
    // Unlike the e-mail and phone requests, this one announces itself before the service has
    // answered.
    expectBar('جاري تسجيل الدخول باستخدام فيسبوك', palette.brightTurquoise);
    await login.press(FACEBOOK_BUTTON);
    expect(login.service.signInWithFacebook).toHaveBeenCalledOnce();
    await login.answer('signInWithFacebook', refused('facebook-failed'));
    // The progress bar has to make way before the red one can be read.
    await advance(TRANSITIONS_MS);
    expectBar('تعذر تسجيل الدخول باستخدام فيسبوك', palette.alertRed);
    expect(screen.getByRole('button', { name: FACEBOOK_BUTTON })).toBeInTheDocument();
  });

  it('shows the hub alone once accepted', async () => {
    const login = renderLogin();
    await submitFacebook(login);
    await login.answer('signInWithFacebook', ACCEPTED);
    await expectHubAfterPause(login.navigator);
  });
});

describe('Facebook consent sheet', () => {
  // Starts as a function that does nothing, so the clean-up also works when a test fails before
  // attaching. The arrow in afterEach reads the variable late and so calls the function of the
  // current test.
  let detachHistory: () => void = () => undefined;
  afterEach(() => detachHistory());

  // Returns a function because the table rows are built before anything is rendered; the button
  // can be looked up only once the sheet is open.
  const press = (name: string) => () =>
    userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(screen.getByRole('button', { name }));

  it.each<[string, boolean, () => Promise<void> | void]>([
    ['"السماح"', true, press('السماح')],
    ['"إلغاء"', false, press('إلغاء')],
    [
      'the system back',
      false,
      () => {
        act(() => window.history.back());
      },
    ],
  ])('answers %s with %s and closes', async (_how, allowed, close) => {
    const navigator = new Navigator({ element: <div>login page</div>, name: 'login' });
    // Connects the browser's history to the navigator; without it the back row would never reach
    // the sheet.
    detachHistory = navigator.attachHistory(window);
    render(
      <Directionality dir="rtl">
        <NavigatorHost navigator={navigator} />
      </Directionality>,
    );
    // Starts with the opposite of the expected answer: for a row expecting true it resolves to
    // false, so the test cannot pass unless requestFacebookConsent supplies the promise.
    let answer: Promise<boolean> = Promise.resolve(!allowed);
    act(() => {
      answer = requestFacebookConsent(navigator);
    });
    await loaded();
    expect(screen.getByText('تالفورو يطلب الوصول إلى ملفك الشخصي')).toBeInTheDocument();
    await close();
    await advance(TRANSITIONS_MS);
    await expect(answer).resolves.toBe(allowed);
    // hidden also finds elements outside the accessibility tree, so a sheet that is merely
    // concealed and not removed still fails.
    expect(screen.queryByRole('button', { name: 'السماح', hidden: true })).not.toBeInTheDocument();
    expect(navigator.canPop()).toBe(false);
  });
});

describe('forgotten password', () => {
  const FORGOT = 'نسيت كلمة المرور؟';

  it('without an address opens the e-mail form asking for one', async () => {
    const login = renderLogin();
    await openMethods(login);
    await login.press(FORGOT);
    const email = field('البريد الإلكتروني');
    // The missing address is reported on the field itself, not in a bar, and no request is made.
    expect(email).toBeInvalid();
    expect(email).toHaveAccessibleDescription('الرجاء إدخال البريد الإلكتروني');
    expect(login.service.sendPasswordReset).not.toHaveBeenCalled();
  });

  it.each<[string, AccountResult, string, string]>([
    [
      'promises the link once the service accepts',
      ACCEPTED,
      'سيتم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك الإلكتروني',
      palette.brightTurquoise,
    ],
    [
      'says so in red once the service refuses the address',
      refused('invalid-email'),
      'البريد الإلكتروني غير صحيح',
      palette.alertRed,
    ],
  ])('with an address typed earlier %s', async (_what, result, message, background) => {
    // The address is typed in the e-mail form, but the link is pressed one page back, on the
    // methods page, so the typed text must outlive its form.
    const login = renderLogin();
    await openForm(login, 'البريد الإلكتروني');
    await login.user.type(field('البريد الإلكتروني'), 'sara@example');
    await login.press('رجوع');
    await login.press(FORGOT);
    expect(login.service.sendPasswordReset).toHaveBeenCalledExactlyOnceWith('sara@example');
    expect(shownBar()).not.toBeInTheDocument();
    // A refused address has its own wording here. refusalMessage would blame the e-mail or the
    // password, and no password is involved in a reset.
    await login.answer('sendPasswordReset', result);
    expectBar(message, background);
  });
});
