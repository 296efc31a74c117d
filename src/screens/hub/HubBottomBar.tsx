/*
 * Draws the hub's navigation bar over the bottom of the page and reports taps through onSelect.
 * The selected place is owned by the parent: the bar compares selectedIndex with each place's
 * index and keeps no state. As the bar covers content, a page scrolling beneath it needs the
 * exported scroll padding, which is built from the same sizes.
 */
import Box from '@mui/material/Box';
import { palette, withOpacity } from '../../config/palette';
import { Directionality } from '../../widgets/layout/Directionality';
import { CentreNavDisc } from '../../widgets/navigation/CentreNavDisc';
import { NavBarItem, navBarRow } from '../../widgets/navigation/NavBarItem';
import { HUB_NAV_COUNTER } from './hubLogic';
import {
  type NavPlace,
  PLACES_AFTER_DISC,
  PLACES_BEFORE_DISC,
} from '../../widgets/navigation/navPlaces';

/**
 * Without the safe-area inset, which is added as both height and bottom padding, so the row of
 * items keeps its 70px.
 */
const HUB_BAR_HEIGHT_PX = 70;
const DISC_SIZE_PX = 60;
/**
 * Applied as a transform, which leaves the layout unchanged, so the scroll padding must add it: 70
 * + 20 + 8 = 98px plus the inset.
 */
const DISC_LIFT_PX = 20;
/** Room kept above a focused control so that scrolling it into view leaves it clear of the bar. */
const FOCUS_CLEARANCE_PX = 8;

/** The `scroll-padding-bottom` of a page scrolling under this bar. */
export const HUB_BAR_SCROLL_PADDING = `calc(${HUB_BAR_HEIGHT_PX + DISC_LIFT_PX + FOCUS_CLEARANCE_PX}px + env(safe-area-inset-bottom))`;

interface HubBottomBarProps {
  /**
   * Matches a place's own index or HUB_NAV_COUNTER, not a position in the lists before and after
   * the disc.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The hub's five places, right to left, with the counter's disc raised in the middle. */
export function HubBottomBar({ selectedIndex, onSelect }: HubBottomBarProps) {
  const place = (item: NavPlace) => (
    <NavBarItem
      key={item.index}
      label={item.label}
      selectedIcon={item.selectedIcon}
      icon={item.icon}
      selected={selectedIndex === item.index}
      onClick={() => onSelect(item.index)}
    />
  );
  // Absolute positioning needs a positioned ancestor to hold the bar. In the right-to-left row,
  // the first place listed stands furthest right.
  return (
    <Directionality dir="rtl">
      <Box
        component="nav"
        aria-label="التنقل"
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          zIndex: 1,
          height: `calc(${HUB_BAR_HEIGHT_PX}px + env(safe-area-inset-bottom))`,
          pb: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          ...navBarRow,
          justifyContent: 'space-around',
          borderRadius: '20px 20px 0 0',
          backgroundColor: palette.surface,
          boxShadow: `0 -4px 16px ${withOpacity(palette.background, 0.5)}`,
        }}
      >
        {PLACES_BEFORE_DISC.map(place)}
        <Box sx={{ transform: `translateY(-${DISC_LIFT_PX}px)` }}>
          <CentreNavDisc
            size={DISC_SIZE_PX}
            selected={selectedIndex === HUB_NAV_COUNTER}
            onClick={() => onSelect(HUB_NAV_COUNTER)}
          />
        </Box>
        {PLACES_AFTER_DISC.map(place)}
      </Box>
    </Directionality>
  );
}
