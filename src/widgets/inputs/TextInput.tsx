import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { useId } from 'react';
import { FieldNotes, type FieldNotesContent, hasNotes } from './FieldNotes';
import type { LengthCap } from './lengthCap';
import { useLengthCap } from './useLengthCap';

export type TextInputProps = Omit<OutlinedInputProps, 'error'> & {
  /** Shown under the field in red; empty for none. */
  errorText?: string;
  /** The length the text stops at, told under the field as it nears it. */
  cap?: LengthCap;
  /** The line under the field, from a field built on this one that keeps its own notes. */
  notes?: FieldNotesContent;
};

/**
 * An outlined single-line field with an optional error under it. Lighter than MUI's TextField,
 * which brings its select and menu machinery into every screen that uses it. What is typed
 * takes its direction from its own first letter, unless `inputProps.dir` says otherwise.
 */
export function TextInput({ errorText = '', cap, notes, inputProps, ...props }: TextInputProps) {
  const helperId = useId();
  const notesId = useId();
  const capped = useLengthCap(typeof props.value === 'string' ? props.value : '', cap);
  const shownNotes = notes ?? (cap === undefined ? undefined : capped.notes);
  const hasError = errorText !== '';
  const describedBy =
    [hasError ? helperId : '', shownNotes && hasNotes(shownNotes) ? notesId : '']
      .filter((id) => id !== '')
      .join(' ') || undefined;
  return (
    <div>
      <OutlinedInput
        fullWidth
        {...props}
        error={hasError}
        inputProps={{
          dir: 'auto',
          ...inputProps,
          ...capped.inputProps,
          'aria-invalid': hasError || undefined,
          'aria-describedby': describedBy,
        }}
      />
      {hasError && (
        <FormHelperText id={helperId} error sx={{ mx: '14px' }}>
          {errorText}
        </FormHelperText>
      )}
      {shownNotes && <FieldNotes id={notesId} {...shownNotes} />}
    </div>
  );
}
