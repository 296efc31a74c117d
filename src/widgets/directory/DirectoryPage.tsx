/*
 * Frames a directory's content with a fixed right-to-left direction, a header and a scrolling main
 * area, and closes its own route from the back button.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { haptics } from '../../platform/haptics';
import { ScreenFrame } from '../layout/ScreenFrame';
import { PageHeader } from '../navigation/PageHeader';
import { SquareBackButton } from '../navigation/SquareBackButton';

/** A directory page laid out right to left: a top bar with its back button, then its content. */
export function DirectoryPage({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();

  const back = (): void => {
    haptics.light();
    // Passes this page's own route id, so the request names this page rather than whichever route
    // is on top.
    navigator.popRoute(route.id);
  };

  // The header sits outside the scrolling box. The bottom padding adds the device inset: 34px of
  // inset gives 58px.
  return (
    <ScreenFrame dir="rtl">
      <PageHeader back={<SquareBackButton onClick={back} />} title={title} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          px: '16px',
          pt: '4px',
          pb: 'calc(env(safe-area-inset-bottom) + 24px)',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        {children}
      </Box>
    </ScreenFrame>
  );
}
