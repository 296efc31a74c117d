import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { type ReactNode, useId } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { FieldNotes, hasNotes } from './FieldNotes';
import type { LengthCap } from './lengthCap';
import { useLengthCap } from './useLengthCap';

export type LabelledFieldProps = Omit<
  OutlinedInputProps,
  'error' | 'label' | 'startAdornment' | 'sx'
> & {
  label: string;
  /** Before the text, in the accent. */
  icon: ReactNode;
  /** Shown under the field in red; empty for none. */
  errorText?: string;
  /** The label floats above the field even while it is empty. */
  shrinkLabel?: boolean;
  /** The length the text stops at, told under the field as it nears it. */
  cap?: LengthCap;
};

/**
 * An outlined field with a floating label, a start icon and an error line under it, in the
 * forms' look: accent borders, red ones with an error, thicker while focused. What is typed
 * takes its direction from its own first letter, unless `inputProps.dir` says otherwise.
 */
export function LabelledField({
  label,
  icon,
  errorText = '',
  shrinkLabel,
  cap,
  inputProps,
  ...props
}: LabelledFieldProps) {
  const id = useId();
  const helperId = useId();
  const notesId = useId();
  const capped = useLengthCap(typeof props.value === 'string' ? props.value : '', cap);
  const hasError = errorText !== '';
  const describedBy =
    [hasError ? helperId : '', cap && hasNotes(capped.notes) ? notesId : '']
      .filter((part) => part !== '')
      .join(' ') || undefined;
  return (
    <FormControl fullWidth error={hasError} variant="outlined">
      <InputLabel
        htmlFor={id}
        shrink={shrinkLabel}
        sx={{ color: palette.primary, fontSize: 14, '&.Mui-focused': { color: palette.primary } }}
      >
        {label}
      </InputLabel>
      <OutlinedInput
        {...props}
        id={id}
        label={label}
        notched={shrinkLabel}
        inputProps={{
          dir: 'auto',
          ...inputProps,
          ...capped.inputProps,
          'aria-invalid': hasError || undefined,
          'aria-describedby': describedBy,
        }}
        startAdornment={
          <InputAdornment position="start" sx={{ color: palette.primary }}>
            {icon}
          </InputAdornment>
        }
        sx={{
          borderRadius: '15px',
          backgroundColor: palette.surface,
          color: palette.lightText,
          '& input': { py: '12px' },
          '& fieldset': { borderColor: withOpacity(palette.primary, 0.3), borderWidth: 1 },
          '&:hover:not(.Mui-focused):not(.Mui-error) fieldset': {
            borderColor: withOpacity(palette.primary, 0.5),
          },
          '&.Mui-focused fieldset': { borderColor: palette.primary, borderWidth: 2 },
          '&.Mui-error fieldset': { borderColor: palette.errorRed, borderWidth: 1 },
          '&.Mui-error.Mui-focused fieldset': { borderColor: palette.errorRed, borderWidth: 2 },
        }}
      />
      {hasError && (
        <FormHelperText id={helperId} sx={{ mx: '14px' }}>
          {errorText}
        </FormHelperText>
      )}
      {cap && <FieldNotes id={notesId} {...capped.notes} />}
    </FormControl>
  );
}
