import Box from '@mui/material/Box';
import { palette, withOpacity } from '../../config/palette';

export interface FieldNotesContent {
  /** A hint or notice about the last entry; empty for none. */
  notice: string;
  /** "n/max" near a cap; null for none. */
  counter: string | null;
}

export const NO_NOTES: FieldNotesContent = { notice: '', counter: null };

export const hasNotes = ({ notice, counter }: FieldNotesContent): boolean =>
  notice !== '' || counter !== null;

/**
 * The line under a field: a notice on the start side, the count toward its cap on the end
 * side. The notice is a live region present before its text, so screen readers hear it.
 */
export function FieldNotes({ id, notice, counter }: FieldNotesContent & { id: string }) {
  const shown = hasNotes({ notice, counter });
  return (
    <Box
      id={id}
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        gap: '8px',
        mx: '14px',
        mt: shown ? '4px' : 0,
        fontSize: 12,
        lineHeight: 1.5,
      }}
    >
      <Box component="span" aria-live="polite" sx={{ flex: 1, minWidth: 0, color: palette.amber }}>
        {notice}
      </Box>
      {counter !== null && (
        <Box
          component="bdi"
          dir="ltr"
          sx={{ flexShrink: 0, color: withOpacity(palette.lightText, 0.7) }}
        >
          {counter}
        </Box>
      )}
    </Box>
  );
}
