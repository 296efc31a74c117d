import Box from '@mui/material/Box';
import type { CSSObject } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ThemeConfig } from '../../config/ThemeConfig';

/**
 * A top bar's row below the status bar: its parts wrap to further rows rather than leave the
 * screen when the page is narrow (large text, page zoom).
 */
export const headerBar = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: '12px',
  px: '16px',
  pt: 'calc(env(safe-area-inset-top) + 12px)',
  pb: '12px',
} as const;

interface PageHeaderProps {
  /** The back button (`BackButton`, `SquareBackButton`) at the start. */
  back: ReactNode;
  /** Between the back button and the title: an icon badge, an avatar. */
  leading?: ReactNode;
  /** The page's level-one heading. */
  title: ReactNode;
  /** Right after the title, kept with it (a presence dot). */
  titleEnd?: ReactNode;
  /** At the far end. */
  actions?: ReactNode;
  /** The page's own spacing and border. */
  sx?: CSSObject;
  titleSx?: CSSObject;
  /**
   * The narrowest the title is squeezed beside the back button before it moves to a row of its
   * own. Its longest word unless given: a title is never broken inside a word.
   */
  titleMinWidth?: number;
}

/**
 * A page's top bar: back, title, actions. When the page is narrow (large text, page zoom) the
 * title and then the actions wrap to rows of their own rather than leaving the screen.
 */
export function PageHeader({
  back,
  leading,
  title,
  titleEnd,
  actions,
  sx,
  titleSx,
  titleMinWidth,
}: PageHeaderProps) {
  return (
    <Box component="header" sx={{ ...headerBar, ...sx }}>
      {back}
      {leading}
      <Box
        sx={{
          flex: '1 1 0',
          minWidth: titleMinWidth ?? 'min-content',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <Typography
          component="h1"
          sx={{ ...ThemeConfig.appBarTitle, minWidth: 0, overflowWrap: 'break-word', ...titleSx }}
        >
          {title}
        </Typography>
        {titleEnd}
      </Box>
      {actions && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginInlineStart: 'auto' }}>
          {actions}
        </Box>
      )}
    </Box>
  );
}
