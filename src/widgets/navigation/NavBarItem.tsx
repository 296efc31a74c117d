import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { FONT_FAMILY } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import { navTransition } from './navTransition';
import { ellipsisLine } from '../text/markRoom';

const ITEM_WIDTH_PX = 60;
const ITEM_HEIGHT_PX = 50;
const ICON_SIZE_PX = 20;
const DOT_SIZE_PX = 5;
/** A bar's slots: four places and the disc (or the gap kept for it). */
const BAR_SLOTS = 5;
/** Kept between the labels of neighbouring places when they use the room beside their column. */
const LABEL_GAP_PX = 4;

/**
 * Makes a bottom bar's row the box its places' labels measure: a label may be as wide as its
 * share of the bar, wider than its place's column.
 */
export const navBarRow = { containerType: 'inline-size' } as const;

interface NavBarItemProps {
  label: string;
  /** Shown while selected (filled). */
  selectedIcon: ReactNode;
  /** Shown otherwise (outlined). */
  icon: ReactNode;
  selected: boolean;
  onClick: () => void;
}

/**
 * One place of a bottom bar: icon in a circle, label, and a dot under the selected one. The
 * selected place's parts are taller than the place (58 px in 50): they spill over it evenly into
 * the bar rather than squeezing the label, and a label wider than the column spills beside it.
 */
export function NavBarItem({ label, selectedIcon, icon, selected, onClick }: NavBarItemProps) {
  const colour = selected ? palette.primary : withOpacity(palette.lightText, 0.5);
  // The label is a shade lighter than the dimmed icon, enough to be read (4.5:1) on the bar.
  const labelColour = selected ? palette.primary : withOpacity(palette.lightText, 0.6);
  return (
    <ButtonBase
      onClick={onClick}
      aria-current={selected || undefined}
      sx={{
        fontFamily: FONT_FAMILY,
        // Narrower only when the bar is (large page zoom): no place is pushed off the screen,
        // the label is cut with an ellipsis instead.
        width: ITEM_WIDTH_PX,
        minWidth: 0,
        height: ITEM_HEIGHT_PX,
        flexShrink: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '12px',
        color: colour,
        transition: navTransition('color'),
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          flexShrink: 0,
          p: selected ? '8px' : '2px',
          borderRadius: '50%',
          backgroundColor: selected ? withOpacity(palette.primary, 0.1) : 'transparent',
          transition: navTransition('padding', 'background-color'),
          '& svg': { fontSize: ICON_SIZE_PX },
        }}
      >
        {selected ? selectedIcon : icon}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: 11,
          lineHeight: '13px',
          fontWeight: selected ? 700 : 400,
          color: labelColour,
          flexShrink: 0,
          // Its column and the room its slot of the bar (`navBarRow`) leaves beside it; none
          // where the bar is too narrow for its columns (large zoom).
          maxWidth: `calc(100% + max(0px, 100cqi / ${BAR_SLOTS} - ${ITEM_WIDTH_PX + LABEL_GAP_PX}px))`,
          ...ellipsisLine(2),
        }}
      >
        {label}
      </Box>
      {selected && (
        <Box
          aria-hidden
          sx={{
            width: DOT_SIZE_PX,
            height: DOT_SIZE_PX,
            mt: '2px',
            flexShrink: 0,
            borderRadius: '50%',
            backgroundColor: palette.primary,
          }}
        />
      )}
    </ButtonBase>
  );
}
