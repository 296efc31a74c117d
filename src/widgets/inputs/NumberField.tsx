import { type ChangeEvent, type ClipboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { type DigitsKind, pastedDigits, typedDigits } from './digitEntry';
import { capCounter } from './lengthCap';
import { TextInput, type TextInputProps } from './TextInput';

type NumberFieldProps = Omit<TextInputProps, 'value' | 'onChange' | 'type' | 'cap' | 'notes'> & {
  value: string;
  /** Called with what the field keeps of the typed or pasted text. */
  onValueChange: (value: string) => void;
  /** The most digits (or phone characters) the field holds. */
  maxLength: number;
  /** Digits only, or digits and "+" for phone numbers. */
  kind?: DigitsKind;
  /**
   * Counts the digits under the field near its cap. A phone number's length is no amount to
   * watch: its field says only when a paste is cut. Off for the phone kind unless asked.
   */
  lengthCounter?: boolean;
};

interface PendingCaret {
  input: HTMLInputElement;
  position: number;
}

/**
 * The one field for amounts, counts and phone numbers: it holds only digits (Arabic-Indic ones
 * mapped as typed), up to a length, so whatever is typed or pasted parses without throwing.
 * A decimal point or a sign is never merged into the digits: typed, it is left out with a hint
 * under the field; pasted, the whole paste is refused with the same hint. Its text reads left
 * to right.
 */
export function NumberField({
  value,
  onValueChange,
  maxLength,
  kind = 'digits',
  lengthCounter = kind !== 'phone',
  inputProps,
  onBlur,
  ...props
}: NumberFieldProps) {
  const [notice, setNotice] = useState('');
  const caret = useRef<PendingCaret | null>(null);

  // A paste is applied here, not by the input: put the caret after what it inserted.
  useLayoutEffect(() => {
    const pending = caret.current;
    caret.current = null;
    if (pending?.input.isConnected && pending.input.value === value) {
      pending.input.setSelectionRange(pending.position, pending.position);
    }
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const entry = typedDigits(event.target.value, maxLength, kind);
    // A hint stays until the field is left, so that it is seen after the next digit too.
    if (entry.notice !== '') setNotice(entry.notice);
    onValueChange(entry.value);
  };
  const onPaste = (event: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    const input = event.currentTarget;
    if (!(input instanceof HTMLInputElement)) return;
    event.preventDefault();
    const end = value.length;
    const entry = pastedDigits(
      value,
      input.selectionStart ?? end,
      input.selectionEnd ?? end,
      event.clipboardData.getData('text'),
      maxLength,
      kind,
    );
    setNotice(entry.notice);
    if (entry.value === value) return;
    caret.current = { input, position: entry.caret };
    onValueChange(entry.value);
  };

  return (
    <TextInput
      {...props}
      value={value}
      onChange={onChange}
      onBlur={(event) => {
        setNotice('');
        onBlur?.(event);
      }}
      notes={{ notice, counter: lengthCounter ? capCounter(value.length, maxLength) : null }}
      inputProps={{
        ...inputProps,
        onPaste,
        inputMode: kind === 'phone' ? 'tel' : 'numeric',
        dir: 'ltr',
        autoComplete: kind === 'phone' ? 'tel' : 'off',
      }}
    />
  );
}
