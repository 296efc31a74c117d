/*
 * Renders a controlled password input whose text passes through `capCodePoints` before the owner
 * sees it, so the value that comes back down is already within the cap. The same cap object goes
 * to the labelled field for the count, while the only state kept here is whether the text is
 * hidden.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { type ReactNode, type Ref, useState } from 'react';
import { palette } from '../../config/palette';
import { capCodePoints, PASSWORD_MAX_CODE_POINTS } from '../../lib/codePoints';
import { LabelledField } from './LabelledField';

/**
 * With `codePoints` set, `useLengthCap` gives the input no `maxLength`. The browser's own limit
 * counts UTF-16 units and would stop at 64 emoji, so the cut has to happen in the change handler.
 */
const PASSWORD_CAP = { max: PASSWORD_MAX_CODE_POINTS, codePoints: true } as const;

interface PasswordFieldProps {
  label: string;
  icon: ReactNode;
  value: string;
  /**
   * Receives the capped text, not the event; the owner must store it and pass it back as `value`.
   */
  onChange: (value: string) => void;
  errorText?: string;
  /** "current-password" or "new-password", for the device's password manager. */
  autoComplete: 'current-password' | 'new-password';
  shrinkLabel?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A password written left to right, hidden as dots until its eye button shows it, cut to 128
 * code points as typed or pasted.
 */
export function PasswordField({
  label,
  icon,
  value,
  onChange,
  errorText,
  autoComplete,
  shrinkLabel,
  inputRef,
}: PasswordFieldProps) {
  // Toggling changes the input's type, the icon and the button's name, which states what a press
  // will do; the value is untouched.
  const [obscured, setObscured] = useState(true);
  return (
    <LabelledField
      label={label}
      icon={icon}
      value={value}
      onChange={(event) => onChange(capCodePoints(event.target.value, PASSWORD_MAX_CODE_POINTS))}
      errorText={errorText}
      shrinkLabel={shrinkLabel}
      cap={PASSWORD_CAP}
      type={obscured ? 'password' : 'text'}
      inputRef={inputRef}
      inputProps={{
        dir: 'ltr',
        autoComplete,
        autoCapitalize: 'none',
        autoCorrect: 'off',
        spellCheck: false,
      }}
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label={obscured ? `إظهار ${label}` : `إخفاء ${label}`}
            onClick={() => setObscured((hidden) => !hidden)}
            edge="end"
            sx={{ width: 44, height: 44, color: palette.primary }}
          >
            {obscured ? <Visibility /> : <VisibilityOff />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}
