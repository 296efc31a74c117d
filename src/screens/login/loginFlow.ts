export type LoginMethod = 'phone' | 'email' | 'facebook';

/** The pages of the sign-in walk; the keys double as the pages' identities. */
export type LoginPage =
  'welcome' | 'referralCode' | 'loginOptions' | 'phoneForm' | 'emailForm' | 'facebookForm';

export interface LoginFlowState {
  showLoginForm: boolean;
  showReferralInput: boolean;
  showLoginOptions: boolean;
  showPhoneForm: boolean;
  showEmailForm: boolean;
  showFacebookForm: boolean;
  selectedLoginMethod: LoginMethod | '';
}

export const initialLoginFlow: LoginFlowState = {
  showLoginForm: false,
  showReferralInput: false,
  showLoginOptions: false,
  showPhoneForm: false,
  showEmailForm: false,
  showFacebookForm: false,
  selectedLoginMethod: '',
};

const noForm = { showPhoneForm: false, showEmailForm: false, showFacebookForm: false };

/** Which page the walk shows; the first matching flag wins. */
export function currentLoginPage(state: LoginFlowState): LoginPage {
  if (!state.showLoginForm) return 'welcome';
  if (state.showPhoneForm) return 'phoneForm';
  if (state.showEmailForm) return 'emailForm';
  if (state.showFacebookForm) return 'facebookForm';
  if (state.showLoginOptions) return 'loginOptions';
  return 'referralCode';
}

/** "Log in" and "create an account" both open the referral code page. */
export function startLogin(state: LoginFlowState): LoginFlowState {
  return {
    ...state,
    ...noForm,
    showLoginForm: true,
    showReferralInput: true,
    showLoginOptions: false,
  };
}

export function submitReferralCode(state: LoginFlowState): LoginFlowState {
  return { ...state, showReferralInput: false, showLoginOptions: true };
}

export function selectLoginMethod(state: LoginFlowState, method: LoginMethod): LoginFlowState {
  return {
    ...state,
    selectedLoginMethod: method,
    showLoginOptions: false,
    showPhoneForm: method === 'phone',
    showEmailForm: method === 'email',
    showFacebookForm: method === 'facebook',
  };
}

/** One step back along the walk: form → methods → referral code → welcome. */
export function navigateBack(state: LoginFlowState): LoginFlowState {
  if (state.showPhoneForm || state.showEmailForm || state.showFacebookForm) {
    return { ...state, ...noForm, showLoginOptions: true };
  }
  if (state.showLoginOptions) {
    return { ...state, showLoginOptions: false, showReferralInput: true };
  }
  return { ...state, showLoginForm: false, showReferralInput: false };
}
