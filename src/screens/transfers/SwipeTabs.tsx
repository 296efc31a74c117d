import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { MIN_HIT_AREA_PX } from '../../config/hitArea';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { focusRing } from '../../widgets/layout/focusRing';
import { useNoSwipeNavigation } from '../../widgets/navigation/useNoSwipeNavigation';

/** Without a scroll-end event (older WebKit), a scroll this still counts as at rest. */
const SCROLL_REST_MS = 150;
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
const TAB_HEIGHT_PX = 40;
/** Around the tabs, inside the strip's rounded box. */
const TAB_STRIP_PADDING_PX = 4;
/** How far a tab's 44 px hit area reaches above and below it. */
const TAB_HIT_OVERHANG_PX = (MIN_HIT_AREA_PX - TAB_HEIGHT_PX) / 2;

export interface SwipePage {
  label: string;
  content: ReactNode;
}

/**
 * A tab bar over pages that can also be swiped between. Every page stays mounted, so what is
 * typed on one survives a visit to another; pages other than the shown one are inert. No
 * sideways swipe leaves the screen, past the first or last page or off the pager.
 */
export function SwipeTabs({ pages }: { pages: readonly SwipePage[] }) {
  const baseId = useId();
  const [index, setIndex] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useNoSwipeNavigation();
  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );

  const select = (next: number): void => {
    haptics.light();
    setIndex(next);
    const pager = pagerRef.current;
    if (!pager) return;
    // Right to left, scrolling towards later pages runs negative.
    const direction = getComputedStyle(pager).direction === 'rtl' ? -1 : 1;
    pager.scrollLeft = direction * next * pager.clientWidth;
  };
  // Only where a swipe comes to rest: a programmed scroll passes pages on its way.
  const onScrollEnd = (): void => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const reached = Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);
    if (reached === index || reached >= pages.length) return;
    // Focus left on the page going inert would make the browser snap back to that page, even
    // in the middle of the next swipe: it moves to the tab of the page shown first.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && pager.children[index]?.contains(focused)) {
      document.getElementById(`${baseId}-tab-${reached}`)?.focus({ preventScroll: true });
    }
    setIndex(reached);
  };
  const onScroll = (): void => {
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      onScrollEnd();
    }, SCROLL_REST_MS);
  };

  // The tabs and their pages are the screen's main content.
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={index}
        onChange={(_event, next: number) => select(next)}
        // Sharing the width while they fit; on a narrower page (large zoom) they scroll.
        variant="scrollable"
        scrollButtons={false}
        aria-label="طرق التحويل"
        sx={{
          mx: '16px',
          minHeight: 48,
          px: '4px',
          py: `${TAB_STRIP_PADDING_PX - TAB_HIT_OVERHANG_PX}px`,
          borderRadius: '14px',
          backgroundColor: palette.surface,
          // The scroller clips: the tabs' hit areas reach into the list's padding instead.
          '& .MuiTabs-list': { py: `${TAB_HIT_OVERHANG_PX}px` },
          '& .MuiTabs-indicator': {
            top: TAB_HIT_OVERHANG_PX,
            bottom: TAB_HIT_OVERHANG_PX,
            height: 'auto',
            borderRadius: '10px',
            backgroundColor: withOpacity(palette.primary, 0.15),
            border: `1px solid ${withOpacity(palette.primary, 0.4)}`,
            boxSizing: 'border-box',
          },
        }}
      >
        {pages.map((page, position) => (
          <Tab
            key={page.label}
            id={`${baseId}-tab-${position}`}
            aria-controls={`${baseId}-page-${position}`}
            label={page.label}
            disableRipple
            sx={{
              '&.Mui-focusVisible': { ...focusRing['&.Mui-focusVisible'], outlineOffset: '-2px' },
              zIndex: 1,
              // No ripple to hold in, and the hit area reaches past the tab.
              overflow: 'visible',
              flex: '1 0 0',
              // Narrower than the toolkit's 90 px while the strip is (large zoom), down to the
              // longest word: the three still share the strip, each label whole.
              minWidth: 'min-content',
              minHeight: TAB_HEIGHT_PX,
              px: '4px',
              fontSize: 14,
              fontWeight: 400,
              color: withOpacity(palette.white, 0.7),
              '&.Mui-selected': { fontWeight: 700, color: palette.primary },
            }}
          />
        ))}
      </Tabs>
      <Box
        ref={pagerRef}
        onScrollEnd={hasScrollEnd ? onScrollEnd : undefined}
        onScroll={hasScrollEnd ? undefined : onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollBehavior: 'smooth',
          // No overscroll-behavior of its own: the page holds swipe navigation off at the root,
          // which a contained strip at its end would bypass (useNoSwipeNavigation).
        }}
      >
        {pages.map((page, position) => (
          <Box
            key={page.label}
            role="tabpanel"
            id={`${baseId}-page-${position}`}
            aria-labelledby={`${baseId}-tab-${position}`}
            inert={position !== index}
            sx={{
              flex: '0 0 100%',
              minWidth: 0,
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflowY: 'auto',
              boxSizing: 'border-box',
              p: '16px',
              pb: '32px',
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
            }}
          >
            {page.content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
