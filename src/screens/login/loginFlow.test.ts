/*
 * Checks the sign-in walk as a chain of functions that take one state and return the next. A table
 * drives the long path in and out again; its states are computed while the file loads, and each
 * row then becomes a test that looks up its state by index. The other tests build short walks by
 * hand to check which form flags are set and that the chosen method outlives going back.
 */
import {
  currentLoginPage,
  initialLoginFlow,
  type LoginFlowState,
  type LoginMethod,
  type LoginPage,
  navigateBack,
  selectLoginMethod,
  startLogin,
  submitReferralCode,
} from './loginFlow';

type Step = (state: LoginFlowState) => LoginFlowState;

/**
 * Binds the method, since a `Step` takes nothing but the state.
 */
const selectEmail: Step = (state) => selectLoginMethod(state, 'email');

/** The user's whole walk in and out again; each step starts where the one before ended. */
const walk: [action: string, step: Step, page: LoginPage, method: LoginMethod | ''][] = [
  ['start', startLogin, 'referralCode', ''],
  ['submit the code', submitReferralCode, 'loginOptions', ''],
  ['select e-mail', selectEmail, 'emailForm', 'email'],
  ['back from the form', navigateBack, 'loginOptions', 'email'],
  ['back from the methods', navigateBack, 'referralCode', 'email'],
  ['back from the code', navigateBack, 'welcome', 'email'],
  ['start again', startLogin, 'referralCode', 'email'],
];

/**
 * Folds the table into one state per row. Row 0 starts from `initialLoginFlow`, because `at(-1)`
 * of the empty list is undefined; row 3 starts from what row 2 left. A broken step can therefore
 * fail the rows after it too.
 */
const statesAfterEachStep = walk.reduce<LoginFlowState[]>(
  (states, [, step]) => [...states, step(states.at(-1) ?? initialLoginFlow)],
  [],
);

/**
 * Lists the flags that are set instead of asking for the page: `currentLoginPage` stops at the
 * first match and would hide a second form left open.
 */
const openForms = (state: LoginFlowState): string[] =>
  (['showPhoneForm', 'showEmailForm', 'showFacebookForm'] as const).filter((flag) => state[flag]);

describe('login walk', () => {
  it('starts on the welcome page with no method chosen', () => {
    expect(currentLoginPage(initialLoginFlow)).toBe('welcome');
    expect(initialLoginFlow.selectedLoginMethod).toBe('');
  });

  it.each(walk.map((entry, index) => [...entry, index] as const))(
    '%s → %s',
    (_action, _step, page, method, index) => {
      const state = statesAfterEachStep[index];
      if (!state) throw new Error(`no state after step ${index}`);
      expect(currentLoginPage(state)).toBe(page);
      expect(state.selectedLoginMethod).toBe(method);
    },
  );

  it.each<[LoginMethod, LoginPage, string]>([
    ['phone', 'phoneForm', 'showPhoneForm'],
    ['email', 'emailForm', 'showEmailForm'],
    ['facebook', 'facebookForm', 'showFacebookForm'],
  ])('selecting %s opens only its form, and back keeps it selected', (method, page, flag) => {
    const options = submitReferralCode(startLogin(initialLoginFlow));
    const form = selectLoginMethod(options, method);
    expect(currentLoginPage(form)).toBe(page);
    expect(form.selectedLoginMethod).toBe(method);
    expect(openForms(form)).toEqual([flag]);

    const back = navigateBack(form);
    expect(currentLoginPage(back)).toBe('loginOptions');
    expect(back.selectedLoginMethod).toBe(method);
    expect(openForms(back)).toEqual([]);
  });

  it('a second choice after going back replaces the first form', () => {
    const options = submitReferralCode(startLogin(initialLoginFlow));
    // Back at the methods the form flags are cleared but 'phone' is still selected, so the next
    // choice has to overwrite it.
    const phoneThenBack = navigateBack(selectLoginMethod(options, 'phone'));
    const facebook = selectLoginMethod(phoneThenBack, 'facebook');
    expect(currentLoginPage(facebook)).toBe('facebookForm');
    expect(openForms(facebook)).toEqual(['showFacebookForm']);
  });
});
