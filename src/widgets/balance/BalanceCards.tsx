/*
 * Draws a dollar card above a row of two smaller cards for points and gems. The three figures
 * arrive as plain props and nothing is kept in state. Each card is memoised on its own props, so a
 * change to one figure leaves the other cards unrendered. Figures go through `FittedFigure`, which
 * gets a starting size and a minimum size for each.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import DiamondIcon from '@mui/icons-material/Diamond';
import TollIcon from '@mui/icons-material/Toll';
import Box from '@mui/material/Box';
import { memo, type ReactNode } from 'react';
import { ThemeConfig } from '../../config/ThemeConfig';
import { palette, withOpacity } from '../../config/palette';
import { formatMoney } from '../../lib/money';
import { Directionality } from '../layout/Directionality';
import { FittedFigure } from '../text/FittedFigure';

const SIDE_MARGIN_PX = 16;
/**
 * Used between the rows and between the two small cards. In a 360 px wide parent, the margins
 * leave 328 px, and after this gap each small card gets 158 px.
 */
const CARD_GAP_PX = 12;
/** Sizes large figures shrink to before they are cut. */
const BALANCE_FIGURE_MIN_PX = 13;
const INFO_FIGURE_MIN_PX = 10;

interface BalanceCardsProps {
  /** Dollars. */
  balance: number;
  points: number;
  gems: number;
}

interface InfoCardProps {
  /**
   * Both the visible caption and the accessible name that makes the section a findable region.
   */
  label: string;
  /**
   * Printed with `String`, so a fraction would appear unrounded.
   */
  value: number;
  /**
   * Compared by identity in the memo check, so pass an element that stays the same between
   * renders.
   */
  icon: ReactNode;
}

// Memoised, as is the dollar card: a new points total renders its own card alone.
const InfoCard = memo(function InfoCard({ label, value, icon }: InfoCardProps) {
  // `flex: 1` with `minWidth: 0` splits the row evenly whatever the figures' lengths. The text
  // column repeats the pair so that a long total has to fit the card instead of widening it.
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px',
        borderRadius: '16px',
        backgroundColor: palette.surface,
        border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
        boxShadow: ThemeConfig.cardShadow.join(', '),
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '6px',
          borderRadius: '50%',
          color: palette.primary,
          backgroundColor: withOpacity(palette.primary, 0.15),
          '& svg': { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* One line on a phone; wrapped rather than spilling out of the card at a large zoom. */}
        <Box sx={{ fontSize: 12, color: withOpacity(palette.lightText, 0.7) }}>{label}</Box>
        {/* Plain digits, no grouping. */}
        <FittedFigure
          text={String(value)}
          fontSizePx={16}
          minFontSizePx={INFO_FIGURE_MIN_PX}
          sx={{ fontWeight: 700, color: palette.lightText, lineHeight: 1.5 }}
        />
      </Box>
    </Box>
  );
});

/**
 * The balance is its only prop, so a render with an equal number is skipped. The dollar sign is
 * added here, in front of what `formatMoney` returns: 12.5 shows as $12.50.
 */
const MainBalanceCard = memo(function MainBalanceCard({ balance }: { balance: number }) {
  return (
    <Box
      component="section"
      aria-label="الرصيد بالدولار"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '16px',
        borderRadius: '16px',
        color: palette.white,
        backgroundImage: `linear-gradient(to bottom right, ${palette.secondary}, ${palette.deepTeal})`,
        boxShadow: ThemeConfig.cardShadow.join(', '),
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: '10px',
          borderRadius: '50%',
          backgroundColor: withOpacity(palette.white, 0.2),
        }}
      >
        <AccountBalanceWalletIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 12 }}>الرصيد بالدولار</Box>
        <FittedFigure
          text={`$${formatMoney(balance)}`}
          fontSizePx={22}
          minFontSizePx={BALANCE_FIGURE_MIN_PX}
          sx={{ fontWeight: 700, lineHeight: 1.5 }}
        />
      </Box>
    </Box>
  );
});

/**
 * Created once for the module: an icon written inline in `BalanceCards` would be a new element on
 * each render and defeat the memo of `InfoCard`.
 */
const POINTS_ICON = <TollIcon />;
const GEMS_ICON = <DiamondIcon />;

/** The dollar balance over the points and gems totals, right to left. */
export function BalanceCards({ balance, points, gems }: BalanceCardsProps) {
  // The direction is set here, so points stay on the right of gems whatever direction surrounds
  // the cards.
  return (
    <Directionality dir="rtl">
      <Box
        sx={{
          mx: `${SIDE_MARGIN_PX}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${CARD_GAP_PX}px`,
        }}
      >
        <MainBalanceCard balance={balance} />
        <Box sx={{ display: 'flex', gap: `${CARD_GAP_PX}px` }}>
          <InfoCard label="مجموع النقاط" value={points} icon={POINTS_ICON} />
          <InfoCard label="مجموع المجوهرات" value={gems} icon={GEMS_ICON} />
        </Box>
      </Box>
    </Directionality>
  );
}
