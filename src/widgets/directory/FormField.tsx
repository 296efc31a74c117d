/*
 * Draws one labelled form field and picks its input by `kind`: phone numbers and digits go to
 * `NumberField` with the caller's own length limit, text and read-only values to `TextInput`. The
 * value stays with the caller, and an edit in either input comes back as a plain string through
 * `onValueChange`. A generated id ties the label to whichever input is drawn.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import { type ReactNode, useId } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { NumberField } from '../inputs/NumberField';
import { TextInput } from '../inputs/TextInput';

/** Names and places hold at most this many characters. */
export const NAME_MAX_LENGTH = 50;
const NAME_CAP = { max: NAME_MAX_LENGTH } as const;

/**
 * The number kinds must bring their own `maxLength`; text takes the shared `NAME_CAP`, and a
 * read-only value gets no cap.
 */
type FieldKind =
  { kind: 'text' } | { kind: 'phone' | 'digits'; maxLength: number } | { kind: 'readOnly' };

type FormFieldProps = FieldKind & {
  label: string;
  hint?: string;
  icon?: ReactNode;
  value: string;
  onValueChange?: (value: string) => void;
};

const fieldSx = {
  borderRadius: '14px',
  color: palette.lightText,
  backgroundColor: palette.background,
  '& .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(palette.primary, 0.25) },
  '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: palette.primary },
  '& input::placeholder': { color: withOpacity(palette.lightText, 0.75), opacity: 1 },
  // Numbers read left to right, but an empty field's Arabic hint sits where the others' do.
  '& input[dir="ltr"]:placeholder-shown': { textAlign: 'end' },
} as const;

/** A form field under its label, with an optional icon at its start. */
export function FormField(props: FormFieldProps) {
  // `kind` and `maxLength` stay on `props`: testing `props.kind` narrows the union, which is what
  // lets `props.maxLength` be read below. Without a handler, edits go nowhere.
  const { label, hint, icon, value, onValueChange = () => undefined } = props;
  // Unique to each field, so two fields with the same label on one page don't share an id.
  const id = useId();
  const startAdornment = icon ? (
    <InputAdornment position="start" sx={{ color: palette.primary }}>
      {icon}
    </InputAdornment>
  ) : undefined;
  const shared = { placeholder: hint, startAdornment, size: 'small', sx: fieldSx } as const;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box component="label" htmlFor={id} sx={{ fontSize: 14, fontWeight: 700 }}>
        {label}
      </Box>
      {props.kind === 'phone' || props.kind === 'digits' ? (
        <NumberField
          {...shared}
          kind={props.kind}
          maxLength={props.maxLength}
          value={value}
          onValueChange={onValueChange}
          inputProps={{ id }}
        />
      ) : (
        <TextInput
          {...shared}
          value={value}
          readOnly={props.kind === 'readOnly'}
          onChange={(event) => onValueChange(event.target.value)}
          cap={props.kind === 'readOnly' ? undefined : NAME_CAP}
          inputProps={{ id }}
        />
      )}
    </Box>
  );
}
