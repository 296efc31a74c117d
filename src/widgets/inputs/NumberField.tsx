import type { ChangeEvent } from 'react';
import { digitsOnly, phoneCharacters } from '../../lib/digitInput';
import { TextInput } from './TextInput';

type TextInputProps = Parameters<typeof TextInput>[0];

type NumberFieldProps = Omit<TextInputProps, 'value' | 'onChange' | 'type'> & {
  value: string;
  /** Called with what the field keeps of the typed or pasted text. */
  onValueChange: (value: string) => void;
  /** The most digits (or phone characters) the field holds. */
  maxLength: number;
  /** Digits only, or digits and "+" for phone numbers. */
  kind?: 'digits' | 'phone';
};

/**
 * The one field for amounts, counts and phone numbers: it holds only digits (Arabic-Indic ones
 * mapped as typed), up to a length, so whatever is typed or pasted parses without throwing.
 * Its text reads left to right.
 */
export function NumberField({
  value,
  onValueChange,
  maxLength,
  kind = 'digits',
  inputProps,
  ...props
}: NumberFieldProps) {
  const keep = kind === 'phone' ? phoneCharacters : digitsOnly;
  return (
    <TextInput
      {...props}
      value={value}
      onChange={(event: ChangeEvent<HTMLInputElement>) =>
        onValueChange(keep(event.target.value, maxLength))
      }
      inputProps={{
        ...inputProps,
        inputMode: kind === 'phone' ? 'tel' : 'numeric',
        dir: 'ltr',
        autoComplete: kind === 'phone' ? 'tel' : 'off',
      }}
    />
  );
}
