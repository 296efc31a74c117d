import Box from '@mui/material/Box';
import { type ChangeEvent, type Ref, useId, useState } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { Directionality } from '../layout/Directionality';
import { codeEntryText } from './codeEntryText';

interface CodeEntryProps {
  value: string;
  onChange: (code: string) => void;
  /** Called once every box is filled. */
  onComplete?: (code: string) => void;
  length?: number;
  label: string;
  error?: boolean;
  autoFocus?: boolean;
  disabled?: boolean;
  /** The one real input, to focus it again (after a refused code). */
  inputRef?: Ref<HTMLInputElement>;
  /** Box size and spacing, for narrow cards. */
  boxWidthPx?: number;
  boxHeightPx?: number;
  gapPx?: number;
  fontSizePx?: number;
}

const BOX_SIZE_PX = 46;

/**
 * A one-time code as a row of boxes over one real input, so that paste, the keyboard's code
 * suggestion and deleting all work as in any text field.
 */
export function CodeEntry({
  value,
  onChange,
  onComplete,
  length = 6,
  label,
  error = false,
  autoFocus = false,
  disabled = false,
  inputRef,
  boxWidthPx = BOX_SIZE_PX,
  boxHeightPx = BOX_SIZE_PX + 8,
  gapPx = 8,
  fontSizePx = 24,
}: CodeEntryProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const handleChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const code = codeEntryText(event.target.value, length);
    // A letter, or a key pressed on a full code, changes nothing and must not submit it again.
    if (code === value) return;
    onChange(code);
    if (code.length === length) onComplete?.(code);
  };
  const caret = Math.min(value.length, length - 1);

  return (
    <Directionality dir="ltr">
      <Box
        sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: `${gapPx}px` }}
      >
        {Array.from({ length }, (_, index) => {
          const active = focused && index === caret;
          return (
            <Box
              key={index}
              aria-hidden="true"
              sx={{
                width: boxWidthPx,
                height: boxHeightPx,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: '12px',
                fontSize: fontSizePx,
                fontWeight: 700,
                backgroundColor: palette.background,
                color: palette.lightText,
                border: `2px solid ${
                  error
                    ? palette.errorRed
                    : active
                      ? palette.primary
                      : withOpacity(palette.primary, value[index] ? 0.6 : 0.25)
                }`,
                transition: 'border-color 150ms ease',
              }}
            >
              {value[index] ?? ''}
            </Box>
          );
        })}
        <Box
          component="input"
          id={id}
          ref={inputRef}
          aria-label={label}
          aria-invalid={error || undefined}
          value={value}
          onChange={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={autoFocus}
          disabled={disabled}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          // Room for a pasted text with spaces or a prefix; it is cut to the digits.
          maxLength={length * 4}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            opacity: 0,
            border: 0,
            p: 0,
            fontSize: 16,
            caretColor: 'transparent',
            cursor: 'text',
          }}
        />
      </Box>
    </Directionality>
  );
}
