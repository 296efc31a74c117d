import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useId, useRef } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { useNoSwipeNavigation } from '../../widgets/navigation/useNoSwipeNavigation';
import { swipeStep, VERTICAL_PAN_ONLY } from './tabSwipe';

export const STORE_TABS = ['المنتجات', 'بطاقات الشحن', 'الاستدانة'] as const;
/** Enough of a tab's page to see a row of its cards and scroll on. */
const PAGE_MIN_HEIGHT_PX = 280;

interface StoreTabsProps {
  selected: number;
  onSelect: (index: number) => void;
  /** The selected tab's page. */
  children: ReactNode;
}

/**
 * The three tabs and the selected one's page. A sideways swipe on the page turns to the
 * neighbouring tab, by touch as by mouse; up and down stay the page's own scrolling. No
 * sideways swipe leaves the store, not even past the first or last tab.
 */
export function StoreTabs({ selected, onSelect, children }: StoreTabsProps) {
  const baseId = useId();
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  useNoSwipeNavigation();

  const select = (index: number): void => {
    if (index === selected) return;
    haptics.light();
    onSelect(index);
  };

  return (
    <>
      <Box
        sx={{
          flexShrink: 0,
          mx: '16px',
          p: '4px',
          borderRadius: '14px',
          backgroundColor: palette.surface,
        }}
      >
        <Tabs
          value={selected}
          onChange={(_event, index: number) => select(index)}
          // Sharing the width while they fit; on a narrower page (large zoom) they scroll.
          variant="scrollable"
          scrollButtons={false}
          aria-label="أقسام المتجر"
          slotProps={{ indicator: { sx: { display: 'none' } } }}
          sx={{ minHeight: 44 }}
        >
          {STORE_TABS.map((label, index) => (
            <Tab
              key={label}
              label={label}
              id={`${baseId}-tab-${index}`}
              aria-controls={`${baseId}-panel-${index}`}
              sx={{
                flex: '1 0 0',
                minHeight: 44,
                px: '4px',
                borderRadius: '10px',
                fontSize: 14,
                fontWeight: 400,
                color: withOpacity(palette.lightText, 0.75),
                '&.Mui-selected': {
                  fontWeight: 700,
                  color: palette.primary,
                  backgroundColor: withOpacity(palette.primary, 0.15),
                },
              }}
            />
          ))}
        </Tabs>
      </Box>
      <Box
        role="tabpanel"
        id={`${baseId}-panel-${selected}`}
        aria-labelledby={`${baseId}-tab-${selected}`}
        onPointerDown={(event) => {
          start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
        }}
        onPointerUp={(event) => {
          const from = start.current;
          start.current = null;
          if (from?.id !== event.pointerId) return;
          const step = swipeStep(event.clientX - from.x, event.clientY - from.y);
          const next = selected + step;
          if (step !== 0 && next >= 0 && next < STORE_TABS.length) select(next);
        }}
        onPointerCancel={() => {
          start.current = null;
        }}
        sx={{
          flex: 1,
          // On a short page (large zoom) the screen scrolls instead of squeezing the page away.
          minHeight: PAGE_MIN_HEIGHT_PX,
          display: 'flex',
          flexDirection: 'column',
          mt: '4px',
          ...VERTICAL_PAN_ONLY,
        }}
      >
        {children}
      </Box>
    </>
  );
}
