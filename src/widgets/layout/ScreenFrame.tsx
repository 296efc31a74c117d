import Box from '@mui/material/Box';
import type { CSSObject } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ThemeConfig } from '../../config/ThemeConfig';
import { palette } from '../../config/palette';
import type { Direction } from '../../config/ThemeConfig';
import { Directionality } from './Directionality';

/** A full-screen page on the app's background gradient, laid out in one direction. */
interface ScreenFrameProps {
  dir: Direction;
  children: ReactNode;
  /** What a screen adds to the frame (safe-area padding, a container query). */
  sx?: CSSObject;
}

export function ScreenFrame({ dir, children, sx }: ScreenFrameProps) {
  return (
    <Directionality dir={dir} fill>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          color: palette.lightText,
          backgroundColor: palette.background,
          backgroundImage: `linear-gradient(to bottom, ${ThemeConfig.backgroundGradient.join(', ')})`,
          ...sx,
        }}
      >
        {children}
      </Box>
    </Directionality>
  );
}
