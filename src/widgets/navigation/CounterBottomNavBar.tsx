import Box from '@mui/material/Box';
import { useNavigator } from '../../app/navigation/context';
import { palette, withOpacity } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { Directionality } from '../layout/Directionality';
import { CentreNavDisc } from './CentreNavDisc';
import { NavBarItem, navBarRow } from './NavBarItem';
import { NAV_PLACE } from './navPlaceIndex';
import { type NavPlace, PLACES_AFTER_DISC, PLACES_BEFORE_DISC } from './navPlaces';

/** The counter bar's places, by index. */
export const COUNTER_NAV = NAV_PLACE;

const BAR_HEIGHT_PX = 70;
/** The bar sits this far below the top of the component, leaving room for the raised disc. */
const BAR_TOP_PX = 25;
const DISC_SIZE_PX = 64;
const DISC_TOP_PX = 5;
const CENTRE_GAP_PX = 60;
/** Room kept above a focused control so that scrolling it into view leaves it clear of the bar. */
const FOCUS_CLEARANCE_PX = 8;

/** The `scroll-padding-bottom` of a page scrolling under this bar. */
export const COUNTER_BAR_SCROLL_PADDING = `calc(${BAR_TOP_PX + BAR_HEIGHT_PX + FOCUS_CLEARANCE_PX}px + env(safe-area-inset-bottom))`;

interface CounterBottomNavBarProps {
  currentIndex: number;
  /** Called after the tap's haptic tick; the disc has already opened a new counter by then. */
  onTap: (index: number) => void;
}

/**
 * The counter screen's bar, right to left: four places with a raised disc in the middle. The
 * disc opens a second counter by itself; the screen decides what the places do.
 */
export function CounterBottomNavBar({ currentIndex, onTap }: CounterBottomNavBarProps) {
  const navigator = useNavigator();

  const place = (item: NavPlace) => (
    <NavBarItem
      key={item.index}
      label={item.label}
      selectedIcon={item.selectedIcon}
      icon={item.icon}
      selected={currentIndex === item.index}
      onClick={() => {
        haptics.light();
        onTap(item.index);
      }}
    />
  );
  const onDisc = (): void => {
    haptics.medium();
    void navigator.open('counter');
    onTap(COUNTER_NAV.counter);
  };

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
          height: `calc(${BAR_TOP_PX + BAR_HEIGHT_PX}px + env(safe-area-inset-bottom))`,
          // Only the bar and the disc take taps; the corners beside the disc show the page.
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            height: `calc(${BAR_HEIGHT_PX}px + env(safe-area-inset-bottom))`,
            pb: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            ...navBarRow,
            justifyContent: 'space-around',
            borderRadius: '16px 16px 0 0',
            backgroundColor: palette.surface,
            boxShadow: `0 -4px 16px ${withOpacity(palette.background, 0.5)}`,
            pointerEvents: 'auto',
          }}
        >
          {PLACES_BEFORE_DISC.map(place)}
          <Box
            sx={{ position: 'relative', alignSelf: 'stretch', width: CENTRE_GAP_PX, flexShrink: 0 }}
          >
            {/* Wider than its slot, centred over it; a symmetric offset needs no flipping. */}
            <div
              style={{
                position: 'absolute',
                top: DISC_TOP_PX - BAR_TOP_PX,
                left: (CENTRE_GAP_PX - DISC_SIZE_PX) / 2,
              }}
            >
              <CentreNavDisc
                size={DISC_SIZE_PX}
                selected={currentIndex === COUNTER_NAV.counter}
                onClick={onDisc}
              />
            </div>
          </Box>
          {PLACES_AFTER_DISC.map(place)}
        </Box>
      </Box>
    </Directionality>
  );
}
