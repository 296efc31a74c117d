import { type ClipboardEvent, type SyntheticEvent, useState } from 'react';
import { NO_NOTES, type FieldNotesContent } from './FieldNotes';
import { capCounter, capLength, type LengthCap, pasteIsCut, TEXT_PASTE_CUT } from './lengthCap';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface CappedField {
  /** For the input element: its cap, and the watch on pastes. */
  inputProps: {
    maxLength?: number;
    onPaste?: (event: ClipboardEvent<FieldElement>) => void;
    onInput?: (event: SyntheticEvent<FieldElement>) => void;
  };
  notes: FieldNotesContent;
}

const UNCAPPED: CappedField = { inputProps: {}, notes: NO_NOTES };

const LINE_BREAKS = /\r?\n/g;

/**
 * Tells a field's cap: the count from near it, and a notice while a paste that was cut
 * leaves the text at the cap (it goes once the text is shorter again).
 */
export function useLengthCap(value: string, cap: LengthCap | undefined): CappedField {
  const [cutByPaste, setCutByPaste] = useState(false);
  if (cap === undefined) return UNCAPPED;
  const length = capLength(value, cap);
  return {
    inputProps: {
      maxLength: cap.codePoints ? undefined : cap.max,
      onPaste: (event) => {
        const field = event.currentTarget;
        const end = field.value.length;
        // A one-line input drops the line breaks of what is pasted into it.
        const raw = event.clipboardData.getData('text');
        const pasted = field instanceof HTMLInputElement ? raw.replace(LINE_BREAKS, '') : raw;
        const start = field.selectionStart ?? end;
        if (pasteIsCut(field.value, start, field.selectionEnd ?? end, pasted, cap)) {
          setCutByPaste(true);
        }
      },
      onInput: (event) => {
        if (capLength(event.currentTarget.value, cap) < cap.max) setCutByPaste(false);
      },
    },
    notes: {
      notice: cutByPaste && length >= cap.max ? TEXT_PASTE_CUT : '',
      counter: capCounter(length, cap.max),
    },
  };
}
