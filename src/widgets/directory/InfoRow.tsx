/*
 * Lays out one label and value pair on a shared baseline, with a thin line beneath it.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';

/** A label, then its value in bold, wrapping when long. */
export function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  // The label never shrinks, so a long value gives way instead: zero minimum width lets it narrow,
  // and it may break even inside an unspaced string.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        gap: '8px',
        py: '8px',
        borderBottom: `1px solid ${withOpacity(palette.primary, 0.12)}`,
        fontSize: 14,
      }}
    >
      <Box component="span" sx={{ flexShrink: 0, color: withOpacity(palette.lightText, 0.75) }}>
        {label}
      </Box>
      <Box component="span" sx={{ minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}
