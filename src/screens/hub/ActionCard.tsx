/*
 * Draws one hub card as a single button, so a tap anywhere on it calls onClick. The card holds no
 * state: its text, icon and action come from the caller, while size and colours are fixed here. It
 * sizes itself as a flex item, so it belongs directly inside a flex container.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { FONT_FAMILY } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import { clampLines } from '../../widgets/text/markRoom';
import { ellipsisLine } from '../../widgets/text/markRoom';

/**
 * Includes the padding (border-box), so 96px remain for the title row, subtitle and arrow.
 */
const CARD_HEIGHT_PX = 120;
/**
 * Used as the flex basis, not as a hard minimum: with minWidth 0 a card can still shrink below it.
 */
const MIN_CARD_WIDTH_PX = 140;

interface ActionCardProps {
  title: string;
  subtitle: string;
  /**
   * An SVG is sized to 20px by the card. The icon is hidden from assistive technology, so title
   * and subtitle must carry the meaning.
   */
  icon: ReactNode;
  onClick: () => void;
}

/** A large gradient button of the hub: title and icon, a two-line subtitle, an arrow. */
export function ActionCard({ title, subtitle, icon, onClick }: ActionCardProps) {
  // The title's own minWidth of 0 lets it shrink below its text's width; without it a long title
  // would push against the icon instead of being cut.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        fontFamily: FONT_FAMILY,
        // Side by side on a phone; one under the other when too narrow for a title (page zoom).
        flex: `1 1 ${MIN_CARD_WIDTH_PX}px`,
        minWidth: 0,
        height: CARD_HEIGHT_PX,
        boxSizing: 'border-box',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        borderRadius: '16px',
        color: palette.white,
        backgroundImage: `linear-gradient(to bottom right, ${palette.primary}, ${withOpacity(palette.primary, 0.7)})`,
        boxShadow: `0 6px 15px ${withOpacity(palette.primary, 0.25)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          component="span"
          dir="rtl"
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            fontSize: 15,
            fontWeight: 700,
            ...ellipsisLine(),
          }}
        >
          {title}
        </Box>
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            flexShrink: 0,
            p: '6px',
            borderRadius: '50%',
            backgroundColor: withOpacity(palette.white, 0.2),
            '& svg': { fontSize: 20 },
          }}
        >
          {icon}
        </Box>
      </Box>
      <Box
        component="span"
        dir="rtl"
        sx={{
          textAlign: 'right',
          fontSize: 12,
          lineHeight: 1.4,
          color: withOpacity(palette.white, 0.85),
          ...clampLines(2),
        }}
      >
        {subtitle}
      </Box>
      <ArrowBackIosNewIcon aria-hidden sx={{ fontSize: 14, alignSelf: 'flex-start' }} />
    </ButtonBase>
  );
}
