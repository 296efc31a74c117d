/*
 * Fills the list's place when the filter leaves no user. The search text goes unchanged to
 * emptyHint, which picks the hint.
 */
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import { palette, withOpacity } from '../../config/palette';
import { emptyHint } from './usersLogic';

/** No user to show: a hint that depends on whether a search is on. */
export function UsersEmptyState({ query }: { query: string }) {
  // The flex of 1 centres the block only inside a flex parent, which the screen's main element
  // provides. The status role makes this a polite live region for screen readers.
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        px: '24px',
        textAlign: 'center',
      }}
    >
      <SearchOffIcon aria-hidden sx={{ fontSize: 80, color: withOpacity(palette.primary, 0.5) }} />
      <Box sx={{ fontSize: 18, fontWeight: 700 }}>لم يتم العثور على مستخدمين</Box>
      <Box
        sx={{
          px: '16px',
          py: '8px',
          borderRadius: '12px',
          fontSize: 14,
          color: withOpacity(palette.lightText, 0.8),
          backgroundColor: withOpacity(palette.primary, 0.08),
          border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
        }}
      >
        {emptyHint(query)}
      </Box>
    </Box>
  );
}
