import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import { prefixer } from 'stylis';
import type { ReactNode } from 'react';
import { type Direction, ThemeConfig } from '../../config/ThemeConfig';
import { keepGradientsPhysical } from './physicalGradients';
import { flipRightToLeft, holdUntilFlipping } from './rightToLeftRules';

// One cache and one theme per direction for the whole run: MUI flips margins and paddings
// only through the stylis plugin plus a theme that says so, and both must agree.
const caches: Record<Direction, EmotionCache> = {
  rtl: createCache({
    key: 'rtl',
    stylisPlugins: [prefixer, keepGradientsPhysical, flipRightToLeft],
  }),
  ltr: createCache({ key: 'ltr', stylisPlugins: [prefixer] }),
};
holdUntilFlipping(caches.rtl);
const rtlTheme = ThemeConfig.lightTheme;
// Built on first use: only later screens have left-to-right parts, and building a theme is a
// good part of the start-up work.
let ltrTheme: Theme | null = null;
const themeFor = (dir: Direction): Theme =>
  dir === 'rtl' ? rtlTheme : (ltrTheme ??= ThemeConfig.themeFor('ltr'));

interface DirectionalityProps {
  dir: Direction;
  children: ReactNode;
  /** Renders the wrapper as a flex column filling its parent (for whole pages). */
  fill?: boolean;
}

/**
 * Lays out a subtree in one direction, margins and icons included. Portals (dialogs, menus)
 * opened inside take the direction of the theme, so they follow the subtree too.
 */
export function Directionality({ dir, children, fill = false }: DirectionalityProps) {
  return (
    <CacheProvider value={caches[dir]}>
      <ThemeProvider theme={themeFor(dir)}>
        <div
          dir={dir}
          style={
            fill ? { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 } : undefined
          }
        >
          {children}
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
