import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { useId } from 'react';

type TextInputProps = Omit<OutlinedInputProps, 'error'> & {
  /** Shown under the field in red; empty for none. */
  errorText?: string;
};

/**
 * An outlined single-line field with an optional error under it. Lighter than MUI's TextField,
 * which brings its select and menu machinery into every screen that uses it.
 */
export function TextInput({ errorText = '', inputProps, ...props }: TextInputProps) {
  const helperId = useId();
  const hasError = errorText !== '';
  return (
    <div>
      <OutlinedInput
        fullWidth
        {...props}
        error={hasError}
        inputProps={{
          ...inputProps,
          'aria-invalid': hasError || undefined,
          'aria-describedby': hasError ? helperId : undefined,
        }}
      />
      {hasError && (
        <FormHelperText id={helperId} error sx={{ mx: '14px' }}>
          {errorText}
        </FormHelperText>
      )}
    </div>
  );
}
