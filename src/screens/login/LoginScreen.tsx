/*
 * Shows the whole sign-in walk as one screen whose current page is computed from a single flow
 * state. Button handlers hand the transition functions of loginFlow to setFlow, and the render
 * that follows mounts the page that matches. The typed values live here, above the pages, and feed
 * both the forms and useLoginSubmissions, which carries out the submissions and calls back when an
 * email is missing. Every page except the welcome page sits inside a Suspense boundary, and a
 * timer prefetches the walk shortly after mounting.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Suspense, useEffect, useRef, useState } from 'react';
import { ThemeConfig } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useNavigator } from '../../app/navigation/context';
import { usePageChangeFocus } from '../../widgets/a11y/usePageChangeFocus';
import { showPrivacyPolicy } from '../../widgets/dialogs/legalDialogs';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { DriftingGrid } from '../../widgets/canvas/DriftingGrid';
import type { DotGridStyle } from '../../widgets/canvas/dotGrid';
import { EMAIL_REQUIRED_MESSAGE, useLoginSubmissions } from './useLoginSubmissions';
import { WelcomePage } from './WelcomePage';
import {
  EmailForm,
  FacebookForm,
  FlowBackButton,
  FlowBadgeIcon,
  LoginOptionsPage,
  PhoneForm,
  prefetchWalkPages,
  ReferralCodePage,
} from './walkPages';
import {
  currentLoginPage,
  initialLoginFlow,
  type LoginFlowState,
  type LoginMethod,
  navigateBack,
  selectLoginMethod,
  startLogin,
  submitReferralCode,
} from './loginFlow';
import { showLoginMessage } from './loginSnackbar';

/**
 * Built once at module level, so each render hands DriftingGrid the same object instead of a new
 * one.
 */
const LOGIN_DOTS: DotGridStyle = {
  colour: withOpacity(palette.brightTurquoise, 0.05),
  dotRadiusPx: 1.2,
  lineWidthPx: 0.8,
};

/** After the first screen is up, fetch the rest of the walk. */
const PREFETCH_DELAY_MS = 1500;

/** The first screen: welcome, referral code, login method and the forms, all in one page. */
export function LoginScreen() {
  const snackbar = useSnackbar();
  const navigator = useNavigator();
  const [flow, setFlow] = useState<LoginFlowState>(initialLoginFlow);
  // The field values are kept here because a page is unmounted as soon as the flow leaves it.
  // Going back and forth between pages, or changing the login method, therefore keeps what was
  // typed.
  const [referralCode, setReferralCode] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Filled by onEmailMissing below and emptied by the next edit of the email field.
  const [emailError, setEmailError] = useState('');
  const submissions = useLoginSubmissions({
    phone,
    email,
    password,
    // The error text is handed to EmailForm alone, so the flow has to move to the email method as
    // well. Setting only the error while the options page is showing would leave the user without
    // any visible reason.
    onEmailMissing: () => {
      setFlow((state) => selectLoginMethod(state, 'email'));
      setEmailError(EMAIL_REQUIRED_MESSAGE);
    },
  });

  // The empty dependency list starts the timer once per mount, and the cleanup cancels it if the
  // screen goes away within the 1500 ms. A user who moves on sooner is covered by the Suspense
  // boundaries below.
  useEffect(() => {
    const timer = setTimeout(() => void prefetchWalkPages(), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Derived on each render and not stored, so the page can't disagree with the flow state.
  const page = currentLoginPage(flow);
  const inFlow = page !== 'welcome';
  const mainRef = useRef<HTMLElement>(null);
  usePageChangeFocus(mainRef, page);

  // Serves both buttons of the welcome page. startLogin is passed as an updater, so React calls it
  // with the latest flow state and not with the one this render captured.
  const onLoginPressed = (): void => {
    haptics.light();
    setFlow(startLogin);
  };
  // The code stays in state after it is submitted, so a return to the referral page hands it the
  // same text again.
  const onReferralCodeSubmitted = (): void => {
    haptics.light();
    setFlow(submitReferralCode);
    showLoginMessage(snackbar, `تم قبول رمز الإحالة: ${referralCode}`);
  };
  const onSelectLoginMethod = (method: LoginMethod): void => {
    haptics.light();
    setFlow((state) => selectLoginMethod(state, method));
  };
  const onForgotPassword = (): void => {
    haptics.light();
    submissions.forgotPassword();
  };
  // Builds a click handler and runs nothing itself, which is why it can be called during render.
  // The action starts only when the returned function is invoked, after the stronger haptic that
  // sets submissions apart from plain navigation.
  const submit = (action: () => void) => (): void => {
    haptics.medium();
    action();
  };
  const onBack = (): void => {
    haptics.light();
    setFlow(navigateBack);
  };

  // The `minHeight: 0` on the outer box and on main lets the flex column shrink below its content,
  // so main scrolls while the header and footer stay in place. The welcome page is rendered
  // outside the Suspense boundary and needs no fallback; for the other pages main stays empty
  // until their code is there. The back button also falls back to nothing, and its row keeps its
  // shape because the title takes the free width.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        backgroundColor: palette.background,
        backgroundImage: `linear-gradient(to bottom, ${ThemeConfig.backgroundGradient.join(', ')})`,
      }}
    >
      <DriftingGrid dots={LOGIN_DOTS} />
      <Box
        component="header"
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2.5,
          pt: 'calc(env(safe-area-inset-top) + 16px)',
          pb: 1,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            p: 1,
            borderRadius: '50%',
            color: palette.brightTurquoise,
            backgroundColor: withOpacity(palette.brightTurquoise, 0.15),
          }}
        >
          {inFlow ? (
            // The welcome's badge holds the place until the walk's has loaded.
            <Suspense fallback={<AccountCircleIcon />}>
              <FlowBadgeIcon />
            </Suspense>
          ) : (
            <AccountCircleIcon />
          )}
        </Box>
        <Box component="h1" sx={{ ...ThemeConfig.bodyText, ...ThemeConfig.appBarTitle, flex: 1 }}>
          {inFlow ? 'تسجيل الدخول' : 'مرحباً بك'}
        </Box>
        {inFlow && (
          <Suspense fallback={null}>
            <FlowBackButton onBack={onBack} />
          </Suspense>
        )}
      </Box>
      <Box
        ref={mainRef}
        component="main"
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', px: 3, py: 2 }}
      >
        {page === 'welcome' && <WelcomePage onLogin={onLoginPressed} onSignUp={onLoginPressed} />}
        <Suspense fallback={null}>
          {page === 'referralCode' && (
            <ReferralCodePage
              code={referralCode}
              onCodeChange={setReferralCode}
              onSubmit={onReferralCodeSubmitted}
            />
          )}
          {page === 'loginOptions' && (
            <LoginOptionsPage
              selectedMethod={flow.selectedLoginMethod}
              onSelect={onSelectLoginMethod}
              onForgotPassword={onForgotPassword}
            />
          )}
          {page === 'phoneForm' && (
            <PhoneForm
              phone={phone}
              onPhoneChange={setPhone}
              pending={submissions.pending}
              onSubmit={submit(submissions.submitPhoneLogin)}
            />
          )}
          {page === 'emailForm' && (
            <EmailForm
              email={email}
              password={password}
              onEmailChange={(text) => {
                // An edit of the email withdraws the missing-email message at once, while an edit
                // of the password leaves it standing.
                setEmail(text);
                setEmailError('');
              }}
              onPasswordChange={setPassword}
              emailError={emailError}
              pending={submissions.pending}
              onSubmit={submit(submissions.submitEmailLogin)}
            />
          )}
          {page === 'facebookForm' && (
            <FacebookForm
              pending={submissions.pending}
              onSubmit={submit(submissions.submitFacebookLogin)}
            />
          )}
        </Suspense>
      </Box>
      <Box
        component="footer"
        sx={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          pb: 'calc(env(safe-area-inset-bottom) + 8px)',
        }}
      >
        <Button
          variant="text"
          onClick={() => {
            haptics.light();
            void showPrivacyPolicy(navigator);
          }}
          sx={{ color: withOpacity(palette.lightText, 0.7), fontSize: 14 }}
        >
          سياسة الخصوصية
        </Button>
      </Box>
    </Box>
  );
}
