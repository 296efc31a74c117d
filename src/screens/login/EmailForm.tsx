/*
 * Collects an e-mail address and a password inside the shared sign-in frame. Both values live with
 * the caller: each keystroke goes up through a change callback and comes back as a prop. The frame
 * owns the form element and its submit button, so a submit passes through it before reaching
 * `onSubmit`, which takes no values because the caller already holds them.
 */
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import LoginIcon from '@mui/icons-material/Login';
import InputAdornment from '@mui/material/InputAdornment';
import { TextInput } from '../../widgets/inputs/TextInput';
import { useRef } from 'react';
import { palette } from '../../config/palette';
import { capCodePoints, PASSWORD_MAX_CODE_POINTS } from '../../lib/codePoints';
import { LoginFormFrame, loginFieldSx } from './LoginFormFrame';

/**
 * Uses the same limit as the password's change handler, so that the field and the stored value
 * agree. Being outside the component, it stays the same object across renders.
 */
const PASSWORD_CAP = { max: PASSWORD_MAX_CODE_POINTS, codePoints: true } as const;

interface EmailFormProps {
  email: string;
  password: string;
  onEmailChange: (email: string) => void;
  onPasswordChange: (password: string) => void;
  /** Shown under the e-mail field (the forgotten-password path asks for an address). */
  emailError: string;
  /**
   * Handed on to the frame, which swaps the button's label for a spinner and marks it busy.
   */
  pending: boolean;
  onSubmit: () => void;
}

/**
 * The two fields treat Enter differently. In the e-mail field it moves on to the password; in the
 * password field it is left to the browser, which submits the form through the frame's submit
 * button. Both fields are set left to right, although the labels are Arabic.
 */
export function EmailForm({
  email,
  password,
  onEmailChange,
  onPasswordChange,
  emailError,
  pending,
  onSubmit,
}: EmailFormProps) {
  // Lets the e-mail field's key handler reach the password input.
  const passwordRef = useRef<HTMLInputElement>(null);
  return (
    <LoginFormFrame
      pageKey="emailForm"
      accent={palette.brightTurquoise}
      icon={<EmailIcon sx={{ fontSize: 30 }} />}
      title="تسجيل الدخول بالبريد الإلكتروني"
      explanation="أدخل البريد الإلكتروني وكلمة المرور"
      buttonIcon={<LoginIcon sx={{ transform: 'scaleX(-1)' }} />}
      buttonLabel="تسجيل الدخول"
      pending={pending}
      onSubmit={onSubmit}
    >
      <TextInput
        value={email}
        onChange={(event) => onEmailChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Without this, Enter would also submit the form, before a password could be typed.
            event.preventDefault();
            passwordRef.current?.focus();
          }
        }}
        placeholder="البريد الإلكتروني"
        type="email"
        errorText={emailError}
        sx={loginFieldSx}
        startAdornment={
          <InputAdornment position="start">
            <EmailIcon sx={{ color: palette.brightTurquoise }} />
          </InputAdornment>
        }
        inputProps={{
          'aria-label': 'البريد الإلكتروني',
          inputMode: 'email',
          autoComplete: 'username',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint: 'next',
          dir: 'ltr',
        }}
      />
      <TextInput
        value={password}
        onChange={(event) =>
          onPasswordChange(capCodePoints(event.target.value, PASSWORD_MAX_CODE_POINTS))
        }
        placeholder="كلمة المرور"
        cap={PASSWORD_CAP}
        type="password"
        inputRef={passwordRef}
        sx={loginFieldSx}
        startAdornment={
          <InputAdornment position="start">
            <LockIcon sx={{ color: palette.brightTurquoise }} />
          </InputAdornment>
        }
        inputProps={{
          'aria-label': 'كلمة المرور',
          autoComplete: 'current-password',
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: 'done',
          dir: 'ltr',
        }}
      />
    </LoginFormFrame>
  );
}
