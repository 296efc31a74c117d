import Box from '@mui/material/Box';
import { type ReactNode, useId } from 'react';
import { NumberField } from '../../widgets/inputs/NumberField';

/** Narrower than this, a field would show its figure cut: it goes under its label instead. */
const FIELD_MIN_PX = 96;

interface LabelledRowProps {
  label: string;
  /** Id of the control the label names. */
  htmlFor: string;
  children: ReactNode;
}

/**
 * A label and its control on one row, the label two fifths and the control three fifths; on a
 * narrow page (large zoom) the control goes under the label.
 */
export function LabelledRow({ label, htmlFor, children }: LabelledRowProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
      <Box
        component="label"
        htmlFor={htmlFor}
        sx={{ flex: '2 1 0', fontSize: 13, fontWeight: 500 }}
      >
        {label}
      </Box>
      <Box sx={{ flex: '3 1 0', minWidth: FIELD_MIN_PX }}>{children}</Box>
    </Box>
  );
}

interface InstallmentFieldProps {
  label: string;
  value: string;
  maxLength: number;
  /** Absent: the field only shows its value. */
  onChange?: (value: string) => void;
}

/** A labelled number on one row. */
export function InstallmentField({ label, value, maxLength, onChange }: InstallmentFieldProps) {
  const id = useId();
  return (
    <LabelledRow label={label} htmlFor={id}>
      <NumberField
        id={id}
        size="small"
        value={value}
        maxLength={maxLength}
        disabled={onChange === undefined}
        onValueChange={onChange ?? (() => undefined)}
        sx={{ '& input': { textAlign: 'center' } }}
      />
    </LabelledRow>
  );
}
