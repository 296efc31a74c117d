import Box from '@mui/material/Box';
import { useId } from 'react';
import { NumberField } from '../../widgets/inputs/NumberField';

interface InstallmentFieldProps {
  label: string;
  value: string;
  maxLength: number;
  /** Absent: the field only shows its value. */
  onChange?: (value: string) => void;
}

/** A labelled number on one row: the label two fifths, the field three fifths. */
export function InstallmentField({ label, value, maxLength, onChange }: InstallmentFieldProps) {
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box component="label" htmlFor={id} sx={{ flex: 2, fontSize: 13, fontWeight: 500 }}>
        {label}
      </Box>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <NumberField
          id={id}
          size="small"
          value={value}
          maxLength={maxLength}
          disabled={onChange === undefined}
          onValueChange={onChange ?? (() => undefined)}
          sx={{ '& input': { textAlign: 'center' } }}
        />
      </Box>
    </Box>
  );
}
